import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { setSessionHooks } from '../../framework/mvc/requestHooks';
import { readFileSync } from 'node:fs';
import { registry } from '../../framework/registry';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import RegistrationMobileModel, { profileRequest } from './registrationMobile';
import { RegistrationRefused } from './answers';
import { SERVICE_SUCCESS_CODES } from './statusTable';
import type { RegistrationForm } from './registrationMobile';
import type { Household, MadeAccount } from './answers';

const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });
const OK = '<Response><StatusCode>0000</StatusCode><StatusMessage>fine</StatusMessage></Response>';

let logged: unknown[][];

beforeEach(() => {
  RegistrationMobileModel.resetInstance();
  logged = [];
  Logger.setLogHandler((_level, _name, args) => logged.push(args));
  sessionStub(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
  setSessionHooks(null);
});

const FORM: RegistrationForm = {
  userfirstname: 'Jo & Ann',
  userlastname: 'Rivers',
  dob: '19800115',
  membernumber: 'ZEZ100200300',
  socialsecuritynumber: '',
  relcodeMem: '1',
  username: 'newuser1',
  emailreg: 'jo+ann@example.com',
  passwordreg: 'Pa ss=&word%',
  passhint: 'a hint',
  questionid: '4',
  answertxt: 'Spring field',
};

function sentPairs(request: SentRequest): [string, string][] {
  return [...new URLSearchParams(String(request.body)).entries()];
}

describe('registerUser', () => {
  it('posts every field in the service order, form-encoded, and leaves a missing one empty', async () => {
    const sent = stubFetch(() => xml(OK));
    await RegistrationMobileModel.getInstance().registerUser('ZEZ', FORM, 'N', () => undefined);
    const [request] = sent;
    expect(request.url).toBe('/consumer/services/Registration');
    expect(request.method).toBe('POST');
    expect(request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
    expect(sentPairs(request)).toEqual([
      ['AgeCategory', ''],
      ['AppCode', '2'],
      ['DayPhone', '990900'],
      ['EveningPhone', ''],
      ['PHRClient', ''],
      ['PrescriptionNumber', ''],
      ['routingPage', ''],
      ['routingParam', ''],
      ['Format', 'xml'],
      ['FirstName', 'Jo & Ann'],
      ['LastName', 'Rivers'],
      ['DOB', '19800115'],
      ['Gender', ''],
      ['MemberFirstName', ''],
      ['MemberLastName', ''],
      ['MemberDOB', ''],
      ['MemberGender', ''],
      ['MemberNumber', 'ZEZ100200300'],
      ['UserSSN', ''],
      ['SSNsearchInd', 'N'],
      ['RelationshipToMember', '1'],
      ['Username', 'newuser1'],
      ['EmailAddress', 'jo+ann@example.com'],
      ['Password', 'Pa ss=&word%'],
      ['PasswordHint', 'a hint'],
      ['SecretQuestionId', '4'],
      ['SecretAnswerText', 'Spring field'],
      ['partner', 'ZEZ'],
      ['bvim', ''],
      ['Channel', 'MBL_WEB'],
    ]);
    // Encoded on the wire: no raw "&", "=" or "%" of a value splits a pair.
    expect(String(request.body)).toContain('Password=Pa+ss%3D%26word%25');
  });

  it.each([
    [
      'two fields',
      '<Field>membernumber</Field><Field>dobmonth</Field>',
      ['membernumber', 'dobmonth'],
    ],
    ['one field', '<Field>username</Field>', ['username']],
    ['no field', '', undefined],
  ])(
    'hands a refusal to the error callback, with the fields it marks: %s',
    async (_case, fields, expected) => {
      stubFetch(() => xml(`<Response><StatusCode>0015</StatusCode>${fields}</Response>`));
      const success = vi.fn();
      const error = vi.fn();
      await RegistrationMobileModel.getInstance().registerUser('ZEZ', FORM, 'N', success, error);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      const refusal = error.mock.calls[0][0] as RegistrationRefused;
      expect(refusal).toBeInstanceOf(RegistrationRefused);
      expect(refusal).toMatchObject({ kind: 'status', code: '0015' });
      expect(refusal.outcome.marks).toEqual(expected ?? []);
    },
  );

  it.each([
    [
      'Registration',
      (m: RegistrationMobileModel, s: () => void, e: (f: unknown) => void) =>
        m.registerUser('ZEZ', FORM, 'N', s, e),
    ],
    [
      'OHIOrchestrationHldr',
      (m: RegistrationMobileModel, s: () => void, e: (f: unknown) => void) =>
        m.updateOHI('Y', s, e),
    ],
    [
      'termsofuseacceptance',
      (m: RegistrationMobileModel, s: () => void, e: (f: unknown) => void) =>
        m.updateTermsOfUser('Y', 'a@b.example', 'newuser1', 'N', s, e),
    ],
    [
      'userProfileUpdate',
      (m: RegistrationMobileModel, s: () => void, e: (f: unknown) => void) =>
        m.updateUserProfile('registrationConfirmation', 'UPDATE', { A: '1' }, s, e),
    ],
  ] as const)(
    '%s: only its success codes reach success; every other code, as written, is a refusal',
    async (service, call) => {
      const model = RegistrationMobileModel.getInstance();
      const done: readonly string[] = SERVICE_SUCCESS_CODES[service];
      for (const code of [...done, '4000', ' 0000', '']) {
        stubFetch(() => xml(`<Response><StatusCode>${code}</StatusCode></Response>`));
        const outcome: string[] = [];
        await call(
          model,
          () => outcome.push('done'),
          (failure) =>
            outcome.push(
              `${(failure as MemberServiceError).kind} ${(failure as MemberServiceError).code}`,
            ),
        );
        expect([code, outcome]).toEqual([
          code,
          [done.includes(code) ? 'done' : code === '' ? 'answer error' : `status ${code}`],
        ]);
      }
    },
  );

  it.each([
    ['an HTTP 500', () => reply('down', { status: 500, raw: true })],
    ['an answer that is no XML', () => xml('<Response><StatusCode>')],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])(
    'calls only the error callback, once, with the member failure "error", for %s; the fields never reach the log',
    async (_case, answer) => {
      stubFetch(answer);
      const success = vi.fn();
      const error = vi.fn();
      await RegistrationMobileModel.getInstance().registerUser('ZEZ', FORM, 'Y', success, error);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]).toHaveLength(1);
      expect(error.mock.calls[0][0]).toBeInstanceOf(MemberServiceError);
      expect(error.mock.calls[0][0]).toMatchObject({ kind: 'request', code: 'error' });
      const log = JSON.stringify(logged);
      expect(log).toContain('error registering user');
      for (const secret of ['Pa ss=&word%', 'a hint', 'Spring field', 'Pa+ss'])
        expect(log).not.toContain(secret);
    },
  );

  it('is no fault without an error callback', async () => {
    stubFetch(() => reply('down', { status: 500, raw: true }));
    await expect(
      RegistrationMobileModel.getInstance().registerUser('ZEZ', FORM, 'N', () => undefined),
    ).resolves.toBeUndefined();
  });
});

describe('the other registration services', () => {
  it.each([
    [
      'updateOHI',
      (model: RegistrationMobileModel) => model.updateOHI('Y', () => undefined),
      '/consumer/services/OHIOrchestrationHldr',
      [
        ['application', 'Registration'],
        ['mode', 'UpdateOHIInfo'],
        ['Format', 'xml'],
        ['OHIValue', 'Y'],
        ['Channel', 'MBL_WEB'],
      ],
    ],
    [
      'sendRegistrationEmail',
      (model: RegistrationMobileModel) =>
        model.sendRegistrationEmail('a@b.example', 'Jo', 'Rivers', () => undefined),
      '/consumer/services/sendRegistrationEmail',
      [
        ['CancelCd', 'RM'],
        ['EmailId', 'a@b.example'],
        ['FirstName', 'Jo'],
        ['LastName', 'Rivers'],
      ],
    ],
    [
      'updateTermsOfUser',
      (model: RegistrationMobileModel) =>
        model.updateTermsOfUser('Y', 'a@b.example', 'newuser1', 'N', () => undefined),
      '/consumer/services/termsofuseacceptance',
      [
        ['acceptStatus', 'Y'],
        ['emailId', 'a@b.example'],
        ['username', 'newuser1'],
        ['application', 'Registration'],
        ['redirectToRxInput', 'N'],
        ['Channel', 'MBL_WEB'],
        ['Format', 'xml'],
      ],
    ],
  ])('%s posts its fields in order', async (_name, call, url, pairs) => {
    const sent = stubFetch(() => xml(OK));
    await call(RegistrationMobileModel.getInstance());
    expect(sent[0].url).toBe(url);
    expect(sentPairs(sent[0])).toEqual(pairs);
  });

  it('signs a signed-in member out on a 401 and calls neither callback', async () => {
    const session = sessionStub(true);
    stubFetch(() => reply('Unauthorized', { status: 401, raw: true }));
    const success = vi.fn();
    const error = vi.fn();
    await RegistrationMobileModel.getInstance().updateTermsOfUser(
      'Y',
      'a@b.example',
      'u',
      'N',
      success,
      error,
    );
    expect(session.sessionEnded).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('updateUserProfile', () => {
  const serialize = (elements: ReturnType<typeof profileRequest>) =>
    elements.map((e) => e.name).join(',');

  it('asks for the household view on an inquiry, without update fields', () => {
    expect(serialize(profileRequest('RegRXRemoval', '', undefined, 'MBL_WEB', ''))).toBe(
      'Format,TestMode,Channel,ReturnHHVInfo,BvIM,CallingApp',
    );
    expect(serialize(profileRequest('registrationRxInput', 'inquiry', {}, 'MBL_WEB', ''))).toBe(
      'Format,TestMode,Channel,ReturnHHVInfo,BvIM,App',
    );
  });

  it('sends an update with the routing elements and the fields, escaped, in the map order', async () => {
    const sent = stubFetch(() =>
      xml(
        '<Response><StatusCode>0000</StatusCode><HouseholdViewData><FamilyViewHHVDisplay>true</FamilyViewHHVDisplay><FamilyList><Person><Dob>20000101</Dob><FirstName>Sam</FirstName></Person><Person><Dob>20010101</Dob><FirstName>Kim</FirstName></Person></FamilyList></HouseholdViewData></Response>',
      ),
    );
    const success = vi.fn();
    const fields = new Map<string, string | [string, string][]>([
      ['EmailPref', 'A & <B>'],
      [
        'Phone',
        [
          ['OriginalNumber', '5550100'],
          ['PhoneType', 'H'],
        ],
      ],
    ]);
    await RegistrationMobileModel.getInstance().updateUserProfile(
      'registrationConfirmation',
      'UPDATE',
      fields,
      success,
    );
    expect(sent[0].headers.get('Content-Type')).toContain('text/xml');
    expect(sent[0].body).toBe(
      '<Request><Format>xml</Format><TestMode>N</TestMode><Channel>MBL_WEB</Channel><RoutingPage/><RoutingParams/><PHRClient/><BvIM/><App>registrationConfirmation</App><ProfileUpdateFields><EmailPref>A &amp; &lt;B&gt;</EmailPref><Phone><OriginalNumber>5550100</OriginalNumber><PhoneType>H</PhoneType></Phone></ProfileUpdateFields></Request>',
    );
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("reads the household inquiry's family list into its record", async () => {
    stubFetch(() =>
      xml(
        '<Response><StatusCode>0000</StatusCode><HouseholdViewData><FamilyViewHHVDisplay>true</FamilyViewHHVDisplay><FamilyList><Person><Dob>20000101</Dob><FirstName>Sam</FirstName></Person><Person><Dob>20010101</Dob><FirstName>Kim</FirstName></Person></FamilyList></HouseholdViewData></Response>',
      ),
    );
    const success = vi.fn();
    await RegistrationMobileModel.getInstance().householdInquiry(
      'registrationConfirmation',
      undefined,
      success,
    );
    expect(success.mock.calls[0][0]).toMatchObject({
      familyViewDisplay: 'true',
      family: [
        { firstName: 'Sam', dateOfBirth: '20000101' },
        { firstName: 'Kim', dateOfBirth: '20010101' },
      ],
    });
  });
});

describe('the sample switch', () => {
  type Call = (
    model: RegistrationMobileModel,
    success: (record?: unknown) => void,
  ) => Promise<void>;
  const calls: Array<[string, string, Call]> = [
    ['Registration', 'registration.xml', (m, s) => m.registerUser('ZEZ', FORM, 'N', s)],
    ['OHIOrchestrationHldr', 'OHIOrchestrationHldr.xml', (m, s) => m.updateOHI('Y', s)],
    [
      'sendRegistrationEmail',
      'sendRegistrationEmail.xml',
      (m, s) => m.sendRegistrationEmail('a@b.c', 'Jo', 'Rivers', s),
    ],
    [
      'termsofuseacceptance',
      'termsofuseacceptance.xml',
      (m, s) => m.updateTermsOfUser('Y', 'a@b.c', 'jo', 'N', s),
    ],
    [
      'userProfileUpdate',
      'userProfileUpdate.xml',
      (m, s) => m.updateUserProfile('registrationConfirmation', 'INQUIRY', undefined, s),
    ],
  ];

  it('is off by default: every request goes to its service', async () => {
    const model = RegistrationMobileModel.getInstance();
    expect(model.useSamples).toBe(false);
    const sent = stubFetch(() => xml(OK));
    for (const [, , call] of calls) await call(model, () => undefined);
    expect(sent.map((request) => request.url)).toEqual(
      calls.map(([service]) => `/consumer/services/${service}`),
    );
  });

  it.each(calls)(
    'on: %s goes with the same method and body to the sample %s, which answers success',
    async (service, file, call) => {
      const model = RegistrationMobileModel.getInstance();
      const toService = stubFetch(() => xml(OK));
      await call(model, () => undefined);
      model.useSamples = true;
      const sample = readFileSync(`src/registrationMobile/mock/${file}`, 'utf8');
      const toSample = stubFetch(() => xml(sample));
      const answers: unknown[] = [];
      await call(model, (record) => answers.push(record));
      expect(toSample).toHaveLength(1);
      expect(toSample[0]!.url).toBe(registry.path(`registrationMobile/mock/${file}`));
      expect(toSample[0]!.url).not.toContain('/consumer/services');
      expect([toSample[0]!.method, toSample[0]!.body]).toEqual([
        toService[0]!.method,
        toService[0]!.body,
      ]);
      expect(answers).toHaveLength(1);
    },
  );

  it('the samples hold what the screens read of them', async () => {
    const model = RegistrationMobileModel.getInstance();
    model.useSamples = true;
    const read = (file: string) => readFileSync(`src/registrationMobile/mock/${file}`, 'utf8');
    stubFetch((request) => xml(read(request.url.split('/').at(-1)!)));
    let registration: MadeAccount | undefined;
    let household: Household | undefined;
    await model.registerUser('ZEZ', FORM, 'N', (account) => (registration = account));
    await model.householdInquiry('x', undefined, (view) => (household = view));
    expect(registration?.rxInput).toBe('Y');
    expect([household?.family.length, household?.spouses.length, household?.adults.length]).toEqual(
      [3, 3, 3],
    );
  });
});
