/**
 * The start and end of a temporary address window, picked on two scroller
 * date pickers. An end less than 14 days after the start (or before it) is
 * refused with an alert. The host screen hands over its content area and
 * layout; the picked dates stay with the bindings of one `displayDates` call.
 */
import Logger from '../../framework/logging/logger';
import DatePicker2, { ELEM } from '../../memberMobile/component/DatePicker2';
import templates from '../view/en-us/getAddress';
import AddressUtils, { TEMPORARY_MIN_DAYS } from './addressUtils';
import type { AccountLayout } from './accountInfoUtils';

export const HOOKS = {
  start: '._startDate',
  end: '._endDate',
  displayStart: '._displayStartDate',
  displayEnd: '._displayEndDate',
} as const;

const log = new Logger('accountInfoMobile/component/datePickerUtils');

/** The year-month-day text of a date (month and day without leading zeros). */
function isoText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function pickerSettings(): ConstructorParameters<typeof DatePicker2>[0] {
  const today = new Date();
  return {
    customClass: 'custom',
    display: 'modal',
    mode: 'scroller',
    startDate: new Date(today.getFullYear() - 3, today.getMonth(), today.getDate()),
    endDate: new Date(today.getFullYear() + 3, today.getMonth(), today.getDate()),
    elementOrder: [ELEM.DAY, ELEM.MONTH, ELEM.YEAR],
  };
}

export default class DatePickerUtils {
  static readonly log = log;

  static load(area: ParentNode, layout: AccountLayout): void {
    DatePickerUtils.displayDates(area, layout);
  }

  /** Creates the two pickers and binds their taps; returns a disposer of the bindings. */
  static displayDates(area: ParentNode, layout: AccountLayout): () => void {
    const utils = AddressUtils.getInstance();
    const startPicker = new DatePicker2(pickerSettings());
    const endPicker = new DatePicker2(pickerSettings());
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
      startPicker.open({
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
      endPicker.open({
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
