/** Templates of the current-password challenge. */
import { html, template } from '../../../../framework';
import type { TemplateFn } from '../../../../framework';
import { entryField } from './field';

export interface OldPasswordData {
  expired?: boolean;
}

const set: Record<string, TemplateFn<OldPasswordData>> = {
  Challenge_oldPasswordWrapper: template<OldPasswordData>(
    (data) =>
      html`${data.expired ? html`<p class="passwordErrorMessage" role="status">Your password has expired, please create a new password.</p>` : ''}<hr>${set.Challenge_oldPassword(data)}`,
  ),
  Challenge_oldPassword: template<OldPasswordData>(() =>
    entryField({
      id: 'challenge-old-password',
      label: 'Current Password',
      type: 'password',
      name: 'oldPassword',
      className: '_oldPassword',
      autocomplete: 'current-password',
      rules: { required: true, empty: 'Current Password is required' },
    }),
  ),
};

export default set;
