/** Templates of the new-password challenge: the password and its confirmation check each other. */
import { html, template } from '../../../../framework/template';
import type { TemplateFn } from '../../../../framework/template';
import { entryField } from './field';

const set: Record<string, TemplateFn<void>> = {
  Challenge_newPasswordWrapper: template<void>(
    () => html`${set.Challenge_newPassword()}${set.Challenge_confirmNewPassword()}`,
  ),
  Challenge_newPassword: template<void>(() =>
    entryField({
      id: 'challenge-new-password',
      label: 'New Password',
      type: 'password',
      name: 'password',
      className: '_newPassword',
      autocomplete: 'new-password',
      rules: { required: true, empty: 'Password is required', matches: '._confirmNewPassword' },
    }),
  ),
  Challenge_confirmNewPassword: template<void>(() =>
    entryField({
      id: 'challenge-confirm-new-password',
      label: 'Confirm New Password',
      type: 'password',
      name: 'password',
      className: '_confirmNewPassword',
      autocomplete: 'new-password',
      rules: {
        empty: 'Password is required',
        matches: '._newPassword',
        matches_message: 'Passwords do not match',
      },
    }),
  ),
};

export default set;
