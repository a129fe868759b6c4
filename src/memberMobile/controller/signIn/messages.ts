/**
 * What the sign-in screen tells: the member, in error dialogs made from the
 * sign-in template set, and the log, which learns a failure's kind and
 * status but never a body.
 */
import type { SafeHtml } from '../../../framework';
import type { MessageLayout } from '../../kit/layout/messageLayout';

/** Status code of the form's own check (empty user name or password). */
export const STATUS_INVALID = 'INVALID';
/** Status code of a request that got no usable answer. */
export const STATUS_ERROR = 'error';

export interface StatusData {
  statusCode?: string | null;
}

/** What the screen uses of the sign-in template set `memberMobile/view/auth`. */
export interface SignInTemplates {
  ErrorTitle(data?: StatusData): SafeHtml | string;
  ErrorMessage(data?: StatusData): SafeHtml | string;
  KillAppMessage(data?: unknown): SafeHtml | string;
  [name: string]: unknown;
}

export function isTemplateSet(value: unknown): value is SignInTemplates {
  if (typeof value !== 'object' || value === null) return false;
  const set = value as Record<string, unknown>;
  return typeof set.ErrorTitle === 'function' && typeof set.ErrorMessage === 'function';
}

/**
 * The error dialog of a sign-in status code; closed, it gives focus back to
 * the sign-in button (`opener`), whether the member pressed it or Enter.
 */
export function showLoginError(
  layout: MessageLayout | undefined,
  templates: SignInTemplates,
  code: string,
  opener?: HTMLElement | null,
): void {
  // Modal, so that the dialog sits above the sign-in form and takes the taps.
  layout?.showMessage('error', templates.ErrorMessage({ statusCode: code }), {
    title: templates.ErrorTitle({ statusCode: code }),
    modal: true,
    opener,
  });
}

/** What a log line may say about a failure: its kind and status, never a body. */
export function failureSummary(failure: unknown): Record<string, unknown> {
  if (failure instanceof Error) {
    const { status, kind } = failure as Error & { status?: unknown; kind?: unknown };
    return { name: failure.name, message: failure.message, status, kind };
  }
  return { failure: typeof failure };
}
