/**
 * The cost comparison record: the pricing answer's drugs, which come in
 * pairs (home delivery first, then retail of the same prescription), as one
 * cost row per pair with the ticked opportunity, the patient and the
 * prescriber that belong to it. Two patients with the same drug keep their
 * own rows: a pair takes the first selected opportunity of its NDC that no
 * earlier row took. Building a record that prices something files one
 * contact-log record of the transfer.
 */
import { formatMoney, MONEY, parseMoney } from '../../framework';
import { ContactLogModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type { SelectedOpportunity } from './landingRecords';

export const PRICING_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    PricingResponse: {
      Drug: [
        {
          Ndc: { Id: '', Nme: '', Strength: '', SubstInd: '', MedBInd: 0, MedDInd: '' },
          Pricing: { PlanType: '', DaysSupply: '', HipaaresPatientPay: 0, Err: '' },
        },
      ],
    },
  },
} as const;

export type PricingAnswer = Converted<typeof PRICING_EXAMPLE>;
type PricedDrug = NonNullable<
  NonNullable<NonNullable<PricingAnswer['Response']>['PricingResponse']>['Drug']
>[number];

export const CCF_COMMENT = 'Transfer to Mail Mobile';

/**
 * One drug of one person, priced both ways. Amounts are what the patient
 * pays per fill; an amount or days supply that the answer gives but that is
 * not a number is NaN, so callers can tell the row is not comparable, and
 * its display text is empty.
 */
export interface CostRow {
  drugNdc: string;
  drugName: string;
  drugStrength: string;
  mailDaysSupply: number;
  mailCopayAmount: number;
  mailCopayAmountDisplay: string;
  mailErr: string;
  retailDaysSupply: number;
  retailCopayAmount: number;
  retailCopayAmountDisplay: string;
  retailErr: string;
  /** These five are unset when no selected opportunity matched the row. */
  personNbr?: string;
  prescriberFirstName?: string;
  prescriberLastName?: string;
  prescriberNpi?: number | string;
  productId?: string | number;
  patfirstname: string;
  patLastNameInit: string;
  /** MM/DD/YYYY. */
  patDOB: string;
}

export interface CostComparison {
  costcompare: {
    statusMsg: string;
    /** Empty when the answer priced nothing. */
    cost?: CostRow[];
  };
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** An NDC as digits, whether the answer or the selection holds it as text or number. */
function ndcKey(value: unknown): string {
  return text(value).trim();
}

/** Absent gives 0; a text that is not a whole number gives NaN. */
function daysOf(value: unknown): number {
  if (value === undefined) return 0;
  const trimmed = text(value).trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Absent gives 0; anything but a number gives NaN. */
function amountOf(value: unknown): number {
  if (value === undefined) return 0;
  return typeof value === 'number' ? value : Number.NaN;
}

/** Two decimals with thousands commas (1234.5 gives "1,234.50"); "" when not a number. */
export function amountDisplay(value: unknown): string {
  const cents = typeof value === 'number' ? parseMoney(value) : undefined;
  return cents === undefined ? '' : formatMoney(cents, MONEY.grouped);
}

/** First name, MM/DD/YYYY and last name of the group of `ndc` and `personNbr`. */
function patientOf(
  ndcArray: readonly string[],
  ndc: string,
  personNbr: string | undefined,
): [string, string, string] {
  if (personNbr !== undefined) {
    for (let index = 0; index + 4 < ndcArray.length; index++) {
      if (ndcKey(ndcArray[index]) === ndc && ndcArray[index + 4] === personNbr)
        return [text(ndcArray[index + 1]), text(ndcArray[index + 2]), text(ndcArray[index + 3])];
    }
  }
  return ['', '', ''];
}

/** The cost rows of the priced drugs; an unpaired last drug gives no row. */
export function costRows(
  drugs: readonly PricedDrug[],
  selected: readonly SelectedOpportunity[],
  ndcArray: readonly string[] = [],
): CostRow[] {
  const rows = new Map<string, CostRow>();
  const taken = new Set<SelectedOpportunity>();
  for (let index = 0; index + 1 < drugs.length; index += 2) {
    const mail = drugs[index];
    const retail = drugs[index + 1];
    const ndc = ndcKey(mail?.Ndc?.Id);
    const match = selected.find((entry) => !taken.has(entry) && ndcKey(entry?.ndc) === ndc);
    if (match) taken.add(match);
    const [first, dob, last] = patientOf(ndcArray, ndc, match?.personnbr);
    const row: CostRow = {
      drugNdc: text(mail?.Ndc?.Id),
      drugName: text(mail?.Ndc?.Nme),
      drugStrength: text(mail?.Ndc?.Strength),
      mailDaysSupply: daysOf(mail?.Pricing?.DaysSupply),
      mailCopayAmount: amountOf(mail?.Pricing?.HipaaresPatientPay),
      mailCopayAmountDisplay: amountDisplay(mail?.Pricing?.HipaaresPatientPay),
      mailErr: text(mail?.Pricing?.Err),
      retailDaysSupply: daysOf(retail?.Pricing?.DaysSupply),
      retailCopayAmount: amountOf(retail?.Pricing?.HipaaresPatientPay),
      retailCopayAmountDisplay: amountDisplay(retail?.Pricing?.HipaaresPatientPay),
      retailErr: text(retail?.Pricing?.Err),
      patfirstname: first,
      patLastNameInit: last.slice(0, 1),
      patDOB: dob,
    };
    if (match) {
      row.personNbr = match.personnbr;
      row.prescriberFirstName = match.prescriberFirstName;
      row.prescriberLastName = match.prescriberLastName;
      row.prescriberNpi = match.prescriberNpi;
      row.productId = match.productId;
    }
    // A later pair for the same drug and person replaces the earlier row in its place.
    rows.set(`${ndc}${row.personNbr ?? ''}`, row);
  }
  return [...rows.values()];
}

/** The record of one converted answer; files the transfer's contact-log record when a drug was priced. */
export function CostComparisonRecord(
  answer: PricingAnswer,
  selected: readonly SelectedOpportunity[],
  ndcArray: readonly string[] | undefined,
): CostComparison {
  const drugs = answer?.Response?.PricingResponse?.Drug ?? [];
  const record: CostComparison = {
    costcompare: {
      statusMsg: text(answer?.Response?.StatusMessage),
      cost: costRows(drugs, selected, ndcArray ?? []),
    },
  };
  if (drugs.length > 0) {
    ContactLogModel.getInstance().doCCFLog(
      [{ reason: 'TF', action: 'W5', disposition: 'WW' }],
      CCF_COMMENT,
    );
  }
  return record;
}

export default CostComparisonRecord;
