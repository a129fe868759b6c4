import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type { LogLevelName } from '../../framework/logging/logger';
import NativeInterface from '../component/nativeInterface';
import MemberMobileModel from './memberMobile';
import type MemberMobileProfile from './MemberMobileProfile';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';

// Sample answers of the member services and a fetch stand-in that answers them.

interface PatientFixture {
  Id?: string;
  FirstName?: string;
  DOB?: string;
  PersonNbr?: string;
  SelectedInd?: string;
  RelCode?: string;
}

function profileXml({
  status = '0000',
  serviceStatus = '0',
  coBrand = '<CoBrandCode>00</CoBrandCode>',
  patients = [
    {
      Id: 'P1',
      FirstName: 'Alex',
      DOB: '19800115',
      PersonNbr: '001',
      SelectedInd: 'Y',
      RelCode: '1',
    },
  ] as PatientFixture[],
  splitFamily = 'N',
  coverage = '1',
} = {}): string {
  const patientXml = patients
    .map(
      (p) =>
        '<Patient>' +
        Object.entries(p)
          .map(([name, value]) => `<${name}>${value}</${name}>`)
          .join('') +
        '</Patient>',
    )
    .join('');
  return (
    `<Response><StatusCode>${status}</StatusCode><StatusMessage>m</StatusMessage>` +
    `<SplitFamilyInd>${splitFamily}</SplitFamilyInd>` +
    `<Group>${coBrand}<Membership><CoverageCode>${coverage}</CoverageCode>${patientXml}</Membership></Group>` +
    `<SessionInfo><ServiceStatusCode>${serviceStatus}</ServiceStatusCode></SessionInfo>` +
    '</Response>'
  );
}

const CONTACT_LOG_OK =
  '<Response><StatusCode>0000</StatusCode><StatusMessage>saved</StatusMessage></Response>';

function xmlReply(text: string, status = 200): Response {
  return reply(text, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });
}

/** A pending answer the test releases. */
interface Gate {
  open(response: Response): void;
  fail(): void;
  readonly promise: Promise<Response>;
}

function gate(): Gate {
  let open: (response: Response) => void = () => {};
  let fail: () => void = () => {};
  const promise = new Promise<Response>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new TypeError('Failed to fetch'));
  });
  return { open, fail, promise };
}

/** Answers by service name (the last path segment); unknown services answer 404. */
function stubServices(
  answers: Record<string, (request: SentRequest) => Response | Promise<Response>>,
): SentRequest[] {
  return stubFetch((request) => {
    const service = request.url.split('?')[0].split('/').pop() ?? '';
    const answer = answers[service];
    return answer ? answer(request) : xmlReply('<Response/>', 404);
  });
}

/** Lets pending requests and their callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** The body of a sent request, parsed. */
function sentDocument(request: SentRequest): Document {
  return new DOMParser().parseFromString(String(request.body), 'application/xml');
}

let lines: Array<{ level: LogLevelName; className: string; args: unknown[] }>;

beforeEach(() => {
  MemberMobileModel.setInstance();
  NativeInterface.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, className, args) => lines.push({ level, className, args }));
  history.replaceState(null, '', '/');
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  history.replaceState(null, '', '/');
});

const model = () => MemberMobileModel.getInstance();
const text = (doc: Document, path: string) => doc.querySelector(path)?.textContent;

describe('getMobileProfile', () => {
  it('sends one request for callers who ask while it is pending and answers them in call order, then raises profileready', async () => {
    const pending = gate();
    const sent = stubServices({ MobilePatientProfileInfo: () => pending.promise });
    const order: string[] = [];
    model().on('profileready', (profile) =>
      order.push(`event:${profile.activePatient?.FirstName}`),
    );

    model().getMobileProfile(() => order.push('first'));
    model().getMobileProfile(() => order.push('second'));
    model().getMobileProfile(undefined, undefined); // a missing callback counts as one that does nothing
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(String(sent[0].body)).toBe(
      '<Request><Channel>MBL</Channel><Format>xml</Format><TestMode>N</TestMode></Request>',
    );

    pending.open(xmlReply(profileXml()));
    await settle();
    expect(order).toEqual(['first', 'second', 'event:Alex']);
  });

  it('answers at once, before returning, once the profile is held, and raises no event', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    model().getMobileProfile();
    await settle();
    const ready = vi.fn();
    model().on('profileready', ready);

    let answered: MemberMobileProfile | undefined;
    model().getMobileProfile((profile) => (answered = profile));
    expect(answered?.activePatient?.PersonNbr).toBe('001');
    expect(ready).not.toHaveBeenCalled();
  });

  it.each([
    ['a status other than 0000', () => xmlReply(profileXml({ status: '1001' })), '1001'],
    [
      'a member whose coverage has ended',
      () => xmlReply(profileXml({ serviceStatus: '2030' })),
      '2030',
    ],
    ['an HTTP failure', () => xmlReply('oops', 500), 'error'],
    ['an answer that is not XML', () => xmlReply('<Response>'), 'error'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
  ])(
    'gives every waiting caller the failure for %s, raises profileerror, and retries on the next call',
    async (_case, answer, status) => {
      const sent = stubServices({ MobilePatientProfileInfo: answer });
      const failures: string[] = [];
      model().on('profileerror', (code) => failures.push(`event:${code}`));
      model().getMobileProfile(undefined, (code) => failures.push(`a:${code}`));
      model().getMobileProfile(undefined, (code) => failures.push(`b:${code}`));
      await settle();
      expect(failures).toEqual([`a:${status}`, `b:${status}`, `event:${status}`]);

      model().getMobileProfile();
      expect(sent).toHaveLength(2);
    },
  );

  it('keeps answering later callers when one callback throws', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    const later = vi.fn();
    model().getMobileProfile(() => {
      throw new Error('screen fault');
    });
    model().getMobileProfile(later);
    await settle();
    expect(later).toHaveBeenCalledOnce();
    expect(lines.some((line) => line.level === 'ERROR' && line.args[0] === 'Callback failed')).toBe(
      true,
    );
  });

  it('sends a new request with avoidCache and leaves earlier callers with the earlier request', async () => {
    const first = gate();
    const second = gate();
    const answers = [first, second];
    const sent = stubServices({ MobilePatientProfileInfo: () => answers.shift()!.promise });
    const got: string[] = [];
    model().getMobileProfile((p) => got.push(`old:${p.activePatient?.FirstName}`));
    model().getMobileProfile((p) => got.push(`new:${p.activePatient?.FirstName}`), undefined, true);
    expect(sent).toHaveLength(2);

    second.open(xmlReply(profileXml({ patients: [{ FirstName: 'New', SelectedInd: 'Y' }] })));
    first.open(xmlReply(profileXml({ patients: [{ FirstName: 'Old', SelectedInd: 'Y' }] })));
    await settle();
    expect(got.sort()).toEqual(['new:New', 'old:Old']);
    model().getMobileProfile((p) => got.push(`held:${p.activePatient?.FirstName}`));
    expect(got).toContain('held:New');
  });

  describe('Zelmora client', () => {
    const partnerBody =
      '&lt;CobrandedPartners&gt;&lt;Partner&gt;&lt;ClientId&gt;ZEL&lt;/ClientId&gt;' +
      '&lt;CommonStyles&gt;&lt;StyleSheet&gt;memberMobile/css/zel&lt;/StyleSheet&gt;&lt;/CommonStyles&gt;' +
      '&lt;/Partner&gt;&lt;/CobrandedPartners&gt;';
    const sections = (body: string) =>
      `<sections><section id="s"><items><item><id>s</id><body>${body}</body></item></items></section></sections>`;

    beforeEach(() => history.replaceState(null, '', '/?client=ZelmoraMBL'));

    it('stores the cobranded pages in the profile before the callbacks run', async () => {
      const sent = stubServices({
        MobilePatientProfileInfo: () => xmlReply(profileXml()),
        contentSections: () => xmlReply(sections(partnerBody)),
      });
      const success = vi.fn<(profile: MemberMobileProfile) => void>();
      model().getMobileProfile(success);
      await settle();
      expect(sent[1].url).toContain('section_ids=MobileAppCobrandingStyles');
      expect(sent[1].url).toContain(
        '&section_ids=mobileTest1&page=mobile&logged_in=true&Format=xml&member=true',
      );
      const profile = success.mock.calls[0][0];
      expect(profile._data.Response?.CobrandedPartners?.Partner?.CommonStyles?.StyleSheet).toEqual([
        'memberMobile/css/zel',
      ]);
    });

    it('fails every waiting caller with "error" and raises profileerror when the pages cannot be fetched', async () => {
      stubServices({
        MobilePatientProfileInfo: () => xmlReply(profileXml()),
        contentSections: () => xmlReply('down', 503),
      });
      const calls: string[] = [];
      model().on('profileerror', (status) => calls.push(`event:${status}`));
      model().getMobileProfile(
        () => calls.push('success'),
        (status) => calls.push(`a:${status}`),
      );
      model().doCCFLog([{ reason: 'DN', action: 'X5', disposition: 'W1' }], 'c');
      await settle();
      expect(calls).toEqual(['a:error', 'event:error']);
    });

    it('delivers the profile without partner pages when the answer holds no partner record', async () => {
      stubServices({
        MobilePatientProfileInfo: () => xmlReply(profileXml()),
        contentSections: () => xmlReply(sections('')),
      });
      const success = vi.fn<(profile: MemberMobileProfile) => void>();
      model().getMobileProfile(success);
      await settle();
      expect(success.mock.calls[0][0]._data.Response?.CobrandedPartners).toBeUndefined();
    });
  });
});

describe('doCCFLog', () => {
  const code = (reason: string) => ({ reason, action: 'X5', disposition: 'W1' });

  it('returns at once and sends every record logged before the profile, in call order, once it arrives', async () => {
    const profile = gate();
    const sent = stubServices({
      MobilePatientProfileInfo: () => profile.promise,
      setCCFLogger: () => xmlReply(CONTACT_LOG_OK),
    });
    model().doCCFLog([code('A1')], 'first');
    model().doCCFLog([code('A2')], 'second');
    model().doCCFLog([code('A3')], 'third');
    expect(sent.map((r) => r.url)).toEqual(['/mobile/services/MobilePatientProfileInfo']);

    profile.open(xmlReply(profileXml()));
    await settle();
    const logs = sent.filter((r) => r.url === '/mobile/services/setCCFLogger');
    expect(logs.map((r) => text(sentDocument(r), 'Reason'))).toEqual(['A1', 'A2', 'A3']);
    expect(logs.map((r) => text(sentDocument(r), 'Comments'))).toEqual([
      'first',
      'second',
      'third',
    ]);
  });

  it('sends at once when the profile is held, for the active patient at that moment', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(CONTACT_LOG_OK),
    });
    model().getMobileProfile();
    await settle();
    model().getMobileProfile(
      (p) => (p.activePatient = { FirstName: 'Kim', DOB: '20000101', PersonNbr: '002' }),
    );

    model().doCCFLog([code('DN')], 'now');
    expect(sent).toHaveLength(2);
    const doc = sentDocument(sent[1]);
    expect(sent[1].headers.get('Content-Type')).toBe('text/xml');
    expect(text(doc, 'Patient > FirstName')).toBe('Kim');
    expect(text(doc, 'Patient > PersonNbr')).toBe('002');
  });

  it.each([
    ['a plain browser', undefined, 'I86OTC'],
    ['the phone app', 'A', 'I87OTC'],
  ])('writes the user id of %s', async (_case, platform, userId) => {
    NativeInterface.getInstance()._platform = platform;
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(CONTACT_LOG_OK),
    });
    model().doCCFLog([code('DN')], '');
    await settle();
    expect(text(sentDocument(sent[1]), 'UserId')).toBe(userId);
  });

  it('hands the answer to the completion whatever its status', async () => {
    stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () =>
        xmlReply(
          '<Response><StatusCode>9999</StatusCode><StatusMessage>rejected</StatusMessage></Response>',
        ),
    });
    const completion = vi.fn();
    model().doCCFLog([code('DN')], '', '', '', completion);
    await settle();
    expect(completion).toHaveBeenCalledWith({
      Response: { StatusCode: '9999', StatusMessage: 'rejected' },
    });
  });

  it('writes an ERROR line to its own logger and does not call the completion when the request fails', async () => {
    stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply('down', 500),
    });
    const completion = vi.fn();
    model().doCCFLog([code('DN')], 'password: hunter2', '', '', completion);
    await settle();
    expect(completion).not.toHaveBeenCalled();
    const errors = lines.filter((line) => line.level === 'ERROR');
    expect(errors.map((line) => line.className)).toEqual(['memberMobile/model/memberMobile']);
    expect(JSON.stringify(lines)).not.toContain('hunter2');
  });

  it('drops the record, with a warning, when the profile cannot be fetched', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml({ status: '5000' })),
    });
    model().doCCFLog([code('DN')], 'lost');
    await settle();
    expect(sent).toHaveLength(1);
    expect(
      lines.some((line) => line.level === 'WARN' && String(line.args[0]).includes('dropped')),
    ).toBe(true);
  });

  it('posts markup and a section end in the comment as the same text', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(CONTACT_LOG_OK),
    });
    const comment = 'Adherence device Pill <b>Box</b> ]]><Queue/> & more';
    model().doCCFLog([code('CW')], comment);
    await settle();
    const doc = sentDocument(sent[1]);
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(text(doc, 'Comments')).toBe(comment);
    expect(doc.querySelector('Queue')).toBeNull();
  });

  it('masks card numbers and labelled passwords in the comment', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(CONTACT_LOG_OK),
    });
    model().doCCFLog([code('DN')], 'card 4111 1111 1111 1111 password=hunter2 NDC: 00093714656');
    await settle();
    expect(text(sentDocument(sent[1]), 'Comments')).toBe(
      'card [redacted] password=[redacted] NDC: 00093714656',
    );
  });
});
