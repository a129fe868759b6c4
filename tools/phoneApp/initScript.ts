/**
 * The phone-app stand-in as a script for a browser page: pass the text to
 * playwright's `page.addInitScript({ content })`, and open the start page
 * with a `platform` query parameter, so that the app runs "inside the phone
 * app". Tests then read and drive it through `window.__phoneApp`.
 */
import { installPhoneApp } from './standIn';
import type { PhoneAppOptions } from './standIn';

export type { PhoneAppHandle, PhoneAppOptions, ReceivedCommand } from './standIn';

/** The init script text for these options (which must be plain JSON data). */
export function phoneAppInitScript(options: PhoneAppOptions = {}): string {
  // `<` is escaped so that the options cannot end a script element they are placed in.
  const settings = JSON.stringify(options).replace(/</g, '\\u003c');
  return `(${installPhoneApp.toString()})(window, ${settings});`;
}

export default phoneAppInitScript;
