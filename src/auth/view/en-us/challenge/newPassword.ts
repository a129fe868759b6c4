/** Templates of the new-password challenge: the password and its confirmation check each other. */
import { html, template } from '../../../../framework';
import type { TemplateFn } from '../../../../framework';
import { confirmNewPasswordSpec, entryField, newPasswordSpec } from './field';

const set: Record<string, TemplateFn<void>> = {
  Challenge_newPasswordWrapper: template<void>(
    () => html`${set.Challenge_newPassword()}${set.Challenge_confirmNewPassword()}`,
  ),
  Challenge_newPassword: template<void>(() =>
    entryField(newPasswordSpec('challenge-new-password')),
  ),
  Challenge_confirmNewPassword: template<void>(() =>
    entryField(confirmNewPasswordSpec('challenge-confirm-new-password')),
  ),
};

export default set;
