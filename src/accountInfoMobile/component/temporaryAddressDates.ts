/**
 * The start and end of a temporary address window, picked on two scroller
 * date pickers. An end less than 14 days after the start (or before it) is
 * refused with an alert. The host screen hands over its content area and
 * layout; the picked dates stay with the bindings of one `displayDates` call.
 */
import { Logger, templateSet } from '../../framework';
import type { DatePicker2, MessageLayout } from '../../memberMobile/kit';
import { loadDatePicker } from './dateFields';
import type { GetAddressSet } from '../view/types';
import AddressRules, { TEMPORARY_MIN_DAYS } from './addressRules';

const templates = templateSet<typeof GetAddressSet>('accountInfoMobile/view/getAddress');

export const HOOKS = {
  start: '._startDate',
  end: '._endDate',
  displayStart: '._displayStartDate',
  displayEnd: '._displayEndDate',
} as const;

const log = new Logger('accountInfoMobile/component/temporaryAddressDates');

/** The year-month-day text of a date (month and day without leading zeros). */
function isoText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function pickerSettings(Picker: typeof DatePicker2): ConstructorParameters<typeof DatePicker2>[0] {
  const today = new Date();
  const { DAY, MONTH, YEAR } = Picker.ELEM;
  return {
    customClass: 'custom',
    display: 'modal',
    mode: 'scroller',
    startDate: new Date(today.getFullYear() - 3, today.getMonth(), today.getDate()),
    endDate: new Date(today.getFullYear() + 3, today.getMonth(), today.getDate()),
    elementOrder: [DAY, MONTH, YEAR],
  };
}

export default class TemporaryAddressDates {
  static readonly log = log;

  static load(area: ParentNode, layout: MessageLayout): void {
    TemporaryAddressDates.displayDates(area, layout);
  }

  /** Creates the two pickers and binds their taps; returns a disposer of the bindings. */
  static displayDates(area: ParentNode, layout: MessageLayout): () => void {
    const utils = AddressRules.getInstance();
    // The pickers are made when the picker module has loaded.
    const pickers = loadDatePicker().then((Picker) => [
      new Picker(pickerSettings(Picker)),
      new Picker(pickerSettings(Picker)),
    ]);
    const openPicker = (which: 0 | 1, options: Parameters<DatePicker2['open']>[0]): void => {
      pickers.then(
        (both) => both[which].open(options),
        (error: unknown) => log.error('The date picker could not be loaded', error),
      );
    };
    let start: Date | undefined;
    let end: Date | undefined;
    const alert = (key: string): void => {
      layout.showMessage('alert', templates.ValidationMessage({ message: key }), {
        title: '',
        btnType: 'OK',
        modal: true,
        closeCB: () => {},
      });
    };
    const show = (selector: string, text: string): void => {
      const target = area.querySelector(selector);
      if (target) target.textContent = text;
    };
    const onStart = (event: Event): void => {
      event.preventDefault();
      openPicker(0, {
        inputDate: start ?? new Date(),
        setCallback: (date) => {
          show(
            HOOKS.displayStart,
            `${utils.formatDatePicker(date.toDateString(), 'displaydate')} - `,
          );
          start = date;
        },
      });
    };
    const onEnd = (event: Event): void => {
      event.preventDefault();
      openPicker(1, {
        inputDate: end ?? new Date(),
        setCallback: (date) => {
          if (!start) {
            alert('NO_START_DATE');
            return;
          }
          const days = utils.getDateDifference(isoText(start), isoText(date));
          if (!(days >= TEMPORARY_MIN_DAYS)) {
            alert('INVALID_DATE_RANGE');
            return;
          }
          show(HOOKS.displayEnd, utils.formatDatePicker(date.toDateString(), 'displaydate'));
          end = new Date(date.getFullYear(), date.getMonth() + 1, 0);
        },
      });
    };
    const starts = [...area.querySelectorAll(HOOKS.start)];
    const ends = [...area.querySelectorAll(HOOKS.end)];
    for (const element of starts) element.addEventListener('click', onStart);
    for (const element of ends) element.addEventListener('click', onEnd);
    return () => {
      for (const element of starts) element.removeEventListener('click', onStart);
      for (const element of ends) element.removeEventListener('click', onEnd);
    };
  }
}
