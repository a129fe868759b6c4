import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { unsafeParts, xssPayloadParts } from '../../../tools/testing/xssPayloads';
import forgotPassword from './en-us/forgotPassword';
import forgotUser from './en-us/forgotUser';
import passwordReset from './en-us/passwordReset';

const drawn = (markup: SafeHtml): HTMLElement => {
  const box = document.createElement('div');
  render(box, markup);
  return box;
};

const SERVICE_FIELDS: Array<[string, (value: string) => SafeHtml]> = [
  ['the password hint', (value) => forgotPassword.passwordAssistance({ pwdHint: value })],
  ['the service refusal', (value) => forgotPassword.serviceMessage({ message: value })],
  ['the secret question', (value) => forgotUser.userNameAssistance({ secretQuest: value })],
  ['the user name', (value) => forgotUser.displayUserName({ userName: value })],
  [
    'the member-services number',
    (value) => passwordReset.linkExpired({ phoneNumber: value, fenwarFlag: false }),
  ],
  [
    'the link lifetime',
    (value) => passwordReset.errorMessages({ statusCode: '4089', expiryTime: value }),
  ],
  ['an unknown code', (value) => passwordReset.errorMessages({ statusCode: value })],
];

describe('service texts in the recovery screens are shown as text', () => {
  it.each(xssPayloadParts())('payloads $part', ({ payloads }) => {
    for (const [, draw] of SERVICE_FIELDS) {
      for (const payload of payloads) {
        const box = drawn(draw(payload));
        expect(unsafeParts(box)).toEqual([]);
      }
    }
  });

  it.each(SERVICE_FIELDS.slice(0, 4))('%s keeps its markup characters as text', (_name, draw) => {
    expect(drawn(draw('<b>Rex</b> & co')).textContent).toContain('<b>Rex</b> & co');
  });
});
