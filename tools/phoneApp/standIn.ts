/**
 * A stand-in for the phone app's native side, for development and tests.
 * It offers the web view host's notify function (`external.notify`), reads
 * the bridge's commands, and answers through the page's `notifyCallback` the
 * way the phone app does: device and application information, stored and
 * encrypted entries, fingerprint passwords, reminders, location and maps,
 * ID cards, the browser hand-off and closing the app.
 *
 * What it received is kept on `window.__phoneApp` for tests to read, with
 * passwords, stored secrets and tokens masked.
 *
 * `installPhoneApp` must stay self-contained (no imports, nothing from this
 * module's scope): browser tests run its source text in the page with
 * `page.addInitScript` (see `phoneAppInitScript`).
 */

/** Settings of the stand-in; plain JSON data, so they can travel into a browser page. */
export interface PhoneAppOptions {
  deviceInfo?: Record<string, unknown>;
  appInfo?: Record<string, unknown>;
  /** Entries of the plain store at start. */
  entries?: Record<string, string>;
  /** Entries of the encrypted store at start. */
  encryptedEntries?: Record<string, string>;
  /** Fingerprint passwords at start, by user name. */
  passwords?: Record<string, string>;
  /** Answer of "isFingerprintEnrolled" (default true). */
  fingerprintEnrolled?: boolean;
  /** false: "getPassword" answers `notauthorized` (the fingerprint was not accepted). */
  fingerprintAuthorized?: boolean;
  /** Answer of "isLocalNotificationSet" (default true). */
  notificationsAllowed?: boolean;
  /** Answer of "getCurrentLocation". */
  location?: Record<string, unknown>;
  /** Answer of "switchToMapView" (default: back to the list). */
  mapReply?: Record<string, unknown>;
  /**
   * Answers of "switchToMapView" in place of `mapReply`: the member's
   * choices on the native map, each a reply of its own to the same command.
   * Each opening of the map takes the next list when this is a list of lists.
   */
  mapReplies?: Record<string, unknown>[] | Record<string, unknown>[][];
  /** "async" (default): each reply comes in its own task; "held": replies wait for `release`. */
  replies?: 'async' | 'held';
  /** Commands it never answers (a silent phone app). */
  silent?: string[];
  /** Reminder commands ("setAlert", "removeAlerts") it refuses: answered `success` false, nothing kept. */
  refuse?: string[];
}

/** One command as the stand-in received it; secret values are masked. */
export interface ReceivedCommand {
  command: string;
  params?: unknown;
  callback?: number;
}

/** A reminder the stand-in keeps. */
export interface PhoneReminder {
  id: string;
  [member: string]: unknown;
}

/** What a test reads and drives, at `window.__phoneApp`. */
export interface PhoneAppHandle {
  readonly received: ReceivedCommand[];
  /** Addresses handed to the outside browser. */
  readonly browserOpened: string[];
  /** ID cards shown, with the command that showed them. */
  readonly idCards: { command: string; card: Record<string, unknown> }[];
  readonly supplyReminders: PhoneReminder[];
  readonly dosingReminders: PhoneReminder[];
  /** Fingerprint prompts and settings openings, by command name. */
  readonly prompts: string[];
  /** Parameters of each "getDirectionsToPharmacy" received. */
  readonly directions: Record<string, unknown>[];
  /** Messages that found no `notifyCallback` on the page. */
  readonly undelivered: number;
  readonly closed: boolean;
  /** A plain-store entry; a stored token reads masked. */
  entry(key: string): string | undefined;
  /** Keys of the encrypted store that hold a value (the values stay inside). */
  encryptedKeys(): string[];
  hasPassword(userName: string): boolean;
  /** Names of the commands received so far, in order. */
  commands(): string[];
  /** Replies waiting in "held" mode. */
  pending(): number;
  /** Delivers the next held reply; false when none waits. */
  answerNext(): boolean;
  /** Delivers every held reply now, including those to commands sent meanwhile. */
  release(): void;
  /** From now on replies wait for `release`. */
  hold(): void;
  /** Back to replying on its own, each reply in its own task (held ones too). */
  resume(): void;
  /** The member pressed the phone's back button on that address. */
  pressBack(url?: string): void;
  gpsUpdated(): void;
  /** Answers a callback id itself (a repeated or made-up reply). */
  reply(callback: number, params?: unknown): void;
  /** Sends a message object, percent-encoded as the phone app does. */
  sendMessage(message: unknown): void;
  /** Hands raw text to the entry point (for malformed input). */
  sendRaw(text: string): void;
}

/** The page globals the stand-in works with. */
export interface PhoneAppWindow {
  external?: unknown;
  notifyCallback?: (text: string) => void;
  setTimeout(handler: () => void, timeout?: number): unknown;
  __phoneApp?: PhoneAppHandle;
}

/** Installs the stand-in on the window and returns its handle (also at `window.__phoneApp`). */
export function installPhoneApp(
  win: PhoneAppWindow,
  options: PhoneAppOptions = {},
): PhoneAppHandle {
  const MASK = '[redacted]';
  const TOKEN_KEY = 'encryptionKey';
  const entries = new Map<string, string>(Object.entries(options.entries ?? {}));
  const encrypted = new Map<string, string>(Object.entries(options.encryptedEntries ?? {}));
  const passwords = new Map<string, string>(Object.entries(options.passwords ?? {}));
  const silent = new Set(options.silent ?? []);
  const deviceInfo = options.deviceInfo ?? {
    deviceId: '356938035643809',
    brand: 'Tavimor',
    model: 'Stand-in Phone',
    os: 'Android',
    version: '14',
    deviceSupportsFingerprint: true,
  };
  const appInfo = options.appInfo ?? { codebase: 'A', version: '5.6.0' };
  const location = options.location ?? {
    currentLatitude: '40.7484',
    currentLongitude: '-73.9857',
    userZip: '10001',
  };
  const mapReply = options.mapReply ?? { theNCPDP: 'undefined' };
  const mapOpenings: Record<string, unknown>[][] | undefined = options.mapReplies
    ? Array.isArray(options.mapReplies[0])
      ? (options.mapReplies as Record<string, unknown>[][]).map((list) => [...list])
      : [[...(options.mapReplies as Record<string, unknown>[])]]
    : undefined;
  /** Directions asked for, with the pharmacy and the start they named. */
  const directions: Record<string, unknown>[] = [];

  const received: ReceivedCommand[] = [];
  const browserOpened: string[] = [];
  const idCards: { command: string; card: Record<string, unknown> }[] = [];
  const supplyReminders: PhoneReminder[] = [];
  const dosingReminders: PhoneReminder[] = [];
  const prompts: string[] = [];
  const held: (() => void)[] = [];
  let holding = options.replies === 'held';
  let undelivered = 0;
  let closed = false;
  let reminderCount = 0;

  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const text = (record: Record<string, unknown>, name: string): string => {
    const value = record[name];
    return value === undefined || value === null ? '' : String(value);
  };
  const masked = (value: unknown): unknown =>
    value === undefined || value === null || value === '' ? value : MASK;

  /** The record as kept for tests: what carries a password or a stored secret is masked. */
  const forRecord = (command: string, params: unknown): unknown => {
    if (params === undefined) return undefined;
    const copy = JSON.parse(JSON.stringify(params)) as unknown;
    if (!Array.isArray(copy)) return copy;
    return copy.map((item: unknown) => {
      if (!isRecord(item)) return item;
      const secretValue =
        command === 'savePassword' ||
        command === 'saveEncryptedEntry' ||
        command === 'setCredentials' ||
        command === 'setEncryptionKey' ||
        (command === 'saveEntry' && item.key === TOKEN_KEY);
      return secretValue && 'value' in item ? { ...item, value: masked(item.value) } : item;
    });
  };

  const toPage = (message: unknown): void => {
    const entryPoint = win.notifyCallback;
    if (typeof entryPoint !== 'function') {
      undelivered += 1;
      return;
    }
    entryPoint(encodeURIComponent(JSON.stringify(message)));
  };

  const schedule = (deliver: () => void): void => {
    if (holding) held.push(deliver);
    else win.setTimeout(deliver, 0);
  };

  const matches = (reminder: PhoneReminder, args: Record<string, unknown>): boolean =>
    reminder.ndc === args.ndc && reminder.gcn === args.gcn;
  const removeWhere = (list: PhoneReminder[], args: Record<string, unknown>): void => {
    for (let i = list.length - 1; i >= 0; i -= 1) if (matches(list[i], args)) list.splice(i, 1);
  };

  const OK = { success: true };
  const NO_REPLY = Symbol('no reply');
  /** Marks an answer given as several replies, one after the other. */
  const MANY = 'many replies';

  /** The reply the phone app gives; NO_REPLY when it gives none. */
  const answer = (command: string, params: unknown): unknown => {
    const list = Array.isArray(params) ? params : [];
    const args = isRecord(list[0]) ? list[0] : {};
    switch (command) {
      case 'getDeviceInfo':
        return deviceInfo;
      case 'getAppInfo':
        return appInfo;
      case 'getEntry':
        return { value: entries.get(text(args, 'key')) ?? '' };
      case 'saveEntry':
        entries.set(text(args, 'key'), text(args, 'value'));
        return OK;
      case 'saveEncryptedEntry':
        encrypted.set(text(args, 'key'), text(args, 'value'));
        return OK;
      case 'getDecryptedEntry':
        return { value: encrypted.get(text(args, 'key')) ?? '' };
      case 'deleteEntry':
        entries.delete(text(args, 'key'));
        encrypted.delete(text(args, 'key'));
        return OK;
      case 'isLocalNotificationSet':
        return { value: options.notificationsAllowed === false ? 'false' : 'true' };
      case 'goToSettingsUrl':
        prompts.push(command);
        return OK;
      case 'startBrowser':
        if (text(args, 'value') !== '') browserOpened.push(text(args, 'value'));
        return OK;
      case 'closeApplication':
        closed = true;
        return NO_REPLY;
      case 'setupLowAlert': {
        reminderCount += 1;
        const id = `LA${reminderCount}`;
        supplyReminders.push({ ...args, id });
        return id;
      }
      case 'removeLowAlerts':
        removeWhere(supplyReminders, args);
        return OK;
      case 'setAlert':
        if ((options.refuse ?? []).includes(command)) return { success: false };
        reminderCount += 1;
        dosingReminders.push({ ...args, id: `DA${reminderCount}` });
        return OK;
      case 'removeAlerts':
        if ((options.refuse ?? []).includes(command)) return { success: false };
        removeWhere(dosingReminders, args);
        return OK;
      case 'updateBasedOnGcn':
      case 'updateBasedOnDeviceId':
        return undefined;
      case 'getCurrentLocation':
        return location;
      case 'switchToMapView':
        if (!mapOpenings) return mapReply;
        // The last opening's choices answer every later opening too.
        return {
          [MANY]: mapOpenings.length > 1 ? mapOpenings.shift() : [...(mapOpenings[0] ?? [])],
        };
      case 'getDirectionsToPharmacy':
        prompts.push(command);
        directions.push({ ...args });
        return NO_REPLY;
      case 'displayIdCard':
      case 'displayDigitalBenefitsGuideIdCard':
        idCards.push({ command, card: { ...args } });
        return OK;
      case 'getPassword':
        if (options.fingerprintAuthorized === false) return { value: '', notauthorized: true };
        return { value: passwords.get(text(args, 'key')) ?? '', notauthorized: false };
      case 'savePassword': {
        const user = text(args, 'key');
        if (user === '') return OK;
        if (text(args, 'value') === '') passwords.delete(user);
        else passwords.set(user, text(args, 'value'));
        return OK;
      }
      case 'isFingerprintEnrolled':
        return { value: options.fingerprintEnrolled !== false };
      case 'isFingerprintEnrolledForApp':
        return { value: passwords.has(text(args, 'key')) };
      case 'warnFingerprintNotEnrolled':
      case 'aboutFingerprint':
        prompts.push(command);
        return OK;
      default:
        return NO_REPLY;
    }
  };

  const notify = (json: unknown): void => {
    let message: unknown;
    try {
      message = JSON.parse(String(json));
    } catch {
      return;
    }
    if (!isRecord(message) || typeof message.command !== 'string') return;
    const { command, params, callback } = message;
    const record: ReceivedCommand = { command };
    if (params !== undefined) record.params = forRecord(command, params);
    if (typeof callback === 'number') record.callback = callback;
    received.push(record);
    const reply = answer(command, params);
    if (typeof callback !== 'number' || reply === NO_REPLY || silent.has(command)) return;
    const many =
      isRecord(reply) && Array.isArray(reply[MANY]) ? (reply[MANY] as unknown[]) : [reply];
    for (const each of many) {
      schedule(() => toPage({ command: 'handleCallback', callback, params: each }));
    }
  };

  // The web view host's notify function. Browsers already have an `external`
  // object; where it cannot take the function, a plain object replaces it.
  const current = win.external;
  const host: Record<string, unknown> =
    typeof current === 'object' && current !== null ? (current as Record<string, unknown>) : {};
  try {
    host.notify = notify;
  } catch {
    // read-only host object: replaced below
  }
  if (host.notify !== notify || win.external !== host) {
    Object.defineProperty(win, 'external', {
      value: { notify },
      configurable: true,
      writable: true,
    });
  }

  const handle: PhoneAppHandle = {
    received,
    browserOpened,
    idCards,
    supplyReminders,
    dosingReminders,
    prompts,
    directions,
    get undelivered() {
      return undelivered;
    },
    get closed() {
      return closed;
    },
    entry(key) {
      const value = entries.get(key);
      return key === TOKEN_KEY ? (masked(value) as string | undefined) : value;
    },
    encryptedKeys() {
      return [...encrypted].filter(([, value]) => value !== '').map(([key]) => key);
    },
    hasPassword(userName) {
      return passwords.has(userName);
    },
    commands() {
      return received.map((record) => record.command);
    },
    pending() {
      return held.length;
    },
    answerNext() {
      const deliver = held.shift();
      if (!deliver) return false;
      deliver();
      return true;
    },
    release() {
      // Replies to commands sent while answering are delivered in the same go.
      for (let deliver = held.shift(); deliver; deliver = held.shift()) deliver();
    },
    hold() {
      holding = true;
    },
    resume() {
      holding = false;
      for (let deliver = held.shift(); deliver; deliver = held.shift()) win.setTimeout(deliver, 0);
    },
    pressBack(url) {
      toPage({
        command: 'onClickNativeBack',
        callback: -1,
        params: url === undefined ? {} : { url },
      });
    },
    gpsUpdated() {
      toPage({ command: 'gpsUpdated', callback: -1, params: {} });
    },
    reply(callback, params) {
      toPage({ command: 'handleCallback', callback, params });
    },
    sendMessage(message) {
      toPage(message);
    },
    sendRaw(raw) {
      const entryPoint = win.notifyCallback;
      if (typeof entryPoint === 'function') entryPoint(raw);
      else undelivered += 1;
    },
  };
  win.__phoneApp = handle;
  return handle;
}

export default installPhoneApp;
