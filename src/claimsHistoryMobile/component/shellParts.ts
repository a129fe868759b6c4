/**
 * A shell part the claims screens use, loaded by identifier: the member app
 * has it loaded by the time these screens show, and it stays in the shell's
 * own chunk instead of growing the shared one.
 */
import { loadModule } from '../../framework/loader';
import type DatePicker2 from '../../memberMobile/component/DatePicker2';

export const DATE_PICKER = 'memberMobile/component/DatePicker2';

/** The shell's scroller date picker. */
export function datePicker(): Promise<typeof DatePicker2> {
  return loadModule<typeof DatePicker2>(DATE_PICKER);
}
