import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import ClaimsHistoryDetailsModel from './claimsHistoryDetails';
import ClaimsHistorySummaryModel from './claimsHistorySummary';

afterEach(() => {
  vi.unstubAllGlobals();
  ClaimsHistorySummaryModel.resetInstance();
  ClaimsHistoryDetailsModel.resetInstance();
});

describe('claims history requests', () => {
  it.each([
    [
      ['', '', '', ''],
      '/api/claimshistory/1/claims?fromDisplayDate=&toDisplayDate=&personNbr=&sortBy=',
    ],
    [
      ['2016-3-1', '2018-2-28', '002', 'ASC'],
      '/api/claimshistory/1/claims?fromDisplayDate=2016-3-1&toDisplayDate=2018-2-28&personNbr=002&sortBy=ASC',
    ],
    [
      ['', '', 'a&b=c', 'DESC'],
      '/api/claimshistory/1/claims?fromDisplayDate=&toDisplayDate=&personNbr=a%26b%3Dc&sortBy=DESC',
    ],
  ] as const)('the list for %j asks %s', async ([from, to, person, sort], address) => {
    const sent = stubFetch(() => reply({ errorCode: '8120' }));
    const answers: unknown[] = [];
    await ClaimsHistorySummaryModel.getInstance().getClaimsHistory(
      from,
      to,
      person,
      sort,
      (a) => answers.push(a),
      () => {},
    );
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['GET', address, undefined],
    ]);
    // A service-level refusal still reaches the success callback.
    expect(answers).toEqual([{ errorCode: '8120' }]);
  });

  it.each([
    [
      { claimId: '1001', claimRefId: '7', selPersonNbr: '' },
      '/api/claimshistory/1/claims/1001/7?personNbr=',
    ],
    [
      { claimId: 'a/b', claimRefId: '7?x', selPersonNbr: '0&1' },
      '/api/claimshistory/1/claims/a%2Fb/7%3Fx?personNbr=0%261',
    ],
  ])('the details of %j are asked at %s', async (urlVars, address) => {
    const sent = stubFetch(() => reply({}));
    await ClaimsHistoryDetailsModel.getInstance().getClaimsHistoryDetails(
      urlVars,
      () => {},
      () => {},
    );
    expect(sent.map((request) => request.url)).toEqual([address]);
  });
});
