/**
 * What every medicine cabinet screen and the service model ask of a
 * medication and its reminder record: the detail shown, the days of supply
 * left and the list order, who owns the reminders (this phone, another
 * phone, the widget), whether dose reminders are refused, the fresh record
 * and this device's `Channel` that the blob writes carry, whether two
 * records are one reminder, and the date and time texts.
 *
 * Its only state is this device's information, taken from the bridge when
 * first made, and the clock, which tests replace.
 */
import Logger from '../../framework/logging/logger';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import { medicationKey, PRESCRIPTION, SRM, wholeNumber } from '../model/Medication';
import type { MedicationRecord } from '../model/Medication';
import { CHANNEL_ATTRIBUTES } from '../model/reminderRecord';
import type { Attributed, RecordOut, ReminderRecord } from '../model/reminderRecord';

export interface DeviceInfo {
  deviceId?: string;
  brand?: string;
  model?: string;
  os?: string;
  version?: string;
}

/** The detail of one medication that the manage and reminder screens show. */
export interface MedicationDetail {
  name: string;
  type: string;
  dosage: string;
  form: string;
  _Type: string;
  rxNumber: string | null;
  fillLocation: string | null;
  dateOfService: string;
  directions: string;
  hasNormalAlert: boolean;
  timeline: string;
  hasSupplyAlert: boolean;
  daysRemaining: number;
}

/** The patient fields a written record takes. */
export interface RecordPatient {
  FirstName?: string;
  LastName?: string;
  RelCode?: string | number;
  PersonNbr?: string;
  DOB?: string;
  Id?: string;
}

/** A drug search record of a new SRM. */
export interface SearchDrug {
  LabelNme?: string;
  Ndc?: string;
  Gcn?: string;
  DosgStrength?: string;
}

const DAY_MS = 1000 * 60 * 60 * 24;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

function isEmptyRecord(record: ReminderRecord | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

export default class MCUtils {
  private static instance: MCUtils | undefined;
  readonly log = new Logger('memberMobile/component/MCUtils');
  deviceInfo: DeviceInfo;
  /** The current date and time. */
  now: () => Date;

  constructor(options: { deviceInfo?: DeviceInfo; now?: () => Date } = {}) {
    this.deviceInfo = options.deviceInfo ?? NativeInterface.getInstance().getDeviceInfo() ?? {};
    this.now = options.now ?? (() => new Date());
  }

  static getInstance(): MCUtils {
    MCUtils.instance ??= new MCUtils();
    return MCUtils.instance;
  }

  static setInstance(utils: MCUtils): void {
    MCUtils.instance = utils;
  }

  static resetInstance(): void {
    MCUtils.instance = undefined;
  }

  private get deviceId(): string {
    return text(this.deviceInfo.deviceId);
  }

  // ---------------------------------------------------------------------------
  // Small functions

  isNotEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    if (Array.isArray(value)) return value.length > 0;
    if (typeof value === 'string') return value.trim() !== '';
    return typeof value === 'function' || typeof value === 'object' || typeof value === 'number';
  }

  trim<T>(value: T): T | string {
    return typeof value === 'string' && this.isNotEmpty(value) ? value.trim() : value;
  }

  /** The leading whole number of the trimmed text (NaN when none); undefined for nothing. */
  convertStringToNumber(value: string | undefined | null): number | undefined {
    if (value === undefined || value === null) return undefined;
    return wholeNumber(String(value).trim());
  }

  // ---------------------------------------------------------------------------
  // Ownership of reminders

  hasNormalAlert(medication: MedicationRecord): boolean {
    const record = medication?.WDR;
    if (isEmptyRecord(record)) return false;
    if (record.Channel)
      return record.Channel._deviceId === this.deviceId && this.isNotEmpty(record.AlertType);
    return this.deviceId === '' && record.AlertType !== undefined;
  }

  hasSupplyAlert(medication: MedicationRecord): boolean {
    const record = medication?.WDR;
    if (isEmptyRecord(record)) return false;
    if (record.Channel)
      return record.Channel._deviceId === this.deviceId && record.DaysTracking !== undefined;
    return this.deviceId === '' && record.DaysTracking !== undefined;
  }

  hasAlerts(medication: MedicationRecord): boolean {
    return this.hasSupplyAlert(medication) || this.hasNormalAlert(medication);
  }

  hasAlertsOnOtherMobile(medication: MedicationRecord): boolean {
    const record = medication?.WDR;
    if (isEmptyRecord(record) || !record.Channel) return false;
    return (
      record.Channel._ === 'MBL' &&
      record.Channel._deviceId !== this.deviceId &&
      this.isNotEmpty(record.AlertType)
    );
  }

  hasSupplyAlertOnOtherDevice(medication: MedicationRecord): boolean {
    const record = medication?.WDR;
    if (isEmptyRecord(record)) return false;
    if (record.Channel)
      return record.Channel._deviceId !== this.deviceId && record.DaysTracking !== undefined;
    return this.deviceId === '' && record.DaysTracking !== undefined;
  }

  isFromWidget(medication: MedicationRecord): boolean {
    return medication?.WDR?.Channel?._ === 'YWD';
  }

  /** Dose reminders are refused: refill code "00" with "N", or "01" with a lower-case "y". */
  isExcluded(medication: MedicationRecord): boolean {
    if (medication?._Type !== PRESCRIPTION && medication?._Type !== SRM) return false;
    return (
      (medication.RefillCde === '00' && medication.DCRSInd === 'N') ||
      (medication.RefillCde === '01' && medication.DCRSInd === 'y')
    );
  }

  getDoseDisplay(medication: MedicationRecord): string {
    if (medication?._Type === PRESCRIPTION) return text(medication.DoseDisplay);
    if (medication?._Type === SRM) return text(medication.Drug?.DoseDisplay);
    return '';
  }

  // ---------------------------------------------------------------------------
  // Supply

  /** The attached record's `DaysSupply` as a whole number; "" when it has none. */
  getDummySupply(medication: MedicationRecord): number | '' {
    const supply = medication?.WDR?.DaysSupply;
    if (!this.isNotEmpty(supply)) return '';
    const value = wholeNumber(String(supply).trim());
    return Number.isNaN(value) ? '' : value;
  }

  /** Days from the SRM's start to today, both at local midnight, to one decimal place. */
  numberOfDays(medication: MedicationRecord): number {
    const start = text(medication?.StartDate).trim();
    if (!/^\d{8}$/.test(start)) return NaN;
    const begun = new Date(
      Number(start.slice(0, 4)),
      Number(start.slice(4, 6)) - 1,
      Number(start.slice(6, 8)),
    );
    const now = this.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return Math.round(((today.getTime() - begun.getTime()) / DAY_MS) * 10) / 10;
  }

  /** The days of supply left, 0 or more; 0 whenever a part is not a number. */
  computeSupplyIconValue(medication: MedicationRecord): number {
    const record = medication?.WDR ?? {};
    let x: number;
    let y = 0;
    if (medication?._Type === PRESCRIPTION) {
      x = wholeNumber(medication.DaysRemaining);
      if (record.DaysRemainingDelta !== undefined) {
        const delta = wholeNumber(text(record.DaysRemainingDelta).trim());
        y = Number.isNaN(delta) ? 0 : -delta;
      }
    } else {
      const supply = this.getDummySupply(medication);
      if (supply === '') return 0;
      x = supply - this.numberOfDays(medication);
      if (this.isNotEmpty(record.DaysLeft)) y = wholeNumber(text(record.DaysLeft).trim());
    }
    const value = x + y;
    return Number.isFinite(value) && value > 0 ? Math.round(value * 10) / 10 : 0;
  }

  /** Larger supply first; a value of 0 or none after every other; ties keep their order. */
  drugComparator(): (a: MedicationRecord, b: MedicationRecord) => number {
    return (a, b) => {
      const va = a._supplyIconValue || 0;
      const vb = b._supplyIconValue || 0;
      if (va !== 0 && vb !== 0) return vb - va;
      if (va !== 0) return -1;
      if (vb !== 0) return 1;
      return 0;
    };
  }

  // ---------------------------------------------------------------------------
  // Detail

  /** The Rx number shown and the home-delivery fill location of a claims prescription. */
  private rxNumber(medication: MedicationRecord): [string | null, string | null] {
    if (medication.Type === undefined || medication.NrxRxNumber === undefined) return [null, null];
    if (medication.Type.trim() === 'mail') {
      const location = medication.NRxPharmacyLocaNbr;
      return [medication.NrxRxNumber.replace(/^0+/, '') + text(location), location ?? null];
    }
    const retail = medication.PharmacyRxNbr;
    return [retail === undefined ? null : retail.replace(/^0+/, ''), null];
  }

  getDetail(medication: MedicationRecord): MedicationDetail {
    const prescription = medication._Type === PRESCRIPTION;
    const [rxNumber, fillLocation] = prescription ? this.rxNumber(medication) : [null, null];
    const hasSupplyAlert = this.hasSupplyAlert(medication);
    return {
      name: text(prescription ? medication.RxDrugName : medication.NDCDescription),
      type: prescription ? text(medication.Type) : '',
      dosage: text(prescription ? medication.RxDosage : medication.Drug?.DrugStrength),
      form: text(prescription ? medication.DoseDisplay : medication.Drug?.DoseDisplay),
      _Type: medication._Type,
      rxNumber,
      fillLocation,
      dateOfService: prescription ? text(medication.DateOfService?.DOS) : '',
      directions: prescription ? text(medication.Directions) : '',
      hasNormalAlert: this.hasNormalAlert(medication),
      timeline: this.timeline(medication),
      hasSupplyAlert,
      daysRemaining: hasSupplyAlert ? this.computeSupplyIconValue(medication) : 0,
    };
  }

  /** The dosing reminder's schedule as one line; empty without a dosing reminder on this device. */
  timeline(medication: MedicationRecord): string {
    if (!this.hasNormalAlert(medication)) return '';
    const record = medication.WDR;
    const frequency = record.AlertFrequency;
    if (!frequency) return '';
    const times = (frequency.Time ?? [])
      .filter((time) => text(time).toLowerCase() !== 'skip')
      .map((time) => `${this.formatAlertTime(text(time))} `)
      .join('');
    if (times === '') return '';
    const type = text(record.AlertType).toLowerCase();
    if (type === 'daily') return `Daily @ ${times}`;
    if (type === 'weekly')
      return frequency.DayOfWeek !== undefined
        ? `${this.getDayOfWeekName(frequency.DayOfWeek)} @ ${times}`
        : times;
    return frequency.DayOfMonth !== undefined
      ? `On the ${this.getDayTerminator(frequency.DayOfMonth)} of each month @ ${times}`
      : times;
  }

  // ---------------------------------------------------------------------------
  // Written records

  /** This device's `Channel`: its id, brand, model, system and app version, text "MBL". */
  buildChannel(): Attributed {
    const info = NativeInterface.getInstance().getDeviceInfo() ?? this.deviceInfo;
    return {
      text: 'MBL',
      attributes: CHANNEL_ATTRIBUTES.map((name) => [name, text(info[name])] as const),
    };
  }

  /** `DateOfService` of now: month counted from 0, day, year, and the "MMM dd,yyyy" text. */
  dateOfServiceNow(): Attributed {
    const now = this.now();
    return {
      text: this.getDateAsString(now),
      attributes: [
        ['month', this.getMonthNoAsString(now)],
        ['day', this.getDayOfMonthAsString(now)],
        ['year', this.getYearAsString(now)],
      ],
    };
  }

  /**
   * The fresh record: this device's, without supply or dosing reminder, for
   * a drug search record (a new SRM) or a medication.
   */
  getDummyWDR(
    patient: RecordPatient,
    drug: SearchDrug | undefined,
    medication: MedicationRecord | undefined,
    supply?: number | string,
    daysLeft?: number | string,
    delta?: number | string,
  ): RecordOut {
    const prescription = !drug && medication?._Type === PRESCRIPTION;
    let drugName: string;
    let ndc: string;
    let gcn: string;
    if (drug) {
      drugName = text(drug.LabelNme);
      ndc = text(drug.Ndc);
      gcn = text(drug.Gcn);
    } else if (prescription) {
      drugName = text(medication?.RxDrugName);
      ndc = text(medication?.NdcNumber);
      gcn = text(medication?.GcnNumber);
    } else {
      drugName = text(medication?.NDCDescription);
      ndc = medication ? medicationKey(medication) : '';
      gcn = '';
    }
    return {
      channel: this.buildChannel(),
      type: medication && !drug && medication._Type !== SRM ? 'mail' : undefined,
      firstName: text(patient?.FirstName),
      lastName: text(patient?.LastName),
      relationship: text(patient?.RelCode),
      dependentNumber: text(patient?.PersonNbr),
      claimType: '',
      drugName,
      dosage: '',
      ndcNumber: ndc,
      gcnNumber: gcn,
      daysSupply: text(supply),
      daysLeft: text(daysLeft),
      delta: delta === undefined || delta === null ? undefined : text(delta),
      quantityDispensed: '',
      retailToMail: '',
      dateOfService: this.dateOfServiceNow(),
      lastUpdate: this.getYYYYMMDDHHMMSS(this.now()),
      doseQuantity: '',
    };
  }

  /** Whether `a` is the same reminder as `b` (`a` the record considered, `b` one kept). */
  compareWDR(a: ReminderRecord, b: ReminderRecord): boolean {
    const fields: ((record: ReminderRecord) => string | undefined)[] = [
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
    for (const field of fields) {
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

  // ---------------------------------------------------------------------------
  // Time and date texts

  /** "HHMM" as shown: "h:mm AM". */
  formatAlertTime(time: string): string {
    const hour = Number(time.slice(0, 2));
    const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
    return `${shown}:${time.slice(2, 4)} ${hour < 12 ? 'AM' : 'PM'}`;
  }

  /** A time picker's "h:mm am" as "HHMM"; "" for a text of another form. */
  to24Hrs(value: string): string {
    const match = /^\s*(\d{1,2}):(\d{2})\s+(\S+)/.exec(value);
    if (!match) return '';
    let hour = Number(match[1]);
    const marker = match[3].toLowerCase();
    if (marker === 'pm' && hour < 12) hour += 12;
    if (marker === 'am' && hour === 12) hour = 0;
    return `${this.formatDD(hour)}${this.formatDD(Number(match[2]))}`;
  }

  getDayOfWeekName(day: number | string): string {
    const number = wholeNumber(day);
    return number >= 1 && number <= 7 ? WEEKDAYS[number - 1] : '';
  }

  getDayTerminator(day: number | string): string {
    const number = wholeNumber(day);
    if (Number.isNaN(number)) return '';
    const ending =
      number === 1 || number === 21 || number === 31
        ? 'st'
        : number === 2 || number === 22
          ? 'nd'
          : number === 3 || number === 23
            ? 'rd'
            : 'th';
    return `${number}${ending}`;
  }

  formatDD(value: number): string {
    return value > 9 ? String(value) : `0${value}`;
  }

  getMonthNoAsString(date: Date): string {
    return this.formatDD(date.getMonth());
  }

  getDayOfMonthAsString(date: Date): string {
    return this.formatDD(date.getDate());
  }

  getYearAsString(date: Date): string {
    return String(date.getFullYear()).padStart(4, '0');
  }

  getDateAsString(date: Date = this.now()): string {
    return `${MONTHS[date.getMonth()]} ${this.formatDD(date.getDate())},${this.getYearAsString(date)}`;
  }

  getYYYYMMDDHHMMSS(date: Date): string {
    return (
      this.getYearAsString(date) +
      [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
        .map((part) => this.formatDD(part))
        .join('')
    );
  }

  formatCurrentDate(): string {
    const now = this.now();
    return (
      this.getYearAsString(now) + this.formatDD(now.getMonth() + 1) + this.formatDD(now.getDate())
    );
  }
}
