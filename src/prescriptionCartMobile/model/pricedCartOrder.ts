/**
 * The order summary's records of the answers it reads, made once where each
 * answer arrives: the method that pays (from an actionables or order
 * answer's `PaymentVars`), and the priced order ("OPEMobileOrder"): what it
 * allows, the patients with their priced prescriptions, the shipping
 * options, the balance and floor limit, the ship-to address and the ids the
 * payment screens need.
 */
import { parseMoney } from '../../framework';
import { shipAddress } from '../../memberMobile/kit';
import type { ShipAddress } from '../../memberMobile/kit';
import { decimalNumber } from '../component/cartAmounts';
import { yyyymmddToMdy, yyyymmddToMonthYear } from '../component/cartDates';
import { at, has, rec, recs, txt } from './answerRecords';
import type { AnswerRecord } from './answerRecords';
import type { ShippingOption } from '../component/shipping';
import PricedPatients from './pricedPatients';
import type { PatientEntry } from './pricedPatients';
import { orderTaken } from './serviceCall';

/**
 * The method that pays: a card that has not expired and is chosen or
 * auto-billed, and (in preference) a chosen or auto-billed checking account.
 */
export interface PaymentChoice {
  card?: {
    /** The card label the service gives. */
    number: string;
    /** YYYYMMDD as sent. */
    rawExpiry: string;
    /** MM/YYYY. */
    expiry: string;
  };
  echeck?: { accountNumber: string };
  /** `ActiveDutyFlag` and `PaymentInfo` of the payment set-up. */
  activeDutyFlag: string;
  paymentInfo: string;
}

/** The method that pays of a `PaymentVars` element, each list in answer order. */
export function paymentChoice(paymentVars: unknown): PaymentChoice {
  const vars = rec(paymentVars);
  const chosen = (method: AnswerRecord) =>
    txt(method['SelectedInd']) === 'Y' || txt(method['AutoBillInd']) === 'Y';
  const card = recs(vars['CardDetails']).find(
    (entry) => txt(entry['IsCreditCardExp']) !== 'Y' && chosen(entry),
  );
  const echeck = recs(vars['ECheck']).find(chosen);
  return {
    ...(card && {
      card: {
        number: txt(card['CreditCardNum']),
        rawExpiry: txt(card['ExpirationDt']),
        expiry: yyyymmddToMonthYear(card['ExpirationDt']),
      },
    }),
    ...(echeck && { echeck: { accountNumber: txt(echeck['ECheckAccntNbr']) } }),
    activeDutyFlag: txt(vars['ActiveDutyFlag']),
    paymentInfo: txt(vars['PaymentInfo']),
  };
}

/** What the summary takes of the actionables answer: the multiple-address switch and the paying method. */
export function actionablesPayment(answer: unknown): {
  multiAddFlag: string | undefined;
  payment: PaymentChoice;
} {
  const root = at(answer, 'DataXslResponse');
  const flag = root['EnableMultipleAdressesSwitch'];
  return {
    multiAddFlag: flag === undefined ? undefined : txt(flag),
    payment: paymentChoice(root['PaymentVars']),
  };
}

/** The shipping options of an order answer; options of the same description collapse into one. */
export function shippingOptions(rows: AnswerRecord[]): ShippingOption[] {
  const options: ShippingOption[] = [];
  for (const row of rows) {
    const desc = txt(row['MMMC_SHIP_TYPE_DESC']);
    const option: ShippingOption = {
      shipType: txt(row['MMMC_SHIP_TYPE']),
      method: txt(row['MMMC_METHOD']),
      typeDesc: desc.trim() === 'EXPEDITED' ? 'ONE-DAY' : desc,
      shipCharge: parseMoney(row['MMMC_SHIP_CHARGE'], { unit: 'cents', leading: true }) || 0,
    };
    const same = options.findIndex((known) => known.typeDesc === option.typeDesc);
    if (same >= 0) options[same] = option;
    else options.push(option);
  }
  return options;
}

/** What the summary shows of a priced order. */
export interface PricedCartOrder {
  /** The answer has its response part. */
  complete: boolean;
  /** The order service took the order (its own status "0000"). */
  taken: boolean;
  /** Counts of the shipping rows, the pricing rows, those refused and those with a pricing error. */
  shippingRows: number;
  rows: number;
  refused: number;
  pricingErrors: number;
  /** Some patient carries the red-light mark; undefined when the answer has no order part. */
  redLight: boolean | undefined;
  /** The selected patient's first name and date of birth (MM/DD/YYYY); empty without one. */
  firstName: string;
  dob: string;
  patients: PatientEntry[];
  /** The membership's balance and floor limit, as the service wrote them; undefined without. */
  balance: unknown;
  floorLimit: unknown;
  /** The first shipping row's charge, as the service wrote it. */
  firstShipCharge: unknown;
  shipping: ShippingOption[];
  payment: PaymentChoice;
  /** The ship-to address; none without one, or with an empty first line. */
  address: Required<ShipAddress> | undefined;
  sessionNonce: string | undefined;
  /** The payment screens' member ids. */
  member: { mailOnlyGroupNumber: string; groupNumber: string; memberNumber: string };
}

/** The summary's record of a priced answer the service delivered. */
export function pricedCartOrder(answer: AnswerRecord): PricedCartOrder {
  const root = at(answer, 'DataXslResponse');
  const blob = rec(root['MblBlob']);
  const verify = at(blob, 'VerifyResponse', 'Response');
  const shippingRows = recs(rec(verify['ShippingData'])['MMRow']);
  const rows = recs(rec(verify['RxStruct'])['MMRow']);
  const group = at(root, 'Group');
  const membership = at(group, 'Membership');
  const members = recs(membership['Patient']);
  const selected = members.filter((patient) => txt(patient['SelectedInd']) === 'Y').pop();
  const shipTo = rec(blob['Address']);
  const nonce = rec(root['SessionInfo'])['SessionNonce'];
  return {
    complete: has(root, 'Response'),
    taken: orderTaken(answer),
    shippingRows: shippingRows.length,
    rows: rows.length,
    refused: rows.filter((row) => txt(row['LAST_FUNC']) !== '00').length,
    pricingErrors: rows.filter((row) => txt(row['PRICING_ERR_IND']) === 'Y').length,
    redLight: has(root, 'MblBlob')
      ? members.some((patient) => decimalNumber(patient['RedLightInd']) > 0)
      : undefined,
    firstName: txt(selected?.['FirstName']),
    dob: selected ? yyyymmddToMdy(selected['DOB']) : '',
    patients: [...PricedPatients.getInstance().ClaimDrugDetails(answer).values()],
    balance: has(membership, 'Balance') ? membership['Balance'] : undefined,
    floorLimit: has(membership, 'FloorLimit') ? membership['FloorLimit'] : undefined,
    firstShipCharge: shippingRows[0]?.['MMMC_SHIP_CHARGE'],
    shipping: shippingOptions(shippingRows),
    payment: paymentChoice(blob['PaymentVars']),
    address:
      has(blob, 'Address') && txt(shipTo['Line1']).trim() !== '' ? shipAddress(shipTo) : undefined,
    sessionNonce: nonce === undefined ? undefined : txt(nonce),
    member: {
      mailOnlyGroupNumber: txt(group['SubmittedId']),
      groupNumber: txt(group['Id']),
      memberNumber: txt(membership['Id']),
    },
  };
}
