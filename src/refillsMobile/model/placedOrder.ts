/**
 * The refill confirmation's record of a placed order
 * ("VODArurozUvovaduduvor"), read once where the answer arrives: the
 * outcome under the refill checkout's placement rules, the confirmation
 * number, the selected patient, the ship-to address, the payment and the
 * patients with the prescriptions that were placed.
 */
import { readPlacement, shipAddress } from '../../memberMobile/kit';
import type { PlacedRow, PlacementRules, ShipAddress } from '../../memberMobile/kit';
import { placedList } from './orderLists';
import type { OrderAnswer, OrderListPatient, OrderRx } from './orderLists';
import { maskedAccount, orderTaken, selectedPatient, text } from './orderAnswers';
import type { ConfirmationConverted, SelectedPatient } from './orderAnswers';
import { wholeNumber } from '../component/refillAmounts';

/** The refill module's own checkout: refill rows only, a return code "00" or a last function "00". */
export const REFILL_RULES: PlacementRules = Object.freeze({
  returnCodes: ['00'],
  lastFunctionAlone: true,
  transfers: false,
});

/** Not processed, partly or wholly placed, or sent without a confirmation number. */
export type PlacedOutcome = 'notProcessed' | 'partial' | 'placed' | 'noNumber';

/** What the confirmation shows of a placed order. */
export interface RefillPlacedOrder {
  outcome: PlacedOutcome;
  /** The refill rows, and how many went through. */
  total: number;
  good: number;
  confirmationNumber: string;
  patient: SelectedPatient;
  address: Required<ShipAddress>;
  paymentType: string;
  /** The bank account number, cut to its last four digits. */
  echkAcctNo: string;
  /** The patients with the prescriptions placed (of a partial order, only those that went through). */
  patients: OrderListPatient[];
}

function samePlaced(row: PlacedRow, rx: OrderRx): boolean {
  return wholeNumber(row.rxNumber) === rx.rxNo && row.location.trim() === rx.phLoc.trim();
}

/** The confirmation's record of a placement answer the service delivered. */
export function placedOrder(answer: ConfirmationConverted): RefillPlacedOrder {
  const read = readPlacement(answer, REFILL_RULES);
  const root = answer.DataXslResponse;
  let outcome: PlacedOutcome = read.outcome;
  if (!orderTaken(answer)) outcome = 'notProcessed';
  // An order without a confirmation number is not shown as confirmed.
  else if (outcome !== 'notProcessed' && read.confirmationNumber === '') outcome = 'noNumber';
  let patients = [...placedList(answer as unknown as OrderAnswer).values()];
  if (outcome === 'partial') {
    patients = patients
      .map((entry) => ({
        ...entry,
        rxData: entry.rxData.filter((rx) => read.placedRx.some((row) => samePlaced(row, rx))),
      }))
      .filter((entry) => entry.rxData.length > 0);
  }
  return {
    outcome,
    total: read.rx.length,
    good: read.placedRx.length,
    confirmationNumber: read.confirmationNumber,
    patient: selectedPatient(root?.XmlBlobData?.Group?.Membership?.Patient),
    address: shipAddress(root?.MblBlob?.Address),
    paymentType: text(root?.MblBlob?.PaymentVars?.PaymentType),
    echkAcctNo: maskedAccount(root?.XmlBlobData?.Group?.Membership?.EchkAcctNo),
    patients,
  };
}
