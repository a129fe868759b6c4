/*
 * Checks how service answers turn into pharmacy records: which entries are dropped, how entries
 * with one id merge, and in what order the records stand. Small fixtures are written out as XML,
 * parsed, and converted with the same example record the module exports, so the class under test
 * gets converted data and not hand-built objects. Table rows then compare either a short summary
 * of a record's marks or the ids of the resulting map. The last case runs a stored sample answer
 * through the same path. The helpers keep no state between cases, but they need a global
 * DOMParser.
 */
import { describe, expect, it } from 'vitest';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import XmlModel from '../../memberMobile/kit/model/XmlModel';
import Pharmacies, { LOCATE_PROVIDERS_EXAMPLE } from './Pharmacies';
import type { PharmacyRecord } from './Pharmacies';
import { emptyCriteria } from './searchCriteria';
import type { PharmacySearchCriteria } from './searchCriteria';

/**
 * A field left out takes the default set in entryXml. For network and dist, leaving it out drops
 * the whole element, which differs from an empty text.
 */
interface EntryFixture {
  id?: string;
  supply?: string;
  standard?: string;
  maintenance?: string;
  orvenda?: string;
  network?: string;
  classCode?: string;
  street1?: string;
  street2?: string;
  zip?: string;
  phone?: string;
  dist?: string;
}

/**
 * Values go into the markup unescaped, so a fixture must not hold "&" or "<". The defaults
 * describe a supply type S entry without any preference. Since id falls back to '1', entries that
 * name no id belong to one pharmacy and are merged.
 */
function entryXml(e: EntryFixture): string {
  return `<Pharmacy><Id>I${e.id ?? '1'}</Id><NCPDP>${e.id ?? '1'}</NCPDP><Name>P ${e.id ?? '1'}</Name>
<BusinessAddress><Street1>${e.street1 ?? '10 MAIN ST'}</Street1><Street2>${e.street2 ?? ''}</Street2><City>SPRINGFIELD</City><State>IL</State><ZipCode>${e.zip ?? '627012512'}</ZipCode></BusinessAddress>
<TelecommAddress><PhoneNbr>${e.phone ?? '2175550100'}</PhoneNbr></TelecommAddress><ClassCode><Value>${e.classCode ?? 'R'}</Value></ClassCode>
<Network><SupplyServiceType>${e.supply ?? 'S'}</SupplyServiceType><OrvendaInd>${e.orvenda ?? ''}</OrvendaInd><PreferredStandardInd>${e.standard ?? 'N'}</PreferredStandardInd><PreferredMaintenanceInd>${e.maintenance ?? 'N'}</PreferredMaintenanceInd>${e.network === undefined ? '' : `<Name>${e.network}</Name>`}</Network>
${e.dist === undefined ? '' : `<Dist>${e.dist}</Dist>`}</Pharmacy>`;
}

/**
 * Pharmacies reads the list only when it is an array, so the conversion by example must yield one
 * even for a single entry; the one-entry rows depend on that.
 */
function answer(entries: EntryFixture[]): unknown {
  const xml = `<Response><StatusCode>0000</StatusCode>${entries.map(entryXml).join('')}</Response>`;
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  return new XmlModel().convertXML(LOCATE_PROVIDERS_EXAMPLE, doc);
}

/**
 * Overrides are spread last and win over the defaults. Type '3' is a base under which preference
 * is evaluated, so a row need not set it to see preferred marks.
 */
function criteria(overrides: Partial<PharmacySearchCriteria> = {}): PharmacySearchCriteria {
  return { ...emptyCriteria(), venType: '3', ...overrides };
}

function build(entries: EntryFixture[], overrides: Partial<PharmacySearchCriteria> = {}) {
  return new Pharmacies(criteria(overrides), answer(entries));
}

/**
 * Demands exactly one record, so the entries passed must share an id and at least one must survive
 * the exclusion rules.
 */
function only(
  entries: EntryFixture[],
  overrides: Partial<PharmacySearchCriteria> = {},
): PharmacyRecord {
  const records = build(entries, overrides).records();
  expect(records).toHaveLength(1);
  return records[0];
}

/**
 * isExtendedDaysSupply is absent, not false, on a record without an M entry; comparing with true
 * turns both cases into a plain boolean that the expected marks can state.
 */
const mark = (r: PharmacyRecord) => ({
  type: r.pharmacyType,
  preferred: r.preferredIndicator,
  supply: r.supplyServiceType,
  extended: r.isExtendedDaysSupply === true,
  standard: r.preferredStandardInd,
  orvenda: r.orvendaIconInd,
  rpx: r.rpxIconInd,
});

describe('pharmacy records', () => {
  // The standard flag is left out here and falls back to 'N', which is why a pharmacy with only
  // this preference is expected to show standard 'N'.
  const M_PREF = { supply: 'M', maintenance: 'P' };
  const S_PREF = { supply: 'S', standard: 'P' };
  const S_NOT = { supply: 'S', standard: 'N' };

  // What a record shows for each kind of mark; rows name the one they expect.
  const MAINTENANCE_PREFERRED: ReturnType<typeof mark> = {
    type: 'MAINTENANCE_PREFERRED_PHARMACY',
    preferred: true,
    supply: 'M',
    extended: true,
    standard: 'N',
    orvenda: 'N',
    rpx: false,
  };
  // Standard is 'P' in either order: an S entry that comes first keeps its own flag when the M
  // entry is folded in, and one that comes later hands its flag to the M record.
  const PREFERRED_M: ReturnType<typeof mark> = {
    type: 'PREFERRED_PHARMACY',
    preferred: true,
    supply: 'M',
    extended: true,
    standard: 'P',
    orvenda: 'N',
    rpx: false,
  };
  // Two standard preferred entries merge to the combined type even without a maintenance entry,
  // while supply stays S and no extended mark appears.
  const PREFERRED_S: ReturnType<typeof mark> = {
    type: 'PREFERRED_PHARMACY',
    preferred: true,
    supply: 'S',
    extended: false,
    standard: 'P',
    orvenda: 'N',
    rpx: false,
  };
  const STANDARD_PREFERRED: ReturnType<typeof mark> = {
    type: 'STANDARD_PREFERRED_PHARMACY',
    preferred: true,
    supply: 'S',
    extended: false,
    standard: 'P',
    orvenda: 'N',
    rpx: false,
  };
  // The type says non-preferred although standard is 'P', because the raw flag is copied whether
  // or not preference is evaluated. Supply and the extended mark also come from the M entry
  // regardless.
  const NON_PREFERRED_M: ReturnType<typeof mark> = {
    type: 'NON_PREFERRED_PHARMACY',
    preferred: false,
    supply: 'M',
    extended: true,
    standard: 'P',
    orvenda: 'N',
    rpx: false,
  };
  const NON_PREFERRED_S: ReturnType<typeof mark> = {
    type: 'NON_PREFERRED_PHARMACY',
    preferred: false,
    supply: 'S',
    extended: false,
    standard: 'P',
    orvenda: 'N',
    rpx: false,
  };

  // Entries in a row are merged left to right. In the first Orvenda row the S entry starts as
  // 'NOV', then the M entry with 'Y' replaces it with 'OV'; the RPX mark instead holds once either
  // entry has it.
  it.each<[string, EntryFixture[], Partial<PharmacySearchCriteria>, ReturnType<typeof mark>]>([
    [
      'type 3: maintenance preferred, then standard not',
      [M_PREF, S_NOT],
      { venType: '3' },
      MAINTENANCE_PREFERRED,
    ],
    [
      'the same entries the other way round',
      [S_NOT, M_PREF],
      { venType: '3' },
      MAINTENANCE_PREFERRED,
    ],
    [
      'type 2: standard then maintenance preferred',
      [S_PREF, M_PREF],
      { venType: '2' },
      PREFERRED_M,
    ],
    ['maintenance then standard preferred', [M_PREF, S_PREF], { venType: '2' }, PREFERRED_M],
    ['two standard preferred entries', [S_PREF, S_PREF], { venType: '3' }, PREFERRED_S],
    ['type 1 never evaluates preference', [S_PREF, M_PREF], { venType: '1' }, NON_PREFERRED_M],
    ['type 0 without PPO flags: non-preferred', [S_PREF], { venType: '0' }, NON_PREFERRED_S],
    [
      'type 0 level plan evaluates preference',
      [S_PREF],
      { venType: '0', preferredPPOInd: 'Y' },
      STANDARD_PREFERRED,
    ],
    [
      'Orvenda program: the maintenance entry decides the mark, whatever the order',
      [
        { ...S_PREF, orvenda: '' },
        { ...M_PREF, orvenda: 'Y' },
      ],
      { pharmacyMasterLocation: '1', fillLimitProg: 'F' },
      { ...PREFERRED_M, orvenda: 'OV' },
    ],
    [
      'Orvenda program, pharmacy outside the network',
      [{ ...S_PREF, orvenda: '' }],
      { pharmacyMasterLocation: '1', fillLimitProg: 'F' },
      { ...STANDARD_PREFERRED, orvenda: 'NOV' },
    ],
    [
      'no Orvenda program for fill-limit program O',
      [{ ...S_PREF, orvenda: 'Y' }],
      { pharmacyMasterLocation: '1', fillLimitProg: 'O' },
      STANDARD_PREFERRED,
    ],
    [
      'RPX member: listed first under an RPX network keeps the mark',
      [
        { ...S_PREF, network: 'RPX 90' },
        { ...M_PREF, network: 'MAINT' },
      ],
      { isRPXMember: true },
      { ...PREFERRED_M, rpx: true },
    ],
    [
      'RPX member: listed last under an RPX network',
      [
        { ...M_PREF, network: 'MAINT' },
        { ...S_PREF, network: 'RPX 90' },
      ],
      { isRPXMember: true },
      { ...PREFERRED_M, rpx: true },
    ],
    [
      'RPX is matched in its letter case, for RPX members only',
      [{ ...S_PREF, network: 'rpx 90' }],
      { isRPXMember: true },
      STANDARD_PREFERRED,
    ],
    [
      'an RPX network for a member outside the program',
      [{ ...S_PREF, network: 'RPX 90' }],
      { isRPXMember: false },
      STANDARD_PREFERRED,
    ],
  ])('%s', (_name, entries, overrides, expected) => {
    expect(mark(only(entries, overrides))).toEqual(expected);
  });

  // In the ordering row '3' precedes '20' as the shorter number, '007' counts as text because of
  // its leading zeros, and the second '3' merges into the first.
  it.each<[string, EntryFixture[], Partial<PharmacySearchCriteria>, string[]]>([
    [
      'class K entries are dropped for the client health system',
      [{ id: '1', classCode: 'K' }, { id: '2' }],
      { isKVRClient: true },
      ['2'],
    ],
    ['and kept for other members', [{ id: '1', classCode: 'K' }, { id: '2' }], {}, ['1', '2']],
    [
      'the home delivery address is dropped',
      [{ id: '1', street1: '1 TAVIMOR WAY' }, { id: '2' }],
      {},
      ['2'],
    ],
    ['in another letter case it stays', [{ id: '1', street1: '1 Tavimor Way' }], {}, ['1']],
    ['only excluded entries give an empty set', [{ id: '1', street1: '1 TAVIMOR WAY' }], {}, []],
    ['no entries give an empty set', [], {}, []],
    [
      'whole-number ids rise first, the others keep their order',
      [{ id: 'B7' }, { id: '20' }, { id: '007' }, { id: '3' }, { id: 'A1' }, { id: '3' }],
      {},
      ['3', '20', 'B7', '007', 'A1'],
    ],
  ])('%s', (_name, entries, overrides, ids) => {
    // Spreading the keys compares their order as well as their presence.
    expect([...build(entries, overrides)._pharmaciesMap.keys()]).toEqual(ids);
  });

  it('takes addresses, ZIP code, phone and distance from the first entry', () => {
    const record = only([
      { dist: '1.4', street2: '' },
      { dist: '9.9', phone: '999' },
    ]);
    // The first line ends in a space because the empty second street is still joined on.
    // '627012512' is cut to its first five digits, and the second entry's '9.9' and '999' are
    // ignored by the merge.
    expect(record).toMatchObject({
      addressLine1: '10 MAIN ST ',
      addressLine2: 'SPRINGFIELD, IL 62701',
      zip: '62701',
      phoneNumber: '(217) 555-0100',
      tel: '2175550100',
      distance: '1.4',
      id: 'I1',
      theNCPDP: '1',
      venType: '3',
    });
  });

  it.each([
    ['a malformed phone number', { phone: '55' }, { phoneNumber: '', tel: '55' }],
    ['no distance element', {}, {}],
    ['a missing ZIP code', { zip: '' }, { zip: '', addressLine2: 'SPRINGFIELD, IL ' }],
  ])('%s shows nothing of its own', (_name, entry, expected) => {
    const record = only([entry]);
    expect(record).toMatchObject(expected);
    // An undefined distance must not exist even as a key. The JSON check below cannot notice that,
    // since stringify leaves out undefined properties; it catches the words inside texts, such as
    // an address line built from a missing field.
    expect('distance' in record && record.distance === undefined).toBe(false);
    expect(JSON.stringify(record)).not.toMatch(/undefined|NaN/);
  });

  it('reads the module sample: one record per pharmacy, none of the skipped ones', () => {
    const doc = new DOMParser().parseFromString(
      readSample('src/pharmacyLocatorMobile/mock/consumer/services/LocateProvidersFiltered.xml'),
      'application/xml',
    );
    const converted = new XmlModel().convertXML(LOCATE_PROVIDERS_EXAMPLE, doc);
    // Type '0' evaluates preference only with a PPO flag, and isKVRClient switches on the class K
    // exclusion.
    const set = new Pharmacies(
      criteria({ venType: '0', preferredPPO1Ind: 'Y', isKVRClient: true }),
      converted,
    );
    const names = set.records().map((r) => r.name);
    expect(names).not.toContain('Tavimor Home Delivery');
    expect(names).not.toContain('Kestrel Health Pharmacy');
    expect(new Set(names).size).toBe(names.length);
    // No single entry can yield this type, so the expectation also proves that several entries
    // were merged.
    expect(set._pharmaciesMap.get('3312001')).toMatchObject({
      pharmacyType: 'PREFERRED_PHARMACY',
      isExtendedDaysSupply: true,
    });
    // A literal ampersand must be escaped in XML, so this shows that names arrive decoded.
    expect(set._pharmaciesMap.get('3312010')?.name).toBe('Fox & Finch Pharmacy');
  });
});
