/**
 * The prescription cart's synchronous helpers: service amounts (whole cents)
 * as dollar texts, subtotal, grand total and balance; the join of an order's
 * claims with its pricing rows into the patient entries the summary and the
 * confirmation list; the signed-in patient of the actionables answer; the
 * transfer request's list texts; the shipping-address form check; dates.
 *
 * Money is counted in whole cents (the app's one money, `framework/util/money`), so totals are exact.
 */
import { ndcPersonNbrs, prescriberList } from '../../memberMobile/checkout/actionables';
import { formatMoney, MONEY, parseMoney, READ } from '../../framework/util/money';
import { leadingDecimal, leadingWhole } from '../../framework/util/values';
import { at, has, rec, recs, txt } from './records';
import type { AnswerRecord } from './records';

/** One prescription of a patient entry. */
export interface RxEntry {
  type: string;
  orgRxNo: string;
  rxNo: number;
  phLoc: string;
  mailNdc: string;
  drugBrandName: string;
  drugName: string;
  potency: string;
  nextRefillDate?: string;
  price: string;
  posErrInd?: string;
  posErrorDesc?: string;
  DAW9Ind: string;
  genericDrugName: string;
  RflProvisionPrbFlg?: string;
  RflPrbEnrollStatus?: string;
}

/** One patient with the prescriptions of the order that were priced. */
export interface PatientEntry {
  id: string;
  firstName: string;
  lastName: string;
  dob: string;
  selectedInd?: string;
  personNbr: string;
  rxData: RxEntry[];
}

export type PatientMap = Map<string, PatientEntry>;

/** The address form as the refill address step gives it. */
export interface AddressForm {
  address1?: string;
  address2?: string;
  city?: string;
  zipCode?: string;
  ZipCde?: string;
  state?: string;
}

/** Characters an address line may not hold. */
export const ADDRESS_CHARS = '!@$%^&/*';
/** Characters a city may not hold. */
export const CITY_CHARS = ADDRESS_CHARS + '0123456789';
const NO_STATE = ['00', '01'];

const MONTHS: Record<string, string> = {
  '01': 'Jan',
  '02': 'Feb',
  '03': 'Mar',
  '04': 'Apr',
  '05': 'May',
  '06': 'Jun',
  '07': 'Jul',
  '08': 'Aug',
  '09': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

// ---------------------------------------------------------------------------
// Number readings

/** Leading white space, a sign, the longest run of digits; NaN without a digit. */
export const wholeNumber = leadingWhole;

/** Leading white space, a sign, digits with one point and an exponent; NaN when nothing reads. */
export const decimalNumber = leadingDecimal;

function isBlank(value: unknown): boolean {
  return txt(value).trim() === '';
}

/** Month/day/year of an eight-digit year-month-day text, with only the characters it has. */
export function yyyymmddToMdy(value: unknown): string {
  const date = txt(value).replace(/\s+/g, '');
  if (date === '') return '';
  return `${date.slice(4, 6)}/${date.slice(6, 8)}/${date.slice(0, 4)}`;
}

/** "MM/YYYY" of a year-month-day text. */
export function yyyymmddToMonthYear(value: unknown): string {
  const date = txt(value);
  if (date === '') return '';
  return `${date.slice(4, 6)}/${date.slice(0, 4)}`;
}

function hasChar(text: string, chars: string): boolean {
  return [...text].some((ch) => chars.includes(ch));
}

/** The pricing rows (`RxStruct` `MMRow`) of an order or placement answer. */
function pricingRows(answer: unknown): AnswerRecord[] {
  return recs(
    at(answer, 'DataXslResponse', 'MblBlob', 'VerifyResponse', 'Response', 'RxStruct')['MMRow'],
  );
}

interface JoinRules {
  /** Path of the membership record below the root. */
  membership: readonly string[];
  /** The drug name of a matched refill row; undefined leaves the name. */
  refillDrugName(row: AnswerRecord): string | undefined;
}

const ORDER_RULES: JoinRules = {
  membership: ['Group', 'Membership'],
  refillDrugName(row) {
    if (has(row, 'LTR_DRG_NM') && !isBlank(row['LTR_DRG_NM'])) return txt(row['LTR_DRG_NM']);
    if (has(row, 'DRUG_NAME') && !isBlank(row['DRUG_NAME'])) return txt(row['DRUG_NAME']);
    return undefined;
  },
};

const CONFIRMATION_RULES: JoinRules = {
  membership: ['XmlBlobData', 'Group', 'Membership'],
  refillDrugName(row) {
    const letter = txt(row['LTR_DRG_NM']);
    if (has(row, 'LTR_DRG_NM') && letter !== '' && letter !== ' ') return letter;
    return txt(row['DRUG_NAME']);
  },
};

export default class CartUtils {
  private static instance: CartUtils | undefined;

  /** Shown beside a prescription whose pricing failed; set by the order summary. */
  _posErrorText = '';

  static getInstance(): CartUtils {
    CartUtils.instance ??= new CartUtils();
    return CartUtils.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    CartUtils.instance = undefined;
  }

  // -------------------------------------------------------------------------
  // Money

  /** Whole cents as dollars; absent, not a number or below zero gives "0.00". */
  converter(amount: unknown): string {
    return formatMoney(parseMoney(amount, READ.serviceCents) ?? 0);
  }

  /** Two decimals with thousands separators; no result for absent or empty input. */
  currencyFormatter(amount: unknown): string | undefined {
    if (amount === undefined || amount === null || txt(amount) === '') return undefined;
    const cents = parseMoney(amount, READ.leadingDollars);
    return cents === undefined ? 'NaN' : formatMoney(cents, MONEY.grouped);
  }

  /** A dollar text with two decimals; absent gives "0.00", not a number "NaN". */
  formatAmount(amount: unknown): string {
    if (amount === undefined || amount === null) return '0.00';
    const cents = parseMoney(amount, READ.leadingDollars);
    return cents === undefined ? 'NaN' : formatMoney(cents);
  }

  /** The balance's magnitude to the cent, as a number; absent gives the text "0.00". */
  formatExistingBalance(balance: unknown): number | string {
    if (balance === undefined || balance === null) return '0.00';
    const cents = parseMoney(balance, READ.leadingDollars);
    return cents === undefined ? Number.NaN : Math.abs(cents) / 100;
  }

  /** The balance less what was paid toward it in this order, in dollars (may be negative). */
  getUpdatedBalance(balance: unknown, paid: unknown): number {
    const counts = wholeNumber(paid) > 0 || decimalNumber(paid) > 0;
    const owed = parseMoney(txt(balance).trim() || '0') ?? Number.NaN;
    const off = counts ? (parseMoney(txt(paid).trim() || '0') ?? Number.NaN) : 0;
    return (owed - off) / 100;
  }

  /** Sum of the priced prescriptions of every patient, in dollars. */
  subTotal(patients: PatientMap | Iterable<PatientEntry>): string {
    const entries = patients instanceof Map ? patients.values() : patients;
    let cents = 0;
    for (const patient of entries) {
      for (const rx of patient.rxData) {
        if (rx.price === 'N/A') continue;
        cents += parseMoney(rx.price, READ.leadingDollars) ?? 0;
      }
    }
    return formatMoney(cents);
  }

  /** Copays of every pricing row plus the shipping charge, in cents. */
  grandTotal(answer: unknown, shipCharge: number): number {
    let cents = 0;
    for (const row of pricingRows(answer)) {
      const copay = row['COPAY_AMT'];
      if (!has(row, 'COPAY_AMT') || txt(copay) === '' || txt(copay) === ' ') continue;
      cents += parseMoney(copay, { unit: 'cents', leading: true }) ?? 0;
    }
    return cents + (Number.isFinite(shipCharge) ? shipCharge : 0);
  }

  // -------------------------------------------------------------------------
  // Claims joined with pricing rows

  /** The patients of an order answer with their priced prescriptions. */
  ClaimDrugDetails(answer: unknown): PatientMap {
    return this.join(answer, ORDER_RULES);
  }

  /** The same join over the confirmation answer. */
  BuyResponse(answer: unknown): PatientMap {
    return this.join(answer, CONFIRMATION_RULES);
  }

  private join(answer: unknown, rules: JoinRules): PatientMap {
    const root = rec(rec(answer)['DataXslResponse']);
    const claims = recs(at(root, 'MblBlob', 'ClaimsResponse')['Patient']);
    const members = recs(at(root, ...rules.membership)['Patient']);
    const rows = pricingRows(answer);
    // A transfer row prices one prescription only, whoever's it is.
    const usedTransferRows = new Set<number>();
    const patients: PatientMap = new Map();

    for (const claimsPatient of claims) {
      const id = txt(claimsPatient['Id']);
      const member = members.filter((candidate) => txt(candidate['Id']) === id).pop();
      const patient: PatientEntry = {
        id,
        firstName: txt(member?.['FirstName']),
        lastName: txt(member?.['LastName']).slice(0, 1),
        dob: member ? yyyymmddToMdy(member['DOB']) : '',
        personNbr: txt(claimsPatient['PersonNbr']),
        rxData: [],
      };
      if (member) patient.selectedInd = txt(member['SelectedInd']);

      // Keyed by number and location, so two prescriptions never share a slot.
      const numbered = new Map<string, RxEntry>();
      const unnumbered: RxEntry[] = [];
      for (const claim of recs(claimsPatient['RxData'])) {
        const entry = this.prescription(claim);
        let matches = 0;
        let transferTaken = false;
        rows.forEach((row, index) => {
          if (has(row, 'RXNO_R')) {
            if (!this.refillRowMatches(entry, row)) return;
            matches++;
            this.applyRefillRow(entry, row, rules);
          } else if (has(row, 'RES_NDC1')) {
            if (transferTaken || usedTransferRows.has(index)) return;
            if (entry.mailNdc === '' || txt(row['RES_NDC1']) !== entry.mailNdc) return;
            usedTransferRows.add(index);
            transferTaken = true;
            matches++;
            entry.price = isBlank(row['COPAY_AMT']) ? 'N/A' : this.converter(row['COPAY_AMT']);
            this.applyCommonRow(entry, row);
          }
        });
        entry.drugBrandName = txt(claim['DrugBrandName']);
        if (matches === 0) continue;
        if (Number.isNaN(entry.rxNo)) unnumbered.push(entry);
        else numbered.set(`${entry.rxNo}|${entry.phLoc}`, entry);
      }
      const list = [...numbered.values()].sort((a, b) => a.rxNo - b.rxNo).concat(unnumbered);
      if (list.length === 0) continue;
      const known = patients.get(id);
      if (known) known.rxData.push(...list);
      else {
        patient.rxData = list;
        patients.set(id, patient);
      }
    }
    return patients;
  }

  private prescription(claim: AnswerRecord): RxEntry {
    const entry: RxEntry = {
      type: txt(claim['Type']),
      orgRxNo: txt(claim['NrxRxNumber']),
      rxNo: wholeNumber(claim['NrxRxNumber']),
      phLoc: txt(claim['NRxPharmacyLocaNbr']),
      mailNdc: txt(claim['MailNdc']),
      drugBrandName: txt(claim['DrugBrandName']),
      drugName: txt(claim['DrugBrandName']),
      potency: txt(claim['DrugStrength']),
      price: 'N/A',
      DAW9Ind: '',
      genericDrugName: '',
    };
    if (has(claim, 'NextRefillDate'))
      entry.nextRefillDate = this.formatDateMMDDYYYY(claim['NextRefillDate']);
    return entry;
  }

  private refillRowMatches(entry: RxEntry, row: AnswerRecord): boolean {
    const rowNumber = wholeNumber(row['RXNO_R']);
    return (
      !Number.isNaN(entry.rxNo) &&
      !Number.isNaN(rowNumber) &&
      entry.rxNo === rowNumber &&
      txt(row['LOC_R']) === entry.phLoc
    );
  }

  private applyRefillRow(entry: RxEntry, row: AnswerRecord, rules: JoinRules): void {
    const name = rules.refillDrugName(row);
    if (name !== undefined) entry.drugName = name;
    entry.potency = txt(row['DRUG_POTENCY']);
    entry.RflProvisionPrbFlg = txt(row['RflProvisionPrbFlg']);
    entry.RflPrbEnrollStatus = txt(row['RflPrbEnrollStatus']);
    entry.price = isBlank(row['PRICE']) ? 'N/A' : this.converter(row['PRICE']);
    this.applyCommonRow(entry, row);
  }

  private applyCommonRow(entry: RxEntry, row: AnswerRecord): void {
    if (txt(row['PRICING_ERR_IND']) === 'Y') {
      entry.posErrInd = 'Y';
      entry.posErrorDesc = this._posErrorText;
    }
    entry.DAW9Ind = txt(row['DAW9_IND']);
    entry.genericDrugName = txt(row['GENERIC_DRUG_NAME']);
  }

  // -------------------------------------------------------------------------
  // Signed-in patient

  /** The last membership patient of the actionables answer marked selected. */
  getLoggedInPatient(answer: unknown): AnswerRecord | undefined {
    const patients = recs(
      at(answer, 'DataXslResponse', 'XmlBlobData', 'Group', 'Membership')['Patient'],
    );
    return patients.filter((patient) => txt(patient['SelectedInd']) === 'Y').pop();
  }

  getLoggedPersonNbr(answer: unknown): string | undefined {
    const patient = this.getLoggedInPatient(answer);
    return patient ? txt(patient['PersonNbr']) : undefined;
  }

  // -------------------------------------------------------------------------
  // Transfer request lists

  /** Every entry followed by a comma. */
  getDocNpiString(items: readonly string[] | undefined): string {
    return prescriberList(items);
  }

  /** Each drug code and the person number at the same place, each followed by a comma. */
  getNdcPersonNbrs(
    ndcs: readonly string[] | undefined,
    personNbrs: readonly string[] | undefined,
  ): string {
    return ndcPersonNbrs(ndcs, personNbrs);
  }

  // -------------------------------------------------------------------------
  // Address form

  /** Checks the address form and marks its fields and the shared error box. */
  validatingData(form: AddressForm): boolean {
    const line1 = txt(form.address1);
    const city = txt(form.city);
    const zip = txt(form.zipCode);
    const checks: Array<[string, boolean]> = [
      [
        'address1',
        has(form as AnswerRecord, 'address1') && this.chkNotEmptyAndValid(line1, ADDRESS_CHARS),
      ],
      ['City', has(form as AnswerRecord, 'city') && this.chkNotEmptyAndValid(city, CITY_CHARS)],
      ['householdZipCode', /^[0-9]{5}$/.test(zip)],
      ['householdStates', !NO_STATE.includes(txt(form.state))],
    ];
    for (const [hook, passes] of checks) {
      for (const field of document.getElementsByClassName(hook)) {
        field.classList.toggle('_invalid', !passes);
      }
    }
    const valid = checks.every(([, passes]) => passes);
    if (valid) this.clearErrorFields();
    else this.showErrorMsg();
    return valid;
  }

  /** The whole-record check; shows the error box when anything fails. */
  validateInputs(form: AddressForm): boolean {
    const line2 = txt(form.address2);
    const valid =
      this.chkNotEmptyAndValid(txt(form.address1), ADDRESS_CHARS) &&
      (line2 === '' || this.isInvalidEntry(line2, ADDRESS_CHARS)) &&
      this.chkNotEmptyAndValid(txt(form.city), CITY_CHARS) &&
      this.isInvalidZipCode(txt(form.ZipCde)) &&
      !NO_STATE.includes(txt(form.state));
    if (!valid) this.showErrorMsg();
    return valid;
  }

  /** True for a text that is not empty, not a single blank and holds none of `chars`. */
  chkNotEmptyAndValid(text: string, chars: string): boolean {
    if (text === '' || text === ' ') return false;
    return !hasChar(text, chars);
  }

  /** True when the text holds none of `chars`. */
  isInvalidEntry(text: string, chars: string): boolean {
    return !hasChar(txt(text), chars);
  }

  /** True for exactly five digits. */
  isInvalidZipCode(zip: string): boolean {
    return /^[0-9]{5}$/.test(txt(zip));
  }

  showErrorMsg(): void {
    for (const box of document.getElementsByClassName('_errorbox')) {
      (box as HTMLElement).hidden = false;
      box.classList.remove('_hide', 'hide');
    }
  }

  clearErrorFields(): void {
    for (const box of document.getElementsByClassName('_errorbox')) {
      (box as HTMLElement).hidden = true;
    }
  }

  // -------------------------------------------------------------------------
  // Dates

  private dateParts(value: unknown): [string, string, string] | string {
    const date = txt(value).trim();
    if (date.length === 10) return [date.slice(5, 7), date.slice(8, 10), date.slice(0, 4)];
    if (date.length === 8) return [date.slice(0, 2), date.slice(2, 4), date.slice(4, 8)];
    return date;
  }

  /** "MM/DD/YYYY" of a ten-character year-month-day or an eight-character month-day-year text. */
  formatDateMMDDYYYY(value: unknown): string {
    const parts = this.dateParts(value);
    return typeof parts === 'string' ? parts : parts.join('/');
  }

  /** "Jun 30, 2015" of the same readings. */
  formatDate(value: unknown): string {
    const parts = this.dateParts(value);
    if (typeof parts === 'string') return parts;
    const [month, day, year] = parts;
    return `${MONTHS[month] ?? month} ${day}, ${year}`;
  }

  /** Local date and time as year-month-day-hour:minute without leading zeros. */
  showDate(now = new Date()): string {
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-${now.getHours()}:${now.getMinutes()}`;
  }
}
