import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import IdCardModel from './idCardModel';

afterEach(() => {
  vi.unstubAllGlobals();
  IdCardModel.resetInstance();
});

describe('the ID card request', () => {
  it('the ID card is asked by group, member and person number, in that order', async () => {
    const sent = stubFetch(() => reply({}));
    await IdCardModel.getInstance()._getIdCard(
      { groupId: 'G', memberId: 'M' },
      () => {},
      () => {},
    );
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        'POST',
        '/frontendservice/idcard/1/api/idcard/getidcard',
        '{"groupId":"G","memberId":"M","personNumber":""}',
      ],
    ]);
  });

  it('a JSON error body reaches the error callback with its status', async () => {
    stubFetch(() => reply({ message: 'none' }, { status: 404 }));
    const failures: unknown[] = [];
    await IdCardModel.getInstance()._getIdCard(
      {},
      () => {},
      (failure) => failures.push(failure.status),
    );
    expect(failures).toEqual([404]);
  });
});
