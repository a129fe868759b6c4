/** Templates of the password reset by link. */
import { html, template } from '../../../framework';
import type { TemplateFn } from '../../../framework';
import { errorCodeOf } from '../../model/challenges';

export interface ResetErrorData {
  error?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the set's functions take different records
const set: Record<string, TemplateFn<any>> = {
  Main: template<void>(
    () => html`<div class="_changePasswordWrapper authScreen">
      <div class="_errorMessageWrapper" role="alert"></div>
      <form class="_resetPasswordForm" method="post" novalidate>
        <h3>Reset Password</h3>
        <div class="_challengeWrapper"></div>
        <footer><button type="submit" class="_submit">Submit</button></footer>
      </form>
    </div>`,
  ),
  ErrorTemplate: template<ResetErrorData>((data) => {
    const text =
      errorCodeOf(data.error) === 'PASSWORD_IS_INVALID'
        ? 'Password does not meet the criteria'
        : 'An Error Occurred.';
    return html`<div class="module message error"><span class="severity">ERROR:  </span>${text}</div>`;
  }),
  /** A link that does not say whose password it is. */
  ErrorIncompleteLink: template<void>(
    () =>
      html`<div class="module message error"><span class="severity">ERROR:  </span>This reset link is incomplete. Please request a new one.</div>`,
  ),
};

export default set;
