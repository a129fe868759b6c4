import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { xssPayloadParts } from '../../../../tools/testing/xssPayloads';
import SessionManager from '../../../framework/auth/SessionManager';
import type { ChallengeRecord, ErrorRecord } from '../../model/challenges';
import type ChallengeComponent from './base';
import type { PrefillValue } from './base';
import Domain from './domain';
import Email from './email';
import Identity from './identity';
import NewPassword from './newPassword';
import OldPassword from './oldPassword';
import Questions from './questions';
import Token from './token';

let area: HTMLElement;

beforeEach(() => {
  SessionManager.resetInstance();
  area = document.createElement('div');
  document.body.append(area);
});

afterEach(() => {
  document.body.replaceChildren();
});

function record(component: ChallengeComponent): ChallengeRecord | null | undefined {
  let result: ChallengeRecord | null | undefined;
  component.serialize((value) => (result = value));
  return result;
}

function draw<C extends ChallengeComponent>(
  component: C,
  type: string,
  challenge: Partial<ChallengeRecord> = {},
  prefill?: PrefillValue,
  answer?: ErrorRecord,
): C {
  component._type = type;
  component.render(area, { type, ...challenge }, prefill, answer);
  return component;
}

describe('identity', () => {
  it.each<[string, PrefillValue, ErrorRecord | undefined, boolean, string | null]>([
    ['a full pre-fill, no code', ['alex', 'ZUVORE'], undefined, true, null],
    [
      'a full pre-fill the service could not verify',
      ['alex', 'ZUVORE'],
      { code: 'FAILED_TO_VERIFY_USER' },
      false,
      null,
    ],
    [
      'a user name the service did not find',
      ['alex', 'ZUVORE'],
      { code: 'IDENTITY_IS_INVALID', message: 'not here' },
      false,
      'We were unable to locate the specified username.  Error: not here',
    ],
    ['one value only', ['alex'], undefined, false, null],
  ])('%s', (_name, prefill, answer, ready, message) => {
    const identity = draw(Identity.getInstance(), 'IDENTITY', {}, prefill, answer);
    expect(identity.ready).toBe(ready);
    const visible = area.querySelector<HTMLInputElement>('input._username[type="text"]');
    expect(visible !== null).toBe(!ready);
    expect(area.querySelector('._errorMessageWrapper')?.textContent?.trim() || null).toBe(message);
    if (ready) {
      expect(record(identity)).toEqual({ type: 'IDENTITY', username: 'alex', domain: 'ZUVORE' });
      expect(identity.serializeUrl()).toEqual(['alex', 'ZUVORE']);
    } else {
      expect(area.querySelector<HTMLInputElement>('input[name="domain"]')?.value).toBe('ZUVORE');
    }
  });

  it('offers the session manager’s domains as a choice when there are several', () => {
    SessionManager.getInstance().setDomains(['ONE', 'TWO']);
    const identity = draw(Identity.getInstance(), 'IDENTITY');
    const select = area.querySelector<HTMLSelectElement>('select[name="domain"]')!;
    select.value = 'TWO';
    area.querySelector<HTMLInputElement>('input._username')!.value = 'alex';
    expect(record(identity)).toEqual({ type: 'IDENTITY', username: 'alex', domain: 'TWO' });
  });
});

describe('token', () => {
  it.each<
    [
      string,
      Partial<ChallengeRecord>,
      PrefillValue,
      ErrorRecord | undefined,
      boolean,
      ChallengeRecord | undefined,
    ]
  >([
    [
      'a token from the service',
      { token: 't-1' },
      undefined,
      undefined,
      true,
      { type: 'TOKEN', sendToken: false, token: 't-1' },
    ],
    ['nothing: ask for one', {}, undefined, undefined, true, { type: 'TOKEN', sendToken: true }],
    [
      'a token from the address',
      {},
      't-2',
      undefined,
      true,
      { type: 'TOKEN', sendToken: false, token: 't-2' },
    ],
    [
      'one was sent',
      { tokenSent: true },
      undefined,
      undefined,
      false,
      { type: 'TOKEN', sendToken: false },
    ],
    [
      'refused by code',
      { token: 't-1' },
      undefined,
      { code: 'SECURITY_TOKEN_IS_EXPIRED' },
      false,
      undefined,
    ],
    ['refused by message', {}, 't-2', { message: 'SECURITYTOKEN is blank.' }, false, undefined],
  ])('%s', (_name, challenge, prefill, answer, ready, expected) => {
    const token = draw(Token.getInstance(), 'TOKEN', challenge, prefill, answer);
    expect(token.ready).toBe(ready);
    expect(record(token)).toEqual(expected);
    expect(area.textContent?.includes('An e-mail has been submitted')).toBe(
      challenge.tokenSent === true,
    );
  });
});

describe('current and new password, e-mail, domain', () => {
  it.each<[PrefillValue, boolean]>([
    [undefined, false],
    ['false', false],
    ['undefined', false],
    ['true', true],
  ])('current password with pre-fill %s: expired %s', (prefill, expired) => {
    const old = draw(OldPassword.getInstance(), 'PASSWORD', {}, prefill);
    expect(old.ready).toBe(expired);
    expect(old.serializeUrl()).toBe(String(expired));
    expect(area.querySelector('.passwordErrorMessage') !== null).toBe(expired);
  });

  it('gives the new password when both entries agree and refuses when they differ', () => {
    const component = draw(NewPassword.getInstance(), 'NEW_PASSWORD');
    const [first, second] = Array.from(
      area.querySelectorAll<HTMLInputElement>('input[type="password"]'),
    );
    first.value = 'Abc-12345';
    second.value = 'Abc-12345';
    expect(record(component)).toEqual({ type: 'NEW_PASSWORD', value: 'Abc-12345' });
    second.value = 'other';
    expect(component.validate()).toBe(false);
    expect(() => record(component)).toThrow('Validation Failed');
  });

  it('reads the e-mail and the domain', () => {
    const email = draw(Email.getInstance(), 'EMAIL');
    area.querySelector<HTMLInputElement>('input[name="email"]')!.value = 'a@b.c';
    expect(record(email)).toEqual({ type: 'EMAIL', value: 'a@b.c' });
    const domain = draw(Domain.getInstance(), 'DOMAIN');
    expect(record(domain)).toEqual({ type: 'DOMAIN', value: 'ZUVORE' });
  });
});

describe('questions', () => {
  it('sends one answer per question, a numeric code as a number', () => {
    const questions = draw(Questions.getInstance(), 'QUESTIONS', {
      questions: [
        { type: 'TEXT', code: '100', text: 'First pet?' },
        { type: 'TEXT', code: 'B7', text: 'Born where?' },
      ],
    });
    const inputs = Array.from(area.querySelectorAll<HTMLInputElement>('input'));
    inputs[0].value = 'Rex';
    inputs[1].value = 'Springfield';
    expect(record(questions)).toEqual({
      type: 'QUESTIONS',
      questions: [
        { type: 'TEXT', code: 100, response: 'Rex' },
        { type: 'TEXT', code: 'B7', response: 'Springfield' },
      ],
    });
    expect(area.querySelector('label')?.textContent).toBe('First pet?');
  });

  it.each(xssPayloadParts())('keeps service texts as text (payloads $part)', ({ payloads }) => {
    for (const payload of payloads) {
      draw(Questions.getInstance(), 'QUESTIONS', {
        questions: [{ type: payload, code: payload, text: payload }],
      });
      draw(Identity.getInstance(), 'IDENTITY', {}, [payload, payload], undefined);
      draw(Identity.getInstance(), 'IDENTITY', {}, undefined, {
        code: 'IDENTITY_IS_INVALID',
        message: payload,
      });
      expect(document.querySelector('script, img, svg, iframe, [onerror], [onload]')).toBeNull();
    }
  });
});
