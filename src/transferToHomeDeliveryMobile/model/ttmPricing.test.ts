/*
 * Exercises the pricing model from ticked opportunities to finished cost comparison, with the
 * services answered by stubs. The model takes its patients from the opportunities model, so the
 * singletons are reset and a patient profile is loaded before each test. A test then sets the
 * selection, stubs the pricing answer, prices, and checks either the XML that was sent or the
 * record or failure that came back. The last group prices a selection passed in directly and
 * checks that the screen's own state is untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import {
  readSample,
  sentDocument,
  settle,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import MilitaryPharmacy from './militaryPharmacy';
import TTMOpportunitiesModel from './ttmOpportunities';
import TTMPricingModel from './ttmPricing';
import type { CostComparison, CostComparisonRequest, SelectedOpportunity } from './ttmPricing';
import { stopPageTimers } from '../../framework/util/timers';
import { abortRequests } from '../../framework/mvc/transport';

/**
 * Supplies persons 001 (Alex, born 1980-01-15) and 002 (Jordan, born 1982-03-04), whom the
 * expected requests and rows below name.
 */
const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const SAMPLE = readSample(
  'src/transferToHomeDeliveryMobile/mock/consumer/services/TTMMultipleDrugPricingDetails.xml',
);

/**
 * A function rather than a constant: the instance is reset before each test, so a reference kept
 * here would point at a discarded model.
 */
const pricing = () => TTMPricingModel.getInstance();

/**
 * The member's own details, sent beside the patient list. The surname goes out whole here
 * ("Sample"), while the patients inside the list get only an initial.
 */
const REQUEST: CostComparisonRequest = {
  dispLocNo: '001',
  hash: 'token',
  groupId: 'SAMPLE01',
  zip: '62701',
  ppoId: 'S001',
  city: 'Springfield',
  state: 'IL',
  patientFirstName: 'Jordan',
  patientLastName: 'Sample',
  relCode: '2',
  gender: '2',
  valAgnInd: 'Y',
  benefitGroup: 'SAMPLE01',
  cardGroup: 'SAMPLE01',
};

/**
 * Builds one ticked opportunity. The request uses only the drug, person, days, quantity and DAW
 * code; the product id matters only when military-pharmacy products are left out, and the default
 * one is kept then.
 */
function selected(
  ndc: string,
  personnbr: string,
  productId: string | number = '0000010001',
): SelectedOpportunity {
  return {
    ndc,
    personnbr,
    dawcode: '0',
    dayssupply: 30,
    qtydispensed: 30,
    prescriberFirstName: 'Robin',
    prescriberLastName: 'Example',
    prescriberNpi: 1234567893,
    productId,
  };
}

/**
 * One priced drug of an answer. The tests put two of them in a row for a drug, the home delivery
 * price first and the retail price second.
 */
function drug(ndc: string, days: string, pay: string): string {
  return `<Drug><Ndc><Id>${ndc}</Id><Nme>D${ndc}</Nme><Strength>1MG</Strength></Ndc><Pricing><DaysSupply>${days}</DaysSupply><HipaaresPatientPay>${pay}</HipaaresPatientPay></Pricing></Drug>`;
}

const OPPORTUNITIES = readSample(
  'src/transferToHomeDeliveryMobile/mock/mobile/services/getTTMOpportunitiesMobile.xml',
);

/** The profile and the opportunities record, whose patient list the rows read. */
async function loadOpportunities(): Promise<void> {
  await loadTransferProfile();
  MilitaryPharmacy.getInstance().setMTFSwitch('N');
  stubServices({ getTTMOpportunitiesMobile: () => xmlReply(OPPORTUNITIES) });
  // The same resolver serves as success and error callback, so a failed load does not reject here;
  // it would only show in the assertions that follow.
  await new Promise((done) =>
    TTMOpportunitiesModel.getInstance().getTTMOpportunities(
      false,
      {
        priorAuthFilter: 'N',
        groupId: '',
        submittedId: '',
        mailOnlyId: '',
        locationNumber: '',
        memberId: '',
        ttmPatientRequest: '',
      },
      done,
      done,
    ),
  );
}

/**
 * Fills the patient list that pricing groups by. Without it no selection finds its patient, and
 * both PatientList and SelectedRx would be sent empty.
 */
async function loadTransferProfile(): Promise<void> {
  stubServices({ MobilePatientProfileInfo: () => xmlReply(PROFILE) });
  await new Promise((done) => TTMOpportunitiesModel.getInstance().getPatientProfile(done, done));
}

/**
 * Turns the two callbacks into one promise that resolves either way, so a test reads `ok` or
 * `fail` instead of catching. If neither callback came, the test would time out.
 */
function price(skipMTFOpps = false): Promise<{ ok?: CostComparison; fail?: MemberServiceError }> {
  return new Promise((done) =>
    pricing().getCostComparisonDetails(
      false,
      REQUEST,
      (ok) => done({ ok }),
      (fail) => done({ fail }),
      skipMTFOpps,
    ),
  );
}

// The profile is loaded last because it lives in the opportunities singleton, which the resets
// above it replace. The empty log handler keeps the errors logged by the failure cases out of the
// test output.
beforeEach(async () => {
  MemberMobileModel.resetInstance();
  TTMOpportunitiesModel.resetInstance();
  TTMPricingModel.resetInstance();
  MilitaryPharmacy.resetInstance();
  Logger.setLogHandler(() => {});
  await loadTransferProfile();
});

afterEach(() => {
  stopPageTimers();
  abortRequests();
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('getCostComparisonDetails', () => {
  it('posts the selected opportunities by patient', async () => {
    pricing()._selectedopps = [selected('00093521156', '001'), selected('00093713456', '002')];
    // The contact record service is stubbed as well, since an answer with priced drugs makes the
    // model send one.
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
      TTMMultipleDrugPricingDetails: () => xmlReply(SAMPLE),
      setCCFLogger: () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    await price();
    const request = sent.find((r) => r.url === '/consumer/services/TTMMultipleDrugPricingDetails')!;
    expect(request.headers.get('Content-Type')).toBe('text/xml');
    // Compared as a whole string, so element order counts too. Numbers go out as text, birth dates
    // without separators, and SelectedRx lists the drugs in patient order.
    expect(String(request.body)).toBe(
      '<Request><TestMode>N</TestMode><Channel>MBL</Channel><Format>xml</Format><DispLocNo>001</DispLocNo>' +
        '<PatientList>' +
        '<Patient><PersonNbr>001</PersonNbr><RelCode>1</RelCode><SexCde>1</SexCde><DOB>19800115</DOB><FirstName>Alex</FirstName><LastName>S</LastName>' +
        '<Prescription><NDC>00093521156</NDC><DaysSupply>30</DaysSupply><QuantityDispensed>30</QuantityDispensed><DAWCde>0</DAWCde></Prescription></Patient>' +
        '<Patient><PersonNbr>002</PersonNbr><RelCode>2</RelCode><SexCde>2</SexCde><DOB>19820304</DOB><FirstName>Jordan</FirstName><LastName>S</LastName>' +
        '<Prescription><NDC>00093713456</NDC><DaysSupply>30</DaysSupply><QuantityDispensed>30</QuantityDispensed><DAWCde>0</DAWCde></Prescription></Patient>' +
        '</PatientList>' +
        '<Hashtoken>token</Hashtoken><groupId>SAMPLE01</groupId><PPONUM>S001</PPONUM><FirstName>Jordan</FirstName>' +
        '<LastName>Sample</LastName><RelCode>2</RelCode><SexCde>2</SexCde><ValAgnInd>Y</ValAgnInd>' +
        '<benGroupNbr>SAMPLE01</benGroupNbr><cardGroupNbr>SAMPLE01</cardGroupNbr><zip>62701</zip>' +
        '<city>Springfield</city><state>IL</state><SelectedRx>00093521156,00093713456</SelectedRx></Request>',
    );
  });

  // Product 0000001597 counts as military-pharmacy, so drug A must vanish from both the
  // prescriptions and SelectedRx. Patient 001 is still sent because drug B belongs to the same
  // person.
  it('leaves military-pharmacy products out when asked', async () => {
    pricing()._selectedopps = [selected('A', '001', '0000001597'), selected('B', '001')];
    const sent = stubServices({ TTMMultipleDrugPricingDetails: () => xmlReply('<Response/>') });
    await price(true);
    const body = sentDocument(sent[0]);
    expect(
      Array.from(body.querySelectorAll('Prescription > NDC')).map((e) => e.textContent),
    ).toEqual(['B']);
    expect(body.querySelector('SelectedRx')?.textContent).toBe('B');
  });

  it('pairs the sample answer\u2019s prices with the selections by drug and person, and logs one contact record', async () => {
    await loadOpportunities();
    // Drug 00093521156 is ticked for both persons, so the drug code alone cannot pick the row:
    // person 001 must get the 25.00 retail price and person 002 the 22.00 one.
    pricing()._selectedopps = [
      selected('00093521156', '001'),
      selected('00093711101', '001'),
      selected('00093713456', '002'),
      selected('00093736012', '002'),
      selected('00093521156', '002'),
    ];
    const sent = stubServices({
      TTMMultipleDrugPricingDetails: () => xmlReply(SAMPLE),
      setCCFLogger: () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    const { ok } = await price();
    // A drug with an error text keeps its row and its amounts: LISINOPRIL shows 0.00 by mail
    // beside "NOT COVERED BY HOME DELIVERY", so a reader must check the error before trusting the
    // amount.
    expect(
      ok?.costcompare.cost?.map((row) => [
        row.drugName,
        row.personNbr,
        row.patfirstname,
        row.patLastNameInit,
        row.patDOB,
        row.retailDaysSupply,
        row.retailCopayAmountDisplay,
        row.retailErr,
        row.mailDaysSupply,
        row.mailCopayAmountDisplay,
        row.mailErr,
      ]),
    ).toEqual([
      ['OMEPRAZOLE DR', '001', 'Alex', 'S', '01/15/1980', 30, '25.00', '', 90, '30.00', ''],
      [
        'LISINOPRIL',
        '001',
        'Alex',
        'S',
        '01/15/1980',
        30,
        '9.00',
        '',
        90,
        '0.00',
        'NOT COVERED BY HOME DELIVERY',
      ],
      ['SERTRALINE', '002', 'Jordan', 'S', '03/04/1982', 30, '15.00', '', 90, '20.00', ''],
      [
        'AMLODIPINE/BENAZEPRIL',
        '002',
        'Jordan',
        'S',
        '03/04/1982',
        30,
        '18.00',
        'PRICING UNAVAILABLE',
        90,
        '30.00',
        'PRICING UNAVAILABLE',
      ],
      ['OMEPRAZOLE DR', '002', 'Jordan', 'S', '03/04/1982', 30, '22.00', '', 90, '30.00', ''],
    ]);
    // The success callback can come before the contact record is sent, so pending work is finished
    // before counting. Five rows still make one record.
    await settle();
    const log = sent.filter((r) => r.url.endsWith('/setCCFLogger'));
    expect(log).toHaveLength(1);
    expect(String(log[0].body)).toContain('Transfer to Mail Mobile');
    expect(pricing()._ttmcostcompareobj).toBe(ok);
  });

  // The answer holds two pairs for N1 and person 001, 10/20 and then 11/21. One row is left, with
  // 11 by mail and 21 at retail.
  it('a later pair for the same drug and person replaces the earlier row', async () => {
    pricing()._selectedopps = [selected('N1', '001'), selected('N1', '001')];
    stubServices({
      TTMMultipleDrugPricingDetails: () =>
        xmlReply(
          `<Response><PricingResponse>${drug('N1', '90', '10')}${drug('N1', '30', '20')}${drug('N1', '90', '11')}${drug('N1', '30', '21')}</PricingResponse></Response>`,
        ),
      setCCFLogger: () => xmlReply('<Response/>'),
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
    });
    const { ok } = await price();
    expect(
      ok?.costcompare.cost?.map((row) => [row.mailCopayAmount, row.retailCopayAmount]),
    ).toEqual([[11, 21]]);
  });

  // Comparisons with NaN are false, whereas reading "free" as 0 would make home delivery look
  // cheaper than the retail 20.
  it('marks amounts and days that are not numbers as NaN, so the row cannot claim savings', async () => {
    pricing()._selectedopps = [selected('N1', '001')];
    stubServices({
      TTMMultipleDrugPricingDetails: () =>
        xmlReply(
          `<Response><PricingResponse>${drug('N1', 'abc', 'free')}${drug('N1', '30', '20')}</PricingResponse></Response>`,
        ),
      setCCFLogger: () => xmlReply('<Response/>'),
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
    });
    const row = (await price()).ok?.costcompare.cost?.[0];
    expect(row?.mailDaysSupply).toBeNaN();
    expect(row?.mailCopayAmount).toBeNaN();
    expect(row?.retailCopayAmount).toBe(20);
  });

  // Status 1001 is not a failure: the root is still Response, so the success callback gets the
  // message and an empty list.
  it('an answer without priced drugs has no cost list and sends no contact record', async () => {
    const sent = stubServices({
      TTMMultipleDrugPricingDetails: () =>
        xmlReply(
          '<Response><StatusCode>1001</StatusCode><StatusMessage>none</StatusMessage></Response>',
        ),
    });
    const { ok } = await price();
    expect(ok).toEqual({ costcompare: { statusMsg: 'none', cost: [] } });
    // Waits first, or the check for no contact record could pass merely because it ran too early.
    await settle();
    expect(sent.filter((r) => r.url.endsWith('/setCCFLogger'))).toHaveLength(0);
  });

  // Kind "answer" means a reply came but was refused, "request" that the call itself failed.
  // Status is 0 where no HTTP answer arrived.
  it.each([
    ['an answer without Response', () => xmlReply('<Other/>'), 'answer', 'error', 200],
    ['an HTTP failure', () => xmlReply('down', 500), 'request', 'error', 500],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'request',
      'error',
      0,
    ],
    ['an aborted request', () => new Promise<Response>(() => {}), 'request', 'abort', 0],
  ])('%s calls the error callback with the failure', async (_name, answer, kind, code, status) => {
    stubServices({ TTMMultipleDrugPricingDetails: answer });
    // Not awaited yet, so the request is still in flight when the abort case cancels it. That stub
    // never answers, which leaves the cancel as the only way to an outcome.
    const pending = price();
    // Cancelling goes through the opportunities model because pricing registers its request there.
    if (code === 'abort') TTMOpportunitiesModel.getInstance().cancelAjaxRequests();
    const { fail } = await pending;
    expect(fail).toBeInstanceOf(MemberServiceError);
    expect(fail).toMatchObject({ kind, code, status });
  });

  it('keeps the pricing execute flag, none at start', () => {
    expect(pricing().getPricingExecute()).toBeNull();
    pricing().setPricingExecute('N');
    expect(pricing().getPricingExecute()).toBe('N');
  });
});

describe('compareCosts', () => {
  it("prices the selection it is given and keeps nothing of the screen's", async () => {
    // The screen's selection is person 001's drug, while the call below prices person 002's, so a
    // mix-up would show in SelectedRx or in the rows.
    const ticked = [selected('00093521156', '001')];
    pricing()._selectedopps = ticked;
    pricing().setPricingExecute('Y');
    const sent = stubServices({
      TTMMultipleDrugPricingDetails: () => xmlReply(SAMPLE),
      setCCFLogger: () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    const comparison = await new Promise<CostComparison>((done) =>
      pricing().compareCosts([selected('00093713456', '002')], false, REQUEST, done),
    );
    const request = sent.find((r) => r.url === '/consumer/services/TTMMultipleDrugPricingDetails')!;
    expect(sentDocument(request).querySelector('SelectedRx')?.textContent).toBe('00093713456');
    // The record matches its rows to the selection it priced.
    expect(comparison.costcompare.cost?.map((row) => row.personNbr)).not.toContain('001');
    // Checks for the same array, not an equal one: the model must neither replace nor copy the
    // screen's selection. The kept record stays null because only getCostComparisonDetails stores
    // it.
    expect(pricing()._selectedopps).toBe(ticked);
    expect(pricing().getPricingExecute()).toBe('Y');
    expect(pricing()._ttmcostcompareobj).toBeNull();
  });
});
