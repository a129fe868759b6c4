import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import {
  settle,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import { recentSearchRecord, searchSavingsRequest } from '../component/savingsRequest';
import AltivoModel from './altivoMobile';
import type { AltivoPatient } from './records';

const PATIENT: AltivoPatient = {
  firstName: 'Ann & <Lee>',
  dateOfBirth: '19800115',
  personNbr: '001',
  preferredPharmacyIndicator: 'Y',
};
const DRUG = {
  ndc: '77777000101',
  brandName: 'SENNA & DOCUSATE',
  doseStrength: '8.6 MG-50 MG',
  drugType: 'nonPDrug',
  metricSizeQty: '000100.0000',
};

/** What goes over the wire, without the header whose value is the time of sending. */
function wire(request: SentRequest) {
  const headers = [...request.headers.entries()]
    .map(([name, value]) => [name, name === 'request_timestamp' ? '<time>' : value])
    .sort(([a], [b]) => String(a).localeCompare(String(b)));
  return { method: request.method, url: request.url, headers, body: request.body };
}

beforeEach(() => {
  AltivoModel.resetInstance();
  // The recent-search write carries today's date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 14, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the requests of the cost alternatives services', () => {
  it('go out exactly as they always have', async () => {
    const ok = () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>');
    const sent = stubServices({
      QVROpportunitiesDetail: ok,
      QVRRecentDrugSearch: ok,
      DrugSearchConditionDetail: ok,
      SavingsAdvisorCoverageDetails: ok,
      QVRDURAlertsDetail: ok,
    });
    const model = AltivoModel.getInstance();
    const calls = [
      () => model.callQVROpportunitiesDetail(PATIENT, vi.fn(), vi.fn()),
      () => model.getRecentSearches(vi.fn(), vi.fn()),
      () => model.putRecentSearches(recentSearchRecord(DRUG, 2, 4, 1)),
      () => model.browseCondition(3, vi.fn(), vi.fn()),
      () =>
        model.callGetSavingsOpportunities(
          PATIENT,
          searchSavingsRequest(DRUG, 2, 4, 1),
          vi.fn(),
          vi.fn(),
        ),
      () =>
        model.callQVRDURAlertsDetail(
          {
            patient: PATIENT,
            baseDrugNDC: '00000000001',
            altDrugNDC: '00000000002',
            date: '20260101',
            altPricedDaysSupply: 30,
          },
          vi.fn(),
          vi.fn(),
        ),
    ];
    for (const call of calls) {
      call();
      await settle();
    }
    expect(sent.map(wire)).toMatchSnapshot();
  });
});
