/**
 * The summary's range of months: two month-and-year pickers behind the
 * "Start Date" and "End Date" controls. A start is the first day of its
 * month, an end the last day of its; an end before the start, or without
 * one, and a start after the current month or after the kept end, are
 * refused with an alert and nothing else changes. The pickers' year lists
 * stop at their ends.
 */
import type { DatePicker2 } from '../../memberMobile/kit';
import { formatDate, getDateDifference, requestDate } from './claimDates';

/** Days a range may span before the service trims it (24 months). */
export const LONG_RANGE_DAYS = 730;

export interface ChosenRange {
  start: Date;
  end: Date;
  /** True when the range covers more than 24 calendar months. */
  dateDifferenceInd: boolean;
}

export interface MonthRangeHost {
  /** Shows one of the summary's alerts by message key. */
  alert(key: 'NO_START_DATE' | 'INVALID_DATE_RANGE'): void;
  /** Writes the range texts beside "Date Range:". */
  showStart(text: string): void;
  showEnd(text: string): void;
  /** A valid range was chosen. */
  chosen(range: ChosenRange): void;
}

/** "Mar. 2016" for a date. */
export function monthText(date: Date): string {
  return formatDate(date.toDateString(), 'displaydate') ?? '';
}

/** The start text as the line shows it: a blank, the month, " - ". */
export function startText(date: Date): string {
  return ` ${monthText(date)} - `;
}

/**
 * A start month that cannot begin a range: after the current month (no claim
 * can be there yet) or after the month of the range's kept end.
 */
export function startRefusal(
  start: Date,
  end: Date | undefined,
  today: Date = new Date(),
): 'INVALID_DATE_RANGE' | undefined {
  const month = (date: Date): number => date.getFullYear() * 12 + date.getMonth();
  if (month(start) > month(today)) return 'INVALID_DATE_RANGE';
  if (end && month(start) > month(end)) return 'INVALID_DATE_RANGE';
  return undefined;
}

/** The range ending with the month of `endMonth`, or the alert that refuses it. */
export function rangeFor(
  start: Date | undefined,
  endMonth: Date,
): ChosenRange | 'NO_START_DATE' | 'INVALID_DATE_RANGE' {
  if (!start) return 'NO_START_DATE';
  const firstOfEnd = new Date(endMonth.getFullYear(), endMonth.getMonth(), 1);
  if (getDateDifference(requestDate(start), requestDate(firstOfEnd)) < 0) {
    return 'INVALID_DATE_RANGE';
  }
  const end = new Date(endMonth.getFullYear(), endMonth.getMonth() + 1, 0);
  const days = getDateDifference(requestDate(start), requestDate(end));
  return { start, end, dateDifferenceInd: days > LONG_RANGE_DAYS };
}

/**
 * The shell's picker with a year list that stops at its first and last year
 * (three years either side of this one) instead of wrapping round to the
 * other end; the month list wraps as before.
 */
export function yearsStopAtEnds(Picker: typeof DatePicker2): typeof DatePicker2 {
  return class extends Picker {
    protected override _previous(list: HTMLElement): void {
      if (!this.atEnd(list, 'first')) super._previous(list);
    }

    protected override _next(list: HTMLElement): void {
      if (!this.atEnd(list, 'last')) super._next(list);
    }

    private atEnd(list: HTMLElement, end: 'first' | 'last'): boolean {
      const where = this._positions(list);
      return this._nameOf(list) === 'year' && where.position === where[end];
    }
  };
}

export default class MonthRange {
  /** The chosen start; forgotten at every tap on "Start Date". */
  start: Date | undefined;
  end: Date | undefined;
  private pickers: Promise<[DatePicker2, DatePicker2]> | undefined;

  constructor(
    private readonly host: MonthRangeHost,
    private readonly loadPicker: () => Promise<typeof DatePicker2>,
  ) {}

  /**
   * "Start Date": forgets the start, then asks for a month. A month after the
   * current one, or after the kept end, is refused with the invalid-range
   * alert, and the start stays forgotten.
   */
  pickStart(): void {
    this.start = undefined;
    this.open(0, (date) => {
      const refused = startRefusal(date, this.end);
      if (refused) {
        this.host.alert(refused);
        return;
      }
      this.host.showStart(startText(date));
      this.start = new Date(date.getFullYear(), date.getMonth(), 1);
    });
  }

  /** "End Date": forgets the end, then asks for a month and checks the range. */
  pickEnd(): void {
    this.end = undefined;
    this.open(1, (date) => {
      const range = rangeFor(this.start, date);
      if (typeof range === 'string') {
        this.host.alert(range);
        return;
      }
      this.host.showEnd(monthText(date));
      this.end = range.end;
      this.host.chosen(range);
    });
  }

  private open(which: 0 | 1, setCallback: (date: Date) => void): void {
    this.pickers ??= this.loadPicker().then((ShellPicker) => {
      const Picker = yearsStopAtEnds(ShellPicker);
      const year = new Date().getFullYear();
      const settings = {
        display: 'modal',
        mode: 'scroller',
        startDate: new Date(year - 3, 0, 1),
        endDate: new Date(year + 3, 11, 31),
        elementOrder: [Picker.ELEM.MONTH, Picker.ELEM.YEAR],
      };
      return [new Picker(settings), new Picker(settings)];
    });
    void this.pickers.then(
      (pickers) => pickers[which].open({ inputDate: new Date(), setCallback }),
      () => {
        // The picker module did not load: a later tap tries again.
        this.pickers = undefined;
      },
    );
  }
}
