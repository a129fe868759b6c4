/** Templates of the token challenge. */
import { html, template } from '../../../../framework';
import type { TemplateFn } from '../../../../framework';
import { entryField } from './field';

const set: Record<string, TemplateFn<void>> = {
  /** A token entry field; the component itself never draws it. */
  Challenge_token: template<void>(() =>
    entryField({
      id: 'challenge-token',
      label: 'Token',
      type: 'text',
      name: 'token',
      className: '_token',
      autocomplete: 'one-time-code',
      rules: { required: true, empty: 'Token is required' },
    }),
  ),
  Challenge_emailSent: template<void>(
    () =>
      html`<p class="emailSent" role="status">An e-mail has been submitted to the address provided when you registered.  This will provide instructions on how to reset your password.</p>`,
  ),
};

export default set;
