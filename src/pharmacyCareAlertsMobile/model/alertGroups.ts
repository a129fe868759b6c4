/**
 * How a score card becomes the four alert groups, their counts, the
 * screens' record of each alert and the action list of one alert. Pure
 * functions over the converted answer: the model holds their results.
 */
import { alertFacts, codeList, isFirstFill, text, trcIds } from './scoreCard';
import type { AlertFacts, MetaDataEntry, Metric, ScoreCardAnswer } from './scoreCard';

export const GROUPS = ['Adherence', 'Omission', 'InProgress', 'GoodWork'] as const;
export type GroupName = (typeof GROUPS)[number];

export function isGroupName(value: unknown): value is GroupName {
  return typeof value === 'string' && (GROUPS as readonly string[]).includes(value);
}

export interface AlertGroups {
  Adherence: Metric[];
  Omission: Metric[];
  InProgress: Metric[];
  GoodWork: Metric[];
  DiabetesTRC: number;
  rnRxHistory: boolean;
}

export interface AlertCounts {
  Adherence: number;
  Omission: number;
  InProgress: number;
  GoodWork: number;
  DiabetesTRC: number;
  IsMetric: boolean;
  rnRxHistory: boolean;
}

/** Reason codes of an answered opportunity: the alert is in progress. */
export const IN_PROGRESS_REASON_CODES = ['G1', '86', '02', 'B4', 'G2'];
/** Product ids of the diabetes care programmes. */
export const DIABETES_PRODUCT_IDS = [
  '1701',
  '1702',
  '1703',
  '1807',
  '1809',
  '1823',
  '1824',
  '1825',
  '1826',
  '1827',
];
/** Gathered under "no longer taking this medication" in order and in-progress lists. */
export const SUB_LIST_ACTION_CODES = ['85', '73', '72', 'B3'];
/** Never offered in order and in-progress lists. */
export const SUPPRESSED_ACTION_CODES = ['G2', 'B4'];

export const ORDER_MEDICATION_NOW = '02';
export const SEND_EMAIL_REMINDER = '86';
export const NO_LONGER_TAKING_MEDICATION = '85';
export const FILL_AT_RETAIL = 'G1';
export const GETTING_MEDICATION_SOMEWHERE_ELSE = 'B5';
export const OTHER = '98';

const ADHERENCE_CATEGORIES = ['Adherence', 'Maintenance', 'Continuance', 'Rational Med'];
const OMISSION_CATEGORIES = ['Omission', 'Wastage'];

export function emptyGroups(rnRxHistory = false): AlertGroups {
  return { Adherence: [], Omission: [], InProgress: [], GoodWork: [], DiabetesTRC: 0, rnRxHistory };
}

export function emptyCounts(rnRxHistory = false): AlertCounts {
  return {
    Adherence: 0,
    Omission: 0,
    InProgress: 0,
    GoodWork: 0,
    DiabetesTRC: 0,
    IsMetric: false,
    rnRxHistory,
  };
}

/** The group a metric belongs to; undefined for a skipped or unknown one. */
export function groupOf(metric: Metric): GroupName | undefined {
  const trc = trcIds(metric);
  if (trc.length === 1 && trc[0] === 'FR') return undefined;
  const opportunity = metric.Opportunity;
  if (!opportunity) return 'GoodWork';
  const reason = text(opportunity.ReasonCde);
  if (reason !== '' && IN_PROGRESS_REASON_CODES.includes(reason)) return 'InProgress';
  const category = typeof metric.Category === 'string' ? metric.Category : '';
  if (ADHERENCE_CATEGORIES.includes(category)) return 'Adherence';
  if (OMISSION_CATEGORIES.includes(category)) return 'Omission';
  return undefined;
}

function isDiabetesGoal(metric: Metric): boolean {
  const trc = trcIds(metric);
  return (
    DIABETES_PRODUCT_IDS.includes(text(metric.ProductId)) && trc.length === 1 && trc[0] === 'DB'
  );
}

/** The groups and counts of one answer. */
export function segregate(
  answer: ScoreCardAnswer,
  rnRxHistory: boolean,
): { groups: AlertGroups; counts: AlertCounts } {
  const groups = emptyGroups(rnRxHistory);
  const counts = emptyCounts(rnRxHistory);
  const metrics = answer.Response?.Patient?.Metric ?? [];
  if (metrics.length > 0) counts.IsMetric = true;
  for (const metric of metrics) {
    const group = groupOf(metric);
    if (!group) continue;
    groups[group].push(metric);
    counts[group] += 1;
    if (group === 'GoodWork' && isDiabetesGoal(metric)) {
      groups.DiabetesTRC += 1;
      counts.DiabetesTRC += 1;
    }
  }
  return { groups, counts };
}

/** The open alerts a counts record adds to the household's number. */
export function openAlerts(counts: AlertCounts): number {
  return counts.Adherence + counts.Omission + counts.InProgress;
}

// ---------------------------------------------------------------------------
// Texts prepared for display. The held answer is never changed: updates send
// the service's own texts back.

/** The status text with the prescription's drug name and strength in place of the placeholder. */
export interface DisplayTexts {
  /** Status text: the service's markup, placeholder not yet filled (that happens escaped). */
  status: string;
  drugNameStrength: string;
  goalFirstLine: string;
  goalMoreLines: string;
}

/** "Kundam for 10mg": the placeholder's stand-in, plain text. */
export function drugNameStrength(metric: Metric): string {
  const prescription = metric.Opportunity?.Prescription;
  return `${text(prescription?.DrugNme)} for ${text(prescription?.DrugStrength)}`;
}

/** The goal text cut after its first full stop; no full stop leaves the rest empty. */
export function splitGoal(goal: string): { first: string; more: string } {
  const stop = goal.indexOf('.');
  if (stop === -1) return { first: `${goal}.`, more: '' };
  const first = goal.slice(0, stop + 1);
  return { first, more: goal.slice(stop + 1).trim() };
}

export function displayTexts(metric: Metric): DisplayTexts {
  const opportunity = metric.Opportunity;
  const goal = splitGoal(
    typeof opportunity?.BadgeGoalTxt === 'string' ? opportunity.BadgeGoalTxt : '',
  );
  return {
    status: typeof opportunity?.BadgeStatusTxt === 'string' ? opportunity.BadgeStatusTxt : '',
    drugNameStrength: drugNameStrength(metric),
    goalFirstLine: goal.first,
    goalMoreLines: goal.more,
  };
}

/** What the care alert screens read of one alert. */
export interface CareAlert {
  facts: AlertFacts;
  texts: DisplayTexts;
  /** Its questionnaire opens with the first-fill step. */
  firstFill: boolean;
}

export type CareAlertGroups = Record<GroupName, CareAlert[]>;

export function careAlert(metric: Metric): CareAlert {
  return { facts: alertFacts(metric), texts: displayTexts(metric), firstFill: isFirstFill(metric) };
}

/** The screens' records of the groups' alerts, in group order. */
export function careAlertGroups(groups: AlertGroups): CareAlertGroups {
  return {
    Adherence: groups.Adherence.map(careAlert),
    Omission: groups.Omission.map(careAlert),
    InProgress: groups.InProgress.map(careAlert),
    GoodWork: groups.GoodWork.map(careAlert),
  };
}

// ---------------------------------------------------------------------------
// Metadata and action lists

/** The metadata list of the answer's last category with that code; empty when none. */
export function metaDataOf(answer: ScoreCardAnswer | undefined, catCode: string): MetaDataEntry[] {
  const categories = answer?.Response?.Patient?.Category ?? [];
  let found: MetaDataEntry[] = [];
  for (const category of categories) {
    if (text(category.CatCode) === catCode) found = (category.MetaData ?? []) as MetaDataEntry[];
  }
  return found;
}

/** The text of the last entry, over every category, whose code is `code`; "" when none. */
export function responseText(answer: ScoreCardAnswer | undefined, code: string): string {
  let found = '';
  for (const category of answer?.Response?.Patient?.Category ?? []) {
    for (const entry of category.MetaData ?? []) {
      if (text(entry.CodeValueTxt) === code) found = entry.CodeTxt ?? '';
    }
  }
  return found;
}

/** Entries in display order (zero-padded texts, so text order is number order); a copy. */
export function byDisplaySequence(entries: readonly MetaDataEntry[]): MetaDataEntry[] {
  return [...entries].sort((a, b) =>
    (a.DisplaySequence ?? '') < (b.DisplaySequence ?? '')
      ? -1
      : (a.DisplaySequence ?? '') > (b.DisplaySequence ?? '')
        ? 1
        : 0,
  );
}

export interface Regrouping {
  submitTypeCde: string;
  /** "Y" when the member acts for himself or herself, not another patient of the household. */
  selectedInd: string;
}

/**
 * The hiding and sub-list rules of an order or in-progress list: ordering
 * and e-mail only for home delivery (e-mail only for the member's own
 * alerts), retail fill only for retail, "G2" and "B4" never, and the reasons
 * for no longer taking the drug under "85".
 */
export function regroup(entries: readonly MetaDataEntry[], rules: Regrouping): MetaDataEntry[] {
  const main: MetaDataEntry[] = [];
  const sub: MetaDataEntry[] = [];
  let noLongerTaking: MetaDataEntry | undefined;
  for (const entry of entries) {
    const code = text(entry.CodeValueTxt);
    if (code === ORDER_MEDICATION_NOW && rules.submitTypeCde === 'R') continue;
    if (code === SEND_EMAIL_REMINDER && (rules.submitTypeCde === 'R' || rules.selectedInd !== 'Y'))
      continue;
    if (code === FILL_AT_RETAIL && rules.submitTypeCde === 'M') continue;
    if (SUPPRESSED_ACTION_CODES.includes(code)) continue;
    if (code === NO_LONGER_TAKING_MEDICATION) {
      noLongerTaking = { ...entry };
      main.push(noLongerTaking);
      sub.push(entry);
    } else if (SUB_LIST_ACTION_CODES.includes(code)) sub.push(entry);
    else main.push(entry);
  }
  if (noLongerTaking) noLongerTaking.mblSubList = sub;
  return main;
}

/** The action list of an alert: its offered codes that the metadata knows, in display order. */
export function actionList(
  answer: ScoreCardAnswer | undefined,
  group: GroupName,
  metric: Metric | undefined,
  rules: Regrouping,
): MetaDataEntry[] {
  if (!metric?.Opportunity) return [];
  const offered = codeList(metric.MBLActionCodes);
  const metaData = byDisplaySequence(metaDataOf(answer, text(metric.Opportunity.CategoryCde)));
  const entries = metaData.filter((entry) => offered.includes(text(entry.CodeValueTxt)));
  return group === 'Adherence' || group === 'InProgress' ? regroup(entries, rules) : entries;
}

/** The entries under the first entry with that code; empty when none. */
export function subActionList(list: readonly MetaDataEntry[], code: string): MetaDataEntry[] {
  return list.find((entry) => text(entry.CodeValueTxt) === code)?.mblSubList ?? [];
}
