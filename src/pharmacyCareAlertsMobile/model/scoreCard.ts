/**
 * The score card answer (`MobileScoreCardInfo`) as the model reads it: the
 * example the answer is converted by, and the record types of a metric, its
 * opportunity and the metadata entries that name answers and questions.
 */
import type { Converted } from '../../framework';

const PRESCRIPTION = {
  PharmacyRx: '',
  NrxRxNumber: '',
  NRxPharmacyLocaNbr: '',
  SubmitTypeCde: '',
  RefillRenewalInd: '',
  NextRefillDate: '',
  Gcn: '',
  Ndc: '',
  DrugNme: '',
  DrugStrength: '',
} as const;

const META_DATA = { CodeValueTxt: '', CodeTxt: '', DisplaySequence: '' } as const;

const METRIC = {
  Id: '',
  RuleId: '',
  ProductId: '',
  Trc: { Id: [''] },
  subTrc: { Id: '' },
  Category: '',
  MetricNme: '',
  AllowedActionCodes: '',
  MBLActionCodes: '',
  AllowedQlxRespCodes: {
    Codes1: '',
    Codes2: '',
    Codes3: '',
    Codes4: '',
    Codes5: '',
    CodesS: '',
    Codes6: '',
    Codes7: '',
    Codes8: '',
    Codes9: '',
    CodesT: '',
  },
  GoodMetricTxt: '',
  VideoImg: '',
  VideoLink: '',
  Resources: { Resource: [{ LinkNme: '', LinkUrl: '', OrgNme: '', OrgNmeUrl: '' }] },
  Opportunity: {
    OpportunityId: '',
    SequenceNbr: '',
    SourceCde: '',
    CategoryCde: '',
    Prescription: PRESCRIPTION,
    ReasonCde: '',
    BadgeStatusTxt: '',
    BadgeGoalTxt: '',
    VideoLink: '',
    VideoImg: '',
    Qualith: '',
    ActArea: { ActActivity: [{ ActActivityTypCde: '', ActActivityTmstmp: '' }] },
  },
} as const;

export const SCORE_CARD_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    FormId: '',
    Patient: {
      Id: '',
      PrimaryTrc: '',
      SecondaryTrc: '',
      Metric: [METRIC],
      Category: [{ CatCode: '', CodeNme: '', MetaData: [META_DATA] }],
    },
  },
} as const;

export type ScoreCardAnswer = Converted<typeof SCORE_CARD_EXAMPLE>;
export type Metric = Converted<typeof METRIC>;
export type Opportunity = Converted<(typeof METRIC)['Opportunity']>;
export type Prescription = Converted<typeof PRESCRIPTION>;

/** One answer or question of a category; an action entry may carry the entries offered under it. */
export interface MetaDataEntry {
  CodeValueTxt?: string;
  CodeTxt?: string;
  DisplaySequence?: string;
  mblSubList?: MetaDataEntry[];
}

export const UPDATE_EXAMPLE = { Response: { StatusCode: '', StatusMessage: '' } } as const;
export type UpdateAnswer = Converted<typeof UPDATE_EXAMPLE>;

/** A text field of a record, trimmed; "" when absent. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The metric's therapy class ids. */
export function trcIds(metric: Metric | undefined): string[] {
  const ids = metric?.Trc?.Id;
  return Array.isArray(ids) ? ids.map(text) : [];
}

/** The prescription an alert's order hands to the refill list, its texts trimmed. */
export interface OrderedPrescription {
  opportunityId: string;
  sequenceNumber: string;
  rxNumber: string;
  pharmacyLocation: string;
}

/** What the care alert screens read of an alert beside its display texts. */
export interface AlertFacts {
  /** The alert's name and its good-work text: service markup, as the answer gives them. */
  name: string | undefined;
  goodWorkText: string | undefined;
  /** The alert has an opportunity, which its steps act on. */
  hasOpportunity: boolean;
  opportunityId: string;
  /** Its steps are a questionnaire ("Qualith" "Y"). */
  asksQuestionnaire: boolean;
  /** The opportunity's drug, trimmed ("" when absent). */
  drugName: string;
  drugStrength: string;
  order: OrderedPrescription;
}

/** The facts of a metric of the score card. */
export function alertFacts(metric: Metric): AlertFacts {
  const opportunity = metric.Opportunity;
  const prescription = opportunity?.Prescription;
  return {
    name: metric.MetricNme,
    goodWorkText: metric.GoodMetricTxt,
    hasOpportunity: opportunity !== undefined,
    opportunityId: text(opportunity?.OpportunityId),
    asksQuestionnaire: text(opportunity?.Qualith) === 'Y',
    drugName: text(prescription?.DrugNme),
    drugStrength: text(prescription?.DrugStrength),
    order: {
      opportunityId: text(opportunity?.OpportunityId),
      sequenceNumber: text(opportunity?.SequenceNbr),
      rxNumber: text(prescription?.NrxRxNumber),
      pharmacyLocation: text(prescription?.NRxPharmacyLocaNbr),
    },
  };
}

/** An alert of a first fill (category "Rational Med"): its questionnaire opens with the first-fill step. */
export function isFirstFill(metric: Metric): boolean {
  return text(metric.Category) === 'Rational Med';
}

/** A comma list ("02,86,85,"), without the empty piece of a closing comma. */
export function codeList(value: unknown): string[] {
  const pieces = (typeof value === 'string' ? value : '').split(',').map((code) => code.trim());
  return pieces.filter((code) => code !== '');
}

/** Action code of the device-order contact record, by therapy class. */
const TRC_ACTION: Readonly<Record<string, string>> = { DB: 'VD', PL: 'VF', WH: 'VA', CV: 'VC' };
/** Therapy classes that count as cardiovascular. */
const CARDIO_VASCULAR: readonly string[] = ['CL', 'CC', 'CO'];
const DEFAULT_TRC_ACTION = 'VD';

/**
 * The device-order contact record's action code for a metric's therapy
 * classes: "VC" for several classes with a cardiovascular one among them,
 * else the first class's code, else "VD".
 */
export function deviceOrderActionCode(metric: Metric | undefined): string {
  const ids = trcIds(metric);
  if (ids.length > 1 && ids.some((id) => CARDIO_VASCULAR.includes(id))) return TRC_ACTION.CV!;
  const first = ids[0];
  return (first !== undefined && TRC_ACTION[first]) || DEFAULT_TRC_ACTION;
}
