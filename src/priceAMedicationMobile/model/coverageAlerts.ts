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

export type CoverageAlertsAnswer = Converted<typeof COVERAGE_ALERTS_EXAMPLE>;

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

  /** The answer for the drug in the given mode, through exactly one of the callbacks. */
  getCoverageAlerts(
    params: CoverageRequestParams,
    mode: string,
    success: (answer: CoverageAlertsAnswer) => void,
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
      success,
      failure,
      { acceptedCodes: ACCEPTED_CODES },
    );
  }
}
