/**
 * The drug pricing service of the pricing flow (our own request): the
 * member's cost for a quantity and days supply of one drug at home delivery
 * and at the chosen retail pharmacies, the plan's coverage at each kind of
 * pharmacy, the important messages and the disclaimers. Money comes as whole
 * cents; per-day costs as raw decimal texts. The drug's NDC is the last
 * element of the service path.
 */
import { element, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type { MemberServiceError } from '../../memberMobile/kit';

export const DRUG_PRICING = 'drugPricing';

const PRICE = {
  Price: '',
  PerDayCost: '',
  DaysSupply: '',
  NotCoveredInd: '',
  RejectInd: '',
};

export const DRUG_PRICING_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    SpecialtyInd: '',
    ControlledInd: '',
    DawInd: '',
    BenefitPlanTypeInd: '',
    FenwarInd: '',
    Coverage: { CoveredMail: '', CoveredRetail: '' },
    Mail: { PharmacyName: '', TvmMailInd: '', ...PRICE },
    Retail: [{ NCPDP: '', RpxMessageInd: '', ...PRICE }],
    ImportantMessage: [{ MsgName: '', MsgId: '', MsgDesc: '' }],
    Disclaimers: {
      Dlmor: '',
      Formulary: '',
      MedDDisc01: '',
      Estimated: '',
      TempMessage: '',
      MedDDisc02: '',
      BelowExceptionRules: '',
      Exception: '',
    },
  },
};

export type DrugPricingAnswer = Converted<typeof DRUG_PRICING_EXAMPLE>;

export interface PricingRequest {
  ndc: string;
  patientId: string;
  quantity: string;
  interval: string;
  liquidUnits: string;
  mailDaysSupply: string;
  retailDaysSupply: string;
  reason: string;
  pharmacies: readonly string[];
}

export default class DrugPricingModel extends XmlModel {
  override url = '/consumer/services';

  constructor() {
    super();
    this.appName = 'PRICEAMED';
  }

  getPricing(
    request: PricingRequest,
    success: (answer: DrugPricingAnswer) => void,
    failure: (error: MemberServiceError) => void,
  ): void {
    void this.callService(
      `${DRUG_PRICING}/${encodeURIComponent(request.ndc)}`,
      DRUG_PRICING_EXAMPLE,
      [
        element('TestMode', 'N'),
        element('PatientId', request.patientId),
        element('Ndc', request.ndc),
        element('Quantity', request.quantity),
        element('Interval', request.interval),
        element('LiquidUnits', request.liquidUnits),
        element('MailDaysSupply', request.mailDaysSupply),
        element('RetailDaysSupply', request.retailDaysSupply),
        element('Reason', request.reason),
        element(
          'Pharmacies',
          request.pharmacies.map((ncpdp) => element('NCPDP', ncpdp)),
        ),
      ],
      success,
      failure,
    );
  }
}
