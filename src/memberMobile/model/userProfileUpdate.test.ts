import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import MemberMobileModel from './memberMobile';
import type { ProfileUpdateFields, UserProfileUpdateAnswer } from './memberMobile';
import type { MemberServiceError } from '../kit/model/XmlModel';
import { isFieldName } from './userProfileUpdate';
import { settle, stubServices, xmlReply } from './__fixtures__/memberServices';

const ANSWER =
  '<Response><StatusCode>0000</StatusCode><StatusMessage>ok</StatusMessage><HouseholdViewData>' +
  '<FamilyViewHHVSwitch>Y</FamilyViewHHVSwitch>' +
  '<SpouseList><Adult><PersonNo>002</PersonNo><Dob>19820304</Dob><FirstName>Jordan</FirstName><AGN>A2</AGN></Adult></SpouseList>' +
  '<FamilyList><Person><Dob>20120830</Dob><FirstName>Riley</FirstName></Person><Person><Dob>20010218</Dob><FirstName>Sam</FirstName></Person></FamilyList>' +
  '</HouseholdViewData></Response>';

let answer: () => Response;
let lines: string[];

beforeEach(() => {
  MemberMobileModel.resetInstance();
  lines = [];
  Logger.setLogHandler((_level, _name, args) => lines.push(JSON.stringify(args)));
  answer = () => xmlReply(ANSWER);
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  document.cookie = 'IMNAME=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

/** Sends one inquiry or update and reports the request body and the outcome. */
async function send(
  appName: string,
  mode?: string,
  fields?: ProfileUpdateFields,
): Promise<{
  body: string | undefined;
  answer?: UserProfileUpdateAnswer;
  error?: MemberServiceError;
  failed: boolean;
}> {
  const sent = stubServices({ userProfileUpdate: () => answer() });
  const outcome: { answer?: UserProfileUpdateAnswer; error?: MemberServiceError; failed: boolean } =
    { failed: false };
  MemberMobileModel.getInstance().updateUserProfile(
    appName,
    mode,
    fields,
    (record) => (outcome.answer = record),
    (error) => {
      outcome.failed = true;
      outcome.error = error;
    },
  );
  await settle();
  if (sent[0]) {
    expect(sent[0].url).toBe('/mobile/services/userProfileUpdate');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
  }
  return { body: sent[0] ? String(sent[0].body) : undefined, ...outcome };
}

describe('updateUserProfile request', () => {
  it.each([
    [
      'an inquiry (the default mode) asks for the household view',
      ['registrationRxInput', undefined, undefined],
      '<Request><Format>xml</Format><TestMode>N</TestMode><ReturnHHVInfo>Y</ReturnHHVInfo>' +
        '<BvIM></BvIM><App>registrationRxInput</App></Request>',
    ],
    [
      'an inquiry in any letter case with RegRXRemoval names the calling application',
      ['RegRXRemoval', 'inquiry', new Map()],
      '<Request><Format>xml</Format><TestMode>N</TestMode><ReturnHHVInfo>Y</ReturnHHVInfo>' +
        '<BvIM></BvIM><CallingApp>RegRXRemoval</CallingApp></Request>',
    ],
    [
      'an update sends the routing elements and the fields in map order, values escaped',
      [
        'registrationConfirmation',
        'UPDATE',
        new Map<string, string | number>([
          ['Zeta', 'a<b & c>'],
          ['Alpha', 2],
        ]),
      ],
      '<Request><Format>xml</Format><TestMode>N</TestMode><RoutingPage/><RoutingParams/><PHRClient/>' +
        '<BvIM></BvIM><App>registrationConfirmation</App>' +
        '<ProfileUpdateFields><Zeta>a&lt;b &amp; c&gt;</Zeta><Alpha>2</Alpha></ProfileUpdateFields></Request>',
    ],
    [
      'a plain record of fields keeps its order',
      ['registrationRxInput', 'INQUIRY', { RxNumber: '1234567' }],
      '<Request><Format>xml</Format><TestMode>N</TestMode><ReturnHHVInfo>Y</ReturnHHVInfo>' +
        '<BvIM></BvIM><App>registrationRxInput</App>' +
        '<ProfileUpdateFields><RxNumber>1234567</RxNumber></ProfileUpdateFields></Request>',
    ],
  ] as const)('%s', async (_case, [appName, mode, fields], expected) => {
    const { body } = await send(appName, mode, fields as ProfileUpdateFields | undefined);
    // The serializer may write an empty element either way.
    expect(body?.replace(/<BvIM\/>/, '<BvIM></BvIM>')).toBe(expected);
  });

  it('hands the converted household view of an accepted answer to success', async () => {
    const { answer: record, failed } = await send('RegRXRemoval');
    expect(failed).toBe(false);
    const household = record?.Response?.HouseholdViewData;
    expect(household?.FamilyViewHHVSwitch).toBe('Y');
    expect(household?.SpouseList?.Adult).toEqual([
      { PersonNo: '002', Dob: '19820304', FirstName: 'Jordan', AGN: 'A2' },
    ]);
    expect(household?.FamilyList?.Person?.map((p) => p.FirstName)).toEqual(['Riley', 'Sam']);
    expect(household?.AdultsList).toBeUndefined();
  });

  it.each([
    [
      'a refused status',
      () =>
        xmlReply(
          '<Response><StatusCode>4001</StatusCode><StatusMessage>No household</StatusMessage></Response>',
        ),
      '4001',
    ],
    ['an HTTP failure', () => xmlReply('down', 500), 'error'],
    ['a malformed answer', () => xmlReply('<Response><StatusCode>'), 'error'],
  ])('hands %s to failure, never to success', async (_case, reply, code) => {
    answer = reply;
    const outcome = await send('RegRXRemoval');
    expect(outcome.answer).toBeUndefined();
    expect(outcome.failed).toBe(true);
    expect(outcome.error?.code).toBe(code);
  });

  it.each([
    ['a name with markup', 'a><Injected'],
    ['a name with a blank', 'Rx Number'],
    ['a name starting with a digit', '1Rx'],
    ['a namespace prefix', 'x:Rx'],
    ['a reserved name', 'xmlRx'],
    ['an empty name', ''],
    ['an over-long name', 'R'.repeat(65)],
  ])('sends nothing for %s and tells failure why', async (_case, name) => {
    const outcome = await send('registrationConfirmation', 'UPDATE', new Map([[name, 'v']]));
    expect(outcome.body).toBeUndefined();
    expect(outcome.failed).toBe(true);
    expect(outcome.error?.message).toMatch(/field name refused/);
    expect(lines.join()).not.toContain('"v"');
  });

  it('sends nothing for a field whose value is a record', async () => {
    const fields = { Rx: { nested: true } } as unknown as ProfileUpdateFields;
    const outcome = await send('registrationConfirmation', 'UPDATE', fields);
    expect(outcome.body).toBeUndefined();
    expect(outcome.failed).toBe(true);
  });

  it('accepts XML names beyond ASCII letters', () => {
    expect(['Rx_Number', 'rx.number-2', 'Größe', '_x'].every(isFieldName)).toBe(true);
  });
});

describe('development identity in the request', () => {
  it('sends the IMNAME cookie as BvIM on development builds', async () => {
    document.cookie = 'IMNAME=tester.one; path=/';
    const { body } = await send('RegRXRemoval');
    expect(body).toContain('<BvIM>tester.one</BvIM>');
  });

  it('never reads the cookie on production builds', async () => {
    vi.stubEnv('DEV', false);
    document.cookie = 'IMNAME=tester.one; path=/';
    const { body } = await send('RegRXRemoval');
    expect(body).not.toContain('tester.one');
  });
});
