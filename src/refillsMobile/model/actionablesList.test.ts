import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import type { ActionablesAnswer } from '../../memberMobile/model/landingAnswers';
import type { LandingListFailure } from '../../memberMobile/kit/model/landingLists';
import { stubServices, xmlReply } from '../../memberMobile/model/__fixtures__/memberServices';
import { HouseholdActionablesModel, actionablesList } from './actionablesList';

const rx = (number: string, ndc: string) =>
  `<RxData><Type>mail</Type><NrxRxNumber>${number}</NrxRxNumber><NRxPharmacyLocaNbr>01</NRxPharmacyLocaNbr><TranquoInd>N</TranquoInd><Ndc>${ndc}</Ndc></RxData>`;
/** A household of two: the member with two prescriptions, the spouse with one. */
const ACTIONABLES = `<Response><StatusCode>0000</StatusCode><Patient><PersonNbr>001</PersonNbr><RelCode>1</RelCode>${rx('100000001', '00093505698')}${rx('100000002', '00591040810')}</Patient><Patient><PersonNbr>002</PersonNbr><RelCode>2</RelCode>${rx('100000004', '00378180001')}</Patient></Response>`;

function actionables(status: string): string {
  return `<Response><StatusCode>${status}</StatusCode><Patient><RelCode>1</RelCode><RxData><Ndc>N${status}</Ndc></RxData></Patient></Response>`;
}

beforeEach(() => {
  HouseholdActionablesModel.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe("the landing page's actionables list", () => {
  it.each([
    ['0000', 'ok'],
    ['0002', 'ok'],
    ['0001', '0001'],
  ])('status %s gives %s', async (status, expected) => {
    stubServices({ getActionables: () => xmlReply(actionables(status)) });
    const outcome = await new Promise<string>((resolve) =>
      actionablesList.fetch(
        () => resolve('ok'),
        (failure) => resolve(failure.code),
        false,
      ),
    );
    expect(outcome).toBe(expected);
  });

  it.each([
    ['an answer without a status', xmlReply('<Response><Patient/></Response>'), 'error'],
    ['an answer that is not XML', xmlReply('<Response>'), 'ServiceError'],
    ['an HTTP failure', xmlReply('down', 503), 'ServiceError'],
  ])('%s fails with %s', async (_name, answer, expected) => {
    stubServices({ getActionables: () => answer });
    const failure = await new Promise<LandingListFailure>((resolve) =>
      actionablesList.fetch(() => {}, resolve, false),
    );
    // Every failure is a service error; one without a usable answer carries the transport's.
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure.failure instanceof ServiceError ? 'ServiceError' : failure.code).toBe(expected);
  });

  it('posts the actionables request without member identifiers', async () => {
    const sent = stubServices({ getActionables: () => xmlReply(actionables('0000')) });
    await new Promise((resolve) => actionablesList.fetch(resolve, resolve, false));
    expect(sent[0].url).toBe('/consumer/services/getActionables');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBeNull();
    expect(String(sent[0].body)).toBe(
      '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs></Request>',
    );
  });

  it('reads a household: relationship codes stay text, other elements arrive as text', async () => {
    stubServices({ getActionables: () => xmlReply(ACTIONABLES) });
    const answer = await new Promise<ActionablesAnswer>((resolve, reject) =>
      actionablesList.fetch(resolve, reject, false),
    );
    const patients = answer.Response?.Patient ?? [];
    expect(patients.map((p) => [p.RelCode, p.RxData?.length])).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
    expect(patients[0].RxData?.[0]?.['Ndc']).toBe('00093505698');
  });
});
