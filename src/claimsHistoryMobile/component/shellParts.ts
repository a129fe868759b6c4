/**
 * Shell parts the claims screens use, loaded by identifier: the member app
 * has them loaded by the time these screens show, and they stay in the
 * shell's own chunk instead of growing the shared one.
 */
import { loadModule } from '../../framework/loader';
import type DatePicker2 from '../../memberMobile/component/DatePicker2';
import type AuthModel from '../../memberMobile/model/auth';

export const AUTH_MODEL = 'memberMobile/model/auth';
export const DATE_PICKER = 'memberMobile/component/DatePicker2';

/** The sign-in model, for the back-end session. */
export function authModel(): Promise<AuthModel> {
  return loadModule<typeof AuthModel>(AUTH_MODEL).then((found) => found.getInstance());
}

/** The shell's scroller date picker. */
export function datePicker(): Promise<typeof DatePicker2> {
  return loadModule<typeof DatePicker2>(DATE_PICKER);
}
