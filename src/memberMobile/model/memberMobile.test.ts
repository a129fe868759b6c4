import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import type { LogLevelName } from '../../framework/logging/logger';
import NativeInterface from '../component/nativeInterface';
import MemberMobileModel, { PROFILE_URL } from './memberMobile';
import { MemberServiceError } from './XmlModel';
import type MobileProfile from './MemberMobileProfile';
import {
  ALEX,
  gate,
  OK_ANSWER,
  profileXml,
  readSample,
  sentDocument,
  settle,
  stubServices,
  textAt,
  xmlReply,
} from './__fixtures__/memberServices';
import type { Gate, ProfileFixture } from './__fixtures__/memberServices';

let lines: Array<{ level: LogLevelName; className: string; args: unknown[] }>;

beforeEach(() => {
  MemberMobileModel.resetInstance();
  NativeInterface.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, className, args) => lines.push({ level, className, args }));
  history.replaceState(null, '', '/');
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  history.replaceState(null, '', '/');
  document.cookie = 'IMNAME=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

const model = () => MemberMobileModel.getInstance();
const firstName = (profile: MobileProfile) => profile.activePatient?.FirstName;

describe('getMobileProfile', () => {
  describe('sharing one request among callers', () => {
    /**
     * Steps: "ask x" and "force x" (avoidCache) are calls by caller x;
     * "ok n" answers the n-th request with a profile whose patient is "Pn",
     * "fail n" answers it with status 1001. The log shows each callback as
     * caller:outcome and each event as event:ready or event:error.
     */
    it.each([
      {
        name: 'callers who ask while the request is in flight join it, answered in call order with the listeners after the first',
        steps: ['ask a', 'ask b', 'ask c', 'ok 1'],
        requests: 1,
        log: ['a:P1', 'event:ready', 'b:P1', 'c:P1'],
      },
      {
        name: 'a caller after success is answered from the held profile without an event',
        steps: ['ask a', 'ok 1', 'ask b'],
        requests: 1,
        log: ['a:P1', 'event:ready', 'b:P1'],
      },
      {
        name: 'a failure answers every waiting caller; the next caller sends a new request',
        steps: ['ask a', 'ask b', 'fail 1', 'ask c', 'ok 2', 'ask d'],
        requests: 2,
        log: ['a:1001', 'event:error', 'b:1001', 'c:P2', 'event:ready', 'd:P2'],
      },
      {
        name: 'a retry that fails again raises profileerror again',
        steps: ['ask a', 'fail 1', 'ask b', 'fail 2'],
        requests: 2,
        log: ['a:1001', 'event:error', 'b:1001', 'event:error'],
      },
      {
        name: 'a forced request while one is in flight: each answers its own callers, later callers join the newer',
        steps: ['ask a', 'force b', 'ask c', 'ok 2', 'ok 1', 'ask d'],
        requests: 2,
        log: ['b:P2', 'event:ready', 'c:P2', 'a:P1', 'event:ready', 'd:P2'],
      },
      {
        name: 'a forced request after success replaces the held profile',
        steps: ['ask a', 'ok 1', 'force b', 'ask c', 'ok 2', 'ask d'],
        requests: 2,
        log: ['a:P1', 'event:ready', 'b:P2', 'event:ready', 'c:P2', 'd:P2'],
      },
      {
        name: 'an older request failing after a forced one succeeded leaves the newer profile held',
        steps: ['ask a', 'force b', 'ok 2', 'fail 1', 'ask c'],
        requests: 2,
        log: ['b:P2', 'event:ready', 'a:1001', 'event:error', 'c:P2'],
      },
    ])('$name', async ({ steps, requests, log }) => {
      const gates: Gate[] = [];
      const sent = stubServices({
        MobilePatientProfileInfo: () => {
          const pending = gate();
          gates.push(pending);
          return pending.promise;
        },
      });
      const seen: string[] = [];
      model().on('profileready', () => seen.push('event:ready'));
      model().on('profileerror', () => seen.push('event:error'));
      for (const step of steps) {
        const [verb, arg] = step.split(' ');
        if (verb === 'ask' || verb === 'force') {
          model().getMobileProfile(
            (profile) => seen.push(`${arg}:${firstName(profile)}`),
            // A service error carrying the status code, never a bare code text.
            (error) =>
              seen.push(
                error instanceof MemberServiceError && error instanceof ServiceError
                  ? `${arg}:${error.code}`
                  : `${arg}:not a service error`,
              ),
            verb === 'force',
          );
        } else {
          const n = Number(arg);
          const fixture: ProfileFixture =
            verb === 'ok'
              ? { patients: [{ ...ALEX, FirstName: `P${n}` }] }
              : { status: '1001', message: 'Not signed in' };
          await settle(); // the request reaches the stand-in
          gates[n - 1].open(xmlReply(profileXml(fixture)));
          await settle();
        }
      }
      expect(sent).toHaveLength(requests);
      expect(seen).toEqual(log);
    });
  });

  it('sends the profile envelope as text/xml, without the framework headers', async () => {
    const sent = stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    model().getMobileProfile();
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(PROFILE_URL);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.has('request_timestamp')).toBe(false);
    expect(sent[0].headers.has('appname')).toBe(false);
    expect(String(sent[0].body)).toBe(
      '<Request><Channel>MBL</Channel><Format>xml</Format><TestMode>N</TestMode></Request>',
    );
  });

  it('raises its events without data and answers a listener that asks at once', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    const heard: unknown[][] = [];
    let fromListener: MobileProfile | undefined;
    model().on('profileready', (...args: unknown[]) => {
      heard.push(args);
      model().getMobileProfile((profile) => (fromListener = profile));
    });
    let first: MobileProfile | undefined;
    model().getMobileProfile((profile) => (first = profile));
    await settle();
    expect(heard).toEqual([[]]);
    expect(fromListener).toBe(first);
  });

  it('answers a held profile before returning', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    model().getMobileProfile();
    await settle();
    let answered: MobileProfile | undefined;
    model().getMobileProfile((profile) => (answered = profile));
    expect(answered && firstName(answered)).toBe('Alex');
  });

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

  it('builds the profile of the sample answer the dev server gives', async () => {
    const sample = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
    stubServices({ MobilePatientProfileInfo: () => xmlReply(sample) });
    const success = vi.fn<(profile: MobileProfile) => void>();
    model().getMobileProfile(success);
    await settle();
    expect(success).toHaveBeenCalledOnce();
    expect(success.mock.calls[0][0].isChangePatientEligible()).toBe(true);
  });

  it('accepts a service status other than the terminated one', async () => {
    stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml({ serviceStatus: '3003' })),
    });
    const success = vi.fn();
    model().getMobileProfile(success);
    await settle();
    expect(success).toHaveBeenCalledOnce();
  });

  describe('answers that make no profile', () => {
    it.each([
      [
        'a refused status',
        () => xmlReply(profileXml({ status: '1001', message: 'Session ended' })),
        '1001',
        /^Session ended$/,
      ],
      [
        'an unknown status',
        () => xmlReply(profileXml({ status: 'ZZ99', message: '' })),
        'ZZ99',
        /ZZ99/,
      ],
      ['a terminated member', () => xmlReply(profileXml({ serviceStatus: '2030' })), '2030', /./],
      ['no status code', () => xmlReply(profileXml({ status: null })), 'error', /status/i],
      ['no Group', () => xmlReply(profileXml({ noGroup: true })), 'error', /Group/],
      ['no Membership', () => xmlReply(profileXml({ noMembership: true })), 'error', /Membership/],
      ['no SessionInfo', () => xmlReply(profileXml({ noSession: true })), 'error', /SessionInfo/],
      ['an empty household', () => xmlReply(profileXml({ patients: [] })), 'error', /patient/i],
      [
        'no patient the member acts for',
        () => xmlReply(profileXml({ patients: [{ ...ALEX, SelectedInd: 'N' }] })),
        'error',
        /patient/i,
      ],
      ['a malformed document', () => xmlReply('<Response><StatusCode>0000'), 'error', /./],
      ['another root element', () => xmlReply('<Html><Body/></Html>'), 'error', /./],
      ['an HTTP failure', () => xmlReply('oops', 500), 'error', /./],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'error', /./],
    ])(
      '%s: every caller gets the code and a message, profileerror once, no profile',
      async (_case, answer, code, message) => {
        stubServices({ MobilePatientProfileInfo: answer });
        const success = vi.fn();
        const failures: Array<[string, string | undefined]> = [];
        const errorEvents = vi.fn();
        model().on('profileerror', errorEvents);
        model().on('profileready', success);
        model().getMobileProfile(success, (e) => failures.push([e.code, e.message]));
        model().getMobileProfile(success, (e) => failures.push([e.code, e.message]));
        await settle();

        expect(success).not.toHaveBeenCalled();
        expect(errorEvents).toHaveBeenCalledOnce();
        expect(failures.map(([c]) => c)).toEqual([code, code]);
        expect(failures[0][1]).toMatch(message);
        expect(model().getProfileFailure()).toEqual({ code, message: failures[0][1] });
        expect(lines.some((line) => line.level === 'ERROR')).toBe(true);
      },
    );

    it('has no failure to tell while the fetch is in flight or after success', async () => {
      const pending = gate();
      stubServices({ MobilePatientProfileInfo: () => pending.promise });
      model().getMobileProfile();
      expect(model().getProfileFailure()).toBeUndefined();
      await settle();
      pending.open(xmlReply(profileXml()));
      await settle();
      expect(model().getProfileFailure()).toBeUndefined();
    });
  });

  describe('Zelmora client', () => {
    const partnerBody =
      '&lt;CobrandedPartners&gt;&lt;Partner&gt;&lt;ClientId&gt;ZEL&lt;/ClientId&gt;' +
      '&lt;CommonStyles&gt;&lt;StyleSheet&gt;memberMobile/css/zel&lt;/StyleSheet&gt;&lt;/CommonStyles&gt;' +
      '&lt;Pages&gt;&lt;Page&gt;&lt;Name&gt;Home&lt;/Name&gt;&lt;/Page&gt;&lt;/Pages&gt;' +
      '&lt;/Partner&gt;&lt;/CobrandedPartners&gt;';
    const sections = (body: string) =>
      `<sections><section id="s"><items><item><id>s</id><body>${body}</body></item></items></section></sections>`;

    beforeEach(() => history.replaceState(null, '', '/?client=xZelmoraMBLx'));

    it('adds the partner record to the answer before the profile is built', async () => {
      const sent = stubServices({
        MobilePatientProfileInfo: () => xmlReply(profileXml()),
        contentSections: () => xmlReply(sections(partnerBody)),
      });
      const success = vi.fn<(profile: MobileProfile) => void>();
      model().getMobileProfile(success);
      await settle();
      expect(sent[1].method).toBe('GET');
      expect(sent[1].url).toBe(
        '/consumer/services/cms/contentSections?cobrand=cobrand&client=&user_type=known&logged_in=true' +
          '&member=true&page=mobile&section_ids=MobileAppCobrandingStyles&store_id=brenlowwww&Format=xml&guest=true' +
          '&client=&section_ids=mobileTest1&page=mobile&logged_in=true&Format=xml&member=true',
      );
      const profile = success.mock.calls[0][0];
      expect(profile._data.Response?.CobrandedPartners?.Partner?.CommonStyles?.StyleSheet).toEqual([
        'memberMobile/css/zel',
      ]);
      expect(profile.getCobrandMenu()).toEqual(['Home']);
    });

    it.each([
      ['the content service answers 500', () => xmlReply('down', 500)],
      ['the content service answers 503', () => xmlReply('down', 503)],
      ['the answer is cut short', () => xmlReply(sections(partnerBody).slice(0, 60))],
      ['text comes before its XML', () => xmlReply(`Warning: busy\n${sections(partnerBody)}`)],
      ['the answer is empty', () => xmlReply('')],
      ['the body is empty', () => xmlReply(sections(''))],
      ['the body is not well-formed XML', () => xmlReply(sections('&lt;CobrandedPartners&gt;'))],
      ['the body names no partner', () => xmlReply(sections('&lt;Other/&gt;'))],
    ])('builds the profile without the cobrand and logs it when %s', async (_case, answer) => {
      stubServices({
        MobilePatientProfileInfo: () => xmlReply(profileXml()),
        contentSections: answer,
      });
      const calls: string[] = [];
      model().on('profileerror', () => calls.push('event'));
      model().getMobileProfile(
        (profile) => calls.push(`success:${profile.getCobrandMenu().length}`),
        (error) => calls.push(`${error.code}`),
      );
      await settle();
      expect(calls).toEqual(['success:0']);
      expect(model().getProfileFailure()).toBeUndefined();
      expect(
        lines.some(
          (line) => line.level === 'ERROR' && /cobrand content not had/i.test(String(line.args[0])),
        ),
      ).toBe(true);
    });

    it('sends no content request outside a Zelmora session', async () => {
      history.replaceState(null, '', '/?client=ZEZ');
      const sent = stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
      const success = vi.fn<(profile: MobileProfile) => void>();
      model().getMobileProfile(success);
      await settle();
      expect(sent).toHaveLength(1);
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
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    model().doCCFLog([code('A1')], 'first');
    model().doCCFLog([code('A2')], 'second');
    model().doCCFLog([code('A3')], 'third');
    expect(sent.map((r) => r.url)).toEqual([PROFILE_URL]);

    profile.open(xmlReply(profileXml()));
    await settle();
    const logs = sent.filter((r) => r.url === '/mobile/services/setCCFLogger');
    expect(logs.map((r) => textAt(sentDocument(r), 'Reason'))).toEqual(['A1', 'A2', 'A3']);
    expect(logs.map((r) => textAt(sentDocument(r), 'Comments'))).toEqual([
      'first',
      'second',
      'third',
    ]);
    expect(logs[0].method).toBe('POST');
    expect(logs[0].headers.get('Content-Type')).toBe('text/xml');
    expect(logs[0].headers.has('appname')).toBe(false);
  });

  it('sends for the patient the member acts for at the moment the profile is held', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () =>
        xmlReply(
          profileXml({
            patients: [
              ALEX,
              { FirstName: 'Kim', DOB: '20000101', PersonNbr: '002', SelectedInd: 'N' },
            ],
          }),
        ),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    model().getMobileProfile();
    await settle();
    model().getMobileProfile((profile) => {
      const kim = profile._data.Response?.Group?.Membership?.Patient?.[1];
      if (kim) profile.setActivePatient(kim);
    });

    model().doCCFLog([code('DN')], 'now');
    expect(sent).toHaveLength(2);
    const doc = sentDocument(sent[1]);
    expect(textAt(doc, 'Patient > FirstName')).toBe('Kim');
    expect(textAt(doc, 'Patient > DOB')).toBe('20000101');
    expect(textAt(doc, 'Patient > PersonNbr')).toBe('002');
  });

  it.each([
    ['a plain browser', undefined, 'I86OTC'],
    ['the phone app', 'A', 'I87OTC'],
  ])('writes the user id of %s', async (_case, platform, userId) => {
    NativeInterface.getInstance()._platform = platform;
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    model().doCCFLog([code('DN')], '');
    await settle();
    expect(textAt(sentDocument(sent[1]), 'UserId')).toBe(userId);
  });

  it.each([
    ['no queue without a name', '', '1', null],
    ['no queue without a priority', 'N2MBAPRV', '', null],
    ['the queue with priority 1 whatever priority was given', 'N2MBAPRV', '5', ['N2MBAPRV', '1']],
  ])('%s', async (_case, name, priority, queue) => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    model().doCCFLog([code('DS')], 'dose', name, priority);
    await settle();
    const doc = sentDocument(sent[1]);
    const found = doc.querySelector('Queue');
    expect(found && [textAt(doc, 'Queue > Name'), textAt(doc, 'Queue > Priority')]).toEqual(queue);
  });

  it('hands an accepted answer to the completion', async () => {
    stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    const completion = vi.fn();
    model().doCCFLog([code('DN')], '', '', '', completion);
    await settle();
    expect(completion).toHaveBeenCalledWith({
      Response: { StatusCode: '0000', StatusMessage: 'saved' },
    });
  });

  it.each([
    [
      'a refused status',
      () =>
        xmlReply(
          '<Response><StatusCode>9999</StatusCode><StatusMessage>rejected</StatusMessage></Response>',
        ),
    ],
    ['an HTTP failure', () => xmlReply('down', 500)],
  ])('only logs %s, under its own logger, without the comment', async (_case, answer) => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()), setCCFLogger: answer });
    const completion = vi.fn();
    model().doCCFLog([code('DN')], 'password: hunter2', '', '', completion);
    await settle();
    expect(completion).not.toHaveBeenCalled();
    const problems = lines.filter((line) => line.level === 'ERROR' || line.level === 'WARN');
    expect(problems.length).toBeGreaterThan(0);
    expect(new Set(problems.map((line) => line.className))).toEqual(
      new Set(['memberMobile/model/memberMobile']),
    );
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
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    const comment = 'Adherence device Pill <b>Box</b> ]]><Queue/> & more';
    model().doCCFLog([code('CW')], comment);
    await settle();
    const doc = sentDocument(sent[1]);
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(textAt(doc, 'Comments')).toBe(comment);
    expect(doc.querySelector('Queue')).toBeNull();
  });

  it('masks card numbers and labelled passwords and account numbers in the comment', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profileXml()),
      setCCFLogger: () => xmlReply(OK_ANSWER),
    });
    model().doCCFLog(
      [code('DN')],
      'card 4111 1111 1111 1111 password=hunter2 account number: 12345678 NDC: 00093714656',
    );
    await settle();
    expect(textAt(sentDocument(sent[1]), 'Comments')).toBe(
      'card [redacted] password=[redacted] account number: [redacted] NDC: 00093714656',
    );
  });
});

describe('values kept for the page', () => {
  it('has no account number or meaningful-access answer before one is kept', () => {
    expect(model().getMailPhamacyAcctNbr()).toBeUndefined();
    expect(model().getMaDpResponse()).toBeUndefined();
    model().setMailPhamacyAcctNbr('');
    model().setMaDpResponse({ a: 1 });
    expect(model().getMailPhamacyAcctNbr()).toBe('');
    expect(model().getMaDpResponse()).toEqual({ a: 1 });
  });

  it('reads and stores the privacy setting through the device bridge', () => {
    const bridge = NativeInterface.getInstance();
    const getEntry = vi.spyOn(bridge, 'getEntry').mockImplementation(() => {});
    const saveEntry = vi.spyOn(bridge, 'saveEntry').mockImplementation(() => {});
    const callback = vi.fn();
    model().getPrivacyFlag(callback);
    model().setPrivacyFlag(true, callback);
    expect(getEntry).toHaveBeenCalledWith('PRIVACY_SETTING', callback);
    expect(saveEntry).toHaveBeenCalledWith('PRIVACY_SETTING', 'true', callback);
  });
});
