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

type DrugPricingAnswer = Converted<typeof DRUG_PRICING_EXAMPLE>;

/**
 * One pharmacy's price as the service writes it: the price in whole cents,
 * the per-day cost as a raw decimal, the days supply, and the "Y"/"N"
 * indicators of a drug not covered there and of a refused claim.
 */
export interface PharmacyPrice {
  cents: string | undefined;
  perDayCost: string | undefined;
  daysSupply: string | undefined;
  notCoveredInd: string | undefined;
  rejectInd: string | undefined;
}

export interface MailPrice extends PharmacyPrice {
  pharmacyName: string | undefined;
}

export interface RetailPrice extends PharmacyPrice {
  /** The pharmacy's NCPDP number, blanks trimmed. */
  ncpdp: string;
  /** "Y": the pharmacy's price comes with the discount card's message. */
  rpxMessageInd: string | undefined;
}

/** One important message of the plan on the drug, texts trimmed. */
export interface ImportantMessage {
  name: string;
  id: string;
  description: string;
}

/** The disclaimers under the prices, texts trimmed ("" when absent). */
export interface PricingDisclaimers {
  dlmor: string;
  formulary: string;
  medDFirst: string;
  estimated: string;
  medDSecond: string;
  belowExceptionRules: string;
  exception: string;
  tempMessage: string;
}

/** What the pricing service answered for one drug; indicators as written ("Y", "N"). */
export interface DrugPrices {
  mailCoverageInd: string | undefined;
  retailCoverageInd: string | undefined;
  /** Home delivery's price; none when the answer has none. */
  mail: MailPrice | undefined;
  retail: RetailPrice[];
  benefitPlanTypeInd: string | undefined;
  specialtyInd: string | undefined;
  controlledInd: string | undefined;
  dawInd: string | undefined;
  importantMessages: ImportantMessage[];
  disclaimers: PricingDisclaimers;
}

type PriceNode = Partial<Record<keyof typeof PRICE, string>>;

function priceOf(node: PriceNode | undefined): PharmacyPrice {
  return {
    cents: node?.Price,
    perDayCost: node?.PerDayCost,
    daysSupply: node?.DaysSupply,
    notCoveredInd: node?.NotCoveredInd,
    rejectInd: node?.RejectInd,
  };
}

const trimmed = (value: string | undefined): string => (value ?? '').trim();

/** The prices of an answer, as the pricing results read them. */
export function drugPrices(answer: DrugPricingAnswer): DrugPrices {
  const response = answer.Response ?? {};
  const mail = response.Mail;
  const disclaimers = response.Disclaimers;
  return {
    mailCoverageInd: response.Coverage?.CoveredMail,
    retailCoverageInd: response.Coverage?.CoveredRetail,
    mail: mail && { pharmacyName: mail.PharmacyName, ...priceOf(mail) },
    retail: (response.Retail ?? []).map((node) => ({
      ncpdp: trimmed(node.NCPDP),
      rpxMessageInd: node.RpxMessageInd,
      ...priceOf(node),
    })),
    benefitPlanTypeInd: response.BenefitPlanTypeInd,
    specialtyInd: response.SpecialtyInd,
    controlledInd: response.ControlledInd,
    dawInd: response.DawInd,
    importantMessages: (response.ImportantMessage ?? []).map((message) => ({
      name: trimmed(message.MsgName),
      id: trimmed(message.MsgId),
      description: trimmed(message.MsgDesc),
    })),
    disclaimers: {
      dlmor: trimmed(disclaimers?.Dlmor),
      formulary: trimmed(disclaimers?.Formulary),
      medDFirst: trimmed(disclaimers?.MedDDisc01),
      estimated: trimmed(disclaimers?.Estimated),
      medDSecond: trimmed(disclaimers?.MedDDisc02),
      belowExceptionRules: trimmed(disclaimers?.BelowExceptionRules),
      exception: trimmed(disclaimers?.Exception),
      tempMessage: trimmed(disclaimers?.TempMessage),
    },
  };
}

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
    success: (prices: DrugPrices) => void,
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
      (answer) => success(drugPrices(answer)),
      failure,
    );
  }
}
