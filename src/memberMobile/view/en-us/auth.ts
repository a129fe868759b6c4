/**
 * The member sign-in screen's template set, which the session manager holds
 * for it: the sign-in error title and message by status code, the closing
 * notices, and the error block's position.
 */
import { html, template } from '../../../framework/template';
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

export default {
  ErrorTitle,
  ErrorMessage,
  KillAppMessage,
  ConfirmLogout,
  DefaultErrorMessagePosition,
  _ErrorMessageWrapper,
  Main_Simple,
};
