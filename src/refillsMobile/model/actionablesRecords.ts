/**
 * What the refill list and the refill checkout's address and payment steps
 * take of an "OPEMobileActionables" answer, read in one place: the list's
 * record (its patients and prescriptions, the choice of what to show, its
 * flags and the session nonce, the prescription numbers of the claims), and
 * each step's record of the membership, address and payment set-up.
 */
import { shipAddress } from '../../memberMobile/kit';
import type { ShipAddress } from '../../memberMobile/kit';
import Actionables from './Actionables';
import type { ActionablePatient, ActionablesAnswer } from './Actionables';
import { actionablesComplete } from './actionablesAnswer';
import type { ActionablesConverted } from './actionablesAnswer';
import { asList, maskedAccount, selectedPatient, text } from './orderAnswers';
import type { SelectedPatient } from './orderAnswers';

/** The message code or service text the answer calls for, or the list. */
export type ListChoice =
  | { show: 'register' }
  | { show: 'message'; message: string }
  | { show: 'list' }
  | { show: 'error' };

/** What the list shows for an answer, the first matching row winning; `listed` patients have prescriptions. */
export function chooseContent(answer: ActionablesConverted, listed: number): ListChoice {
  const root = answer?.DataXslResponse;
  const blob = root?.XmlBlobData;
  const { errorCode, pastDueInd } = listFlags(answer);
  const membership = blob?.Group?.Membership;
  const owes =
    membership !== undefined &&
    (Number.parseFloat(text(membership.PastDue60)) > 0 ||
      Number.parseFloat(text(membership.PastDue90)) > 0);
  if (text(blob?.SessionInfo?.Entitlement) === 'RN' && text(blob?.FenwarFlag) !== 'Y') {
    return { show: 'register' };
  }
  if (errorCode === '0001') return { show: 'message', message: 'NO_ACCESS' };
  if (errorCode === '0002' && pastDueInd === '1') return { show: 'message', message: 'DUEBALANCE' };
  if (owes) return { show: 'message', message: 'PAST_DUE' };
  if (listed === 0) return { show: 'message', message: 'NO_MEDICATIONS' };
  if (actionablesComplete(answer)) return { show: 'list' };
  if (root?.PaymentVars === undefined && root?.Address === undefined) {
    return { show: 'message', message: 'NO_ADDRESS_PAYMENT' };
  }
  const serviceText = text(root?.Response?.ErrorMessage).trim();
  // Without the service's own text the failure panel is the nearest message.
  return serviceText === '' ? { show: 'error' } : { show: 'message', message: serviceText };
}

/** The answer's error code and past-due mark ("" when absent), and its session nonce. */
export function listFlags(answer: ActionablesConverted | undefined): {
  errorCode: string;
  pastDueInd: string;
  sessionNonce: string | undefined;
} {
  const root = answer?.DataXslResponse;
  const nonce = root?.XmlBlobData?.SessionInfo?.SessionNonce;
  return {
    errorCode: text(root?.Response?.ErrorCode),
    pastDueInd: text(root?.Response?.PastDueInd),
    sessionNonce: nonce === undefined ? undefined : text(nonce),
  };
}

/** Each claims prescription's selection key (number and location) with its number. */
export function prescriptionNumbers(answer: ActionablesConverted | undefined): Map<string, string> {
  const numbers = new Map<string, string>();
  for (const patient of asList(answer?.DataXslResponse?.ClaimsResponse?.Patient)) {
    for (const item of asList(patient?.RxData)) {
      const number = text(item?.NrxRxNumber);
      numbers.set(`${number}${text(item?.NRxPharmacyLocaNbr)}`, number);
    }
  }
  return numbers;
}

/** What the refill list shows of an answer. */
export interface RefillList {
  /** The patients with something to order now, in order of person number. */
  patients: ActionablePatient[];
  /** A patient of the membership carries the red-light mark: an address is needed before checkout. */
  redLight: boolean;
  choice: ListChoice;
  /** The answer's error code and past-due mark ("" when absent). */
  errorCode: string;
  pastDueInd: string;
  /** The session nonce the cart's order model takes; undefined without one. */
  sessionNonce: string | undefined;
  /** Each claims prescription's selection key (number and location) with its number. */
  prescriptionNumbers: Map<string, string>;
}

/** The list's record of an answer; with `paNdcList`, only the drugs on it are listed. */
export function refillList(
  answer: ActionablesConverted,
  paNdcList?: readonly string[],
): RefillList {
  const record = new Actionables(answer as ActionablesAnswer, paNdcList);
  const { errorCode, pastDueInd, sessionNonce } = listFlags(answer);
  return {
    patients: [...record._patientsMap.values()].sort(
      (a, b) => Number.parseInt(text(a.personNbr), 10) - Number.parseInt(text(b.personNbr), 10),
    ),
    redLight: record._redLightInd,
    choice: chooseContent(answer, record._patientsMap.size),
    errorCode,
    pastDueInd,
    sessionNonce,
    prescriptionNumbers: prescriptionNumbers(answer),
  };
}

/** The payment set-up of an answer ("" for each part it lacks). */
export interface PaymentSetUp {
  paymentType: string;
  activeDutyFlag: string;
  paymentInfo: string;
}

function paymentSetUp(answer: ActionablesConverted | undefined): PaymentSetUp {
  const vars = answer?.DataXslResponse?.PaymentVars;
  return {
    paymentType: text(vars?.PaymentType),
    activeDutyFlag: text(vars?.ActiveDutyFlag),
    paymentInfo: text(vars?.PaymentInfo),
  };
}

/** What the address step shows of an answer. */
export interface AddressStepRecord {
  /** The answer lists what the member can order. */
  complete: boolean;
  errorCode: string;
  /** The selected patient and the address on file; none without an address or patients. */
  onFile: { patient: SelectedPatient; address: Required<ShipAddress> } | undefined;
  /** Each patient's red-light mark, as sent. */
  redLightMarks: unknown[];
  payment: PaymentSetUp;
}

export function addressStepRecord(answer: ActionablesConverted): AddressStepRecord {
  const root = answer?.DataXslResponse;
  const patients = asList(root?.XmlBlobData?.Group?.Membership?.Patient);
  return {
    complete: actionablesComplete(answer),
    errorCode: text(root?.Response?.ErrorCode),
    onFile:
      root?.Address !== undefined && patients.length > 0
        ? { patient: selectedPatient(patients), address: shipAddress(root.Address) }
        : undefined,
    redLightMarks: patients.map((patient) => patient?.RedLightInd),
    payment: paymentSetUp(answer),
  };
}

/** What the payment step shows of an answer. */
export interface PaymentStepRecord {
  errorCode: string;
  payment: PaymentSetUp;
  patient: SelectedPatient;
  /** The bank account number, cut to its last four digits. */
  echkAcctNo: string;
}

export function paymentStepRecord(answer: ActionablesConverted): PaymentStepRecord {
  const root = answer?.DataXslResponse;
  return {
    errorCode: text(root?.Response?.ErrorCode),
    payment: paymentSetUp(answer),
    patient: selectedPatient(root?.XmlBlobData?.Group?.Membership?.Patient),
    echkAcctNo: maskedAccount(root?.PaymentVars?.ECheckAccntNbr),
  };
}
