/**
 * The observation logger: files one observation record per call with the
 * site's observation service "asyncobslogger", which ties it to the member's
 * site session. Fire and forget: callers get no answer and no error.
 *
 * The record goes as a form body of a POST, never in the address: it holds
 * the older site's session ids (from "KWZ_INFO"), and addresses end up in
 * server and proxy logs. The service reads the same eight fields from the
 * body as it would from a query.
 *
 * The request goes through the framework's request path (`serviceRequest`) with
 * the framework's two identifying headers; as the member `log` is the
 * operation here, the class keeps its logger in `logger` and does not derive
 * from the framework's models, whose `log` is the logger.
 *
 * Records are not sent from the call: a screen logs while it draws (the order
 * list logs one per flagged prescription), and a request made there delays
 * the drawing. `log` builds the record (the session items of that moment) and
 * queues it; the queue is sent when the page is idle and the member is not
 * scrolling, a few requests at a time so that they never hold up the
 * screen's own requests or a fling's frames, and whatever is
 * still queued goes out at once, outliving the page, when the member leaves.
 * The service takes one record per request, so each record is one request.
 */
import {
  Logger,
  pageTimers,
  parseInertHtml,
  requestTimestamp,
  serviceRequest,
  whenIdle,
} from '../../framework';
import type { ErrorCallback, StopTimer } from '../../framework';
import {
  BV_ENGINE_ID,
  BV_SESSION_ID,
  OBS_ID,
  SESSION_INFO_COOKIE,
  extractFromCookie,
  readCookie,
} from '../component/sessionInfo';

/** Where observations go. */
export const OBS_LOGGER_PATH = '/consumer/services/asyncobslogger';
/** The consumer pages' application name. */
export const CONSUMER_APP_NAME = 'CONSUMER';

type ObsValue = string | number | null | undefined;

/** Options of `getBadJson`. */
export interface BadJsonOptions {
  /** HTTP method; default "GET". */
  type?: string;
  /** Request body (with a method other than GET). */
  data?: string;
  /** Content type of the body; default "application/x-www-form-urlencoded". */
  contentType?: string;
  /** Lets the request outlive the page. */
  keepalive?: boolean;
}

const FORM = 'application/x-www-form-urlencoded';

const log = new Logger('consumer/component/ObsLoggingModel');

/** Records sent at once from the queue; the rest wait for one of them to end. */
export const OBSERVATIONS_IN_FLIGHT = 2;
/** The longest a queued record waits for the page to be idle. */
const IDLE_WAIT_MS = 1_000;
/** How long after the member's last scroll the page counts as scrolling still. */
export const SCROLL_QUIET_MS = 300;

function formEncode(value: ObsValue): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * The observation record as form text, fields in the service's order:
 * ObsType, AccessLink, Description, AppId, ObsId, Location, BV_SessionId, BV_EngineId.
 */
export function observationForm(
  obsType: ObsValue,
  accessLink: ObsValue,
  description: ObsValue,
  appId: ObsValue,
  location: ObsValue,
): string {
  // One read of the session cookie for the three items: a screen may log many records at once.
  const session = readCookie(SESSION_INFO_COOKIE);
  const fields: Array<[string, ObsValue]> = [
    ['ObsType', obsType],
    ['AccessLink', accessLink],
    ['Description', description],
    ['AppId', appId],
    ['ObsId', extractFromCookie(session, OBS_ID)],
    ['Location', location],
    ['BV_SessionId', extractFromCookie(session, BV_SESSION_ID)],
    ['BV_EngineId', extractFromCookie(session, BV_ENGINE_ID)],
  ];
  return fields.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
}

/**
 * The data value a body holds: its text read as markup in a document where
 * nothing runs (character references decoded, tags dropped), then read as
 * JSON. Undefined when that text is not JSON.
 */
export function readBadJson(body: string): unknown {
  const text = parseInertHtml(body).body?.textContent ?? '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// The member leaving (another page, the app closed or sent to the
// background): nothing queued may be lost, so all of it goes at once. Watched
// for the page's life from the module's arrival, before any screen shows.
function watchLeaving(): void {
  const leave = () => ObsLoggingModel.current()?.sendAll();
  // Capture: a screen's own scrolling box counts as much as the page.
  const scrolled = () => ObsLoggingModel.current()?.scrolled();
  window.addEventListener('scroll', scrolled, { capture: true, passive: true });
  window.addEventListener('pagehide', leave);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leave();
  });
}

export default class ObsLoggingModel {
  private static instance: ObsLoggingModel | undefined;

  static getInstance(): ObsLoggingModel {
    ObsLoggingModel.instance ??= new ObsLoggingModel();
    return ObsLoggingModel.instance;
  }

  /** Puts a stand-in in place of the single instance (tests); none forgets it. */
  static setInstance(instance?: ObsLoggingModel): void {
    ObsLoggingModel.instance = instance;
  }

  static resetInstance(): void {
    ObsLoggingModel.instance = undefined;
  }

  /** The single instance if one was made; none is made for it. */
  static current(): ObsLoggingModel | undefined {
    return ObsLoggingModel.instance;
  }

  /** Base address of the consumer services. */
  readonly url = '/consumer/services/';
  /** Sent in the `appname` header. */
  readonly appName = CONSUMER_APP_NAME;
  readonly logger: Logger = log;

  /** Records logged and not sent yet, in the order they were logged. */
  private readonly queued: string[] = [];
  private inFlight = 0;
  /**
   * The planned send of the queue. It is one of the page's timers, so the
   * page's teardown may drop it (`stopPageTimers`): a plan counts only while
   * its timer is still to come, or nothing would plan the queue again.
   */
  private stopFlush: StopTimer | undefined;
  /** When the member last scrolled (the page's clock). */
  private lastScroll = Number.NEGATIVE_INFINITY;

  /**
   * Files one observation; missing values go out empty, extra arguments are
   * ignored. The record is sent when the page is next idle.
   */
  log(
    obsType?: ObsValue,
    accessLink?: ObsValue,
    description?: ObsValue,
    appId?: ObsValue,
    location?: ObsValue,
  ): void {
    this.logger.debug('doObsLog', obsType, accessLink, description, appId, location);
    this.queued.push(observationForm(obsType, accessLink, description, appId, location));
    this.planFlush();
  }

  /** Notes that the member scrolled: the queue waits until the page has been still a moment. */
  scrolled(): void {
    this.lastScroll = performance.now();
  }

  /** How long the page must still keep still before the queue may go; none once it has been. */
  private scrollingFor(): number {
    const still = performance.now() - this.lastScroll;
    return still < SCROLL_QUIET_MS ? SCROLL_QUIET_MS - still : 0;
  }

  /** How many records wait to be sent (tests). */
  get pending(): number {
    return this.queued.length;
  }

  /**
   * Sends the queue's next records when the page is idle and the member is
   * not scrolling: the frames of a fling have no room for requests and their
   * answers, so the records wait until the page has been still a moment.
   */
  private planFlush(): void {
    if (this.flushPlanned() || this.queued.length === 0) return;
    this.stopFlush = whenIdle(() => {
      const wait = this.scrollingFor();
      if (wait > 0) {
        this.stopFlush = pageTimers.later(() => this.planFlush(), wait);
        return;
      }
      this.sendQueued(OBSERVATIONS_IN_FLIGHT, false);
    }, IDLE_WAIT_MS);
  }

  private flushPlanned(): boolean {
    return this.stopFlush !== undefined && pageTimers.has(this.stopFlush);
  }

  /** Sends every queued record now, in requests that outlive the page. */
  sendAll(): void {
    this.stopFlush?.();
    this.sendQueued(Number.POSITIVE_INFINITY, true);
  }

  /** Sends queued records until `limit` are on the way. */
  private sendQueued(limit: number, leaving: boolean): void {
    while (this.inFlight < limit) {
      const record = this.queued.shift();
      if (record === undefined) return;
      this.inFlight++;
      void this.send(record, leaving).finally(() => {
        this.inFlight--;
        this.planFlush();
      });
    }
  }

  /** Sends one record; its answer says nothing the page uses, so it is not read. */
  private send(record: string, leaving: boolean): Promise<void> {
    return this.getBadJson(OBS_LOGGER_PATH, undefined, () => {}, {
      type: 'POST',
      data: record,
      keepalive: leaving,
    });
  }

  /**
   * Fetches `url` as text and hands `success` the data value it holds (see
   * `readBadJson`); an empty body, or one that is not JSON, calls nothing.
   * A failed request reaches `error`. The body is data only, never run.
   */
  getBadJson(
    url: string,
    success?: (value: unknown) => void,
    error?: ErrorCallback,
    opt: BadJsonOptions = {},
  ): Promise<void> {
    const method = opt.type ?? 'GET';
    // The address and method only: a body may hold session values.
    this.logger.debug('getBadJson', method, url);
    return serviceRequest({
      method,
      url,
      contentType: opt.contentType ?? FORM,
      data: opt.data ?? '',
      dataType: 'text',
      headers: { request_timestamp: requestTimestamp(), appname: this.appName },
      keepalive: opt.keepalive,
      // A background record: its failure, a 401 included, never interrupts the member.
      signsOut: false,
    }).then((outcome) => {
      if (!outcome.ok) {
        if (typeof error === 'function') error(outcome.error);
        return;
      }
      const body = typeof outcome.data === 'string' ? outcome.data : '';
      if (typeof success !== 'function' || body === '') return;
      const value = readBadJson(body);
      if (value !== undefined) success(value);
    });
  }
}

if (typeof window !== 'undefined') watchLeaving();
