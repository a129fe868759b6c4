import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import AccountModel, { IDENTITY_REQUIRED } from './account';
import type { ChallengeRecord } from './challenges';
import { errorCodeOf } from './challenges';

let sent: SentRequest[];
let logLines: string[];

beforeEach(() => {
  AccountModel.resetInstance();
  sessionStub(false);
  sent = stubFetch((request) =>
    request.url.endsWith('/session/user')
      ? reply({ userId: 'mrivera42', domain: 'ZUVORE' })
      : reply({ message: 'Additional info needed', data: { challenges: [] } }, { status: 400 }),
  );
  logLines = [];
  Logger.setLogHandler((_level, name, args) => logLines.push(`${name} ${JSON.stringify(args)}`));
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

function bodyOf(request: SentRequest): unknown {
  return JSON.parse(String(request.body));
}

const identity = (username: string, domain = 'ZUVORE'): ChallengeRecord => ({
  type: 'IDENTITY',
  username,
  domain,
});

describe('resetPassword: where a step goes', () => {
  it.each<[string, ChallengeRecord[][], string]>([
    ['no identity yet', [[]], '/api/auth/3/user/anonymous@anonymous/password/reset'],
    [
      'an identity',
      [[identity('alex.sample')]],
      '/api/auth/3/user/alex.sample@ZUVORE/password/reset',
    ],
    [
      'a token after an earlier identity',
      [[identity('alex.sample')], [{ type: 'TOKEN', token: 't-1' }]],
      '/api/auth/3/token/validate',
    ],
    [
      'a request for a token is no token',
      [[identity('alex.sample'), { type: 'TOKEN', sendToken: true }]],
      '/api/auth/3/user/alex.sample@ZUVORE/password/reset',
    ],
    [
      'a user name that is not a path segment',
      [[identity('a/b?c#d@e', 'Z ONE')]],
      '/api/auth/3/user/a%2Fb%3Fc%23d%40e@Z%20ONE/password/reset',
    ],
  ])('%s', async (_name, calls, path) => {
    const model = AccountModel.getInstance();
    for (const list of calls) await model.resetPassword(list);
    expect(new URL(sent.at(-1)!.url, 'http://x').pathname).toBe(path);
  });

  it('sends the list as {"challenges": list}, appending the device record to a token validation', async () => {
    const model = AccountModel.getInstance();
    await model.resetPassword([]);
    expect(bodyOf(sent[0])).toEqual({ challenges: [] });
    await model.resetPassword([identity('alex.sample')]);
    const list: ChallengeRecord[] = [{ type: 'TOKEN', sendToken: false, token: 't-1' }];
    await model.resetPassword(list);
    expect(list.at(-1)).toEqual({ type: 'DEVICE', value: model.devicePrintId });
    expect(bodyOf(sent[2])).toEqual({ challenges: list });
    expect(model.devicePrintId).toMatch(/^version=1&pm_fpua=.*&pm_fpsc=.*&pm_fpco=[01]$/);
  });

  it('answers a token without a known identity with a local request for the identity, sending nothing', async () => {
    const failure = vi.fn();
    await AccountModel.getInstance().resetPassword(
      [{ type: 'TOKEN', token: 't-1' }],
      vi.fn(),
      failure,
    );
    expect(sent).toHaveLength(0);
    expect(failure).toHaveBeenCalledOnce();
    const error = failure.mock.calls[0][0] as ServiceError;
    expect(errorCodeOf(error)).toBe(IDENTITY_REQUIRED);
    expect((error.body as { data: unknown }).data).toEqual({ challenges: [{ type: 'IDENTITY' }] });
  });

  it('forgets the identity and the token flag when a flow starts again', async () => {
    const model = AccountModel.getInstance();
    await model.resetPassword([identity('alex.sample'), { type: 'TOKEN', token: 't-1' }]);
    model.resetState();
    await model.resetPassword([]);
    expect(sent.at(-1)!.url).toContain('/user/anonymous@anonymous/password/reset');
  });

  it('writes no token, answer, password or device print into the log', async () => {
    const model = AccountModel.getInstance();
    await model.resetPassword([identity('alex.sample')]);
    await model.resetPassword([
      { type: 'TOKEN', token: 'secret-token-1' },
      { type: 'QUESTIONS', questions: [{ type: 'TEXT', code: 100, response: 'secret-answer' }] },
      { type: 'NEW_PASSWORD', value: 'secret-password' },
    ]);
    const log = logLines.join('\n');
    expect(log).toContain('resetPassword');
    for (const secret of [
      'secret-token-1',
      'secret-answer',
      'secret-password',
      model.devicePrintId,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('changePassword', () => {
  it('asks the session who is signed in, once, and changes that user', async () => {
    const model = AccountModel.getInstance();
    await model.changePassword('change', []);
    await model.changePassword('change', [{ type: 'PASSWORD', value: 'x' }]);
    const paths = sent.map((request) => new URL(request.url, 'http://x').pathname);
    expect(paths).toEqual([
      '/api/auth/3/session/user',
      '/api/auth/3/user/mrivera42@ZUVORE/password/change',
      '/api/auth/3/user/mrivera42@ZUVORE/password/change',
    ]);
  });

  it('never takes the user from the records it is given', async () => {
    await AccountModel.getInstance().changePassword('change', [identity('someone.else', 'OTHER')]);
    expect(sent.map((request) => request.url)).toEqual([
      '/api/auth/3/session/user',
      '/api/auth/3/user/mrivera42@ZUVORE/password/change',
    ]);
  });

  it('ends with the failure callback when the session user cannot be read, sending nothing more', async () => {
    sent = stubFetch(() => reply({ message: 'no' }, { status: 500 }));
    const failure = vi.fn();
    await AccountModel.getInstance().changePassword('change', [], vi.fn(), failure);
    expect(sent).toHaveLength(1);
    expect(failure.mock.calls[0][0]).toBeInstanceOf(ServiceError);
  });
});

describe('the other calls', () => {
  it('posts where and what each call says', async () => {
    const model = AccountModel.getInstance();
    await model.requestUsername('username', [{ type: 'EMAIL', value: 'a@b.c' }]);
    await model.submitPassword({ challenges: [{ type: 'TOKEN', token: 't' }] }, [
      'alex.sample',
      'ZUVORE',
    ]);
    const body = { challenges: [{ type: 'TOKEN', token: 'inv' }] as ChallengeRecord[] };
    await model.validateToken(body);
    await model.register({ token: 'inv', userName: 'alex' });
    expect(sent.map((request) => [request.method, request.url])).toEqual([
      ['POST', '/api/auth/3/user/recover'],
      ['POST', '/api/auth/3/user/alex.sample@ZUVORE/password/reset'],
      ['POST', '/api/auth/3/token/validate'],
      ['POST', '/api/auth/3/user'],
    ]);
    expect(bodyOf(sent[1])).toEqual({ challenges: [{ type: 'TOKEN', token: 't' }] });
    expect(body.challenges.map((record) => record.type)).toEqual(['TOKEN', 'DEVICE']);
    expect(bodyOf(sent[3])).toEqual({ token: 'inv', userName: 'alex' });
  });

  it('hands a JSON failure body to the failure callback as the error record', async () => {
    const failure = vi.fn();
    await AccountModel.getInstance().requestUsername('username', [], vi.fn(), failure);
    const error = failure.mock.calls[0][0] as ServiceError & { status?: number };
    expect(error.body).toMatchObject({ message: 'Additional info needed', status: 400 });
  });
});
