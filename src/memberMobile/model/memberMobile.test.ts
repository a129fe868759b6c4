import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import type { LogLevelName } from '../../framework/logging/logger';
import NativeInterface from '../component/nativeInterface';
import MemberMobileModel, { PROFILE_URL } from './memberMobile';
import { MemberServiceError } from '../kit/model/XmlModel';
import type MobileProfile from './MemberMobileProfile';
import {
  ALEX,
  gate,
  profileXml,
  readSample,
  settle,
  stubServices,
  xmlReply,
} from './__fixtures__/memberServices';
import { carrierNotice } from './carrierNotice';
import type { Gate, ProfileFixture } from './__fixtures__/memberServices';

/**
 * Log lines captured by the current test; the handler set before each test writes here, and the
 * list is replaced each time.
 */
let lines: Array<{ level: LogLevelName; className: string; args: unknown[] }>;

beforeEach(() => {
  MemberMobileModel.resetInstance();
  NativeInterface.resetInstance();
  lines = [];
  // The lowest threshold is set so that the level filter does not hide a line a test looks for.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, className, args) => lines.push({ level, className, args }));
  // The address is changed without a page load. A client parameter left over from another test
  // would add a content request and upset the request counts.
  history.replaceState(null, '', '/');
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  history.replaceState(null, '', '/');
  // An expiry in the past deletes the cookie. Browsers match a cookie by name and path, so the
  // path has to be given as well.
  document.cookie = 'IMNAME=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

/**
 * Looks the instance up on every call. A reference kept at the top of the file would still point
 * to the instance from before the reset.
 */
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
      // One gate for each request, in the order the requests arrive, so that answers can be given
      // in a different order from the requests.
      const gates: Gate[] = [];
      const sent = stubServices({
        MobilePatientProfileInfo: () => {
          const pending = gate();
          gates.push(pending);
          return pending.promise;
        },
      });
      const seen: string[] = [];
      // The listeners are added before the first step, yet the expected logs put the event after
      // the first caller: listeners do not come before the caller who started the request.
      model().on('profileready', () => seen.push('event:ready'));
      model().on('profileerror', () => seen.push('event:error'));
      // Take "ask a, force b, ask c, ok 2, ok 1, ask d". Request 1 belongs to a, and request 2 to
      // b and c. Opening gate 2 logs b, the event and c with P2; opening gate 1 logs a and another
      // event with P1. The late answer does not replace the held profile, so d still gets P2.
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
          // Steps count requests from 1 and the list from 0, so "ok 2" opens gates[1].
          const n = Number(arg);
          const fixture: ProfileFixture =
            verb === 'ok'
              ? { patients: [{ ...ALEX, FirstName: `P${n}` }] }
              : { status: '1001', message: 'Not signed in' };
          await settle(); // the request reaches the stand-in
          gates[n - 1].open(xmlReply(profileXml(fixture)));
          // Callbacks and events run asynchronously after the answer, so they have to finish
          // before the next step; otherwise a following "ask" could join a request that should
          // already be over.
          await settle();
        }
      }
      // The log alone would not show a needless extra request whose answer nobody opened, so the
      // number sent is checked separately.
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
    // The service gets a plain XML post: a header added to framework requests in general must not
    // turn up on this one.
    expect(sent[0].headers.has('request_timestamp')).toBe(false);
    expect(sent[0].headers.has('appname')).toBe(false);
    // Compared as exact text, so the order of the elements and the absence of an XML declaration
    // count as well.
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
      // Asking from inside the event works only if the profile is already held when the event is
      // raised. Were it stored afterwards, this call would not find it.
      model().getMobileProfile((profile) => (fromListener = profile));
    });
    let first: MobileProfile | undefined;
    model().getMobileProfile((profile) => (first = profile));
    await settle();
    // One event with an empty argument list; a second event or a passed profile would both change
    // this value.
    expect(heard).toEqual([[]]);
    // The same object, not an equal copy: callers share one profile, so a change made by one is
    // seen by the others.
    expect(fromListener).toBe(first);
  });

  it('answers a held profile before returning', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    model().getMobileProfile();
    await settle();
    let answered: MobileProfile | undefined;
    model().getMobileProfile((profile) => (answered = profile));
    // There is no settle between the call and this check, so the callback must have run before
    // getMobileProfile returned.
    expect(answered && firstName(answered)).toBe('Alex');
  });

  it('keeps answering later callers when one callback throws', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    const later = vi.fn();
    // The failing callback is registered first, so the second caller is answered only if the fault
    // is caught for each callback by itself.
    model().getMobileProfile(() => {
      throw new Error('screen fault');
    });
    model().getMobileProfile(later);
    await settle();
    expect(later).toHaveBeenCalledOnce();
    // The fault is not lost: it has to appear as an error line.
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
    // Building the profile is not enough here; the sample household also has to allow a change of
    // patient.
    expect(success.mock.calls[0][0].isChangePatientEligible()).toBe(true);
  });

  it('accepts a service status other than the terminated one', async () => {
    stubServices({
      // Compare the 2030 case in the table further down, which is refused although its other parts
      // are the same. Only that service status ends the membership, so an unfamiliar one such as
      // 3003 has to pass.
      MobilePatientProfileInfo: () => xmlReply(profileXml({ serviceStatus: '3003' })),
    });
    const success = vi.fn();
    model().getMobileProfile(success);
    await settle();
    expect(success).toHaveBeenCalledOnce();
  });

  describe('answers that make no profile', () => {
    // Each row gives the answer, the code callers must get and a pattern for the message. Where
    // the service refuses with a code, that code is passed on; where the answer is unusable or
    // never comes, the code is "error". An empty service message must still give some text, as the
    // ZZ99 row shows by looking for the code in it.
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
        // The success callback also listens for the ready event, so the single check that it was
        // not called covers both.
        model().on('profileready', success);
        model().getMobileProfile(success, (e) => failures.push([e.code, e.message]));
        // The second caller joins the first one's request, which is why two failures go with only
        // one error event.
        model().getMobileProfile(success, (e) => failures.push([e.code, e.message]));
        await settle();

        expect(success).not.toHaveBeenCalled();
        expect(errorEvents).toHaveBeenCalledOnce();
        expect(failures.map(([c]) => c)).toEqual([code, code]);
        expect(failures[0][1]).toMatch(message);
        // The failure can also be read later, by a screen that was not among the callers, and has
        // to agree with what they were told.
        expect(model().getProfileFailure()).toEqual({ code, message: failures[0][1] });
        expect(lines.some((line) => line.level === 'ERROR')).toBe(true);
      },
    );

    it('has no failure to tell while the fetch is in flight or after success', async () => {
      const pending = gate();
      stubServices({ MobilePatientProfileInfo: () => pending.promise });
      model().getMobileProfile();
      // Undefined does not mean that a profile is there: an unanswered request looks the same as a
      // successful one.
      expect(model().getProfileFailure()).toBeUndefined();
      await settle();
      pending.open(xmlReply(profileXml()));
      await settle();
      expect(model().getProfileFailure()).toBeUndefined();
    });
  });

  describe('Zelmora client', () => {
    // The markup is escaped because the partner record travels as text inside the body element.
    // The model therefore parses twice: first the content answer, then the text found in it.
    const partnerBody =
      '&lt;CobrandedPartners&gt;&lt;Partner&gt;&lt;ClientId&gt;ZEL&lt;/ClientId&gt;' +
      '&lt;CommonStyles&gt;&lt;StyleSheet&gt;memberMobile/css/zel&lt;/StyleSheet&gt;&lt;/CommonStyles&gt;' +
      '&lt;Pages&gt;&lt;Page&gt;&lt;Name&gt;Home&lt;/Name&gt;&lt;/Page&gt;&lt;/Pages&gt;' +
      '&lt;/Partner&gt;&lt;/CobrandedPartners&gt;';
    const sections = (body: string) =>
      `<sections><section id="s"><items><item><id>s</id><body>${body}</body></item></items></section></sections>`;

    // The client name stands inside a longer value, with an x at either end, and must still be
    // recognised.
    beforeEach(() => history.replaceState(null, '', '/?client=xZelmoraMBLx'));

    it('adds the partner record to the answer before the profile is built', async () => {
      const sent = stubServices({
        MobilePatientProfileInfo: () => xmlReply(profileXml()),
        contentSections: () => xmlReply(sections(partnerBody)),
      });
      const success = vi.fn<(profile: MobileProfile) => void>();
      model().getMobileProfile(success);
      await settle();
      // The content request is the second one sent, after the profile request.
      expect(sent[1].method).toBe('GET');
      // Several parameters, client and section_ids among them, appear twice. The whole text is
      // compared, so building the query from an object with unique keys would drop the repeats and
      // fail here.
      expect(sent[1].url).toBe(
        '/consumer/services/cms/contentSections?cobrand=cobrand&client=&user_type=known&logged_in=true' +
          '&member=true&page=mobile&section_ids=MobileAppCobrandingStyles&store_id=brenlowwww&Format=xml&guest=true' +
          '&client=&section_ids=mobileTest1&page=mobile&logged_in=true&Format=xml&member=true',
      );
      const profile = success.mock.calls[0][0];
      // A single style sheet still arrives as a list, so readers need not handle a lone value
      // differently.
      expect(profile._data.Response?.CobrandedPartners?.Partner?.CommonStyles?.StyleSheet).toEqual([
        'memberMobile/css/zel',
      ]);
      expect(profile.getCobrandMenu()).toEqual(['Home']);
    });

    // The partner content is optional: whatever goes wrong with it, the member still gets a
    // profile. The rows cover failures of the request, of the outer answer and of the text inside
    // the body.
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
      // Successes, failures and error events all go into one list, so the single expected entry
      // also proves that no error was reported beside the profile. The 0 is the length of the
      // partner menu.
      const calls: string[] = [];
      model().on('profileerror', () => calls.push('event'));
      model().getMobileProfile(
        (profile) => calls.push(`success:${profile.getCobrandMenu().length}`),
        (error) => calls.push(`${error.code}`),
      );
      await settle();
      expect(calls).toEqual(['success:0']);
      expect(model().getProfileFailure()).toBeUndefined();
      // Callers hear nothing of the missing content, so this log line is the trace it has to
      // leave.
      expect(
        lines.some(
          (line) => line.level === 'ERROR' && /cobrand content not had/i.test(String(line.args[0])),
        ),
      ).toBe(true);
    });

    it('sends no content request outside a Zelmora session', async () => {
      // Overrides the address set before each test of this group; a client parameter by itself
      // must not be enough to request the content.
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

describe('values kept for the page', () => {
  it('has no account number or meaningful-access answer before one is kept', () => {
    expect(model().getMailPhamacyAcctNbr()).toBeUndefined();
    expect(model().getMaDpResponse()).toBeUndefined();
    // An empty account number is a kept value and must come back as it is, distinct from the
    // undefined that means none was kept.
    model().setMailPhamacyAcctNbr('');
    // The notice is made from an answer with status 0001, and the model has to hand back that very
    // object without judging its content.
    const notice = carrierNotice({ Response: { StatusCode: '0001' } });
    model().setMaDpResponse(notice);
    expect(model().getMailPhamacyAcctNbr()).toBe('');
    expect(model().getMaDpResponse()).toBe(notice);
  });
});
