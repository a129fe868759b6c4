/**
 * The coverage alerts service of the pricing flow (our own request): for one
 * drug and patient, whether the plan covers it, the plan's alerts (coverage
 * review, step therapy, quantity limits, age, gender and relation rules), the
 * step-therapy and prior-authorization documents, and the drugs the plan
 * covers instead. The drug's NDC is the last element of the service path.
 */
import { element, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type { MemberServiceError } from '../../memberMobile/kit';

export const COVERAGE_ALERTS = 'coverageAlerts';
/** Status codes of an answer: "404" means no drugs, which is no failure. */
export const ACCEPTED_CODES = ['0000', '200', '404'] as const;

export const COVERAGE_ALERTS_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    CoveredInd: '',
    StepTherapyPdfURL: '',
    PriorAuthPdfURL: '',
    Alert: [{ AlertName: '', AlertDesc: '', PhyType: '', Note: '' }],
    CoveredDrug: [
      {
        NDC: '',
        DrugType: '',
        DrugName: '',
        LabelName: '',
        DrugForm: '',
        CoverageInd: [''],
      },
    ],
  },
};

type CoverageAlertsAnswer = Converted<typeof COVERAGE_ALERTS_EXAMPLE>;

/** One alert of the plan on the drug (coverage review, step therapy, limits), texts trimmed. */
export interface PlanAlert {
  name: string;
  description: string;
  physicianType: string;
  note: string;
}

/** A drug the plan lists in the drug's place, texts trimmed. */
export interface ListedDrug {
  ndc: string;
  drugType: string;
  drugName: string;
  labelName: string;
  drugForm: string;
  /** Its coverage marks: any mark but "" and "N" says the plan covers it. */
  coverageMarks: string[];
}

/** What the coverage alerts service said of a drug. */
export interface DrugCoverage {
  /** Covered unless the answer says "N" (no indicator: covered). */
  covered: boolean;
  /** The step-therapy and prior-authorization documents' addresses, trimmed. */
  stepTherapyDocument: string | undefined;
  priorAuthorizationDocument: string | undefined;
  alerts: PlanAlert[];
  listedDrugs: ListedDrug[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The coverage of an answer, as the pricing flow reads it. */
export function drugCoverage(answer: CoverageAlertsAnswer): DrugCoverage {
  const response = answer.Response;
  return {
    covered: (response?.CoveredInd ?? 'Y').trim() !== 'N',
    stepTherapyDocument: response?.StepTherapyPdfURL?.trim(),
    priorAuthorizationDocument: response?.PriorAuthPdfURL?.trim(),
    alerts: (response?.Alert ?? []).map((alert) => ({
      name: text(alert.AlertName),
      description: text(alert.AlertDesc),
      physicianType: text(alert.PhyType),
      note: text(alert.Note),
    })),
    listedDrugs: (response?.CoveredDrug ?? []).map((drug) => ({
      ndc: text(drug.NDC),
      drugType: text(drug.DrugType),
      drugName: text(drug.DrugName),
      labelName: text(drug.LabelName),
      drugForm: text(drug.DrugForm),
      coverageMarks: (drug.CoverageInd ?? []).map(text),
    })),
  };
}

/** The request parameters of one coverage-alerts request. */
export interface CoverageRequestParams {
  ndc: string;
  patientId: string;
  quantity: string;
  mailDaysSupply: string;
  retailDaysSupply: string;
}

export default class CoverageAlertsModel extends XmlModel {
  override url = '/consumer/services';

  constructor() {
    super();
    this.appName = 'PRICEAMED';
  }

  /** The drug's coverage in the given mode, through exactly one of the callbacks. */
  getCoverageAlerts(
    params: CoverageRequestParams,
    mode: string,
    success: (coverage: DrugCoverage) => void,
    failure: (error: MemberServiceError) => void,
  ): void {
    void this.callService(
      `${COVERAGE_ALERTS}/${encodeURIComponent(params.ndc)}`,
      COVERAGE_ALERTS_EXAMPLE,
      [
        element('TestMode', 'N'),
        element('Mode', mode),
        element('PatientId', params.patientId),
        element('Ndc', params.ndc),
        element('Quantity', params.quantity),
        element('MailDaysSupply', params.mailDaysSupply),
        element('RetailDaysSupply', params.retailDaysSupply),
      ],
      (answer) => success(drugCoverage(answer)),
      failure,
      { acceptedCodes: ACCEPTED_CODES },
    );
  }
}
