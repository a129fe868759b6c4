/**
 * The coverage details of one drug and its lower-cost alternatives
 * (`SavingsAdvisorCoverageDetails`), as the alternatives list and the
 * alternative details show them: amounts for the member's pay period as
 * dollar texts (worked out as the service's numbers, cut at the cent), a coverage notes fragment per
 * drug (every service text escaped), the drug type's display name, the
 * largest saving and whether a coverage review alert is due.
 */
import { escapeHtml, formatMoney, MONEY, parseMoney } from '../../framework';
import type { Cents, ParseMoneyOptions } from '../../framework';

const MESSAGES = { Message: [{ Cde: '', Type: '', Text: '' }] };

/** The answer's example: the members read here (others arrive as texts). */
export const SACD_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Drug: [
      {
        DrugGroup: '',
        DrugType: '',
        PlanType: '',
        RespNdc: '',
        DrugName: '',
        DrugStrength: '',
        DispensingForm: '',
        AnnualCopay: '',
        AnnualTotalCost: '',
        AnnualSavings: '',
        CoverageData: { PriorAuth: { Alert: '' } },
        PricedDaysSupply: '',
        AboutThisDrug: { DoseDescription: '', SwitchDescription: '' },
        DosageText: '',
        SupplyServiceType: '',
        PreferredStandardInd: '',
        PreferredMaintenanceInd: '',
        OVXClmCde: '',
        PlanPayRbtDisclaimerTxt: { Text: '', strong: '' },
        CostDisclaimerTxt: '',
        DirectGeneric: '',
        Coverage: {
          NDC: '',
          PlanId: '',
          CoverageInd: '',
          CovergaeNotes: {
            Header: { b: '' },
            CopayWaiverTxt: '',
            RRLMessage: '',
            DURCoverageNotes: { QvrlDescEntry: [{ Cat: '', Id: '', Descr: '', Text: '' }] },
            QPCMessages: '',
            PriorAuthMessages: MESSAGES,
            FormularyMessages: MESSAGES,
            PlanMessages: MESSAGES,
            DisclaimerMessage: '',
          },
        },
      },
    ],
  },
} as const;

type Node = Record<string, unknown>;

export interface SacdDrug {
  respNDC: string;
  drugName: string;
  drugStrength: string;
  dispensingForm: string;
  planType: string;
  dosageText: string;
  patientCost: string;
  annualCopay: string;
  annualSavings: string;
  annualTotalCost: string;
  annualPlanPay: string;
  planPayRbtDisclaimerText: unknown;
  costDisclaimerText: string;
  pricedDaysSupply: number | '';
  doseDesc?: string;
  switchDesc?: string;
  supplyServiceType: string;
  preferredStandardInd: string;
  preferredMaintInd: string;
  ovxClmCde: string;
  drugTypeDisplay: string;
  xmlAltSACD?: string;
  /** The period saving in cents, for comparisons; undefined when the answer has none. */
  savingsCents?: number;
}

export interface Sacd {
  baseDrug: SacdDrug | undefined;
  alts: SacdDrug[];
  /** The largest period saving, formatted; the number 0 when no alternative saves anything. */
  maxSavings: string | 0;
  xmlBaseSACD: string;
  dispCoverageAlert: boolean;
  coveredMail: 'Y' | 'N';
  coveredRetail: 'Y' | 'N';
  sdrugName: string;
  /** Added by the alternatives list. */
  isMedD?: boolean;
  payPeriodText?: string;
}

const rec = (value: unknown): Node =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Node) : {};
const list = (value: unknown): Node[] =>
  Array.isArray(value) ? value.map(rec) : value && typeof value === 'object' ? [rec(value)] : [];
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The tool works its amounts out as the service's numbers, in double
 * precision, and drops what lies past the cent of the result's shortest
 * decimal form, never carrying it: 315.28 − 80.00 is 235.27999999999997,
 * shown "$235.27", and .90 / 4 is 0.225, shown "$0.22".
 */
const AMOUNT: ParseMoneyOptions = { rounding: 'truncate' };

/** An annual amount as a number; none when the service left it out or wrote no number. */
function annualAmount(amount: unknown): number | undefined {
  const written = text(amount).trim();
  const value = written === '' ? Number.NaN : Number(written);
  return Number.isFinite(value) ? value : undefined;
}

/** A period amount in cents: an annual amount (or a difference of two) divided by the divisor. */
function periodCents(annual: number | undefined, divisor: number): Cents | undefined {
  return annual === undefined ? undefined : parseMoney(annual / divisor, AMOUNT);
}

/** What the tool shows for an amount the service left out. */
const NO_AMOUNT = '$.00';

const money = (cents: Cents | undefined): string =>
  cents === undefined ? NO_AMOUNT : formatMoney(cents, MONEY.costAlternatives);

function drugTypeDisplay(drug: Node): string {
  const type = text(drug.DrugType);
  if (type.toLowerCase() === 'generic') {
    return text(drug.DirectGeneric).toLowerCase() === 'true'
      ? 'Generic Equivalent'
      : 'Generic Alternative';
  }
  return type;
}

const paragraph = (inner: string): string => `<p>${inner}</p>`;

/** A message list as one paragraph of its texts, each after a blank; nothing for an empty list. */
function messageParagraph(messages: unknown, skipType?: string): string {
  const entries = list(rec(messages).Message);
  if (entries.length === 0) return '';
  const lines = entries
    .filter((message) => text(message.Text) !== '' && text(message.Type) !== skipType)
    .map((message) => ` ${escapeHtml(text(message.Text))}`);
  return paragraph(lines.join(''));
}

/**
 * The coverage notes of one drug added to `fragment`: our own "<b>" and
 * "<p>" around the service's texts, each text escaped.
 */
export function coverageNotes(drug: Node, fragment = ''): string {
  if (!('Coverage' in drug)) return fragment;
  const notes = rec(rec(drug.Coverage).CovergaeNotes);
  let out = fragment;
  const header = text(rec(notes.Header).b);
  if (header !== '') out = `<b>${escapeHtml(header)}</b>`;
  const rrl = text(notes.RRLMessage);
  if (rrl !== '') out += paragraph(escapeHtml(rrl));
  for (const entry of list(rec(notes.DURCoverageNotes).QvrlDescEntry)) {
    if (text(entry.Text) !== '') out += paragraph(escapeHtml(text(entry.Text)));
  }
  out += messageParagraph(notes.PriorAuthMessages, 'R');
  out += messageParagraph(notes.FormularyMessages);
  out += messageParagraph(notes.PlanMessages);
  const disclaimer = text(notes.DisclaimerMessage);
  if (disclaimer !== '') out += paragraph(escapeHtml(disclaimer));
  return out;
}

function drugRecord(drug: Node, divisor: number): SacdDrug {
  const annualCopay = annualAmount(drug.AnnualCopay);
  const total = annualAmount(drug.AnnualTotalCost);
  const copay = periodCents(annualCopay, divisor);
  const savings = periodCents(annualAmount(drug.AnnualSavings), divisor);
  const planPay =
    total === undefined || annualCopay === undefined
      ? undefined
      : periodCents(total - annualCopay, divisor);
  // The member's own share shows nothing when the service left it out.
  const youPay = copay === undefined ? '' : money(copay);
  const days = text(drug.PricedDaysSupply).trim();
  const record: SacdDrug = {
    respNDC: text(drug.RespNdc),
    drugName: text(drug.DrugName),
    drugStrength: text(drug.DrugStrength),
    dispensingForm: text(drug.DispensingForm),
    planType: text(drug.PlanType),
    dosageText: text(drug.DosageText),
    patientCost: youPay,
    annualCopay: youPay,
    annualSavings: money(savings),
    annualTotalCost: money(periodCents(total, divisor)),
    annualPlanPay: money(planPay),
    planPayRbtDisclaimerText: 'PlanPayRbtDisclaimerTxt' in drug ? drug.PlanPayRbtDisclaimerTxt : '',
    costDisclaimerText: text(drug.CostDisclaimerTxt),
    pricedDaysSupply: /^\d+$/.test(days) ? Number(days) : '',
    supplyServiceType: text(drug.SupplyServiceType),
    preferredStandardInd: text(drug.PreferredStandardInd),
    preferredMaintInd: text(drug.PreferredMaintenanceInd),
    ovxClmCde: text(drug.OVXClmCde),
    drugTypeDisplay: drugTypeDisplay(drug),
    savingsCents: savings,
  };
  if ('AboutThisDrug' in drug) {
    const about = rec(drug.AboutThisDrug);
    record.doseDesc = text(about.DoseDescription).trim();
    record.switchDesc = text(about.SwitchDescription).trim();
  }
  return record;
}

/**
 * The `sacd` record of a converted answer. `isMedD` divides the annual
 * amounts by 4 (amounts per 90 days).
 */
export function savingsAdvisorCoverageDetails(answer: unknown, isMedD: boolean): { sacd: Sacd } {
  const divisor = isMedD ? 4 : 1;
  const sacd: Sacd = {
    baseDrug: undefined,
    alts: [],
    maxSavings: 0,
    xmlBaseSACD: '',
    dispCoverageAlert: false,
    coveredMail: 'N',
    coveredRetail: 'N',
    sdrugName: '',
  };
  let bestCents = 0;
  for (const drug of list(rec(rec(answer).Response).Drug)) {
    const record = drugRecord(drug, divisor);
    if (text(drug.DrugGroup) === 'Base') {
      sacd.baseDrug = record;
      const covered = text(rec(drug.Coverage).CoverageInd) === 'Y';
      if (covered && text(drug.PlanType) === 'Mail') sacd.coveredMail = 'Y';
      if (covered && text(drug.PlanType) === 'Retail') sacd.coveredRetail = 'Y';
      if (text(rec(rec(drug.CoverageData).PriorAuth).Alert) === 'Y') sacd.dispCoverageAlert = true;
      sacd.sdrugName = text(drug.DrugName);
      sacd.xmlBaseSACD = coverageNotes(drug, sacd.xmlBaseSACD);
    } else {
      record.xmlAltSACD = coverageNotes(drug);
      sacd.alts.push(record);
      if (record.savingsCents !== undefined && record.savingsCents > bestCents) {
        bestCents = record.savingsCents;
        sacd.maxSavings = record.annualSavings;
      }
    }
  }
  return { sacd };
}

export type SavingsAdvisorCoverageDetails = ReturnType<typeof savingsAdvisorCoverageDetails>;
