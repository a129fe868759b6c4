/**
 * The cart confirmation's record of a placed order
 * ("VODArurozUvovaduduvor"), read once where the answer arrives: the counts
 * of its result tables under the cart's placement rules and the outcome,
 * the confirmation number, the selected patient, the ship-to address, the
 * card that paid, the patients with their prescriptions (and those that
 * were placed), and the MTF prescriptions that went out.
 */
import { outcomeOf, readPlacement, shipAddress } from '../../memberMobile/kit';
import type { PlacementOutcome, PlacementRules, ShipAddress } from '../../memberMobile/kit';
import { wholeNumber } from '../component/cartAmounts';
import { yyyymmddToMdy, yyyymmddToMonthYear } from '../component/cartDates';
import { at, rec, recs, txt } from './answerRecords';
import type { AnswerRecord } from './answerRecords';
import PaymentDetails from './paymentDetails';
import PricedPatients, { pricingRows } from './pricedPatients';
import type { PatientEntry } from './pricedPatients';
import { orderTaken } from './serviceCall';

/** The cart: return codes "00" and "07" (with an empty last function, or "00"). */
export const CART_RULES: PlacementRules = Object.freeze({
  returnCodes: ['00', '07'],
  lastFunctionAlone: false,
  transfers: false,
});
/** A transfer order of the cart: its transfer rows count too. */
export const CART_TRANSFER_RULES: PlacementRules = Object.freeze({
  ...CART_RULES,
  transfers: true,
});

/** Product codes of MTF prescriptions. */
export const MTF_PRODUCTS = ['0000001599', '0000001598'];

/** The outcome counts of a placement answer. */
export interface PlacementCounts {
  /** Rows of "RX_STRUCT" tables, and those placed. */
  total: number;
  good: number;
  /** Pricing rows with a pricing error. */
  posErrors: number;
  /** Rows of "QS_STRUCT" tables, and those placed. */
  transferTotal: number;
  transferGood: number;
}

export function placementCounts(answer: unknown): PlacementCounts {
  const read = readPlacement(answer, CART_RULES);
  return {
    total: read.rx.length,
    good: read.placedRx.length,
    posErrors: pricingRows(answer).filter((row) => txt(row['PRICING_ERR_IND']) === 'Y').length,
    transferTotal: read.qs.length,
    transferGood: read.placedQs.length,
  };
}

/**
 * Whether the order went through. A transfer order counts its "QS_STRUCT"
 * rows with its "RX_STRUCT" rows: none placed is not processed, any refused
 * makes it partial, so a refused order is never shown as placed.
 */
export function placementOutcome(counts: PlacementCounts, isTransfer: boolean): PlacementOutcome {
  const good = counts.good + (isTransfer ? counts.transferGood : 0);
  const refused =
    counts.total - counts.good + (isTransfer ? counts.transferTotal - counts.transferGood : 0);
  return outcomeOf(good, refused);
}

/** What the confirmation shows of a placed order, and what follows it. */
export interface CartPlacedOrder {
  /** The order service took the order (its own status "0000"). */
  taken: boolean;
  counts: PlacementCounts;
  outcome: PlacementOutcome;
  confirmationNumber: string;
  firstName: string;
  dob: string;
  address: Required<ShipAddress>;
  /** The card that paid: the first not expired and chosen for orders; none otherwise. */
  card: { number: string; expiry: string } | undefined;
  echkAcctNo: string;
  /** Every patient with the order's prescriptions, and with those placed only. */
  patients: PatientEntry[];
  placedPatients: PatientEntry[];
  /** The mail drug codes of the MTF prescriptions of the order. */
  mtfCodes: string[];
}

/** Only the prescriptions of rows that were placed. */
function placedOnly(patients: PatientEntry[], answer: unknown): PatientEntry[] {
  const read = readPlacement(answer, CART_TRANSFER_RULES);
  const refills = new Set(
    read.placedRx.map((row) => `${wholeNumber(row.rxNumber)}|${row.location}`),
  );
  const transfers = read.placedQs.map((row) => row.ndc);
  return patients
    .map((patient) => ({
      ...patient,
      rxData: patient.rxData.filter((rx) => {
        if (refills.has(`${rx.rxNo}|${rx.phLoc}`)) return true;
        const index = rx.mailNdc === '' ? -1 : transfers.indexOf(rx.mailNdc);
        if (index < 0) return false;
        transfers.splice(index, 1);
        return true;
      }),
    }))
    .filter((patient) => patient.rxData.length > 0);
}

/** The mail drug codes of the selected MTF prescriptions of the order. */
function mtfCodes(answer: unknown): string[] {
  return recs(at(answer, 'DataXslResponse', 'MblBlob', 'ClaimsResponse')['Patient'])
    .flatMap((patient) => recs(patient['RxData']))
    .filter((rx) => txt(rx['SelectedInd']) === 'Y' && MTF_PRODUCTS.includes(txt(rx['ProductId'])))
    .map((rx) => txt(rx['MailNdc']));
}

/** The confirmation's record of a placement answer; `isTransfer` for an order of the transfer list. */
export function placedCartOrder(answer: AnswerRecord, isTransfer: boolean): CartPlacedOrder {
  const root = at(answer, 'DataXslResponse');
  const membership = at(root, 'XmlBlobData', 'Group', 'Membership');
  const patient = recs(membership['Patient'])
    .filter((candidate) => txt(candidate['SelectedInd']) === 'Y')
    .pop();
  const card = new PaymentDetails(rec(root['MblBlob'])['PaymentVars']).chosenCard();
  const counts = placementCounts(answer);
  const patients = [...PricedPatients.getInstance().BuyResponse(answer).values()];
  return {
    taken: orderTaken(answer),
    counts,
    outcome: placementOutcome(counts, isTransfer),
    confirmationNumber: txt(at(root, 'BuyResponse', 'Response', 'MMTable', 'MMRow')['CONF_NBR']),
    firstName: txt(patient?.['FirstName']),
    dob: patient ? yyyymmddToMdy(txt(patient['DOB']).trim()) : '',
    address: shipAddress(at(root, 'MblBlob', 'Address')),
    card: card && {
      number: card.creditCardNum,
      expiry: yyyymmddToMonthYear(card.expirationDate),
    },
    echkAcctNo: txt(membership['EchkAcctNo']),
    patients,
    placedPatients: placedOnly(patients, answer),
    mtfCodes: mtfCodes(answer),
  };
}
