import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import Logger from '../../framework/logging/logger';
import CCFLogger from '../../memberMobile/component/CCFLogger';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import {
  OK_ANSWER,
  readSample,
  sentDocument,
  settle,
  stubServices,
  textAt,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import GeoCode from './GeoCode';
import Pharmacies from './Pharmacies';
import PharmacyLocatorModel, {
  effectiveDate,
  locateProvidersRequest,
} from './pharmacyLocatorMobile';
import { emptyCriteria } from './searchCriteria';
import type { PharmacySearchCriteria } from './searchCriteria';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const SAMPLE = readSample(
  'src/pharmacyLocatorMobile/mock/consumer/services/LocateProvidersFiltered.xml',
);
const POSITION = readSample(
  'src/pharmacyLocatorMobile/mock/geocode/AddressesFromLatLangResponse.json',
);

const status = (code: string) => `<Response><StatusCode>${code}</StatusCode></Response>`;

function criteria(overrides: Partial<PharmacySearchCriteria> = {}): PharmacySearchCriteria {
  return {
    ...emptyCriteria(),
    venType: '3',
    zip: '10001',
    latitude: 40.7,
    longitude: -73.9,
    ppoId: 'S001',
    orgId: 'ORG9',
    preferredPharmacyIndicator: 'N',
    ...overrides,
  };
}

interface Services {
  search?: () => Response | Promise<Response>;
  profile?: () => Response;
  geocode?: () => Response;
}

function install(services: Services = {}): SentRequest[] {
  return stubServices({
    MobilePatientProfileInfo: services.profile ?? (() => xmlReply(PROFILE)),
    LocateProvidersFiltered: services.search ?? (() => xmlReply(SAMPLE)),
    setCCFLogger: () => xmlReply(OK_ANSWER),
    json: services.geocode ?? (() => reply(JSON.parse(POSITION))),
  });
}

const named = (sent: SentRequest[], name: string) => sent.filter((r) => r.url.includes(name));

function search(model: PharmacyLocatorModel, c: PharmacySearchCriteria) {
  const success = vi.fn();
  const error = vi.fn();
  model.getNearPharmacies(c, success, error);
  return { success, error };
}

beforeEach(() => {
  MemberMobileModel.resetInstance();
  PharmacyLocatorModel.resetInstance();
  GeoCode.resetInstance();
  CCFLogger.resetInstance();
  NativeInterface.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Logger.reset();
});

describe('pharmacy search request', () => {
  it('writes the request elements in the order of the service, values escaped', async () => {
    const sent = install();
    search(PharmacyLocatorModel.getInstance(), criteria({ orgId: 'A&B<C>', zip: '10001' }));
    await settle();
    const request = named(sent, 'LocateProvidersFiltered')[0];
    expect(request.url).toBe('/consumer/services/LocateProvidersFiltered');
    expect(request.headers.get('Content-Type')).toBe('text/xml');
    expect(request.headers.has('appname')).toBe(false);
    expect(String(request.body)).toContain('<OrgId>A&amp;B&lt;C&gt;</OrgId>');
    const doc = sentDocument(request);
    expect([...doc.documentElement.children].map((e) => e.tagName)).toEqual([
      'TestMode',
      'UserId',
      'Role',
      'Channel',
      'Format',
      'EffectiveDate',
      'PPOId',
      'PageFetch',
      'CheckInNetworkCode',
      'CheckStatusInd',
      'ResponseDataRequestedCode',
      'NetworkSupplyServiceCode',
      'PreferredIndicator',
      'IncludePharmsNotDisplayedInd',
      'ClientSourceId',
      'Search',
      'OrgId',
      'PreferenceInd',
      'PreferredPharmacyIndicator',
      'ClientEntityType',
      'ClientEntityId',
      'MedicaidHomeState',
      'MedicaidEditCode',
    ]);
    expect(textAt(doc, 'PageFetch MaxRecords')).toBe('50');
    expect([...doc.querySelectorAll('Search Type')].map((t) => t.textContent)).toEqual([
      'ZIP10001',
      'ZPN30',
    ]);
    expect(textAt(doc, 'MedicaidHomeState')).toBe('SAMPLE01');
    expect(textAt(doc, 'MedicaidEditCode')).toBe('GR');
  });

  it('pairs the Medicaid values with their elements', () => {
    const profile = {
      getMedicaidStateCode: () => 'NY',
      getMedicaidStateEditCodeCode: () => 'E1',
      getGroupId: () => 'G9',
    };
    const elements = locateProvidersRequest(criteria(), profile, new Date(2025, 0, 5));
    const pick = (name: string) => elements.find((e) => e.name === name)?.content;
    expect([pick('ClientEntityType'), pick('ClientEntityId'), pick('MedicaidHomeState')]).toEqual([
      'NY',
      'E1',
      'G9',
    ]);
    expect(pick('EffectiveDate')).toBe('2025-1-5');
    expect(effectiveDate(new Date(2024, 11, 31))).toBe('2024-12-31');
  });
});

describe('remembered search', () => {
  it('answers equal criteria at once with the same records, without a request or a contact record', async () => {
    const sent = install();
    const model = PharmacyLocatorModel.getInstance();
    const first = search(model, criteria());
    await settle();
    expect(first.success).toHaveBeenCalledOnce();
    const set = first.success.mock.calls[0][0] as Pharmacies;
    expect(set).toBeInstanceOf(Pharmacies);
    const second = search(model, criteria());
    expect(second.success).toHaveBeenCalledExactlyOnceWith(set);
    await settle();
    expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(1);
    expect(named(sent, 'setCCFLogger')).toHaveLength(1);
  });

  it.each([
    ['a refused status', () => xmlReply(status('0405')), { kind: 'status', code: '0405' }],
    [
      'an answer without status',
      () => xmlReply('<Response><Pharmacy/></Response>'),
      { kind: 'answer', code: 'error' },
    ],
  ])('asks again after %s, with a contact record each time', async (_name, answer, reported) => {
    const sent = install({ search: answer });
    const model = PharmacyLocatorModel.getInstance();
    const first = search(model, criteria());
    await settle();
    const second = search(model, criteria());
    await settle();
    for (const { error } of [first, second]) {
      expect(error).toHaveBeenCalledOnce();
      expect(error.mock.calls[0][0]).toBeInstanceOf(MemberServiceError);
      expect(error.mock.calls[0][0]).toMatchObject(reported);
    }
    expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(2);
    expect(named(sent, 'setCCFLogger')).toHaveLength(2);
  });

  it('reports a transport failure as the failed request, without a contact record, and asks again', async () => {
    const sent = install({ search: () => reply('down', { status: 500, raw: true }) });
    const model = PharmacyLocatorModel.getInstance();
    const first = search(model, criteria());
    await settle();
    expect(first.error.mock.calls[0][0]).toMatchObject({
      kind: 'request',
      code: 'error',
      status: 500,
    });
    search(model, criteria());
    await settle();
    expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(2);
    expect(named(sent, 'setCCFLogger')).toHaveLength(0);
  });

  it.each<[string, Partial<PharmacySearchCriteria>]>([
    ['the ZIP code', { zip: '10016' }],
    ['a field the request does not use', { isMedDMember: true }],
  ])('asks again when %s differs', async (_name, change) => {
    const sent = install();
    const model = PharmacyLocatorModel.getInstance();
    search(model, criteria());
    await settle();
    search(model, criteria(change));
    await settle();
    expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(2);
  });

  it('a success with no pharmacies is remembered as an empty set', async () => {
    const sent = install({ search: () => xmlReply(status('0000')) });
    const model = PharmacyLocatorModel.getInstance();
    const first = search(model, criteria());
    await settle();
    expect((first.success.mock.calls[0][0] as Pharmacies).records()).toEqual([]);
    search(model, criteria());
    expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(1);
  });

  it('only the latest of overlapping searches stays remembered', async () => {
    const sent = install();
    const model = PharmacyLocatorModel.getInstance();
    search(model, criteria({ zip: '1' }));
    search(model, criteria({ zip: '2' }));
    await settle();
    search(model, criteria({ zip: '2' }));
    search(model, criteria({ zip: '1' }));
    await settle();
    expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(3);
  });
});

describe('ZIP code first', () => {
  it('looks the ZIP code up, writes it into the criteria and looks it up again for criteria without one', async () => {
    const sent = install();
    const model = PharmacyLocatorModel.getInstance();
    const asked = criteria({ zip: undefined });
    const first = search(model, asked);
    await settle();
    expect(asked.zip).toBe('10001');
    expect(first.success).toHaveBeenCalledOnce();
    expect(
      textAt(sentDocument(named(sent, 'LocateProvidersFiltered')[0]), 'Search Type Value'),
    ).toBe('10001');
    search(model, criteria({ zip: undefined }));
    await settle();
    expect(named(sent, 'geocode')).toHaveLength(2);
  });

  it('reports "Service Error" when the ZIP code cannot be found', async () => {
    const sent = install({ geocode: () => reply({ status: 'ZERO_RESULTS', results: [] }) });
    const { error } = search(PharmacyLocatorModel.getInstance(), criteria({ zip: null }));
    await settle();
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0]).toBeInstanceOf(MemberServiceError);
    expect(error.mock.calls[0][0]).toMatchObject({ code: 'Service Error' });
    expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(0);
  });
});

it('reports a failed profile read instead of staying silent', async () => {
  const sent = install({ profile: () => xmlReply(status('1900')) });
  const { success, error } = search(PharmacyLocatorModel.getInstance(), criteria());
  await settle();
  expect(success).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledOnce();
  expect(error.mock.calls[0][0]).toBeInstanceOf(MemberServiceError);
  expect(error.mock.calls[0][0]).toMatchObject({ code: '1900' });
  expect(named(sent, 'LocateProvidersFiltered')).toHaveLength(0);
});
