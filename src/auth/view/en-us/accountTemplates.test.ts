import { describe, expect, it } from 'vitest';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import changePassword from './changePassword';
import register from './register';
import resetPassword from './resetPassword';
import rsa from './rsa';

const ACTIVE =
  'script, img, svg, iframe, object, embed, [onerror], [onload], [onclick], a[href^="javascript"]';

function drawn(markup: SafeHtml): HTMLElement {
  const holder = document.createElement('div');
  render(holder, markup);
  return holder;
}

describe('service values in the account screens stay text', () => {
  const cases: Array<[string, (payload: string) => SafeHtml]> = [
    [
      'engine: error from the service',
      (p) => changePassword.ErrorFromService({ error: { code: p, message: p } }),
    ],
    [
      'engine: unhandled types',
      (p) => changePassword.ErrorUnhandledChallengeType({ error: { challenges: [p] } }),
    ],
    ['engine: header', (p) => changePassword.changePasswordForm({ action: p })],
    [
      'registration: the person',
      (p) =>
        register.Registration({
          data: { challenges: [{ firstName: p, lastName: p, phoneNumber: p, email: p }] },
        }),
    ],
    ['registration: error', (p) => register.ErrorTemplate({ error: { code: p } })],
    ['reset: error', (p) => resetPassword.ErrorTemplate({ error: { code: p, message: p } })],
    [
      'risk-based: questions',
      (p) => rsa.Enrollment({ securityQuestions: [{ code: p, text: p }], required: 2 }),
    ],
    ['risk-based: greeting', (p) => rsa.Main({ user: { username: p }, domains: [p, p] })],
  ];

  it.each(cases)('%s', (_name, build) => {
    for (const payload of xssPayloads()) {
      const holder = drawn(build(payload));
      expect(holder.querySelector(ACTIVE), payload).toBeNull();
    }
  });

  it('shows the service code and message as given', () => {
    const holder = drawn(
      changePassword.ErrorFromService({ error: { code: 'X', message: '<b>Y</b>' } }),
    );
    expect(holder.textContent).toBe('X - <b>Y</b>');
    expect(holder.querySelector('._ERROR_CODE_X')).not.toBeNull();
  });
});
