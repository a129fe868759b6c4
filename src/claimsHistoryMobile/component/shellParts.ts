/**
 * A shell part the claims screens use, loaded by identifier: the member app
 * has it loaded by the time these screens show, and it stays in the shell's
 * own chunk instead of growing the shared one.
 */
import { loadShellEntry } from '../../memberMobile/kit';
import type { DatePicker2 } from '../../memberMobile/kit';

/** The shell's scroller date picker. */
export function datePicker(): Promise<typeof DatePicker2> {
  return loadShellEntry('datePicker2');
}
