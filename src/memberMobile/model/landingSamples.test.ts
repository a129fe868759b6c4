/**
 * The landing page's sample answers, read through the models as the dev
 * server serves them: they must tell one story about the sample household.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleLandingActionables } from '../../../tools/mockServices/householdPrescriptions';
import { sampleFileFor } from '../../../tools/mockServices/plugin';
import { planContent } from '../../../tools/mockServices/planContent';
import Logger from '../../framework/logging/logger';
import { stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import PharmacyCareAlertsModel from '../../pharmacyCareAlertsMobile/model/pharmacyCareAlertsMobile';
import TTMOpportunitiesModel from '../../transferToHomeDeliveryMobile/model/ttmOpportunities';
import type { TTMOppsRecord } from '../../transferToHomeDeliveryMobile/model/ttmOpportunities';
import TTMPricingModel from '../../transferToHomeDeliveryMobile/model/ttmPricing';
import type { CostComparison } from '../../transferToHomeDeliveryMobile/model/ttmPricing';
import MilitaryPharmacy from '../../transferToHomeDeliveryMobile/model/militaryPharmacy';
import LandingPageModel from './landingPage';
import type { HouseholdRefills } from './landingPage';
import MemberMobileModel from './memberMobile';
import MobileProfileAttributesModel, { NOTICE_FLAGS } from './mobileProfileAttributes';
import { xmlReply } from './__fixtures__/memberServices';
import { countRun, recordingTile } from './__fixtures__/countRun';
import type MobileProfile from './MemberMobileProfile';
import { careAlertCount } from '../../pharmacyCareAlertsMobile/component/landingCount';
import type { CarrierNotice } from './carrierNotice';

/**
 * Resolved from the working directory, so the sample files are found only when the tests run from
 * the project root.
 */
const SRC = resolve(process.cwd(), 'src');

function serveSamples(): string[] {
  const paths: string[] = [];
  stubFetch((request) => {
    // The query string is cut off first, so the suffix checks and the sample lookup work on the
    // bare path.
    const path = request.url.split('?')[0];
    paths.push(path);
    // As the sample service answers: the subscriber's score card, an empty one for the others.
    const emptyCard =
      path.endsWith('/MobileScoreCardInfo') &&
      !String(request.body).includes('<PersonNbr>001</PersonNbr>');
    // The services get an empty query and no headers, so their answers here can depend only on
    // method, path and body.
    const asked = { method: request.method, path, query: new URLSearchParams(), headers: {} };
    // The dashboard's list is built from the refill list's prescriptions.
    if (path.endsWith('/getActionables')) return xmlReply(sampleLandingActionables());
    // The first service with an answer wins; one that returns nothing passes the request on, in
    // the end to the sample files.
    for (const service of planContent) {
      const answer = service({ ...asked, body: String(request.body) });
      if (answer) return xmlReply(answer.body);
    }
    // A score card request for person 002, for example, looks up the path with ".empty" added,
    // while one for 001 looks up the plain path.
    const file = sampleFileFor(SRC, emptyCard ? `${path}.empty` : path);
    return file ? xmlReply(readFileSync(file, 'utf8')) : xmlReply('missing', 404);
  });
  return paths;
}

// These models are singletons and keep what they are given, such as the transfer switch or the
// selected opportunities, so without new instances one test's state would reach the next.
beforeEach(() => {
  MemberMobileModel.resetInstance();
  LandingPageModel.resetInstance();
  MobileProfileAttributesModel.resetInstance();
  PharmacyCareAlertsModel.resetInstance();
  TTMOpportunitiesModel.resetInstance();
  TTMPricingModel.resetInstance();
  MilitaryPharmacy.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

/** Fills per year at a days supply, rounded half up. */
const fills = (days: number) => Math.floor(365 / days + 0.5);

describe('sample answers of the landing page', () => {
  it('only the two benefit-group notices are ticked "do not show again"', async () => {
    serveSamples();
    const values: string[] = [];
    // The flags are asked one after the other, so the values line up with the order of
    // NOTICE_FLAGS and the expected list can be read against it.
    for (const flag of NOTICE_FLAGS) {
      values.push(
        await new Promise<string>((done) =>
          MobileProfileAttributesModel.getInstance().getMobileProfileAttr(flag, (r) =>
            done(r.value),
          ),
        ),
      );
    }
    expect(values).toEqual(['N', 'N', 'Y', 'Y']);
  });

  it('five prescriptions can be refilled (one more is on automatic refill)', async () => {
    serveSamples();
    const refills = await new Promise<HouseholdRefills>((done) =>
      LandingPageModel.getInstance().getRefills(done),
    );
    // Prescriptions are pooled over all patients, because the expected number is the household's
    // and not one person's.
    const rx = refills.patients.flatMap((patient) => patient.prescriptions);
    expect(rx.filter((item) => !item.autoRefill)).toHaveLength(5);
    expect(rx.some((item) => item.drugListChange)).toBe(false);
  });

  it('the household has four care alerts, all of the subscriber', async () => {
    serveSamples();
    const tile = recordingTile();
    // The profile is an empty object, so this holds only as long as the count needs nothing from
    // the profile it is handed.
    careAlertCount.count(countRun({} as MobileProfile), tile);
    expect(await tile.written).toEqual({ count: 4 });
  });

  it('five transfer opportunities save more than the savings threshold, with no blocking row', async () => {
    serveSamples();
    // As the landing page sets it from the sample content switch ("true", which is not "Y").
    MilitaryPharmacy.getInstance().setMTFSwitch('true');
    const opportunities = TTMOpportunitiesModel.getInstance();
    // Both outcomes end the wait. The profile has to be asked for first, because the patient part
    // of the next request is taken from the same model.
    await new Promise((done) => opportunities.getPatientProfile(done, done));
    const record = await new Promise<TTMOppsRecord>((done, fail) =>
      opportunities.getTTMOpportunities(
        false,
        {
          priorAuthFilter: 'N',
          groupId: 'SAMPLE01',
          submittedId: 'SAMPLE01',
          mailOnlyId: '',
          locationNumber: '001',
          memberId: '100000001',
          ttmPatientRequest: opportunities.getTTMPatientRequest('N'),
        },
        done,
        fail,
      ),
    );
    const all = record.ttmopps.patients.flatMap((patient) => patient.opportunities);
    expect(all).toHaveLength(5);

    const pricing = TTMPricingModel.getInstance();
    // The pricing model prices what is stored here, so this has to be set before the comparison is
    // requested. Supply, quantity and prescriber number arrive as text and are parsed in base 10.
    pricing._selectedopps = all.map((opportunity) => ({
      ndc: opportunity.drugNdc,
      personnbr: opportunity.personNbr,
      dawcode: opportunity.dawCde,
      dayssupply: Number.parseInt(opportunity.daysSupply, 10),
      qtydispensed: Number.parseInt(opportunity.qtyDispensed, 10),
      prescriberFirstName: opportunity.prescriberFirstNme,
      prescriberLastName: opportunity.prescriberLastNme,
      prescriberNpi: Number.parseInt(opportunity.prescriberNpi, 10),
      productId: opportunity.productId,
    }));
    const comparison = await new Promise<CostComparison>((done, fail) =>
      pricing.getCostComparisonDetails(
        false,
        {
          dispLocNo: '001',
          hash: '',
          groupId: 'SAMPLE01',
          zip: '62701',
          ppoId: 'S001',
          city: 'Springfield',
          state: 'IL',
          patientFirstName: 'Riley',
          patientLastName: 'Sample',
          relCode: '3',
          gender: '1',
          valAgnInd: 'N',
          benefitGroup: 'SAMPLE01',
          cardGroup: 'SAMPLE01',
        },
        done,
        fail,
      ),
    );
    // A year's saving is the yearly retail copay less the yearly mail copay. With made-up copays
    // of 25 for 30 days at retail and 30 for 90 days by mail, that is 12 fills times 25 less 4
    // fills times 30, or 180. A missing cost list becomes an empty one and fails the next check.
    const savings = (comparison.costcompare.cost ?? []).map(
      (row) =>
        fills(row.retailDaysSupply) * row.retailCopayAmount -
        fills(row.mailDaysSupply) * row.mailCopayAmount,
    );
    // The order is checked too: one saving for each priced row, as the answer lists them.
    expect(savings).toEqual([180, 108, 100, 96, 144]);
    // The threshold applies to each drug by itself, not to the sum; the smallest saving here is
    // 96. An empty list would pass this line, which is why the exact list is checked first.
    expect(savings.every((value) => value >= 10)).toBe(true);
    expect(savings.reduce((a, b) => a + b, 0)).toBe(628);
  });

  it("the household's notice shows as a page, and its taglines name their document", async () => {
    serveSamples();
    const notice = await new Promise<CarrierNotice>((done) =>
      LandingPageModel.getInstance().getMeaningfulAccessContent(done, undefined, '9999'),
    );
    // Extra fields on the notice are ignored, but the address lines and phone numbers must match
    // in full, length and order included. The body is held to one phrase only, so its wording can
    // otherwise change.
    expect(notice).toMatchObject({
      showsNoNotice: false,
      isDocument: false,
      taglineDocument: 'MAUS',
      full: {
        header: 'Notice of Non-Discrimination',
        body: expect.stringMatching(/civil rights/),
        online: { text: 'File a complaint online', address: 'https://example.com/complaints' },
        mail: {
          text: 'Or write to us at',
          addressLines: ['Civil Rights Coordinator', 'PO Box 1000', 'Springfield, IL 62701'],
        },
        phone: {
          text: 'Call us at',
          numbers: ['1-800-555-0142', 'TTY 711'],
          suffix: '24 hours a day, 7 days a week',
        },
        complaint: { address: 'https://example.org/civil-rights' },
      },
    });
    expect(notice.taglineLanguages).toHaveLength(5);
  });
});
