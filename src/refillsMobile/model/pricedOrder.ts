/**
 * The refill review's record of a priced order ("OPEMobileOrder"), read once
 * where the answer arrives: what the answer allows (the review, the review
 * of what passed, or nothing), the selected patient, the ship-to address,
 * the payment set-up, the shipping options, the verified prescriptions and
 * the patients with what they pay, and the subtotal in whole cents. Only
 * what can be ordered is listed and totalled.
 */
import { parseMoney } from '../../framework';
import { shipAddress } from '../../memberMobile/kit';
import type { ShipAddress } from '../../memberMobile/kit';
import { wholeNumber } from '../component/refillAmounts';
import { reviewList, subTotalCents } from './orderLists';
import type { OrderAnswer, OrderListPatient } from './orderLists';
import { asList, maskedAccount, orderTaken, selectedPatient, text } from './orderAnswers';
import type { OrderConverted, SelectedPatient } from './orderAnswers';

/** One shipping option of the order. */
export interface ShippingOption {
  shipType: string;
  method: string;
  /** As the service wrote it, trailing blanks kept. */
  typeDesc: string;
  /** Cents. */
  shipCharge: number;
}

/** A verified prescription of the order: its number and location as the service wrote them. */
export interface ReviewEntry {
  rxNo: string;
  loc: string;
}

export type ReviewOutcome = 'notProcessed' | 'partial' | 'review';

/** The payment set-up of the priced order. */
export interface OrderPayment {
  /** "CreditCard" or "EPP" (a card pays), anything else the bank account. */
  paymentType: string;
  /** "A" marks an active-duty member. */
  activeDutyFlag: string;
  /** "Y" or "N": whether payment details apply. */
  paymentInfo: string;
  /** The bank account number, cut to its last four digits. */
  echkAcctNo: string;
}

/** What the review shows of a priced order. */
export interface PricedOrder {
  outcome: ReviewOutcome;
  patient: SelectedPatient;
  address: Required<ShipAddress>;
  payment: OrderPayment;
  /** One per description, in order of first appearance. */
  shipping: ShippingOption[];
  /** Some shipping row is expedited (type 2). */
  expedited: boolean;
  /** The orderable prescriptions, one per number and location. */
  entries: ReviewEntry[];
  /** The patients with their orderable prescriptions. */
  patients: OrderListPatient[];
  /** What the orderable prescriptions cost, in cents. */
  subTotalCents: number;
}

/** Equal prescriptions: numbers equal as whole numbers, locations equal when trimmed. */
export function sameRx(rxA: unknown, locA: unknown, rxB: unknown, locB: unknown): boolean {
  const a = wholeNumber(rxA);
  return Number.isFinite(a) && a === wholeNumber(rxB) && text(locA).trim() === text(locB).trim();
}

function verify(answer: OrderConverted) {
  return answer.DataXslResponse?.MblBlob?.VerifyResponse?.Response;
}

/** The shipping options, one per description in order of first appearance; the later row wins. */
export function shippingDetails(answer: OrderConverted): ShippingOption[] {
  const options = new Map<string, ShippingOption>();
  for (const row of asList(verify(answer)?.ShippingData?.MMRow)) {
    const typeDesc = text(row?.MMMC_SHIP_TYPE_DESC);
    const charge = parseMoney(row?.MMMC_SHIP_CHARGE, { unit: 'cents', leading: true });
    options.set(typeDesc, {
      shipType: text(row?.MMMC_SHIP_TYPE),
      method: text(row?.MMMC_METHOD),
      typeDesc,
      shipCharge: charge ?? 0,
    });
  }
  return [...options.values()];
}

/** The verified prescriptions, one per number and location. */
export function reviewEntries(answer: OrderConverted): ReviewEntry[] {
  const entries: ReviewEntry[] = [];
  for (const row of asList(verify(answer)?.RxStruct?.MMRow)) {
    const entry = { rxNo: text(row?.RXNO_R), loc: text(row?.LOC_R) };
    const kept = entries.findIndex((other) => sameRx(other.rxNo, other.loc, entry.rxNo, entry.loc));
    if (kept >= 0) entries[kept] = entry;
    else entries.push(entry);
  }
  return entries;
}

/** The answer with only the prescriptions that can be ordered. */
export function orderableOnly(answer: OrderConverted): OrderConverted {
  const root = answer.DataXslResponse;
  const response = verify(answer);
  if (!root?.MblBlob || !response) return answer;
  const rows = asList(response.RxStruct?.MMRow).filter((row) => text(row?.LAST_FUNC) === '00');
  return {
    ...answer,
    DataXslResponse: {
      ...root,
      MblBlob: {
        ...root.MblBlob,
        VerifyResponse: { Response: { ...response, RxStruct: { MMRow: rows } } },
      },
    },
  } as OrderConverted;
}

/** What a priced answer allows: the review, the review of what passed, or nothing. */
export function reviewOutcome(answer: OrderConverted): ReviewOutcome {
  const shipping = asList(verify(answer)?.ShippingData?.MMRow).length;
  const rows = asList(verify(answer)?.RxStruct?.MMRow);
  const bad = rows.filter((row) => text(row?.LAST_FUNC) !== '00').length;
  if (!orderTaken(answer) || shipping === 0 || bad === rows.length) return 'notProcessed';
  return bad > 0 ? 'partial' : 'review';
}

/** The review's record of a priced answer. */
export function pricedOrder(priced: OrderConverted): PricedOrder {
  const outcome = reviewOutcome(priced);
  const answer = outcome === 'partial' ? orderableOnly(priced) : priced;
  const root = answer.DataXslResponse;
  const vars = root?.MblBlob?.PaymentVars;
  const shipping = shippingDetails(answer);
  const orderAnswer = answer as unknown as OrderAnswer;
  return {
    outcome,
    patient: selectedPatient(root?.Group?.Membership?.Patient),
    address: shipAddress(root?.MblBlob?.Address),
    payment: {
      paymentType: text(vars?.PaymentType),
      activeDutyFlag: text(vars?.ActiveDutyFlag),
      paymentInfo: text(vars?.PaymentInfo),
      echkAcctNo: maskedAccount(root?.Group?.Membership?.EchkAcctNo),
    },
    shipping,
    expedited: shipping.some((option) => wholeNumber(option.shipType) === 2),
    entries: reviewEntries(answer),
    patients: [...reviewList(orderAnswer).values()],
    subTotalCents: subTotalCents(orderAnswer) ?? 0,
  };
}
