/**
 * Templates of the risk-based sign-in: the sign-in form of the generic
 * screen (its hidden domain defaults to "EXTERNAL"), the security-question
 * enrolment and challenge forms, and the messages.
 */
import { html, template } from '../../../framework';
import type { TemplateFn } from '../../../framework';
import { errorCodeOf } from '../../model/challenges';
import { validationMarkers } from '../../util/validationMarkers';
import authTemplates from './auth';
import type { AuthTemplateData } from './auth';
import validatorTemplates from './util/validator';
import { LOGIN_ROUTE } from '../../routes';

export interface SecurityQuestion {
  code?: unknown;
  text?: unknown;
}

export interface EnrollmentData {
  securityQuestions?: readonly SecurityQuestion[] | null;
  required?: number | null;
  label_submit?: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function errorBlock(message: string) {
  return html`<div class="module message error"><span class="severity">ERROR:  </span>${message}</div>`;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the set's functions take different records
const set: Record<string, TemplateFn<any>> = {
  Main: template<AuthTemplateData>(
    (data) => html`<div class="_wrapper authScreen">
      <div class="_errorMessageWrapper" role="alert"></div>
      <div class="_loginWrapper">${set.Main_Simple(data)}</div>
      <div class="_enrollmentWrapper"></div>
      <div class="_challengeQuestionsWrapper"></div>
    </div>`,
  ),
  Main_Simple: template<AuthTemplateData>((data) => {
    const user = data?.user;
    if (!user) return html`<div class="Auth Auth_Simple">${set.LoginForm_Simple(data)}</div>`;
    return html`<div class="Auth Auth_Simple"><p class="welcomeBack">Welcome back, ${text(user.username)}</p></div>`;
  }),
  LoginForm_Simple: template<AuthTemplateData>(
    (data) => html`<form class="_loginForm_simple" method="post" novalidate>
      <h2 class="legend">${data?.legend || 'Login'}</h2>
      <dl>
        ${set.Field_username(data)}${set.Field_password(data)}${set.Field_domain(data)}${set.resetPassword(data)}${set.registerUser(data)}
      </dl>
      <footer><button type="submit" name="submit" class="_submit">${data?.label_submit || 'Submit'}</button></footer>
    </form>`,
  ),
  Field_username: authTemplates.Field_username,
  Field_password: authTemplates.Field_password,
  Field_domain: template<AuthTemplateData>((data) =>
    !data?.domains || data.domains.length <= 1
      ? set.Field_domainHidden(data)
      : set.Field_domainSelect(data),
  ),
  Field_domainHidden: template<AuthTemplateData>((data) => {
    const first = data?.domains?.[0];
    const value = first === undefined || first === null ? 'EXTERNAL' : String(first);
    return html`<input type="hidden" name="domain" class="_hide _domain" value="${value}">`;
  }),
  Field_domainSelect: authTemplates.Field_domainSelect,
  resetPassword: authTemplates.resetPassword,
  registerUser: authTemplates.registerUser,
  Enrollment: template<EnrollmentData>((data) => {
    const count = data?.securityQuestions && data.required ? Number(data.required) : 0;
    const rows = Array.from({ length: Number.isFinite(count) ? Math.max(0, count) : 0 }, (_, i) =>
      set.SecurityQuestions({ securityQuestions: data.securityQuestions, count: i + 1 }),
    );
    return html`<form class="_challengeQuestions" method="post" novalidate>
      <h3>RSA Questions</h3>
      <div class="_challengeQuestionsBody">${rows}</div>
      <footer><button type="submit" name="submit" class="_submit">${data?.label_submit || 'Submit'}</button></footer>
    </form>`;
  }),
  /** The challenge's questions: the questions component draws each as a term and its answer. */
  ChallengeQuestions: template<EnrollmentData>(
    (data) => html`<form class="_challengeQuestions" method="post" novalidate>
      <h3>RSA Questions</h3>
      <div class="_challengeQuestionsBody"></div>
      <footer><button type="submit" name="submit" class="_submit">${data?.label_submit || 'Submit'}</button></footer>
    </form>`,
  ),
  SecurityQuestions: template<{
    securityQuestions?: readonly SecurityQuestion[] | null;
    count: number;
  }>((data) => {
    const code = `security${data.count}`;
    const m = validationMarkers({ required: true, empty: 'Security answer is required' });
    return html`<div class="questionRow">
        <label class="fieldLabel" for="${`rsa-question-${data.count}`}">${`Question ${data.count}`}</label>
        <select id="${`rsa-question-${data.count}`}" class="rsaSelectQuestion" data-code="${code}">
          <option value="blank"> </option>
          ${(data.securityQuestions ?? []).map(
            (question) =>
              html`<option value="${text(question.code)}">${text(question.text)}</option>`,
          )}
        </select>
        <label class="fieldLabel" for="${`rsa-answer-${data.count}`}">${`Answer ${data.count}`}</label>
        <input type="text" id="${`rsa-answer-${data.count}`}" class="rsaAnswer" data-code="${code}" autocomplete="off" validation="${m.validation}" validation_error="${m.validation_error}" validation_empty="${m.validation_empty}" validation_success="${m.validation_success}" validation_mask="${m.validation_mask}" validation_mask_placeholder="${m.validation_mask_placeholder}" validation_format="${m.validation_format}" validation_maxlength="${m.validation_maxlength}" validation_maxlength_truncate="${m.validation_maxlength_truncate}" validation_maxlength_message="${m.validation_maxlength_message}" validation_matches="${m.validation_matches}" validation_matches_message="${m.validation_matches_message}">${validatorTemplates.ValidationMessagePlaceholder()}
      </div>`;
  }),
  EnrollmentSuccess: template<void>(
    () => html`<div class="module message success"><span class="severity">SUCCESS:  </span>Enrollment was successful
      <p>Click here to login</p><a href="${LOGIN_ROUTE}">Login</a></div>`,
  ),
  ErrorTemplate: template<{ error?: unknown }>((data) => {
    const code = errorCodeOf(data?.error);
    return errorBlock(
      code === 'SECURITY_TOKEN_IS_INVALID'
        ? 'Your security Token is invalid'
        : code === 'PASSWORD_IS_INVALID'
          ? 'Password does not meet the criteria'
          : 'An Error Occurred.',
    );
  }),
  FieldsRequired: template<void>(() => errorBlock('All Fields are required.')),
  /** A sign-in the service refused outright. */
  LoginRefused: template<void>(() => errorBlock('Invalid username and password combination.')),
  /** A sign-in that got no usable answer: the service failed, the member did nothing wrong. */
  SignInUnavailable: template<void>(() =>
    errorBlock(
      'We could not sign you in because of a problem on our side. Please try again later.',
    ),
  ),
};

export default set;
