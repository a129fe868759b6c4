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

type CoverageNotesAnswer = Converted<typeof COVERAGE_NOTES_EXAMPLE>;

/**
 * The plan's notes on a drug at one pharmacy: texts trimmed ("" when absent),
 * a list of notes joined by blanks.
 */
export interface PlanNotes {
  header: string;
  copayText: string;
  /** Service markup, to be cleaned before it shows. */
  refillLimitMarkup: string;
  utilizationNotes: string;
  quantityNotes: string;
  /** The prior-authorization messages but those of type "R". */
  priorAuthorizationNotes: string;
  formularyNotes: string;
  planNotes: string;
  clientMessage: string;
  drugInListMessage: string;
  disclaimer: string;
}

const trimmed = (text: string | undefined): string => (text ?? '').trim();

const joined = (texts: readonly (string | undefined)[] | undefined): string =>
  (texts ?? []).map(trimmed).filter(Boolean).join(' ');

/** The notes of an answer; none when it holds no notes element. */
export function planNotes(answer: CoverageNotesAnswer): PlanNotes | undefined {
  const notes = answer.Response?.CovergaeNotes;
  if (!notes) return undefined;
  return {
    header: trimmed(notes.Header),
    copayText: trimmed(notes.CopayText),
    refillLimitMarkup: trimmed(notes.RefillLimitText),
    utilizationNotes: joined(notes.DurCovNote),
    quantityNotes: joined(notes.QpcMessage),
    priorAuthorizationNotes: joined(
      (notes.PaMessage ?? [])
        .filter((message) => trimmed(message.Type) !== 'R')
        .map((message) => message.Text),
    ),
    formularyNotes: joined(notes.FormularyMessage),
    planNotes: joined(notes.PlanMessage),
    clientMessage: trimmed(notes.ClientMessage),
    drugInListMessage: trimmed(notes.DrugInListMessage),
    disclaimer: trimmed(notes.Disclaimer),
  };
}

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

  /** The notes (none when the answer holds none), through exactly one of the callbacks. */
  getCoverageNotes(
    request: CoverageNotesRequest,
    success: (notes: PlanNotes | undefined) => void,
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
      (answer) => success(planNotes(answer)),
      failure,
    );
  }
}
