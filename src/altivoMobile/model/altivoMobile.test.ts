import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  gate,
  sentDocument,
  settle,
  stubServices,
  textAt,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import { recentSearchRecord, searchSavingsRequest } from '../component/savingsRequest';
import AltivoModel from './altivoMobile';
import type { AltivoPatient } from './records';

const PATIENT: AltivoPatient = {
  firstName: "D'Arcy <Lee>",
  dateOfBirth: '19800115',
  personNbr: '001',
  preferredPharmacyIndicator: 'Y',
};
const DRUG = {
  ndc: '77777000101',
  brandName: "SENNA & DOCUSATE N'GO <XR>",
  doseStrength: '8.6 MG-50 MG',
  drugType: 'nonPDrug',
  metricSizeQty: '000100.0000',
};

function codes() {
  const failure = vi.fn<(error: MemberServiceError) => void>();
  return { failure, code: () => failure.mock.calls.map(([error]) => error.code) };
}

beforeEach(() => AltivoModel.resetInstance());
afterEach(() => vi.unstubAllGlobals());

describe('the cost alternatives requests', () => {
  it('writes every value once, as XML text, so names with "&", "\'" and "<" arrive intact', async () => {
    const sent = stubServices({
      SavingsAdvisorCoverageDetails: () =>
        xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
      QVRRecentDrugSearch: () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    const model = AltivoModel.getInstance();
    model.callGetSavingsOpportunities(PATIENT, searchSavingsRequest(DRUG, 2, 4, 1), vi.fn());
    model.putRecentSearches(recentSearchRecord(DRUG, 2, 4, 1));
    await settle();
    const [savings, recent] = sent.map(sentDocument);
    expect(textAt(savings!, 'BaseDrugInfo > DrugName')).toBe(DRUG.brandName);
    expect(textAt(savings!, 'Patient > FirstName')).toBe(PATIENT.firstName);
    expect(textAt(savings!, 'QuantityDispensed')).toBe('8');
    expect(textAt(recent!, 'Prescription > DrugName')).toBe(DRUG.brandName);
    expect(String(sent[0]!.body)).toContain('SENNA &amp; DOCUSATE');
    expect(String(sent[0]!.body)).not.toContain('&amp;amp;');
    // Only the medication history names the app in its headers.
    expect(sent[0]!.headers.has('appname')).toBe(false);
  });

  it.each([
    ['the condition list position 3', 3, '157'],
    ['the first condition', 0, '765'],
  ])('asks for %s by its identifier', async (_name, position, id) => {
    const sent = stubServices({
      DrugSearchConditionDetail: () =>
        xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    AltivoModel.getInstance().browseCondition(position, vi.fn(), vi.fn());
    await settle();
    expect(textAt(sentDocument(sent[0]!), 'ConditionId')).toBe(id);
    expect(textAt(sentDocument(sent[0]!), 'PlanId')).toBe('464');
  });
});

describe('the answers and their codes', () => {
  it.each([
    [
      'searches',
      '<SARecentSearch><Prescription><DrugName>A</DrugName><Date>20140501</Date></Prescription></SARecentSearch>',
      undefined,
    ],
    ['no searches', '<SARecentSearch/>', 'NO_RECENT_SEARCH_RECORDS'],
    [
      'status 0100',
      '<Response><StatusCode>0100</StatusCode><StatusMessage>none</StatusMessage></Response>',
      'NO_RECENT_SEARCH_RECORDS',
    ],
    [
      'status 0100, indented',
      '<Response>\n    <StatusCode>0100</StatusCode>\n    <StatusMessage>none</StatusMessage>\n</Response>',
      'NO_RECENT_SEARCH_RECORDS',
    ],
    [
      'status 0005',
      '<Response><StatusCode>0005</StatusCode></Response>',
      'NO_RECENT_SEARCH_RECORDS',
    ],
    ['another status', '<Response><StatusCode>9999</StatusCode></Response>', 'SERVICE_FAILURE'],
    [
      'success without a list',
      '<Response><StatusCode>0000</StatusCode></Response>',
      'SERVICE_FAILURE',
    ],
    ['no status', '<Response/>', 'SERVICE_FAILURE'],
  ])('recent searches: %s', async (_name, body, code) => {
    stubServices({ QVRRecentDrugSearch: () => xmlReply(body) });
    const success = vi.fn();
    const failed = codes();
    AltivoModel.getInstance().getRecentSearches(success, failed.failure);
    await settle();
    expect(failed.code()).toEqual(code ? [code] : []);
    expect(success).toHaveBeenCalledTimes(code ? 0 : 1);
  });

  it.each([
    ['a drug and its alternative', '<Drug><DrugGroup>Base</DrugGroup></Drug><Drug/>', undefined],
    ['no drug', '', 'NO_LOWER_COST_ALT'],
  ])('coverage details with status 0000 and %s', async (_name, drugs, code) => {
    stubServices({
      SavingsAdvisorCoverageDetails: () =>
        xmlReply(`<Response><StatusCode>0000</StatusCode>${drugs}</Response>`),
    });
    const success = vi.fn();
    const failed = codes();
    AltivoModel.getInstance().callGetSavingsOpportunities(
      PATIENT,
      searchSavingsRequest(DRUG, 1, 30, 1),
      success,
      failed.failure,
    );
    await settle();
    expect(failed.code()).toEqual(code ? [code] : []);
  });

  it.each([
    [
      'a refused drug',
      () => xmlReply('<Response><StatusCode>1651</StatusCode></Response>'),
      '1651',
    ],
    ['a server error', () => xmlReply('oops', 500), 'SERVICE_FAILURE'],
  ])('coverage details answering %s report %j', async (_name, answer, code) => {
    stubServices({ SavingsAdvisorCoverageDetails: answer });
    const failed = codes();
    AltivoModel.getInstance().callGetSavingsOpportunities(
      PATIENT,
      searchSavingsRequest(DRUG, 1, 30, 1),
      vi.fn(),
      failed.failure,
    );
    await settle();
    expect(failed.code()).toEqual([code]);
  });

  it('reports a request superseded by a newer one as "abort", and the savings request goes on', async () => {
    const history = gate();
    const savings = gate();
    stubServices({
      QVROpportunitiesDetail: () => history.promise,
      SavingsAdvisorCoverageDetails: () => savings.promise,
      QVRRecentDrugSearch: () =>
        xmlReply(
          '<SARecentSearch><Prescription><DrugName>A</DrugName></Prescription></SARecentSearch>',
        ),
    });
    const model = AltivoModel.getInstance();
    const first = codes();
    const saved = vi.fn();
    model.callQVROpportunitiesDetail(PATIENT, vi.fn(), first.failure);
    model.callGetSavingsOpportunities(
      PATIENT,
      searchSavingsRequest(DRUG, 1, 30, 1),
      saved,
      vi.fn(),
    );
    const recent = vi.fn();
    model.getRecentSearches(recent, vi.fn());
    history.open(xmlReply('<Response><StatusCode>0000</StatusCode><Opportunity/></Response>'));
    savings.open(
      xmlReply(
        '<Response><StatusCode>0000</StatusCode><Drug><DrugGroup>Base</DrugGroup></Drug></Response>',
      ),
    );
    await settle();
    expect(first.code()).toEqual(['abort']);
    expect(recent).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(model.getOpportunityDetails()).toBeUndefined();
  });

  it.each([
    [
      'a refused status',
      () => xmlReply('<Response><StatusCode>1900</StatusCode></Response>'),
      'NO_MED_HISTORY_RECORDS',
    ],
    ['no status', () => xmlReply('<Response/>'), 'NO_MED_HISTORY_RECORDS'],
    ['a server error', () => xmlReply('oops', 500), 'SERVICE_FAILURE'],
  ])('the medication history answering %s reports %j', async (_name, answer, code) => {
    stubServices({ QVROpportunitiesDetail: answer });
    const failed = codes();
    AltivoModel.getInstance().callQVROpportunitiesDetail(PATIENT, vi.fn(), failed.failure);
    await settle();
    expect(failed.code()).toEqual([code]);
    expect(AltivoModel.getInstance().getOpportunityDetails()).toBeUndefined();
  });

  it('holds an empty medication history and reports it as none', async () => {
    stubServices({
      QVROpportunitiesDetail: (request) => {
        expect(request.headers.has('appname')).toBe(true);
        return xmlReply('<Response><StatusCode>0000</StatusCode></Response>');
      },
    });
    const failed = codes();
    AltivoModel.getInstance().callQVROpportunitiesDetail(PATIENT, vi.fn(), failed.failure);
    await settle();
    expect(failed.code()).toEqual(['NO_MED_HISTORY_RECORDS']);
    expect(AltivoModel.getInstance().getOpportunityDetails()?.qvroppdetail.count).toBe(0);
  });
});
