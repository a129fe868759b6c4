/**
 * The session question, asked by the start script before the start-up's own
 * script has arrived: its answer (the member profile) decides what the
 * sign-in frame shows, and it is on its way while the start-up is fetched
 * and run. The start-up's session manager asks the same question later and
 * gets this request's answer (the profile model takes it over), so one
 * request goes out, carrying what it always carried.
 */
import { writeAppIdCookie } from '../../framework';
import { sendProfileAhead } from '../model/profileAhead';
import { URL_COOKIE, readCookieValues } from './savedRouteCookie';

/** Application name the member app gives the session manager. */
export const APP_NAME = 'B2C';

/** The page the question is asked for; tests give their own. */
export interface AskingPage {
  readonly location: Pick<Location, 'hash'>;
  readonly document: Pick<Document, 'cookie'>;
}

/**
 * Sends the session question now and says whether it did. Not while a saved
 * route waits to be resumed (a start without a hash, the route's cookie set):
 * the start-up may leave the page for it, and asks itself when it stays.
 */
export function askSessionAhead(page: AskingPage = window): boolean {
  if (!page.location.hash && readCookieValues(page.document.cookie, URL_COOKIE).length > 0)
    return false;
  writeAppIdCookie(APP_NAME);
  sendProfileAhead();
  return true;
}
