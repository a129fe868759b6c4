/**
 * The coverage notes service of the pricing flow (our own request): the
 * notes the plan attaches to a drug at one pharmacy. The service spells its
 * notes element "CovergaeNotes". The drug's NDC is the last element of the
 * service path.
 */
import { element, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type { MemberServiceError } from '../../memberMobile/kit';

export const COVERAGE_NOTES_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    CovergaeNotes: {
      Header: '',
      CopayText: '',
      RefillLimitText: '',
      DurCovNote: [''],
      QpcMessage: [''],
      PaMessage: [{ Type: '', Text: '' }],
      FormularyMessage: [''],
      PlanMessage: [''],
      ClientMessage: '',
      DrugInListMessage: '',
      Disclaimer: '',
    },
  },
};

export type CoverageNotesAnswer = Converted<typeof COVERAGE_NOTES_EXAMPLE>;

export interface CoverageNotesRequest {
  ndc: string;
  patientId: string;
  pharmacyType: string;
  pharmacyNbr: string;
  dawInd: string;
}

export default class CoverageNotesModel extends XmlModel {
  override url = '/consumer/services';

  constructor() {
    super();
    this.appName = 'PRICEAMED';
  }

  getCoverageNotes(
    request: CoverageNotesRequest,
    success: (answer: CoverageNotesAnswer) => void,
    failure: (error: MemberServiceError) => void,
  ): void {
    void this.callService(
      `coverageNotes/${encodeURIComponent(request.ndc)}`,
      COVERAGE_NOTES_EXAMPLE,
      [
        element('TestMode', 'N'),
        element('PatientId', request.patientId),
        element('Ndc', request.ndc),
        element('PharmacyType', request.pharmacyType),
        element('PharmacyNbr', request.pharmacyNbr),
        element('DawInd', request.dawInd),
      ],
      success,
      failure,
    );
  }
}
