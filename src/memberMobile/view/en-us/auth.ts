/**
 * The member sign-in screen's template set, which the session manager holds
 * for it: the sign-in error title and message by status code, the closing
 * notices, and the error block's position.
 */
import { html, template } from '../../../framework';
import errors from './errors';
import type { ErrorData } from './errors';

/** Where the sign-in error block goes unless a screen says otherwise. */
const DEFAULT_ERROR_POSITION = 'aboveInputs';

const ErrorTitle = template<ErrorData | null | undefined>((data) => errors.LoginErrorTitle(data));

const ErrorMessage = template<ErrorData | null | undefined>((data) => errors.LoginError(data));

const KillAppMessage = template<void>(
  () =>
    html`An unknown error occurred. The application will close now. Please restart the application and log in again.`,
);

const ConfirmLogout = template<void>(
  () => html`Are you sure you want to log out?  This application will close`,
);

const DefaultErrorMessagePosition = template<void>(() => html`${DEFAULT_ERROR_POSITION}`);

const _ErrorMessageWrapper = template<{ position?: string } | null | undefined>(
  (data) =>
    html`<div class="_errorMessageWrapper _position_${data?.position ?? DEFAULT_ERROR_POSITION}"></div>`,
);

const Main_Simple = template<void>(() => html``);

/** What a plain browser says when the sign-out request failed, and the retry it offers. */
const SIGN_OUT_FAILED_TITLE = 'Sign-out did not complete';
const SIGN_OUT_FAILED_MESSAGE =
  'We could not sign you out, so your session may still be open. Do you want to try again?';

/** The sign-in screen after the page was reloaded because the session ended. */
const SESSION_ENDED_TITLE = 'Your session ended';
const SESSION_ENDED_MESSAGE =
  'For your security you were signed out, so what you had entered was not kept. Please sign in again to continue.';

/** The fingerprint link's and button's wording on Android phones. */
const ANDROID_FINGERPRINT_LINK = 'Use Fingerprint';
const ANDROID_FINGERPRINT_BUTTON = 'Log In with Fingerprint';

export default {
  ErrorTitle,
  ErrorMessage,
  KillAppMessage,
  ConfirmLogout,
  DefaultErrorMessagePosition,
  _ErrorMessageWrapper,
  Main_Simple,
  SIGN_OUT_FAILED_TITLE,
  SIGN_OUT_FAILED_MESSAGE,
  SESSION_ENDED_TITLE,
  SESSION_ENDED_MESSAGE,
  ANDROID_FINGERPRINT_LINK,
  ANDROID_FINGERPRINT_BUTTON,
};
