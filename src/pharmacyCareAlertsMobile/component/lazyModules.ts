/**
 * The shell's parts that the care alert screens load by identifier (the
 * analytics and the contact log), so opening a care alert screen fetches its
 * own chunk and the shared one only; both are in the shell's chunk by the
 * time a member gets here, so loading them costs no request.
 */
import { loadShellEntry } from '../../memberMobile/kit';
import type { CCFLogger as CCFLoggerClass } from '../../memberMobile/kit';

/** Logs the analytics page event; a missing analytics module only costs the event. */
export function logPageEvent(page: string): void {
  void loadShellEntry('analytics').then(
    (Analytics) => Analytics.getInstance().logAdobeEventOnLoad(page),
    () => undefined,
  );
}

/** The contact log. */
export function contactLog(): Promise<CCFLoggerClass> {
  return loadShellEntry('ccfLogger').then((CCFLogger) => CCFLogger.getInstance());
}
