/**
 * The diagnostic print `log`: silent unless the page's debug switch
 * `_DEBUG_MODE_` is on, then one console line per call. The start-up script
 * puts both on the page before any module loads; modules may also import
 * `log` from here.
 *
 * Secret-named fields, and any `value` (bridge replies carry stored entries
 * and passwords under it), are masked before the line is written.
 */
import { Logger, redactSecrets } from '../../framework';

export type DiagnosticPrint = (...args: unknown[]) => void;

/** The page globals that the start-up script defines. */
export interface DiagnosticGlobals {
  _DEBUG_MODE_?: boolean;
  log?: DiagnosticPrint;
}

const PRINT_NAME = 'log';
// Beyond the logger's own list: `value` holds entries and passwords in bridge replies.
const isBridgeValue = (key: string): boolean => key.toLowerCase() === 'value';

/** The printed form of the arguments, with secrets masked. */
export function maskForPrint(args: unknown[]): unknown[] {
  return redactSecrets(args, isBridgeValue);
}

/** A print that writes only while `isOn()` answers true, and never throws. */
export function createDiagnosticPrint(isOn: () => boolean): DiagnosticPrint {
  return (...args: unknown[]) => {
    try {
      if (isOn() !== true) return;
      Logger.consoleLog('DEBUG', PRINT_NAME, maskForPrint(args));
    } catch {
      // A diagnostic line must never break the code that prints it.
    }
  };
}

/** The page's print, following the global debug switch. */
export const log: DiagnosticPrint = createDiagnosticPrint(
  () => (globalThis as DiagnosticGlobals)._DEBUG_MODE_ === true,
);

/** Defines `_DEBUG_MODE_` and `log` on the page; the recorder start page turns the switch on. */
export function installDiagnosticPrint(
  debugMode: boolean,
  host: DiagnosticGlobals = globalThis as DiagnosticGlobals,
): DiagnosticPrint {
  host._DEBUG_MODE_ = debugMode === true;
  const print = createDiagnosticPrint(() => host._DEBUG_MODE_ === true);
  host.log = print;
  return print;
}

export default log;
