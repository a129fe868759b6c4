/**
 * The reminder blob's records: how one reminder record reads in memory (the
 * converted `Drug` element of the stored `WidgetDrugsResponse`) and how it is
 * written back, element by element in the blob's fixed order. Every record
 * goes out through the member request writer, so each value is escaped and
 * no stored text can change the blob's structure.
 */
import { cdata, element } from '../../memberMobile/kit';
import { attributed } from './attributedXml';
import type { AttributedElement } from './attributedXml';

/** A text with attributes, as converted: the text under `_`, each attribute under `_<name>`. */
export interface AttributedText {
  _?: string;
  [attribute: `_${string}`]: string | undefined;
}

/** One reminder record as read from the blob; an element the record lacks is an absent field. */
export interface ReminderRecord {
  Channel?: AttributedText;
  DaysTracking?: { Channel?: string }[];
  Type?: string;
  FirstName?: string;
  LastName?: string;
  Relationship?: string;
  DependentNumber?: string;
  ClaimType?: string;
  DrugName?: string;
  Dosage?: string;
  NdcNumber?: string;
  GcnNumber?: string;
  DaysSupply?: string;
  DaysLeft?: string;
  DaysRemainingDelta?: string;
  QuantityDispensed?: string;
  RetailToMailIndicator?: string;
  DateOfService?: AttributedText;
  LastUpdateDateTime?: string;
  AlertType?: string;
  DoseQuantity?: string;
  AlertFrequency?: { DayOfWeek?: string; DayOfMonth?: string; Time?: string[] };
}

/** The example the blob's `Drug` elements are converted with. */
export const REMINDER_EXAMPLE = {
  Channel: { _: '' },
  DaysTracking: [{ Channel: '' }],
  Type: '',
  FirstName: '',
  LastName: '',
  Relationship: '',
  DependentNumber: '',
  ClaimType: '',
  DrugName: '',
  Dosage: '',
  NdcNumber: '',
  GcnNumber: '',
  DaysSupply: '',
  QuantityDispensed: '',
  RetailToMailIndicator: '',
  DateOfService: { _: '' },
  LastUpdateDateTime: '',
  AlertType: '',
  DoseQuantity: '',
  AlertFrequency: { DayOfWeek: '', DayOfMonth: '', Time: [''] },
} as const;

/** Attribute order of a record's `Channel`: the device that owns the record. */
export const CHANNEL_ATTRIBUTES = ['deviceId', 'brand', 'model', 'os', 'version'] as const;
/** Attribute order of a record's `DateOfService`. */
export const DATE_ATTRIBUTES = ['month', 'day', 'year'] as const;

/** An element with text and attributes, as the record carries `Channel` and `DateOfService`. */
export interface Attributed {
  text: string;
  attributes: readonly (readonly [string, string])[];
}

/** The day element of a dosing reminder's schedule. */
export type ScheduleDay = readonly ['DayOfWeek' | 'DayOfMonth', string];

/**
 * A record to be written. Optional parts are left out when absent; the
 * texts are written as they are (escaped by the writer).
 */
export interface RecordOut {
  channel?: Attributed;
  /** Channel texts of the supply reminder; none: no `DaysTracking`. */
  daysTracking?: readonly string[];
  type?: string;
  firstName: string;
  lastName: string;
  relationship: string;
  dependentNumber: string;
  claimType: string;
  drugName: string;
  dosage: string;
  ndcNumber: string;
  gcnNumber: string;
  daysSupply: string;
  daysLeft: string;
  delta?: string;
  /** The delta stands after `QuantityDispensed` instead of after `DaysLeft`. */
  deltaLate?: boolean;
  quantityDispensed: string;
  retailToMail: string;
  dateOfService: Attributed;
  lastUpdate: string;
  /** Absent: no `AlertType` element. */
  alertType?: string;
  /** Absent: no `DoseQuantity` element. */
  doseQuantity?: string;
  /** Absent: no `AlertFrequency` element. */
  alertFrequency?: { day?: ScheduleDay; times: readonly string[] };
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The element of one record, in the blob's order. */
export function recordElement(record: RecordOut): AttributedElement {
  const children: AttributedElement[] = [];
  const add = (name: string, value: string): void => {
    children.push(element(name, value));
  };
  if (record.channel)
    children.push(attributed('Channel', record.channel.text, record.channel.attributes));
  if (record.daysTracking && record.daysTracking.length > 0)
    children.push(
      element(
        'DaysTracking',
        record.daysTracking.map((channel) => element('Channel', channel)),
      ),
    );
  if (record.type !== undefined) add('Type', record.type);
  add('FirstName', record.firstName);
  add('LastName', record.lastName);
  add('Relationship', record.relationship);
  add('DependentNumber', record.dependentNumber);
  add('ClaimType', record.claimType);
  children.push(element('DrugName', cdata(record.drugName)));
  add('Dosage', record.dosage);
  add('NdcNumber', record.ndcNumber);
  add('GcnNumber', record.gcnNumber);
  add('DaysSupply', record.daysSupply);
  add('DaysLeft', record.daysLeft);
  if (record.delta !== undefined && !record.deltaLate) add('DaysRemainingDelta', record.delta);
  add('QuantityDispensed', record.quantityDispensed);
  if (record.delta !== undefined && record.deltaLate) add('DaysRemainingDelta', record.delta);
  add('RetailToMailIndicator', record.retailToMail);
  children.push(
    attributed('DateOfService', record.dateOfService.text, record.dateOfService.attributes),
  );
  add('LastUpdateDateTime', record.lastUpdate);
  if (record.alertType !== undefined) add('AlertType', record.alertType);
  if (record.doseQuantity !== undefined) add('DoseQuantity', record.doseQuantity);
  if (record.alertFrequency) {
    const schedule: AttributedElement[] = [];
    if (record.alertFrequency.day)
      schedule.push(element(record.alertFrequency.day[0], record.alertFrequency.day[1]));
    for (const time of record.alertFrequency.times) schedule.push(element('Time', time));
    children.push(element('AlertFrequency', schedule));
  }
  return attributed('Drug', children);
}

/** A stored record's attributed element as it is to be written back. */
export function storedAttributed(
  value: AttributedText | undefined,
  names: readonly string[],
): Attributed {
  return {
    text: text(value?._),
    attributes: names.map((name) => [name, text(value?.[`_${name}`])] as const),
  };
}

/** The day of a stored dosing reminder: `DayOfWeek` of a weekly one, `DayOfMonth` of a monthly one. */
export function storedDay(record: ReminderRecord): ScheduleDay | undefined {
  const frequency = record.AlertFrequency;
  if (!frequency) return undefined;
  if (record.AlertType === 'Weekly' && frequency.DayOfWeek !== undefined)
    return ['DayOfWeek', frequency.DayOfWeek];
  if (record.AlertType === 'Monthly' && frequency.DayOfMonth !== undefined)
    return ['DayOfMonth', frequency.DayOfMonth];
  return undefined;
}

/** The stored schedule's `Time` entries. */
export function storedTimes(record: ReminderRecord): string[] {
  return (record.AlertFrequency?.Time ?? []).map(text);
}

/** Which record fields a re-sent record takes from elsewhere. */
export interface ResendOptions {
  /** Write `Type` (the stored text, or empty): only when a claims prescription is changed. */
  withType: boolean;
  /** New supply values, in place of the record's own. */
  supply?: { daysSupply: string; daysLeft: string; delta: string };
}

/**
 * A stored record as it is re-sent: only the elements of the blob format,
 * each copied (an absent value written empty), the schedule as its type says.
 */
export function resentRecord(record: ReminderRecord, options: ResendOptions): RecordOut {
  const { supply } = options;
  const ownDelta = record.DaysRemainingDelta;
  const day = storedDay(record);
  return {
    channel: record.Channel ? storedAttributed(record.Channel, CHANNEL_ATTRIBUTES) : undefined,
    daysTracking: (record.DaysTracking ?? []).map((entry) => text(entry?.Channel)),
    type: options.withType ? text(record.Type) : undefined,
    firstName: text(record.FirstName),
    lastName: text(record.LastName),
    relationship: text(record.Relationship),
    dependentNumber: text(record.DependentNumber),
    claimType: text(record.ClaimType),
    drugName: text(record.DrugName),
    dosage: text(record.Dosage),
    ndcNumber: text(record.NdcNumber),
    gcnNumber: text(record.GcnNumber),
    daysSupply: supply ? supply.daysSupply : text(record.DaysSupply),
    daysLeft: supply ? supply.daysLeft : text(record.DaysLeft),
    delta: supply ? supply.delta : ownDelta === undefined ? undefined : text(ownDelta),
    quantityDispensed: text(record.QuantityDispensed),
    retailToMail: text(record.RetailToMailIndicator),
    dateOfService: storedAttributed(record.DateOfService, DATE_ATTRIBUTES),
    lastUpdate: text(record.LastUpdateDateTime),
    alertType: text(record.AlertType),
    doseQuantity: text(record.DoseQuantity),
    alertFrequency: { day, times: storedTimes(record) },
  };
}

/** The values that say which reminder a record is (its times aside). */
export const REMINDER_IDENTITY: readonly ((record: ReminderRecord) => string | undefined)[] = [
  (r) => r.FirstName,
  (r) => r.LastName,
  (r) => r.Relationship,
  (r) => r.DependentNumber,
  (r) => r.DrugName,
  (r) => r.NdcNumber,
  (r) => r.GcnNumber,
  (r) => r.AlertType,
  (r) => r.AlertFrequency?.DayOfWeek,
  (r) => r.AlertFrequency?.DayOfMonth,
];

/** Whether `a` is the same reminder as `b` (`a` the record considered, `b` one kept). */
export function sameReminder(a: ReminderRecord, b: ReminderRecord): boolean {
  for (const field of REMINDER_IDENTITY) {
    const mine = field(a);
    if (mine === undefined || mine === '') continue;
    const theirs = field(b);
    if (theirs === undefined || theirs === '' || theirs !== mine) return false;
  }
  if (a.AlertFrequency && b.AlertFrequency) {
    const mine = a.AlertFrequency.Time;
    const theirs = b.AlertFrequency.Time;
    if (!mine || !theirs || mine.length !== theirs.length) return false;
    if (!mine.every((time) => theirs.includes(time))) return false;
  }
  return true;
}
