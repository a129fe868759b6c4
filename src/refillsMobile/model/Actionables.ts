/**
 * The refill list's record of an actionable-prescriptions answer: the
 * patients who have something to order now, each with those prescriptions,
 * and the membership's red-light mark (a new shipping address is needed
 * before checkout). Prescriptions in the automatic-refill program are never
 * listed; with a prior-authorization list only the drugs on it are.
 */
import RefillsUtils from '../component/checkoutHandoff';
import { formatDate } from '../component/refillDates';

/** What the record reads of one `RxData` item. */
export interface ActionableRxItem {
  Type?: string;
  MailOrRetailInd?: string;
  NrxRxNumber?: string;
  NRxPharmacyLocaNbr?: string;
  DrugBrandName?: string;
  DrugDosage?: string;
  DrugStrength?: string;
  DaysSupply?: string;
  FillQuantity?: string;
  ReceivedDate?: string;
  Status?: string;
  DrugName?: string;
  LqDrugName?: string;
  NextRefillDate?: string;
  TranquoInd?: string;
  StatusDescription?: string;
  RefillRenewalInd?: string;
  RefillsRemaining?: string;
  AbuseCode?: string;
  ConsentReqInd?: string;
  PrescriberName?: string;
  EncryptedRxData?: string;
  ProvisionPrbFlg?: string;
  PrbEnrollStatus?: string;
  DAW9Ind?: string;
  GenericDrugName?: string;
  Ndc?: string;
}

interface ClaimsPatient {
  Id?: string;
  PersonNbr?: string;
  RxData?: ActionableRxItem[] | ActionableRxItem;
}

interface MembershipPatient {
  Id?: string;
  FirstName?: string;
  LastName?: string;
  DOB?: string;
  SelectedInd?: string;
  RedLightInd?: string;
}

/** What the record reads of a converted actionables answer. */
export interface ActionablesAnswer {
  DataXslResponse?: {
    ClaimsResponse?: { Patient?: ClaimsPatient[] | ClaimsPatient } | string;
    XmlBlobData?: {
      Group?: { Membership?: { Patient?: MembershipPatient[] | MembershipPatient } };
    };
  };
}

/** A whole number, or "" when there is no value; not a number when it has no digit. */
export type IntegerText = number | '';

export interface ActionableRx {
  type?: string;
  rxNo?: string;
  phLoc?: string;
  drugName?: string;
  drugStrength?: string;
  drugDosage?: string;
  daysSupply: IntegerText;
  fillQty: IntegerText;
  nextRefillDt: string;
  /** The next refill date as the service gives it (YYYY-MM-DD), to tell one gone by. */
  nextRefillDate?: string;
  refillsRemaining: IntegerText;
  refillRenewalInd?: string;
  lastOrderedDt: string;
  status?: string;
  tranquoInd?: string;
  statusDesc?: string;
  abuseCode?: string;
  consentReqInd?: string;
  prescriberName?: string;
  encryptedRxData?: string;
  provisionPrbFlg?: string;
  prbEnrollStatus?: string;
  mailOrRetailInd?: string;
  checkboxID: string;
  drugBrandName?: string;
  ndc?: string;
  DAW9Ind: boolean;
  genericDrugName?: string;
}

export interface ActionablePatient {
  id: string;
  firstName: string;
  lastName: string;
  dob: string;
  selectedInd?: string;
  personNbr?: string;
  rxData: ActionableRx[];
}

/** The number conversion of the record: "090" gives 90, "" and " " give "". */
export function integerConverter(value: unknown): IntegerText {
  if (value === undefined || value === null || value === '' || value === ' ') return '';
  return Number.parseInt(String(value), 10);
}

function asList<T>(value: T[] | T | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

export default class Actionables {
  /** Patients with at least one listed prescription, by patient id. */
  readonly _patientsMap = new Map<string, ActionablePatient>();
  /** True when a patient of the membership carries the red-light mark. */
  _redLightInd = false;

  constructor(result: ActionablesAnswer | null | undefined, paNdcList?: readonly string[] | null) {
    const answer = result?.DataXslResponse;
    const claims = answer?.ClaimsResponse;
    if (!claims || typeof claims !== 'object') return;
    const utils = RefillsUtils.getInstance();
    const members = asList(answer?.XmlBlobData?.Group?.Membership?.Patient);
    let counter = 0;
    for (const patient of asList(claims.Patient)) {
      let match: MembershipPatient | undefined;
      for (const member of members) {
        if (!this._redLightInd && utils.isRedLightEnabled(member?.RedLightInd)) {
          this._redLightInd = true;
        }
        if (member?.Id === patient?.Id) match = member;
      }
      const dob = match?.DOB ?? '';
      const record: ActionablePatient = {
        id: patient?.Id ?? '',
        firstName: match?.FirstName ?? '',
        lastName: (match?.LastName ?? '').charAt(0),
        dob: dob === '' ? '' : `${dob.slice(4, 6)}/${dob.slice(6, 8)}/${dob.slice(0, 4)}`,
        ...(match ? { selectedInd: match.SelectedInd } : {}),
        personNbr: patient?.PersonNbr,
        rxData: [],
      };
      for (const item of asList(patient?.RxData)) {
        const authorised = !paNdcList || paNdcList.includes(item?.Ndc as string);
        if (!authorised || item?.TranquoInd === 'A') continue;
        record.rxData.push(
          prescription(item, `${item.NrxRxNumber ?? ''}_${counter}${patient?.PersonNbr ?? ''}`),
        );
        counter++;
      }
      counter++;
      if (record.rxData.length > 0) this._patientsMap.set(record.id, record);
    }
  }
}

function prescription(item: ActionableRxItem, checkboxID: string): ActionableRx {
  return {
    type: item.Type,
    rxNo: item.NrxRxNumber,
    phLoc: item.NRxPharmacyLocaNbr,
    drugName: present(item.LqDrugName)
      ? item.LqDrugName
      : present(item.DrugName)
        ? item.DrugName
        : item.DrugBrandName,
    drugStrength: item.DrugStrength,
    drugDosage: item.DrugDosage,
    daysSupply: integerConverter(item.DaysSupply),
    fillQty: integerConverter(item.FillQuantity),
    nextRefillDt: formatDate(item.NextRefillDate),
    nextRefillDate: item.NextRefillDate,
    refillsRemaining: integerConverter(item.RefillsRemaining),
    refillRenewalInd: item.RefillRenewalInd,
    lastOrderedDt: formatDate(item.ReceivedDate),
    status: item.Status,
    tranquoInd: item.TranquoInd,
    statusDesc: item.StatusDescription,
    abuseCode: item.AbuseCode,
    consentReqInd: item.ConsentReqInd,
    prescriberName: item.PrescriberName,
    encryptedRxData: item.EncryptedRxData,
    provisionPrbFlg: item.ProvisionPrbFlg,
    prbEnrollStatus: item.PrbEnrollStatus,
    mailOrRetailInd: item.MailOrRetailInd,
    checkboxID,
    drugBrandName: item.DrugBrandName,
    ndc: item.Ndc,
    DAW9Ind: item.DAW9Ind !== undefined && item.DAW9Ind.trim() !== '' && Number(item.DAW9Ind) === 1,
    genericDrugName: item.GenericDrugName,
  };
}
