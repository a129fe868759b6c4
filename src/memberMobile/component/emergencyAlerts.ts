/**
 * Reads the emergency service alert (a storm that holds deliveries, say)
 * that the content service publishes for the signed-out pages or for
 * signed-in members, and hands its title and text to the screens. The alert
 * body is service markup: it is parsed inertly and only its text is kept.
 */
import { Logger } from '../../framework';
import ContentServiceModel from '../model/contentService';
import type MobileProfile from '../model/MemberMobileProfile';
import { EMERGENCY_ALERT_SECTION } from '../model/contentSections';
import type { EmergencyAlertRequest, SectionContent } from '../model/contentSections';
import { parseInert } from './contentMarkup';

/** The alert as screens get it: two plain texts, never empty or blank. */
export interface EmergencyAlert {
  emergencyAlertTitle: string;
  emergencyAlertMsg: string;
}

export type EmergencyAlertCallback = (alert: EmergencyAlert, loggedIn: boolean) => void;

const LOGGER_NAME = 'memberMobile/component/emergencyAlerts';

function textOf(root: Element, tagName: string): string {
  return Array.from(root.getElementsByTagName(tagName))
    .map((element) => element.textContent ?? '')
    .join('')
    .trim();
}

/** The alerts the sections hold, in section order. */
export function readEmergencyAlerts(content: SectionContent | undefined): EmergencyAlert[] {
  if (!content?.first) return [];
  const alerts: EmergencyAlert[] = [];
  for (const item of content.items) {
    if (String(item.id ?? '').trim() !== EMERGENCY_ALERT_SECTION) continue;
    const body = typeof item.body === 'string' ? item.body : '';
    if (body === '') continue;
    const markup = parseInert(body);
    const emergencyAlertTitle = textOf(markup, 'AlertTitle');
    const emergencyAlertMsg = textOf(markup, 'AlertDescription');
    if (emergencyAlertTitle !== '' && emergencyAlertMsg !== '') {
      alerts.push({ emergencyAlertTitle, emergencyAlertMsg });
    }
  }
  return alerts;
}

/** The member's services phone number, '' without one. */
export function servicePhone(profile: MobileProfile | undefined): string {
  const phone = profile?.getMemberServicePhone();
  return phone === undefined || phone === null ? '' : String(phone).trim();
}

/** A member with a services phone reads the signed-in members' alert; one without, the signed-out pages'. */
export function readsSignedInAlert(phone: string): boolean {
  return phone !== '' && phone !== '0000000000';
}

/** The request of the signed-out pages' alert, or of the signed-in members' one. */
function alertRequest(loggedIn: boolean): EmergencyAlertRequest {
  return loggedIn ? { page: 'mobile', logged_in: 'true' } : { page: 'home', logged_in: 'false' };
}

const requestKey = (request: EmergencyAlertRequest) => `${request?.page}|${request?.logged_in}`;

export default class EmergencyAlerts {
  private static instance: EmergencyAlerts | undefined;

  private readonly log = new Logger(LOGGER_NAME);
  /** A request sent ahead (`askAhead`) and its sections (undefined when it failed), for one reading. */
  private ahead: { key: string; content: Promise<SectionContent | undefined> } | undefined;

  static getInstance(): EmergencyAlerts {
    EmergencyAlerts.instance ??= new EmergencyAlerts();
    return EmergencyAlerts.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    EmergencyAlerts.setInstance();
  }

  /** Tests: puts a stand-in in place, or drops the instance. */
  static setInstance(instance?: EmergencyAlerts): void {
    EmergencyAlerts.instance = instance;
  }

  /** The alert of the signed-out pages. */
  getNonLoggedInAlertMsg(callback: EmergencyAlertCallback): void {
    this.getEmergencyAlertIfAny(alertRequest(false), callback, false);
  }

  /** The alert for signed-in members. */
  getLoggedInAlertMsg(callback: EmergencyAlertCallback): void {
    this.getEmergencyAlertIfAny(alertRequest(true), callback, true);
  }

  /**
   * Sends the request of one of the two alerts now, while the screen that
   * shows it is still getting ready: the next reading of that alert takes
   * this answer (once), so the alert is mostly in when the screen draws and
   * is drawn with it rather than pushing it down afterwards. Asked again
   * while that answer waits to be read, it sends nothing more.
   */
  askAhead(loggedIn: boolean): void {
    const request = alertRequest(loggedIn);
    const key = requestKey(request);
    if (this.ahead?.key === key) return;
    this.ahead = {
      key,
      content: new Promise<SectionContent | undefined>((resolve) =>
        ContentServiceModel.getInstance().getEmergencyAlertMsg(
          resolve,
          () => resolve(undefined),
          request,
        ),
      ),
    };
  }

  /** The alert the member's dashboard shows, asked ahead as soon as the profile says which. */
  askAheadFor(profile: MobileProfile): void {
    this.askAhead(readsSignedInAlert(servicePhone(profile)));
  }

  /**
   * Calls `callback` once per alert found, with the signed-in flag; no alert
   * or a failed request gives no call (the model logs the failure).
   */
  getEmergencyAlertIfAny(
    request: EmergencyAlertRequest,
    callback: EmergencyAlertCallback,
    loggedIn: boolean,
  ): void {
    const deliver = (content: SectionContent | undefined) => {
      if (typeof callback !== 'function') return;
      for (const alert of readEmergencyAlerts(content)) {
        try {
          callback(alert, loggedIn);
        } catch (error) {
          this.log.error('Alert callback failed', error);
        }
      }
    };
    const ahead = this.ahead;
    if (ahead?.key === requestKey(request)) {
      this.ahead = undefined;
      void ahead.content.then(deliver);
      return;
    }
    ContentServiceModel.getInstance().getEmergencyAlertMsg(deliver, undefined, {
      page: request?.page,
      logged_in: request?.logged_in,
    });
  }
}
