import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { stubServices, xmlReply } from '../../memberMobile/model/__fixtures__/memberServices';
import { MemberServiceError } from '../../memberMobile/model/XmlModel';
import DrugSearchModel, { PRICING_CALLER } from './drugSearch';

beforeEach(() => {
  DrugSearchModel.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

function search(): Promise<{ answer?: unknown; failure?: unknown }> {
  return new Promise((done) =>
    DrugSearchModel.getInstance().getDrugSearchResults(
      'lipitor',
      (answer) => done({ answer }),
      (failure) => done({ failure }),
      PRICING_CALLER,
    ),
  );
}

describe('drug search failures', () => {
  it.each([
    [
      'a refused status',
      () =>
        xmlReply(
          '<Response><StatusCode>0100</StatusCode><StatusMessage>No drug</StatusMessage></Response>',
        ),
      { kind: 'status', code: '0100', message: 'No drug', status: 200 },
    ],
    ['an answer without status', () => xmlReply('<Response/>'), { kind: 'answer', code: 'error' }],
    [
      'a server error',
      () => xmlReply('down', 500),
      { kind: 'request', code: 'error', status: 500 },
    ],
  ])('%s reaches the error callback as a member failure', async (_case, answer, expected) => {
    stubServices({ searchDrug: answer });
    const { answer: found, failure } = await search();
    expect(found).toBeUndefined();
    expect(failure).toBeInstanceOf(MemberServiceError);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject(expected);
  });
});
