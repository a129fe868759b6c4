/** Templates of the challenge engine: the frame, the form by action, and the error displays. */
import { html, template } from '../../../framework';
import type { TemplateFn } from '../../../framework';
import type { ChallengeRecord } from '../../model/challenges';

export interface EngineErrorData {
  error?: unknown;
  challenges?: readonly ChallengeRecord[];
  challengesSentByType?: Record<string, ChallengeRecord>;
  challengesReceivedByType?: Record<string, ChallengeRecord>;
  message_InvalidInfoError?: string;
}

export interface EngineFormData {
  action?: string;
}

const HEADERS: Record<string, string> = {
  reset: 'Reset Password',
  change: 'Change Password',
  username: 'Forgot Username',
};

function field(record: unknown, name: string): string {
  if (record === null || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
}

/** The types a failure names as unhandled. */
function unhandledTypes(error: unknown): string[] {
  const list =
    error !== null && typeof error === 'object'
      ? (error as { challenges?: unknown }).challenges
      : undefined;
  return Array.isArray(list) ? list.map(String) : [];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the set's functions take different records
const set: Record<string, TemplateFn<any>> = {
  Main: template<void>(
    () => html`<div class="_changePasswordWrapper authScreen">
      <div class="_errorMessageWrapper" role="alert"></div>
      <div class="_changePasswordFormWrapper"></div>
    </div>`,
  ),
  changePasswordForm: template<EngineFormData>(
    (data) => html`<form class="_changePasswordForm" method="post" novalidate>
      <header>${set.header(data)}</header>
      <div class="body"><div class="_challengeWrapper"></div></div>
      <footer><button type="submit" class="_submit">Submit</button></footer>
    </form>`,
  ),
  header: template<EngineFormData>(
    (data) => html`<h3>${HEADERS[data.action ?? ''] ?? 'Unknown Challenge Scenario'}</h3>`,
  ),
  ChallengeComponent: template<void>(() => html`<div class="challengeComponent"></div>`),
  ErrorInvalidServiceResponse: template<EngineErrorData>(
    () => html`<div class="module message error">Unexpected response from service.</div>`,
  ),
  ErrorEmptyAjaxCallback: template<EngineErrorData>((data) =>
    set.ErrorInvalidServiceResponse(data),
  ),
  ErrorResponseJsonInvalid: template<EngineErrorData>((data) =>
    set.ErrorInvalidServiceResponse(data),
  ),
  ErrorResponseJsonFailedToParse: template<EngineErrorData>((data) =>
    set.ErrorInvalidServiceResponse(data),
  ),
  ErrorResponseNotJson: template<EngineErrorData>((data) => set.ErrorInvalidServiceResponse(data)),
  ErrorFromService: template<EngineErrorData>((data) => {
    const code = field(data.error, 'code');
    return html`<div class="${`module message error _ERROR_CODE_${code}`}">${code} - ${field(data.error, 'message')}</div>`;
  }),
  ErrorUnhandledChallengeType: template<EngineErrorData>(
    (data) => html`<div class="module message error">Unhandled Challenge type from service:
      <ul>${unhandledTypes(data.error).map((type) => html`<li>${type}</li>`)}</ul></div>`,
  ),
  ErrorThrownError: template<EngineErrorData>(
    (data) =>
      html`<div class="module message error">Caught Exception when trying to parse server response: ${String(data.error)}</div>`,
  ),
  ErrorMessage: template<EngineErrorData>(
    (data) =>
      html`<div class="module message error"><span class="severity">ERROR:</span> ${data.message_InvalidInfoError || 'The information you have entered is invalid.  Please try again.'}</div>`,
  ),
};

export default set;
