/** Templates of the e-mail challenge. */
import { html, template } from '../../../../framework';
import type { TemplateFn } from '../../../../framework';
import { entryField } from './field';

const set: Record<string, TemplateFn<void>> = {
  Challenge_emailWrapper: template<void>(() => html`${set.Challenge_email()}`),
  Challenge_email: template<void>(() =>
    entryField({
      id: 'challenge-email',
      label: 'Email Address',
      type: 'email',
      name: 'email',
      className: '_email',
      autocomplete: 'email',
      rules: { required: true, empty: 'Email Address is required' },
    }),
  ),
};

export default set;
