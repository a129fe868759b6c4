import { unsentFailure } from '../../framework/mvc/Model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerLoaders } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import { registry } from '../../framework/registry';
import MemberMobileProfile from '../model/MemberMobileProfile';
import type { ProfileAnswer } from '../model/MemberMobileProfile';
import MemberMobileModel from '../model/memberMobile';
import { CART_STATE_KEY, HANDOFF_KEYS } from './cartSession';
import NativeInterface from './nativeInterface';
import ReactInterface, {
  CMS_MODEL_ID,
  EXCLUDED_CARRIERS,
  INCLUDED_CARRIERS,
} from './reactInterface';
import type { CmsFinder, CmsQuery } from './reactInterface';
import { memberFailure } from '../model/__fixtures__/memberServices';
import { whenIdle } from '../../../tools/testing/idle';

// --- Stand-ins: the member profile, the content service's carrier lists, the page.

type ListAnswer = string | 'fail' | 'no item' | 'no text';

/**
 * Answers by list key. A key not set here counts as 'fail', so a test that sets no lists gets an
 * ineligible decision.
 */
let lists: Record<string, ListAnswer>;
/**
 * The keys in the order they were asked for, which shows whether a decision went on to the
 * inclusion list.
 */
let asked: string[];

/**
 * Answers within the call, so the wait in a decision comes from loading the model. The second item
 * of a full answer is there to be ignored: only the first item's text is the list.
 */
const finder: CmsFinder = {
  _findCMSContent(query: CmsQuery, success, error) {
    asked.push(query.key);
    const answer = lists[query.key] ?? 'fail';
    if (answer === 'fail') error(unsentFailure('POST', '/cms', 'down'));
    else if (answer === 'no item') success([]);
    else if (answer === 'no text') success([{ name: query.key }]);
    else success([{ name: query.key, textBody: answer }, { textBody: 'IGNORED' }]);
  },
};
// Registered once under the id the hand-off loads. It gives out `finder` itself, so a spy put on
// `finder` later also catches the hand-off's requests.
registerLoaders({ [CMS_MODEL_ID]: async () => ({ default: { getInstance: () => finder } }) });

/**
 * Holds just a few fields of a real answer, hence the cast through `unknown`.
 */
function profileAnswer(carrierId?: string): ProfileAnswer {
  return {
    Response: {
      StatusCode: '0000',
      Group: { CarrierId: carrierId, CoBrandCode: 'AB' },
      SessionInfo: { EmailAddress: 'alex@example.com' },
      LoginProfileId: 'LP1',
    },
  } as unknown as ProfileAnswer;
}

let profileFails: boolean;
let profile: MemberMobileProfile;

/**
 * Changes what the model answers from the next call on; a record the hand-off has already kept
 * stays as it is. Without `medD` the profile's own `getFinalMedDInd` is left in place.
 */
function useProfile(carrierId: string | undefined, medD?: string): void {
  profile = new MemberMobileProfile(profileAnswer(carrierId));
  if (medD !== undefined) Object.assign(profile, { getFinalMedDInd: () => medD });
}

let leave: ReturnType<typeof vi.fn<(url: string) => void>>;
let hand: ReactInterface;

/** Waits for the content model to load and answer. */
const settle = whenIdle;

let logLines: unknown[][];

beforeEach(() => {
  lists = {};
  asked = [];
  profileFails = false;
  useProfile('5458', '1');
  const model = new MemberMobileModel();
  // Answers before the call returns, as `getMemberProfile` needs in order to return a record the
  // first time. It reads `profileFails` and `profile` at that moment, so tests can change them
  // between calls.
  vi.spyOn(model, 'getMobileProfile').mockImplementation((success, failure) => {
    if (profileFails) failure?.(memberFailure('error'));
    else success?.(profile);
  });
  MemberMobileModel.setInstance(model);
  NativeInterface.resetInstance();
  registry._reset();
  // `goToReactModule` takes the version it stores from this registration.
  registry.include('memberMobile', '5.6.0');
  leave = vi.fn<(url: string) => void>();
  hand = ReactInterface.resetInstance({
    location: { protocol: 'https:', host: 'member.example.com' },
    leave,
  })!;
  logLines = [];
  // Lets the less severe lines through too, so the test on member values in the logs sees them as
  // well.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((_level, _name, args) => logLines.push(args));
  sessionStorage.clear();
  history.replaceState(null, '', '/static/memberMobile/5.6.0/');
});

afterEach(() => {
  ReactInterface.resetInstance();
  MemberMobileModel.resetInstance();
  NativeInterface.resetInstance();
  registry._reset();
  Logger.reset();
  sessionStorage.clear();
  history.replaceState(null, '', '/');
});

describe('setReactCart', () => {
  // Each row gives the list answers, the carrier, the outcome and the lists asked for, in order. A
  // non-empty exclusion list settles the matter alone: with "WL5A" on it, carrier "WL5A" is
  // refused and "5458" accepted. A failed exclusion list refuses at once, while a missing item or
  // text reads as an empty list and leads on to the inclusion list.
  it.each([
    [
      'carrier on the exclusion list',
      { excludedCarrierList: 'WL5A' },
      'WL5A',
      false,
      ['excludedCarrierList'],
    ],
    [
      'carrier not on the exclusion list',
      { excludedCarrierList: 'WL5A' },
      '5458',
      true,
      ['excludedCarrierList'],
    ],
    [
      // Whole entries only: a carrier inside a longer id is not on the list.
      'carrier inside a longer id of the exclusion list',
      { excludedCarrierList: 'XWL5AX' },
      'WL5A',
      true,
      ['excludedCarrierList'],
    ],
    [
      'exclusion list fails',
      { excludedCarrierList: 'fail' },
      '5458',
      false,
      ['excludedCarrierList'],
    ],
    [
      'empty exclusion, inclusion holds it',
      { excludedCarrierList: '', includedCarrierList: 'AAAA,5458' },
      '5458',
      true,
      ['excludedCarrierList', 'includedCarrierList'],
    ],
    [
      'empty exclusion, inclusion lacks it',
      { excludedCarrierList: '', includedCarrierList: 'AAAA' },
      '5458',
      false,
      ['excludedCarrierList', 'includedCarrierList'],
    ],
    [
      'empty exclusion, empty inclusion',
      { excludedCarrierList: '', includedCarrierList: '' },
      '5458',
      false,
      ['excludedCarrierList', 'includedCarrierList'],
    ],
    [
      'empty exclusion, inclusion fails',
      { excludedCarrierList: '', includedCarrierList: 'fail' },
      '5458',
      false,
      ['excludedCarrierList', 'includedCarrierList'],
    ],
    [
      'no exclusion item, inclusion holds it',
      { excludedCarrierList: 'no item', includedCarrierList: '5458' },
      '5458',
      true,
      ['excludedCarrierList', 'includedCarrierList'],
    ],
    [
      'exclusion item without text, no inclusion text',
      { excludedCarrierList: 'no text', includedCarrierList: 'no text' },
      '5458',
      false,
      ['excludedCarrierList', 'includedCarrierList'],
    ],
  ] as const)('%s', async (_name, answers, carrier, eligible, keys) => {
    lists = { ...answers };
    useProfile(carrier, '0');
    // Stored beforehand because an ineligible decision removes the return address, while an
    // eligible one leaves it alone.
    sessionStorage.setItem('returnURL', 'https://member.example.com/back');
    hand.setReactCart();
    // The content model loads asynchronously, so even in the eligible rows the flag is still false
    // right after the call.
    expect(hand.isReactEligible()).toBe(false);
    await settle();
    expect(hand.isReactEligible()).toBe(eligible);
    expect(asked).toEqual(keys);
    expect(sessionStorage.getItem('returnURL')).toBe(
      eligible ? 'https://member.example.com/back' : null,
    );
  });

  it('asks with the list names, category and domain of the hand-off', async () => {
    const queries: CmsQuery[] = [];
    const spy = vi.spyOn(finder, '_findCMSContent').mockImplementation((query, success) => {
      queries.push(query);
      // An empty exclusion list sends the decision on to the inclusion list, so one run shows both
      // queries.
      success([{ textBody: '' }]);
    });
    hand.setReactCart();
    await settle();
    expect(queries).toEqual([EXCLUDED_CARRIERS, INCLUDED_CARRIERS]);
    // `finder` is one object for all the tests, so the real answers have to be put back.
    spy.mockRestore();
  });

  it.each([
    ['no carrier id', undefined],
    ['an empty carrier id', ''],
  ])('is not eligible with %s, whatever the lists say', async (_name, carrier) => {
    // With this exclusion list a carrier not on it would be eligible, so the result shows that a
    // missing id is refused before the lists are looked at.
    lists = { excludedCarrierList: 'WL5A', includedCarrierList: 'WL5A' };
    useProfile(carrier);
    hand.setReactCart();
    await settle();
    expect(hand.isReactEligible()).toBe(false);
  });

  it('is not eligible when the profile cannot be had', async () => {
    lists = { excludedCarrierList: 'WL5A' };
    profileFails = true;
    // Set to true first, so that the false below can only come from the failure path and not from
    // the initial value.
    hand._isReactCart = true;
    hand.setReactCart();
    await settle();
    expect(hand.isReactEligible()).toBe(false);
    expect(asked).toEqual([]);
  });

  it('lets only the latest decision count when answers cross', async () => {
    // Holds the answers back so that they can be released in reverse order. Both decisions get the
    // list "WL5A", which means false for the first carrier and true for the second.
    const held: Array<() => void> = [];
    vi.spyOn(finder, '_findCMSContent').mockImplementation((_query, success) => {
      held.push(() => success([{ textBody: 'WL5A' }]));
    });
    useProfile('WL5A');
    hand.setReactCart();
    useProfile('5458');
    // The first profile record is kept once taken; without dropping it the second decision would
    // still work with "WL5A".
    hand._memberProfile = undefined;
    hand.setReactCart();
    await settle();
    expect(held).toHaveLength(2);
    // The newer answer settles on true. The older one then finds its decision outdated and is
    // dropped; if it counted, the flag would turn false.
    held[1]();
    held[0]();
    expect(hand.isReactEligible()).toBe(true);
  });

  it('takes sign-in profile id, Medicare Part D and, once eligible, the other values', async () => {
    lists = { excludedCarrierList: 'WL5A' };
    // Has to be in the address before the decision ends, since `_isSSO` is read only at the moment
    // the member turns out eligible.
    history.replaceState(null, '', '/static/memberMobile/5.6.0/?sso=1');
    hand.setReactCart();
    await settle();
    expect(hand._loginProfileId).toBe('LP1');
    expect(hand._medDInd).toBe('1');
    expect(hand._email).toBe('alex@example.com');
    expect(hand._coBrandCode).toBe('AB');
    expect(hand._isSSO).toBe('1');
    expect(hand._carrierId).toBe('5458');
  });

  it('counts a profile without Medicare Part D as "0"', async () => {
    // No list is set, so this decision ends ineligible; the Medicare Part D value is still there
    // because it is taken before the lists are asked for.
    useProfile('5458');
    hand.setReactCart();
    await settle();
    expect(hand._medDInd).toBe('0');
  });
});

describe('session storage', () => {
  it('writes "null" for the values no decision has set yet', () => {
    hand.storeDataInSession('rx', '{"prescriptions":{}}');
    expect(sessionStorage.getItem('rx')).toBe('{"prescriptions":{}}');
    // Unset values are stored as the text "null", not left out.
    expect(sessionStorage.getItem('email')).toBe('null');
    expect(sessionStorage.getItem('cobrandCode')).toBe('null');
    expect(sessionStorage.getItem('ssoInd')).toBe('null');
    expect(sessionStorage.getItem('isWebView')).toBe('true');
    expect(sessionStorage.getItem('fetchPatientsAndPrescriptions')).toBe('');
  });

  it('writes the fixed entries from an eligible decision', async () => {
    lists = { excludedCarrierList: 'WL5A' };
    history.replaceState(null, '', '/static/memberMobile/5.6.0/?sso=1&platform=A');
    // With this platform the bridge reports no web view, so `isWebView` becomes 'false' here,
    // against 'true' in the test before.
    const bridge = new NativeInterface();
    bridge._platform = 'A';
    NativeInterface.setInstance(bridge);
    hand.setReactCart();
    await settle();
    hand.storeDataInSession('Ndc', '00093714656-001,');
    // Reading by `HANDOFF_KEYS` makes a newly added key fail here until it is listed. A plain null
    // means the entry was never written, unlike the text "null".
    expect(
      Object.fromEntries(HANDOFF_KEYS.map((key) => [key, sessionStorage.getItem(key)])),
    ).toEqual({
      version: null,
      email: 'alex@example.com',
      isWebView: 'false',
      profileId: 'LP1',
      cobrandCode: 'AB',
      medDInd: '1',
      ssoInd: '1',
      carrierId: '5458',
      fetchPatientsAndPrescriptions: '',
      returnURL: null,
      rx: null,
      Ndc: '00093714656-001,',
      Doc: null,
      selAddress: null,
    });
  });

  it('addNewValueToSessionStorage writes the one entry only', () => {
    hand.addNewValueToSessionStorage('selAddress', '{"zip":"12345"}');
    // `storeDataInSession` would have added the eight fixed entries.
    expect(sessionStorage.length).toBe(1);
    expect(hand.getJsonFromSession('selAddress')).toEqual({ zip: '12345' });
  });

  it('round-trips JSON and reads what is stored', () => {
    hand.storeJsonInSession('rx', { prescriptions: { '1-2': { prescriptionNumber: '1' } } });
    expect(hand.getJsonFromSession('rx')).toEqual({
      prescriptions: { '1-2': { prescriptionNumber: '1' } },
    });
    // `storeJsonInSession` also writes the fixed entries, and no decision has set a carrier yet.
    expect(hand.getDataFromSession('carrierId')).toBe('null');
    expect(hand.getDataFromSession('missing')).toBeUndefined();
    sessionStorage.setItem('Doc', '{broken');
    expect(hand.getJsonFromSession('Doc')).toBeUndefined();
  });

  it.each([
    ['an entry the cart screens do not read', 'password', 'x'],
    ['a return address on another host', 'returnURL', 'https://evil.example/'],
    ['a protocol-relative return address', 'returnURL', '//evil.example/'],
    ['a script return address', 'returnURL', 'javascript:alert(1)'],
  ])('writes nothing for %s', (_name, key, value) => {
    hand.storeDataInSession(key, value);
    // A refused entry stops the fixed entries as well, so storage stays empty.
    expect(sessionStorage.length).toBe(0);
  });

  it.each([
    ['https://member.example.com/static/memberMobile/5.6.0/#/refillsMobile/index'],
    ['/static/x'],
  ])('takes the return address %s of this site', (address) => {
    history.replaceState(null, '', '/');
    // The origin is read from `window.location` at each check, so this makes the https address in
    // the first row one of this site. The path in the second row does not depend on it.
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...window.location,
      origin: 'https://member.example.com',
    } as Location);
    hand.storeDataInSession('returnURL', address);
    expect(sessionStorage.getItem('returnURL')).toBe(address);
  });

  it.each([
    ['present', '{"items":[1]}', true],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('isReactCartEligible with the cart entry %s: %s', (_name, value, expected) => {
    // The absent case must skip the write: storage would turn undefined into the text "undefined",
    // which counts as a cart.
    if (value !== undefined) sessionStorage.setItem(CART_STATE_KEY, value);
    expect(hand.isReactCartEligible()).toBe(expected);
  });

  it('never writes member values to the logs', async () => {
    lists = { excludedCarrierList: 'WL5A' };
    hand.setReactCart();
    await settle();
    hand.storeDataInSession('rx', '{"prescriptions":{"RX998877":{}}}');
    // This write is refused and logged; the log line must not repeat the address, which carries
    // the email in its query.
    hand.storeDataInSession('returnURL', 'https://evil.example/?email=alex@example.com');
    hand.goToReactModule('prescriptionCart');
    // Turned into one text so that a value nested inside a logged argument is found too.
    const logged = JSON.stringify(logLines);
    for (const secret of ['alex@example.com', 'LP1', 'RX998877', '5458']) {
      expect(logged).not.toContain(secret);
    }
  });

  it('clearSession removes the hand-off entries and the cart, and forgets the values', async () => {
    lists = { excludedCarrierList: 'WL5A' };
    hand.setReactCart();
    await settle();
    hand.storeDataInSession('rx', '{}');
    sessionStorage.setItem(CART_STATE_KEY, '{"items":[1]}');
    // Not a hand-off key, so it must outlive the clearing.
    sessionStorage.setItem('other', 'kept');
    hand.clearSession();
    expect(Object.keys({ ...sessionStorage })).toEqual(['other']);
    expect(hand.isReactEligible()).toBe(false);
    expect(hand._email).toBeUndefined();
  });

  describe('without session storage', () => {
    beforeEach(() => {
      // Merely reading the property throws, as in a browser that denies storage.
      vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
    });

    // Runs before the outer `afterEach`, whose `sessionStorage.clear()` would otherwise meet the
    // throwing getter.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('logs each write at ERROR and reads nothing', () => {
      hand.addNewValueToSessionStorage('rx', '{}');
      expect(logLines).toContainEqual(['Session storage is not available in this device']);
      expect(hand.getDataFromSession('rx')).toBeUndefined();
      expect(hand.isReactCartEligible()).toBe(false);
    });
  });
});

describe('goToReactModule', () => {
  it.each([
    ['orderReview', '/static/memberMobile/5.6.0/#/accountInfoMobile/getAddress'],
    ['prescriptionCart', '/static/memberMobile/5.6.0/index.html?platform=A#/refillsMobile/index'],
  ])('opens %s of the cart screens with the registered version', (screen, address) => {
    history.replaceState(null, '', address);
    hand.goToReactModule(screen);
    // The same version for both addresses, although the second has a file name and a query after
    // the version folder.
    expect(sessionStorage.getItem('version')).toBe('5.6.0');
    expect(leave).toHaveBeenCalledWith(
      `https://member.example.com/frontend/consumer-mobile/#/${screen}`,
    );
  });

  // A screen name starts with a letter and goes on with letters, digits, "_" or "-", so none of
  // these can alter the path.
  it.each([['../x'], ['a b'], [''], ['//evil.example']])('refuses the screen name %j', (name) => {
    hand.goToReactModule(name);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('getMemberProfile', () => {
  it('keeps the answer record of the first profile for the page', () => {
    const first = hand.getMemberProfile();
    expect(first?.LoginProfileId).toBe('LP1');
    // The model would now answer with another carrier, yet the record already kept must win, for
    // `getCarrierId` too.
    useProfile('OTHER');
    expect(hand.getMemberProfile()).toBe(first);
    expect(hand.getCarrierId()).toBe('5458');
  });

  it('logs a failed profile at ERROR and answers none', () => {
    profileFails = true;
    expect(hand.getMemberProfile()).toBeUndefined();
    expect(logLines).toContainEqual(['getMemberProfile', 'error']);
  });
});
