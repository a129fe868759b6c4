/**
 * The transfer opportunities record: per patient of the transfer profile,
 * the retail prescriptions that may be offered for home delivery. An
 * opportunity is kept only when it belongs to the patient, has a reason
 * other than "02", is not a controlled drug, its prescriber has not refused
 * enrolment, it is not the drug-list's generic product once the drug-list
 * change is in force, and the military-pharmacy rule keeps it. Values stay
 * as the service wrote them (padding included); comparisons are exact.
 */
import type { Converted } from '../../framework';
import type MilitaryPharmacy from './militaryPharmacy';
import { OPPS_PROD_SRC_CDE } from './militaryPharmacy';
import type { TTMMobileProfile, TTMPatient } from './ttmPatientProfile';

/** The generic product of the drug-list change. */
export const GLIMMET_PRODUCT_ID = '0000001596';
/** Product source of the military pharmacies. */
export const MTF_SOURCE_CODE = OPPS_PROD_SRC_CDE;

const PRESCRIBER = {
  Id: '',
  ProviderId: '',
  QualifierId: '',
  PrescriberData: {
    EnrollmentStatus: '',
    FirstNme: '',
    LastNme: '',
    SuffixTxt: '',
    ProfessionalTitle: '',
    GenderCde: '',
  },
  LocationData: {
    PRBLocationId: '',
    AddressLine1Txt: '',
    AddressLine2Txt: '',
    AddressLine3Txt: '',
    CityNme: '',
    StateCde: '',
    PostalCde: '',
    PostalExtCde: '',
    StatusCde: '',
  },
  EADData: [{ ElectronicAddressTxt: '', ElectronicAddressTypeCde: '' }],
  AIDData: [{ AlternateId: '', AlternateTypeCde: '' }],
} as const;

export const TTM_OPPS_EXAMPLE = {
  Response: {
    Patient: [
      {
        StatusCode: '',
        ErrorMessage: '',
        PolarStatusCde: '',
        PolarStatusMessage: '',
        Opportunity: [
          {
            IndexNbr: '',
            OpportunityId: '',
            SequenceNbr: '',
            SHDOpptyId: '',
            SHDSrceCde: '',
            SHDOpptySeq: '',
            SHDProductId: '',
            TypeCde: '',
            CategoryCde: '',
            PatientId: '',
            PersonNbr: '',
            ReasonCde: '',
            Prescription: {
              Id: '',
              LocationNbr: '',
              PharmacyRx: '',
              DEACde: '',
              ClaimId: '',
              DaysSupply: '',
              QuantityDispensed: '',
              DAWCode: '',
              MailNdc: '',
              RRACde: '',
              RRAAlowFill: '',
              RRACurrFill: '',
              RRARemFill: '',
              Prescriber: PRESCRIBER,
            },
            Product: { Id: '', SourceCode: '' },
            BaseDrug: {
              Name: '',
              Strength: '',
              Gcn: '',
              Ndc: '',
              StateSensitive: { Ind: '', DiseaseCde: '', StateCde: '' },
            },
          },
        ],
      },
    ],
  },
} as const;

export type TTMOppsAnswer = Converted<typeof TTM_OPPS_EXAMPLE>;
type AnswerOpportunity = NonNullable<
  NonNullable<NonNullable<TTMOppsAnswer['Response']>['Patient']>[number]['Opportunity']
>[number];

export interface TTMOpportunity {
  opportunityId: string;
  patientId: string;
  personNbr: string;
  /** The prescription's mail-order NDC. */
  drugNdc: string;
  drugName: string;
  drugStrength: string;
  dawCde: string;
  daysSupply: string;
  qtyDispensed: string;
  PharmacyRx: string;
  PharmacyLoc: string;
  prescriberFirstNme: string;
  prescriberLastNme: string;
  /** The prescriber's NPI. */
  prescriberNpi: string;
  productId: string;
  /** The prescriber's enrolment status. */
  enrollmentInd: string;
  /** Set on a military-pharmacy opportunity. */
  isFenwarMTF?: true;
}

export interface TTMOppsPatient {
  patientId: string;
  personNbr: string;
  firstName: string;
  /** The initial only. */
  lastName: string;
  /** MM/DD/YYYY. */
  dob: string;
  fenwarFlag: string;
  opportunities: TTMOpportunity[];
}

export interface TTMOppsRecord {
  ttmopps: {
    patients: TTMOppsPatient[];
    /** Five texts per kept opportunity: NDC, first name, MM/DD/YYYY, last name, person number. */
    ndcArray: string[];
    fenwarRetailCount: number;
    fenwarMTFCount: number;
    /** Set when a military-pharmacy opportunity passed its rule. */
    mtfSort?: true;
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type MilitaryResult = 'military' | 'dropped' | 'none';

interface FilterContext {
  profile: TTMMobileProfile;
  /** Today as eight digits, year, month, day. */
  today: string;
  paNdcList: readonly string[] | undefined;
  utils: MilitaryPharmacy;
}

function wholeNumber(value: string): number {
  return /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
}

function glimmetInForce(context: FilterContext): boolean {
  const effective = wholeNumber(context.profile.glimmetEffectiveDate);
  const today = wholeNumber(context.today);
  return !Number.isNaN(effective) && !Number.isNaN(today) && today >= effective;
}

function militaryRule(
  productId: string,
  sourceCode: string,
  mailNdc: string,
  context: FilterContext,
): MilitaryResult {
  const { utils, profile } = context;
  const switchOn = utils.isMTFSwitch();
  if (switchOn === undefined) return 'none';
  if (switchOn === false) return utils.isMTFOpp(productId) ? 'dropped' : 'none';
  if (profile.fenwarFlag.trim() !== 'Y' || sourceCode !== MTF_SOURCE_CODE) return 'none';
  if (utils.isMTFOppExcluded(productId)) return 'dropped';
  if (!utils.isMTFOppIncluded(productId)) return 'none';
  if (profile.activeDutyFlag === 'A' || profile.ohiInd !== 'Y') return 'military';
  return context.paNdcList?.includes(mailNdc) ? 'military' : 'dropped';
}

function entryOf(opportunity: AnswerOpportunity): TTMOpportunity {
  const prescription = opportunity.Prescription;
  const prescriber = prescription?.Prescriber;
  return {
    opportunityId: text(opportunity.OpportunityId),
    patientId: text(opportunity.PatientId),
    personNbr: text(opportunity.PersonNbr),
    drugNdc: text(prescription?.MailNdc),
    drugName: text(opportunity.BaseDrug?.Name),
    drugStrength: text(opportunity.BaseDrug?.Strength),
    dawCde: text(prescription?.DAWCode),
    daysSupply: text(prescription?.DaysSupply),
    qtyDispensed: text(prescription?.QuantityDispensed),
    PharmacyRx: text(prescription?.PharmacyRx),
    PharmacyLoc: text(prescription?.LocationNbr),
    prescriberFirstNme: text(prescriber?.PrescriberData?.FirstNme),
    prescriberLastNme: text(prescriber?.PrescriberData?.LastNme),
    prescriberNpi: text(prescriber?.Id),
    productId: text(opportunity.Product?.Id),
    enrollmentInd: text(prescriber?.PrescriberData?.EnrollmentStatus),
  };
}

/** Each patient id once, in first-seen order; a repeated id takes the later patient's values. */
function distinctPatients(patients: readonly TTMPatient[]): TTMPatient[] {
  const byId = new Map<string, TTMPatient>();
  for (const patient of patients) byId.set(patient.patientId, patient);
  return [...byId.values()];
}

/** The profile's names and date of birth of a patient id (from its four-text groups). */
function namesOf(profile: TTMMobileProfile, patientId: string): [string, string, string] {
  const list = profile.patientIdArray;
  for (let index = 0; index + 3 < list.length; index += 4) {
    if (list[index] === patientId) return [list[index + 1], list[index + 2], list[index + 3]];
  }
  return ['', '', ''];
}

/**
 * The record of one answer, in transfer-profile patient order; only patients
 * with at least one kept opportunity are listed. A patient whose entry comes
 * more than once in the answer gets the kept opportunities of all of them.
 */
export function TTMOpportunities(
  answer: TTMOppsAnswer,
  profile: TTMMobileProfile,
  today: string,
  paNdcList: readonly string[] | undefined,
  utils: MilitaryPharmacy,
): TTMOppsRecord {
  const context: FilterContext = { profile, today, paNdcList, utils };
  const answerPatients = answer?.Response?.Patient ?? [];
  const record: TTMOppsRecord = {
    ttmopps: { patients: [], ndcArray: [], fenwarRetailCount: 0, fenwarMTFCount: 0 },
  };
  const ttmopps = record.ttmopps;
  for (const patient of distinctPatients(profile.patients)) {
    const opportunities: TTMOpportunity[] = [];
    for (const answerPatient of answerPatients) {
      for (const opportunity of answerPatient.Opportunity ?? []) {
        const prescription = opportunity.Prescription;
        const product = prescription ? opportunity.Product : undefined;
        const productId = text(product?.Id);
        const sourceCode = text(product?.SourceCode);
        const enrolment = product
          ? text(prescription?.Prescriber?.PrescriberData?.EnrollmentStatus)
          : '';
        const glimmet = productId === GLIMMET_PRODUCT_ID && glimmetInForce(context);
        const military = militaryRule(productId, sourceCode, text(prescription?.MailNdc), context);
        if (military === 'military') ttmopps.mtfSort = true;
        const reason = opportunity.ReasonCde;
        const kept =
          typeof reason === 'string' &&
          reason !== '' &&
          reason !== '02' &&
          prescription !== undefined &&
          prescription.DEACde === '0' &&
          !glimmet &&
          military !== 'dropped' &&
          enrolment !== 'N' &&
          opportunity.PatientId === patient.patientId;
        if (!kept) continue;
        const entry = entryOf(opportunity);
        if (military === 'military') {
          entry.isFenwarMTF = true;
          ttmopps.fenwarMTFCount++;
        } else ttmopps.fenwarRetailCount++;
        const [firstName, dob, lastName] = namesOf(profile, patient.patientId);
        ttmopps.ndcArray.push(entry.drugNdc, firstName, dob, lastName, entry.personNbr);
        opportunities.push(entry);
      }
    }
    if (opportunities.length === 0) continue;
    ttmopps.patients.push({
      patientId: patient.patientId,
      personNbr: patient.personNbr,
      firstName: patient.patientFirstName,
      lastName: patient.patientLastName.slice(0, 1),
      dob: patient.dobDisplay,
      fenwarFlag: patient.fenwarFlag,
      opportunities,
    });
  }
  return record;
}

export default TTMOpportunities;
