/**
 * The transfer patient profile: what the transfer requests, filters and
 * screens need of the member profile, copied once into one flat record.
 * Dates are cut by character position from the profile's YYYYMMDD texts.
 * The session's hash token is here for the pricing request body only: the
 * record is never logged.
 */
import type { TransferPatient, TransferProfile } from './landingRecords';
import type { MobileProfile, ProfilePatient } from '../../memberMobile/kit';

export interface TTMPatient extends TransferPatient {
  patientId: string;
  personNbr: string;
  /** The first letter of the last name. */
  patientInitial: string;
  /** Year, month, day as eight digits, as the profile gives it. */
  dateOfBirth: string;
  /** MM/DD/YYYY. */
  dobDisplay: string;
  /** Month, day, year as eight digits. */
  dobService: string;
  /** "Y" for the patient the member acts for. */
  selectedInd: string;
  /** "Y" when the member may see this patient's prescriptions. */
  hhvInd: string;
  /** The membership's program flag, the same for every patient. */
  fenwarFlag: string;
}

export interface TTMMobileProfile extends TransferProfile {
  statusCode: string;
  /** The profile answered with success ("0000"): only then does the list show. */
  answered: boolean;
  redLightInd: string;
  entitlement: string;
  /** The session's hash token: sent with pricing, never logged. */
  hashtoken: string;
  /** The drug-list effective date (eight digits), empty when the plan has none. */
  glimmetEffectiveDate: string;
  patients: TTMPatient[];
  /** Four texts per patient: id, first name, MM/DD/YYYY, last name. */
  patientIdArray: string[];
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** YYYYMMDD as MMDDYYYY; the empty text for anything shorter. */
export function serviceDate(yyyymmdd: string): string {
  return yyyymmdd.length >= 8
    ? yyyymmdd.slice(4, 6) + yyyymmdd.slice(6, 8) + yyyymmdd.slice(0, 4)
    : '';
}

/** YYYYMMDD as MM/DD/YYYY; the empty text for anything shorter. */
export function displayDate(yyyymmdd: string): string {
  return yyyymmdd.length >= 8
    ? `${yyyymmdd.slice(4, 6)}/${yyyymmdd.slice(6, 8)}/${yyyymmdd.slice(0, 4)}`
    : '';
}

function ttmPatient(patient: ProfilePatient, fenwarFlag: string): TTMPatient {
  const dateOfBirth = text(patient.DOB);
  const lastName = text(patient.LastName);
  return {
    patientId: text(patient.Id),
    patientFirstName: text(patient.FirstName),
    patientLastName: lastName,
    patientInitial: lastName.slice(0, 1),
    relCode: text(patient.RelCode),
    gender: text(patient.Gender),
    valAgnInd: text(patient.AgnInd),
    benefitGroup: text(patient.BenefitGroup),
    cardGroup: text(patient.CardGroup),
    personNbr: text(patient.PersonNbr),
    selectedInd: text(patient.SelectedInd),
    dateOfBirth,
    dobDisplay: displayDate(dateOfBirth),
    dobService: serviceDate(dateOfBirth),
    hhvInd: text(patient.HHVInd),
    fenwarFlag,
  };
}

export class TTMPatientProfile {
  readonly mobileProfile: TTMMobileProfile;

  constructor(profile: MobileProfile) {
    const response = profile._data.Response;
    const group = response?.Group;
    const membership = group?.Membership;
    const address = membership?.Address;
    // The service has sent both shapes: the fields on the address, or a list of addresses.
    const firstLine = Array.isArray(address?.Address) ? address.Address[0] : undefined;
    const fenwarFlag = text(response?.FenwarData?.FenwarFlag);
    const patients = (Array.isArray(membership?.Patient) ? membership.Patient : []).map((patient) =>
      ttmPatient(patient, fenwarFlag),
    );
    this.mobileProfile = {
      statusCode: text(response?.StatusCode),
      answered: text(response?.StatusCode) === '0000',
      dispLocNo: text(membership?.LocationNumber),
      systemcode: text(group?.SystemCode),
      fenwarFlag,
      ohiInd: text(response?.SessionInfo?.OHIInd),
      activeDutyFlag: text(response?.FenwarData?.ActiveDutyFlag),
      entitlement: text(response?.SessionInfo?.Entitlement),
      groupId: text(group?.Id),
      submittedId: text(group?.['SubmittedId']),
      mailOnlyId: text(group?.['MailOnlyId']),
      memberId: text(membership?.MembershipId),
      redLightInd: text(membership?.RedLightInd),
      ppoId: text(profile.getPpoId()),
      hashtoken: text(response?.SessionInfo?.HashToken),
      zip: text(address?.Zip ?? firstLine?.Zip),
      city: text(address?.City ?? firstLine?.City),
      state: text(address?.State ?? firstLine?.State),
      glimmetEffectiveDate: text(profile.getPBMEffectiveDate()),
      patients,
      patientIdArray: patients.flatMap((patient) => [
        patient.patientId,
        patient.patientFirstName,
        patient.dobDisplay,
        patient.patientLastName,
      ]),
    };
  }
}

/** The transfer patient profile of a member profile. */
export function ttmPatientProfile(profile: MobileProfile): TTMPatientProfile {
  return new TTMPatientProfile(profile);
}

export default TTMPatientProfile;
