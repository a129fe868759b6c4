import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import ForgotUserModel from './forgotUser';
import PasswordResetModel from './passwordReset';
import type { LinkValues } from './passwordReset';

const xml = (text: string) =>
  reply(`<Response>${text}</Response>`, { raw: true, headers: { 'Content-Type': 'text/xml' } });

let sent: SentRequest[];
let logged: string[];

beforeEach(() => {
  sent = stubFetch(() => xml('<StatusCode>0000</StatusCode>'));
  ForgotUserModel.resetInstance();
  PasswordResetModel.resetInstance();
  logged = [];
  Logger.setLogHandler((...line: unknown[]) => logged.push(JSON.stringify(line)));
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

const link: LinkValues = {
  passwordToken: 'ab+c/d==',
  cobrandCode: '00',
  partner: '',
  ezRegFlag: '',
  esdRst: '',
};

const pairs = (text: string) => [...new URLSearchParams(text)];

describe('the link check request', () => {
  it.each<[string, Partial<LinkValues>, Array<[string, string]>]>([
    [
      'a reset link',
      {},
      [
        ['PasswordToken', 'ab+c/d=='],
        ['CobrandCode', '00'],
        ['partner', ''],
        ['Channel', 'MBL_WEB'],
        ['Format', 'xml'],
      ],
    ],
    [
      'a registration link sends its flag, not EsdRst',
      { ezRegFlag: 'Y', esdRst: 'R' },
      [
        ['PasswordToken', 'ab+c/d=='],
        ['CobrandCode', '00'],
        ['partner', ''],
        ['Channel', 'MBL_WEB'],
        ['Format', 'xml'],
        ['EZRegFlag', 'Y'],
      ],
    ],
    [
      'values that would add fields stay inside their own',
      { cobrandCode: '00&Channel=X', partner: 'a=b', esdRst: 'R&Format=json' },
      [
        ['PasswordToken', 'ab+c/d=='],
        ['CobrandCode', '00&Channel=X'],
        ['partner', 'a=b'],
        ['Channel', 'MBL_WEB'],
        ['Format', 'xml'],
        ['EsdRst', 'R&Format=json'],
      ],
    ],
  ])('%s', async (_case, change, expected) => {
    await PasswordResetModel.getInstance().validatePasswordToken(
      { ...link, ...change },
      vi.fn(),
      vi.fn(),
    );
    const url = new URL(sent[0]!.url, 'http://localhost');
    expect(sent[0]!.method).toBe('GET');
    expect(url.pathname).toBe('/consumer/services/ValidatePasswordResetToken');
    expect(pairs(url.search)).toEqual(expected);
    // Encoded once: the token's "+", "/" and "=" travel escaped, never doubly.
    expect(url.search).toContain('PasswordToken=ab%2Bc%2Fd%3D%3D&');
  });
});

describe('the form requests keep their fields and order', () => {
  it('the change request also carries the link token', async () => {
    await PasswordResetModel.getInstance().changePassword(
      { ...link, partner: 'FENWAR', ezRegFlag: 'Y', esdRst: 'E' },
      { password: 'p w&d', passwordHint: 'h', zipCode: '12345' },
      vi.fn(),
      vi.fn(),
    );
    expect(pairs(String(sent[0]!.body))).toEqual([
      ['CallingAppId', '1'],
      ['Page', 'opr'],
      ['Partner', 'FENWAR'],
      ['Password', 'p w&d'],
      ['PasswordHint', 'h'],
      ['QuestionId', ''],
      ['SecretAnswerText', ''],
      ['Zipcode', '12345'],
      ['Format', 'xml'],
      ['EZRegFlag', 'Y'],
      ['EsdRst', 'E'],
      ['PasswordToken', 'ab+c/d=='],
    ]);
  });

  it('the fresh-link request', async () => {
    await PasswordResetModel.getInstance().passwordReset(
      { memberID: 'A1', firstName: 'Alex', emailAddress: 'a@b.c', dob: '198015' },
      { partner: '', ezRegFlag: 'Y' },
      vi.fn(),
      vi.fn(),
    );
    expect(pairs(String(sent[0]!.body)).map(([name]) => name)).toEqual([
      'Email',
      'FirstName',
      'DOB',
      'MemberNumber',
      'EZRegFlag',
      'Page',
      'EZRegExpTokenFlag',
      'Partner',
      'Format',
    ]);
  });

  it('the secret answer check repeats the identity, then the answer and channel', async () => {
    const identity = {
      MemberNumber: 'A1',
      DOB: '198015',
      FirstName: 'Alex',
      Page: 'forgotemail' as const,
      routingParam: '' as const,
      Format: 'xml' as const,
    };
    const model = ForgotUserModel.getInstance();
    await model.getSecretQuest(vi.fn(), vi.fn(), identity);
    await model.validateSecretAns(vi.fn(), vi.fn(), {
      ...identity,
      AnswerText: 'Rex',
      Channel: 'MBL_WEB',
    });
    const [question, answer] = sent.map((request) => pairs(String(request.body)));
    expect(answer!.slice(0, question!.length)).toEqual(question);
    expect(answer!.slice(question!.length)).toEqual([
      ['AnswerText', 'Rex'],
      ['Channel', 'MBL_WEB'],
    ]);
    expect(logged.join('\n')).not.toMatch(/Rex|A1|Alex/);
  });
});

describe('answers', () => {
  it.each([
    ['an answer without a status', '<Response></Response>', 'success'],
    ['an answer that is not XML', 'not xml', 'error'],
  ])('%s goes to the %s callback', async (_case, body, which) => {
    stubFetch(() => reply(body, { raw: true, headers: { 'Content-Type': 'text/plain' } }));
    const success = vi.fn();
    const error = vi.fn();
    await ForgotUserModel.getInstance().getPasswordHint(success, error, 'a@b.c');
    expect((which === 'success' ? success : error).mock.calls).toHaveLength(1);
    expect((which === 'success' ? error : success).mock.calls).toHaveLength(0);
  });
});
