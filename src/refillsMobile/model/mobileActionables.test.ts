import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import {
  gate,
  readSample,
  settle,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { Gate } from '../../memberMobile/model/__fixtures__/memberServices';
import MobileActionablesModel from './mobileActionables';
import type { PAFailure, PARequest } from './mobileActionables';

const SAMPLE = readSample('src/refillsMobile/mock/consumer/services/getPriorAuthSummaryMobile.xml');

const REQUEST: PARequest = {
  groupId: 'SAMPLE01',
  mailOnlyId: '',
  membershipId: '100000001',
  personNbr: '001',
  relCode: 1,
  formattedDob: '01151980',
};

const model = () => MobileActionablesModel.getInstance();

beforeEach(() => {
  MobileActionablesModel.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

function ask(
  request: PARequest = REQUEST,
  avoidCache = false,
): Promise<{ ok?: unknown; fail?: PAFailure }> {
  return new Promise((done) =>
    model().getPAStatus(
      request,
      (ok) => done({ ok }),
      (fail) => done({ fail }),
      avoidCache,
    ),
  );
}

describe('getPAStatus', () => {
  it('posts the summary request for one patient', async () => {
    const sent = stubServices({ getPriorAuthSummaryMobile: () => xmlReply(SAMPLE) });
    await ask();
    expect(sent[0].url).toBe('/consumer/services/getPriorAuthSummaryMobile');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(String(sent[0].body)).toBe(
      '<Request><TestMode>N</TestMode><OrgId>BRENLOW</OrgId><Channel>WEB</Channel><Role>CRPH1</Role>' +
        '<UserId>UserId</UserId><Direction>I</Direction><Format>xml</Format><VerifyCarrier/><ReturnPAOnly/>' +
        '<IncludeHistory/><SearchType/><Paging><Active/><RowLimit>100</RowLimit><LastRowId/><LastGroupId/></Paging>' +
        '<Group><Id>SAMPLE01</Id><MailId/><MailSubGroupId/><Membership><Id>100000001</Id><Patient>' +
        '<PersonNbr>001</PersonNbr><RelationshipCode>1</RelationshipCode><DateOfBirth>01151980</DateOfBirth>' +
        '</Patient></Membership></Group><Drug><IdentifierType/><Id/></Drug></Request>',
    );
  });

  it('reads the authorizations of a "200" answer', async () => {
    stubServices({ getPriorAuthSummaryMobile: () => xmlReply(SAMPLE) });
    const { ok } = await ask();
    expect(readAuths(ok)).toEqual([
      ['00093505698', '20991231'],
      ['00093104801', '20231231'],
    ]);
  });

  it.each([
    [
      'another status',
      () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
      '0000',
    ],
    ['no status', () => xmlReply('<Response/>'), 'error'],
    ['an HTTP failure', () => xmlReply('down', 500), 'ServiceError'],
  ])('%s fails with %s', async (_name, answer, expected) => {
    stubServices({ getPriorAuthSummaryMobile: answer });
    const { fail } = await ask();
    expect(fail instanceof ServiceError ? 'ServiceError' : fail).toBe(expected);
  });

  it.each([
    {
      name: 'callers in flight share one request; a later call is answered from the cache',
      steps: ['ask', 'ask', 'ok', 'ask'],
      requests: 1,
      persons: ['001'],
    },
    {
      name: 'after a failure the next call sends its own request object',
      steps: ['ask', 'fail', 'ask other', 'ok'],
      requests: 2,
      persons: ['001', '002'],
    },
    {
      name: 'avoidCache sends again and replaces the entry',
      steps: ['ask', 'ok', 'force', 'ok', 'ask'],
      requests: 2,
      persons: ['001', '001'],
    },
  ])('$name', async ({ steps, requests, persons }) => {
    const gates: Gate[] = [];
    const sent = stubServices({
      getPriorAuthSummaryMobile: () => {
        const pending = gate();
        gates.push(pending);
        return pending.promise;
      },
    });
    let opened = 0;
    for (const step of steps) {
      if (step.startsWith('ask') || step === 'force') {
        const request = step === 'ask other' ? { ...REQUEST, personNbr: '002' } : REQUEST;
        void ask(request, step === 'force');
      } else {
        await vi.waitFor(() => expect(gates.length).toBeGreaterThan(opened));
        gates[opened++].open(step === 'ok' ? xmlReply(SAMPLE) : xmlReply('down', 500));
      }
      await settle();
    }
    expect(sent).toHaveLength(requests);
    expect(sent.map((r) => /<PersonNbr>(\d+)</.exec(String(r.body))?.[1])).toEqual(persons);
  });
});

function readAuths(answer: unknown): string[][] {
  const record = answer as {
    Response?: {
      Group?: {
        Membership?: { Patient?: { Auths?: { Auth?: Array<{ NDC?: string; EndDte?: string }> } } };
      };
    };
  };
  return (record.Response?.Group?.Membership?.Patient?.Auths?.Auth ?? []).map((auth) => [
    auth.NDC ?? '',
    auth.EndDte ?? '',
  ]);
}
