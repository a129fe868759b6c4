/**
 * The transfer review's record of a verified order ("OPEMobileOrder"), read
 * once where the answer arrives: the patients, every prescription with its
 * copay, the shipping choices, the payment set-up, the ship-to address and
 * what the answer allows (the review, or a message). Amounts are whole cents.
 */
import { parseMoney, READ } from '../../framework';
import { shipAddress } from '../../memberMobile/kit';
import type { ShipAddress } from '../../memberMobile/kit';
import { asList, displayDob, text } from '../component/checkout';
import type { PatientEntry } from '../view/types';
import type { OrderAnswer } from './ttmMobileOrder';

/**
 * Whether the order service took the verified order: the order's own status
 * inside a delivered answer ("0000"); any other leaves it not processed.
 */
export function orderTaken(answer: OrderAnswer): boolean {
  return String(answer?.DataXslResponse?.Response?.StatusCode ?? '') === '0000';
}

/** One shipping choice, its charge in cents. */
export interface ShippingOption {
  typeDesc: string;
  method: string;
  shipType: string;
  cents: number;
}

/** One prescription of the order; its copay in cents, none when no verification row priced it. */
export interface OrderEntry {
  personNbr: string;
  mailNdc: string;
  rxName: string;
  rxStrength: string;
  cents: number | undefined;
  passed: boolean;
}

export interface ReviewBuild {
  /** The ship-to address, every field a text. */
  address: Required<ShipAddress>;
  /** The payment set-up: `PaymentType`, `ActiveDutyFlag` and `PaymentInfo` of the answer. */
  payment: { paymentType: string; activeDutyFlag: string; paymentInfo: string };
  outcome: 'ORDER_NOT_PROCESSED' | 'BAD_RX_COUNT' | 'REVIEW';
  patients: PatientEntry[];
  selected: PatientEntry | undefined;
  entries: OrderEntry[];
  shipping: ShippingOption[];
  expedited: boolean;
  subtotal: number;
}

/** The single choice of an active-duty member without payment details. */
export const STANDARD_CHOICE: ShippingOption = {
  typeDesc: 'Standard',
  method: '01',
  shipType: '0',
  cents: 0,
};

/** Reads the verified order: patients, prescriptions, shipping and the outcome. */
export function reviewOf(answer: OrderAnswer): ReviewBuild {
  const root = answer?.DataXslResponse;
  const blob = root?.MblBlob;
  const byPerson = new Map<string, PatientEntry>();
  let selected: PatientEntry | undefined;
  for (const patient of asList(root?.Group?.Membership?.Patient)) {
    const entry: PatientEntry = {
      selPersonNbr: text(patient?.PersonNbr),
      firstName: text(patient?.FirstName),
      dob: displayDob(patient?.DOB),
    };
    byPerson.set(entry.selPersonNbr, entry);
    if (text(patient?.SelectedInd) === 'Y') selected = entry;
  }
  const verify = blob?.VerifyResponse?.Response;
  const rows = asList(verify?.RxStruct?.MMRow);
  const failedRows = rows.filter((row) => text(row?.LAST_FUNC) !== '00').length;
  // Each prescription takes the next unused verification row of its drug.
  const used = new Set<number>();
  const entries: OrderEntry[] = [];
  const byKey = new Map<string, number>();
  for (const patient of asList(blob?.ClaimsResponse?.Patient)) {
    for (const rx of asList(patient?.RxData)) {
      const mailNdc = text(rx?.MailNdc);
      let at = rows.findIndex((row, index) => !used.has(index) && text(row?.RES_NDC1) === mailNdc);
      if (at < 0) at = rows.map((row) => text(row?.RES_NDC1)).lastIndexOf(mailNdc);
      else used.add(at);
      const row = at >= 0 ? rows[at] : undefined;
      const entry: OrderEntry = {
        personNbr: text(patient?.PersonNbr),
        mailNdc,
        rxName: text(rx?.DrugBrandName) || text(rx?.DrugName),
        rxStrength: text(rx?.DrugStrength),
        cents: row ? parseMoney(row.COPAY_AMT ?? '', READ.serviceCharge) : undefined,
        passed: row !== undefined && text(row.LAST_FUNC) === '00',
      };
      const key = `${entry.personNbr}|${mailNdc}`;
      const earlier = byKey.get(key);
      if (earlier === undefined) {
        byKey.set(key, entries.length);
        entries.push(entry);
      } else entries[earlier] = entry;
    }
  }
  const shippingByDesc = new Map<string, ShippingOption>();
  let expedited = false;
  for (const row of asList(verify?.ShippingData?.MMRow)) {
    if (Number(text(row?.MMMC_SHIP_TYPE).trim()) === 2) expedited = true;
    const cents = parseMoney(row?.MMMC_SHIP_CHARGE ?? '', READ.serviceCharge);
    // A charge that is no amount is no choice: the total never takes a guess.
    if (cents === undefined) continue;
    const typeDesc = text(row?.MMMC_SHIP_TYPE_DESC).trim();
    shippingByDesc.set(typeDesc, {
      typeDesc,
      method: text(row?.MMMC_METHOD).trim(),
      shipType: text(row?.MMMC_SHIP_TYPE).trim(),
      cents,
    });
  }
  const shipping = [...shippingByDesc.values()];
  const subtotal = entries.reduce((sum, entry) => sum + (entry.cents ?? 0), 0);
  let outcome: ReviewBuild['outcome'] = 'REVIEW';
  if (!orderTaken(answer) || shipping.length === 0 || failedRows === rows.length)
    outcome = 'ORDER_NOT_PROCESSED';
  else if (failedRows > 0) outcome = 'BAD_RX_COUNT';
  const vars = blob?.PaymentVars;
  return {
    outcome,
    address: shipAddress(blob?.Address),
    payment: {
      paymentType: text(vars?.PaymentType),
      activeDutyFlag: text(vars?.ActiveDutyFlag),
      paymentInfo: text(vars?.PaymentInfo),
    },
    patients: [...byPerson.values()],
    selected,
    entries,
    shipping,
    expedited,
    subtotal,
  };
}
