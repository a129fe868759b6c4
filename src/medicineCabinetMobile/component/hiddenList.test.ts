/*
 * Runs the hidden-list helpers first on plain strings, then through the real attribute model
 * against an in-memory store that answers the stubbed services. A change travels from `change`
 * through a read of the store to an update, whose sent text replaces `store.stored`, so the tests
 * compare the exact markup left behind. The write counter tells an untouched store from one
 * rewritten with the same text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import MobileProfileAttributesModel from '../../memberMobile/model/mobileProfileAttributes';
import type { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import {
  readSample,
  sentDocument,
  stubServices,
  textAt,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { CabinetPatient } from '../model/medicineCabinetMobile';
import {
  changeHiddenList,
  hiddenDrugsKey,
  hiddenEntry,
  withEntry,
  withoutEntry,
} from './hiddenList';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const ALEX = { FirstName: 'Alex', DOB: '19800115', PersonNbr: '001' } as CabinetPatient;
/**
 * First name and birth date joined without a separator; `PersonNbr` plays no part.
 */
const KEY = 'hidden_drugs_Alex19800115';
const entry = (key: string, value: string) =>
  `<HiddenDrug><key>${key}</key><value>${value}</value></HiddenDrug>`;
/**
 * The list's markup travels as text inside `ProfileAttributes`. The ampersand has to go first:
 * replaced last, it would turn `&lt;` into `&amp;lt;`.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The attribute store of the hidden list: what it holds, and the reads that fail first. */
function installStore(stored: string, failingReads = 0) {
  const store = { stored, failingReads, writes: 0 };
  stubServices({
    MobilePatientProfileInfo: () => xmlReply(PROFILE),
    getWebProfileAttributes: () => {
      // Counts down per read, so with `failingReads` at 1 the first read gets the 500 and the next
      // one gets the list.
      if (store.failingReads > 0) {
        store.failingReads -= 1;
        return xmlReply('oops', 500);
      }
      return xmlReply(
        `<Response><StatusCode>0000</StatusCode><StatusMessage>s</StatusMessage><ProfileAttributes>${escape(store.stored)}</ProfileAttributes></Response>`,
      );
    },
    UpdateWebProfileAttributes: (request) => {
      store.writes += 1;
      store.stored = textAt(sentDocument(request), 'ProfileAttributes') ?? '';
      return xmlReply(
        '<Response><StatusCode>0000</StatusCode><StatusMessage>s</StatusMessage></Response>',
      );
    },
  });
  return store;
}

/**
 * Settles with the error when `failed` receives one, or with 'failed' when it is called without.
 * If neither callback runs, the promise stays pending and the test times out.
 */
function change(
  entryText: string,
  hide: boolean,
): Promise<'written' | MemberServiceError | 'failed'> {
  return new Promise((done) =>
    changeHiddenList(
      ALEX,
      entryText,
      hide,
      () => done('written'),
      (error) => done(error ?? 'failed'),
    ),
  );
}

// Both models are shared singletons; without the reset, a profile or list read in one test could
// reach the next.
beforeEach(() => {
  MemberMobileModel.resetInstance();
  MobileProfileAttributesModel.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('the hidden list', () => {
  it('keys a patient by first name and birth date, a medication by its kind and key', () => {
    expect(hiddenDrugsKey(ALEX)).toBe(KEY);
    expect([hiddenEntry('Prescription', '001'), hiddenEntry('SRM', '002')]).toEqual([
      'P001',
      'S002',
    ]);
  });

  // In the last row P1 is stored twice: hiding it adds no third copy and keeps both, while
  // unhiding filters out both and leaves S2.
  it.each([
    ['', 'P1', 'P1', ''],
    ['P1', 'P1', 'P1', ''],
    ['P1,S2', 'P3', 'P1,S2,P3', 'P1,S2'],
    ['P1,S2,P1', 'P1', 'P1,S2,P1', 'S2'],
  ])('%j with %s hidden is %j, unhidden %j', (value, added, hidden, unhidden) => {
    expect(withEntry(value, added)).toBe(hidden);
    expect(withoutEntry(value, added)).toBe(unhidden);
  });

  // The first row also holds another key's entry, which must come through the write unchanged and
  // in its place.
  it.each([
    [
      'a hide',
      true,
      entry('other', 'S9') + entry(KEY, 'P1,S2'),
      entry('other', 'S9') + entry(KEY, 'P1,S2,P3'),
    ],
    ['an unhide', false, entry(KEY, 'P1,P3,S2'), entry(KEY, 'P1,S2')],
    ['a hide of a patient with nothing hidden', true, '', entry(KEY, 'P3')],
  ])('%s changes the list as the store holds it', async (_name, hide, stored, written) => {
    const store = installStore(stored);
    await expect(change('P3', hide)).resolves.toBe('written');
    expect(store.stored).toBe(written);
  });

  it('a read that fails: nothing written, the caller told; a try again keeps the other entries', async () => {
    const store = installStore(entry(KEY, 'P1,S2'), 1);
    await expect(change('P3', true)).resolves.toMatchObject({ name: 'MemberServiceError' });
    expect(store.writes).toBe(0);
    expect(store.stored).toBe(entry(KEY, 'P1,S2'));
    await expect(change('P3', true)).resolves.toBe('written');
    expect(store.stored).toBe(entry(KEY, 'P1,S2,P3'));
  });

  it('a stored list that does not parse: nothing written over it, the caller told', async () => {
    // The first entry is whole, but the unclosed second one makes the document as a whole
    // unparsable.
    const unreadable = `${entry(KEY, 'P1,S2')}<HiddenDrug><key>`;
    const store = installStore(unreadable);
    await expect(change('P3', true)).resolves.toMatchObject({ name: 'MemberServiceError' });
    expect(store.writes).toBe(0);
    expect(store.stored).toBe(unreadable);
  });

  it('an earlier read of the list, lost or old, changes nothing of what is written', async () => {
    const store = installStore(entry(KEY, 'P1'));
    const attributes = MobileProfileAttributesModel.getInstance();
    // Waits for the read to finish while the store still holds only P1; a change built on that
    // copy would write P1,P3 and lose S2.
    await new Promise<void>((done) =>
      attributes.getMobileProfileAttrForHiddenDrug(KEY, () => done()),
    );
    // Another phone hides S2 after this page read the list.
    store.stored = entry(KEY, 'P1,S2');
    await expect(change('P3', true)).resolves.toBe('written');
    expect(store.stored).toBe(entry(KEY, 'P1,S2,P3'));
  });
});
