/**
 * The transfer opportunities record: per patient of the transfer profile,
 * the retail prescriptions that may be offered for home delivery. An
 * opportunity is kept only when it belongs to the patient, has a reason, is
 * not a controlled drug, its prescriber has not refused enrolment, it is not
 * the drug-list's generic product once the drug-list change is in force, and
 * the military-pharmacy rule keeps it.
 */
import type { Converted } from '../../memberMobile/model/XmlModel';
import type TTMUtils from '../component/TTMUtils';
import type { TTMMobileProfile } from './ttmPatientProfile';

/** The generic product of the drug-list change. */
export const GLIMMET_PRODUCT_ID = '0000001596';
/** Product source of the military pharmacies. */
export const MTF_SOURCE_CODE = '00097';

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
            PatientId: '',
            PersonNbr: '',
            ReasonCde: '',
            Prescription: [
              {
                Id: '',
                LocationNbr: '',
                PharmacyRx: '',
                DEACde: '',
                DaysSupply: '',
                QuantityDispensed: '',
                DAWCode: '',
                MailNdc: '',
                Prescriber: {
                  Id: '',
                  ProviderId: '',
                  PrescriberData: { EnrollmentStatus: '', FirstNme: '', LastNme: '' },
                },
              },
            ],
            Product: { Id: '', SourceCode: '' },
            BaseDrug: { Name: '', Strength: '', Ndc: '' },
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
  personNbr: string;
  /** The prescription's mail-order NDC. */
  drugNdc: string;
  dawCde: string;
  opportunityId: string;
  drugName: string;
  drugStrength: string;
  patientId: string;
  prescriberFirstNme: string;
  prescriberLastNme: string;
  /** The prescriber's NPI. */
  prescriberNpi: string;
  daysSupply: string;
  qtyDispensed: string;
  PharmacyRx: string;
  PharmacyLoc: string;
  productId: string;
  /** The prescriber's enrolment status. */
  enrollmentInd: string;
}

export interface TTMOppsPatient {
  patientId: string;
  personNbr: string;
  firstName: string;
  /** The initial only. */
  lastName: string;
  opportunities: TTMOpportunity[];
}

export interface TTMOppsRecord {
  ttmopps: { patients: TTMOppsPatient[] };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function trimmed(value: unknown): string {
  return text(value).trim();
}

interface FilterContext {
  profile: TTMMobileProfile;
  /** Today as eight digits, year, month, day. */
  today: string;
  paNdcList: readonly string[] | undefined;
  utils: TTMUtils;
}

function glimmetInForce(context: FilterContext): boolean {
  const effective = context.profile.glimmetEffectiveDate.trim();
  return /^\d{8}$/.test(effective) && /^\d{8}$/.test(context.today) && context.today >= effective;
}

function militaryRuleKeeps(
  opportunity: AnswerOpportunity,
  mailNdc: string,
  context: FilterContext,
): boolean {
  const { utils, profile } = context;
  const productId = trimmed(opportunity.Product?.Id);
  if (!utils.isMTFSwitchSet()) return true;
  if (!utils.isMTFSwitch()) return !utils.isMTFProduct(productId);
  const applies =
    profile.fenwarFlag === 'Y' &&
    trimmed(opportunity.Product?.SourceCode) === MTF_SOURCE_CODE &&
    utils.isMTFProduct(productId);
  if (!applies) return true;
  if (!utils.isMTFOppIncluded(productId)) return false;
  const activeDuty = profile.activeDutyFlag === 'A';
  const ohi = profile.ohiInd === 'Y';
  return activeDuty || !ohi || (context.paNdcList ?? []).includes(mailNdc);
}

function keeps(opportunity: AnswerOpportunity, patientId: string, context: FilterContext): boolean {
  const prescription = opportunity.Prescription?.[0];
  const reason = text(opportunity.ReasonCde);
  const mailNdc = trimmed(prescription?.MailNdc);
  return (
    reason !== '' &&
    reason.trim() !== '02' &&
    trimmed(prescription?.DEACde) === '0' &&
    trimmed(opportunity.PatientId) === patientId &&
    trimmed(prescription?.Prescriber?.PrescriberData?.EnrollmentStatus) !== 'N' &&
    !(trimmed(opportunity.Product?.Id) === GLIMMET_PRODUCT_ID && glimmetInForce(context)) &&
    militaryRuleKeeps(opportunity, mailNdc, context)
  );
}

function entryOf(opportunity: AnswerOpportunity): TTMOpportunity {
  const prescription = opportunity.Prescription?.[0];
  const prescriber = prescription?.Prescriber;
  return {
    personNbr: trimmed(opportunity.PersonNbr),
    drugNdc: trimmed(prescription?.MailNdc),
    dawCde: trimmed(prescription?.DAWCode),
    opportunityId: trimmed(opportunity.OpportunityId),
    drugName: trimmed(opportunity.BaseDrug?.Name),
    drugStrength: trimmed(opportunity.BaseDrug?.Strength),
    patientId: trimmed(opportunity.PatientId),
    prescriberFirstNme: trimmed(prescriber?.PrescriberData?.FirstNme),
    prescriberLastNme: trimmed(prescriber?.PrescriberData?.LastNme),
    prescriberNpi: trimmed(prescriber?.Id),
    daysSupply: trimmed(prescription?.DaysSupply),
    qtyDispensed: trimmed(prescription?.QuantityDispensed),
    PharmacyRx: trimmed(prescription?.PharmacyRx),
    PharmacyLoc: trimmed(prescription?.LocationNbr),
    productId: trimmed(opportunity.Product?.Id),
    enrollmentInd: trimmed(prescriber?.PrescriberData?.EnrollmentStatus),
  };
}

/**
 * The record of one answer, in transfer-profile patient order; only patients
 * with at least one kept opportunity are listed.
 */
export function TTMOpportunities(
  answer: TTMOppsAnswer,
  profile: TTMMobileProfile,
  today: string,
  paNdcList: readonly string[] | undefined,
  utils: TTMUtils,
): TTMOppsRecord {
  const context: FilterContext = { profile, today, paNdcList, utils };
  const answerPatients = answer.Response?.Patient ?? [];
  const all = answerPatients.flatMap((patient) => patient.Opportunity ?? []);
  const patients: TTMOppsPatient[] = [];
  for (const patient of profile.patients) {
    const id = patient.patientId.trim();
    const kept = all.filter((opportunity) => keeps(opportunity, id, context)).map(entryOf);
    if (kept.length === 0) continue;
    patients.push({
      patientId: patient.patientId,
      personNbr: patient.personNbr,
      firstName: patient.patientFirstName,
      lastName: patient.patientLastName.slice(0, 1),
      opportunities: kept,
    });
  }
  return { ttmopps: { patients } };
}

export default TTMOpportunities;
