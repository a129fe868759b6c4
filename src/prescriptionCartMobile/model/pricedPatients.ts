/**
 * The patients of an order (or placement) answer with their priced
 * prescriptions: the answer's claims joined with its pricing rows, into the
 * entries the order summary and the confirmation list.
 */
import { parseMoney } from '../../framework';
import { converter, wholeNumber } from '../component/cartAmounts';
import { formatDateMMDDYYYY, yyyymmddToMdy } from '../component/cartDates';
import { at, has, rec, recs, txt } from './answerRecords';
import type { AnswerRecord } from './answerRecords';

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

function isBlank(value: unknown): boolean {
  return txt(value).trim() === '';
}

/** The pricing rows (`RxStruct` `MMRow`) of an order or placement answer. */
export function pricingRows(answer: unknown): AnswerRecord[] {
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

/** Copays of every pricing row plus the shipping charge, in cents. */
export function grandTotal(answer: unknown, shipCharge: number): number {
  let cents = 0;
  for (const row of pricingRows(answer)) {
    const copay = row['COPAY_AMT'];
    if (!has(row, 'COPAY_AMT') || txt(copay) === '' || txt(copay) === ' ') continue;
    cents += parseMoney(copay, { unit: 'cents', leading: true }) ?? 0;
  }
  return cents + (Number.isFinite(shipCharge) ? shipCharge : 0);
}

export default class PricedPatients {
  private static instance: PricedPatients | undefined;

  /** Shown beside a prescription whose pricing failed; set by the order summary. */
  _posErrorText = '';

  static getInstance(): PricedPatients {
    PricedPatients.instance ??= new PricedPatients();
    return PricedPatients.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    PricedPatients.instance = undefined;
  }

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
            entry.price = isBlank(row['COPAY_AMT']) ? 'N/A' : converter(row['COPAY_AMT']);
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
      entry.nextRefillDate = formatDateMMDDYYYY(claim['NextRefillDate']);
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
    entry.price = isBlank(row['PRICE']) ? 'N/A' : converter(row['PRICE']);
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
}
