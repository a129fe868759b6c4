/**
 * The transfer patient profile: what the transfer requests need of the
 * member profile, read once into plain texts.
 */
import type { TransferPatient, TransferProfile } from '../../memberMobile/model/landingSources';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import type { ProfilePatient } from '../../memberMobile/model/MemberMobileProfile';

export interface TTMPatient extends TransferPatient {
  patientId: string;
  personNbr: string;
  /** Year, month, day as eight digits. */
  dateOfBirth: string;
  /** Month, day, year as eight digits. */
  dobService: string;
  /** "Y" when the member may see this patient's prescriptions. */
  hhvInd: string;
}

export interface TTMMobileProfile extends TransferProfile {
  /** The session's hash token: sent with pricing, never logged. */
  hashtoken: string;
  /** The drug-list effective date (eight digits), empty when the plan has none. */
  glimmetEffectiveDate: string;
  patients: TTMPatient[];
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
}

/** YYYYMMDD as MMDDYYYY; other texts unchanged. */
export function serviceDate(yyyymmdd: string): string {
  return /^\d{8}$/.test(yyyymmdd) ? yyyymmdd.slice(4, 8) + yyyymmdd.slice(0, 4) : yyyymmdd;
}

function ttmPatient(patient: ProfilePatient): TTMPatient {
  const dateOfBirth = text(patient.DOB);
  return {
    patientId: text(patient.Id),
    patientFirstName: text(patient.FirstName),
    patientLastName: text(patient.LastName),
    relCode: text(patient.RelCode),
    gender: text(patient.Gender),
    valAgnInd: text(patient.AgnInd),
    benefitGroup: text(patient.BenefitGroup),
    cardGroup: text(patient.CardGroup),
    personNbr: text(patient.PersonNbr),
    dateOfBirth,
    dobService: serviceDate(dateOfBirth),
    hhvInd: text(patient.HHVInd),
  };
}

export class TTMPatientProfile {
  readonly mobileProfile: TTMMobileProfile;

  constructor(profile: MobileProfile) {
    const response = profile._data.Response;
    const group = response?.Group;
    const membership = group?.Membership;
    const address = membership?.Address;
    const firstLine = Array.isArray(address?.Address) ? address.Address[0] : undefined;
    const patients = Array.isArray(membership?.Patient) ? membership.Patient : [];
    this.mobileProfile = {
      dispLocNo: text(membership?.LocationNumber),
      systemcode: text(group?.SystemCode),
      fenwarFlag: text(response?.FenwarData?.FenwarFlag),
      ohiInd: text(response?.SessionInfo?.OHIInd),
      activeDutyFlag: text(response?.FenwarData?.ActiveDutyFlag),
      groupId: text(group?.Id),
      submittedId: text(group?.['SubmittedId']),
      mailOnlyId: text(group?.['MailOnlyId']),
      memberId: text(membership?.MembershipId),
      ppoId: text(profile.getPpoId()),
      hashtoken: text(response?.SessionInfo?.HashToken),
      zip: text(address?.Zip ?? firstLine?.Zip),
      city: text(address?.City ?? firstLine?.City),
      state: text(address?.State ?? firstLine?.State),
      glimmetEffectiveDate: text(profile.getPBMEffectiveDate()),
      patients: patients.map(ttmPatient),
    };
  }
}

/** The transfer patient profile of a member profile. */
export function ttmPatientProfile(profile: MobileProfile): TTMPatientProfile {
  return new TTMPatientProfile(profile);
}

export default TTMPatientProfile;
