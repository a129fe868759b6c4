/**
 * One job: the device bridge.
 *
 * The device bridge: the one way the member client talks to the phone app
 * that hosts it. Commands go out as JSON messages; replies and the phone
 * app's own commands come back through the global entry point
 * `notifyCallback`. In a plain browser (no `platform` query parameter) the
 * bridge answers the commands it knows itself, from the in-browser table.
 *
 * This module is the only code that touches the phone app's globals.
 */
import { EventEmitter, getUrlVars, Logger, routeValue, SessionManager } from '../../framework';
import type { Disposer, UrlVars } from '../../framework';
import { readUserNameCookie, writeUserNameCookie } from '../commands/browserUserName';
import {
  buildMessage,
  carriesCallbackId,
  navigationAddress,
  parseIncoming,
} from '../commands/messages';
import { createInitialMemory, createMockCommands } from '../commands/mockCommands';
import type { MockCommandTable } from '../commands/mockCommands';
import { Command, EntryKey, IncomingCommand } from '../commands/names';
import {
  CLOSING_PAGES,
  SIGN_OUT_PAGES,
  capabilitiesOf,
  isOpenableParameter,
} from '../commands/platforms';
import type { Capabilities } from '../commands/platforms';
import type {
  AppInfo,
  DeviceInfo,
  FlagReply,
  PasswordReply,
  ReplyFunction,
  SuccessReply,
  ValueReply,
} from '../commands/replies';

export const NATIVE_INTERFACE_INIT_DONE = 'NATIVE_INTERFACE_INIT_DONE';

export type NativeInterfaceEvents = { NATIVE_INTERFACE_INIT_DONE: [] };

/** Handler of a command the phone app sends in: `(params)`, or `(id, params)` when it carries an id. */
export type CommandHandler = (...args: unknown[]) => void;

/**
 * How long the start-up waits for each of its questions. A silent phone app
 * must not leave the member on an empty frame: after this the start-up goes
 * on without the answer.
 */
export const START_UP_REPLY_LIMIT_MS = 3000;

const LOGGER_NAME = 'memberMobile/component/nativeInterface';

/** The page's globals that belong to the phone app's side of the bridge. */
interface PhoneAppGlobals {
  external?: { notify?: unknown };
  notifyCallback?: (text: string) => void;
}

type HostWindow = Window & PhoneAppGlobals;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `value` of an entry reply as text; a reply without one reads as empty. */
function entryValue(reply: unknown): string {
  const value = isRecord(reply) ? reply.value : undefined;
  return value === undefined || value === null ? '' : String(value);
}

function orNothing<R>(callback: ReplyFunction<R> | null | undefined): ReplyFunction<R> {
  return typeof callback === 'function' ? callback : () => {};
}

/** A short, log-safe description of something thrown. */
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

interface SendResult {
  /** The message was handed to a channel (or answered by the in-browser table). */
  delivered: boolean;
  id?: number;
}

export default class NativeInterface extends EventEmitter<NativeInterfaceEvents> {
  static readonly INIT_DONE = NATIVE_INTERFACE_INIT_DONE;
  private static instance: NativeInterface | undefined;

  /** Reply functions of commands that are waiting for their reply. */
  readonly _callbacks = new Map<number, ReplyFunction>();
  /** Ids of commands whose reply function takes every reply until it is released. */
  readonly _repeating = new Set<number>();
  /** Handlers of the commands the phone app sends in. */
  readonly _commands = new Map<string, CommandHandler>();
  _callbackCounter = 0;
  deviceInfo: DeviceInfo | undefined;
  appInfo: AppInfo | undefined;
  rememberedUserName = '';
  VersionRated = '';
  RemindMeLaterRated: number | string = 0;
  initialized = false;
  localNotificationSet: ValueReply | undefined;
  _platform: string | undefined;
  /** The in-browser entry store, shared by the plain and the encrypted entries. */
  readonly _memory: Map<string, string> = createInitialMemory();
  readonly mockCommands: MockCommandTable;
  /** Milliseconds each start-up question may take. */
  startUpReplyLimit = START_UP_REPLY_LIMIT_MS;

  private readonly logger = new Logger(LOGGER_NAME);
  private readonly win: HostWindow;
  private started = false;
  private entryPoint: ((text: string) => void) | undefined;
  private readonly startUpTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(win: Window = window) {
    super();
    this.win = win as HostWindow;
    this.mockCommands = createMockCommands(this._memory, win);
  }

  /** The page's bridge, made on first use. */
  static getInstance(): NativeInterface {
    NativeInterface.instance ??= new NativeInterface();
    return NativeInterface.instance;
  }

  /** Puts a stand-in in place (tests). */
  static setInstance(bridge: NativeInterface): void {
    NativeInterface.instance = bridge;
  }

  /** Drops the bridge and removes its entry point; the next `getInstance` makes a fresh one (tests). */
  static resetInstance(): void {
    NativeInterface.instance?.dispose();
    NativeInterface.instance = undefined;
  }

  // ---------------------------------------------------------------------------
  // Transport

  /**
   * Sends one command. `params` may be a list (sent as it is), one object
   * (sent as a list of it) or nothing; `callback` receives the reply, once.
   */
  invoke<R = unknown>(command: string, params?: unknown, callback?: ReplyFunction<R> | null): void {
    this.send(command, params, callback);
  }

  /**
   * Sends one command whose reply function takes every reply the phone app
   * gives to it (the native map answers each choice the member makes), until
   * the answer is called. Other commands' reply functions are used once.
   * @returns a disposer that releases the reply function
   */
  invokeRepeating<R = unknown>(
    command: string,
    params: unknown,
    callback: ReplyFunction<R>,
  ): Disposer {
    const { id } = this.send(command, params, callback);
    if (id === undefined || !this._callbacks.has(id)) return () => {};
    this._repeating.add(id);
    return () => {
      this._repeating.delete(id);
      this._callbacks.delete(id);
    };
  }

  /** Registers (or replaces) the handler of a command the phone app sends in. */
  addCommand(name: string, handler: CommandHandler): void {
    if (typeof handler !== 'function') {
      this.logger.warn('addCommand > handler is not a function', name);
      return;
    }
    this._commands.set(name, handler);
  }

  /**
   * Reads the platform, installs the entry point (in the phone app only) and
   * the built-in handlers, and asks the start-up questions. Register for
   * "NATIVE_INTERFACE_INIT_DONE" first: in a plain browser it is raised
   * before this returns.
   */
  init(): void {
    if (this.started) {
      this.logger.warn('init > already started');
      return;
    }
    this.started = true;
    this._platform = routeValue(this.getGlobalUrlVars(), 'platform') || undefined;
    this.addCommand(IncomingCommand.HANDLE_CALLBACK, (id, params) =>
      this.handleCallback(id, params),
    );
    this.addCommand(IncomingCommand.ON_CLICK_NATIVE_BACK, (params) =>
      this.onClickNativeBack(params),
    );
    this.addCommand(IncomingCommand.GPS_UPDATED, () => {});
    // Without a phone app nobody may reach the bridge from outside.
    if (this._platform !== undefined) this.installEntryPoint();
    this.startUp();
  }

  /** Runs the listener once the bridge is ready: at once when it already is. */
  onReady(listener: () => void): Disposer {
    if (this.initialized) {
      listener();
      return () => {};
    }
    const dispose = this.on(NATIVE_INTERFACE_INIT_DONE, () => {
      dispose();
      listener();
    });
    return dispose;
  }

  /** Removes the entry point, stops the start-up's timers and drops every listener. */
  dispose(): void {
    for (const timer of this.startUpTimers) clearTimeout(timer);
    this.startUpTimers.clear();
    if (this.entryPoint && this.win.notifyCallback === this.entryPoint) {
      delete this.win.notifyCallback;
    }
    this.entryPoint = undefined;
    this.removeAllListeners();
  }

  // ---------------------------------------------------------------------------
  // Platform and capabilities

  getPlatform(): string | undefined {
    return this._platform;
  }

  /** True in a plain browser (no platform code), false inside the phone app. */
  isWebView(): boolean {
    return this._platform === undefined;
  }

  isNativeAlertsEnabled(): boolean {
    return this.capabilities().alerts;
  }

  isNativeMapsEnabled(): boolean {
    return this.capabilities().maps;
  }

  isNativeIDCardEnabled(): boolean {
    return this.capabilities().idCard;
  }

  /** The start page's query variables, read afresh at each call. */
  getGlobalUrlVars(): UrlVars {
    return getUrlVars(this.win.location.search.replace(/^\?/, ''));
  }

  // ---------------------------------------------------------------------------
  // Start-up information

  getDeviceInfo(): DeviceInfo | undefined {
    return this.deviceInfo;
  }

  getApplicationInfo(): AppInfo | undefined {
    return this.appInfo;
  }

  // ---------------------------------------------------------------------------
  // Stored entries

  saveEntry(key: string, value: string, callback?: ReplyFunction<SuccessReply> | null): void {
    this.invoke(Command.SAVE_ENTRY, { key, value }, callback);
  }

  getEntry(key: string, callback?: ReplyFunction<ValueReply> | null): void {
    this.invoke(Command.GET_ENTRY, { key }, callback);
  }

  saveEncryptedEntry(
    key: string,
    value: string,
    callback?: ReplyFunction<SuccessReply> | null,
  ): void {
    this.invoke(Command.SAVE_ENCRYPTED_ENTRY, { key, value }, callback);
  }

  getDecryptedEntry(key: string, callback?: ReplyFunction<ValueReply> | null): void {
    this.invoke(Command.GET_DECRYPTED_ENTRY, { key }, callback);
  }

  deleteEntry(key: string, callback?: ReplyFunction | null): void {
    this.invoke(Command.DELETE_ENTRY, { key }, callback);
  }

  /** Keeps the session's hash token in the phone app's encrypted store, never in the plain one. */
  saveEncryptionKey(token: string, callback?: ReplyFunction<SuccessReply> | null): void {
    this.saveEncryptedEntry(EntryKey.ENCRYPTION_KEY, token, callback);
  }

  /** Empties the token at sign-out, also in the plain store where earlier versions kept it. */
  clearEncryptionKey(): void {
    this.saveEncryptedEntry(EntryKey.ENCRYPTION_KEY, '');
    this.saveEntry(EntryKey.ENCRYPTION_KEY, '');
  }

  // ---------------------------------------------------------------------------
  // Remembered user name

  /**
   * In a plain browser writes the `username` cookie (the reply function is
   * not called); in the phone app remembers the name at once and stores it.
   */
  saveUserName(value: string, callback?: ReplyFunction<SuccessReply> | null): void {
    const reply = orNothing(callback);
    if (this.isWebView()) {
      writeUserNameCookie(value, this.win.document);
      return;
    }
    this.rememberedUserName = value;
    this.saveEntry(EntryKey.USER_REMEMBERED, value, reply);
  }

  getUserName(): string | undefined {
    return this.isWebView() ? readUserNameCookie(this.win.document) : this.rememberedUserName;
  }

  // ---------------------------------------------------------------------------
  // App rating

  setVersionRatedRating(value: string, callback?: ReplyFunction<SuccessReply> | null): void {
    this.VersionRated = value;
    this.saveEntry(EntryKey.VERSION_RATED, value, orNothing(callback));
  }

  getVersionRated(): string {
    return this.VersionRated;
  }

  setRemindMeLaterRated(value: string, callback?: ReplyFunction<SuccessReply> | null): void {
    this.RemindMeLaterRated = value;
    this.saveEntry(EntryKey.REMIND_ME_LATER_RATED, value, orNothing(callback));
  }

  getRemindMeLaterRated(): number | string {
    return this.RemindMeLaterRated;
  }

  // ---------------------------------------------------------------------------
  // Local notifications

  /** Asks the phone app whether reminders may notify, keeps the answer, then calls back. */
  updateLocalNotificationSetting(callback?: (() => void) | null): void {
    this.invoke(Command.IS_LOCAL_NOTIFICATION_SET, undefined, (reply: unknown) => {
      this.localNotificationSet = isRecord(reply) ? (reply as ValueReply) : undefined;
      if (typeof callback === 'function') callback();
    });
  }

  /** "true" or "false"; undefined until the phone app has answered once. */
  getLocalNotificationSetting(): string | undefined {
    return this.localNotificationSet?.value;
  }

  // ---------------------------------------------------------------------------
  // Password and fingerprint (platforms "I" and "A" only; elsewhere nothing is sent)

  getPassword(userName: string, callback?: ReplyFunction<PasswordReply> | null): void {
    this.sendForFingerprint(Command.GET_PASSWORD, { key: userName }, callback);
  }

  savePassword(userName: string, password: string, callback?: ReplyFunction | null): void {
    this.sendForFingerprint(Command.SAVE_PASSWORD, { key: userName, value: password }, callback);
  }

  isFingerprintEnrolled(callback?: ReplyFunction<FlagReply> | null): void {
    this.sendForFingerprint(Command.IS_FINGERPRINT_ENROLLED, { key: false }, callback);
  }

  isFingerprintEnrolledForApp(userName: string, callback?: ReplyFunction<FlagReply> | null): void {
    this.sendForFingerprint(Command.IS_FINGERPRINT_ENROLLED_FOR_APP, { key: userName }, callback);
  }

  warnFingerprintNotEnrolled(callback?: ReplyFunction | null): void {
    this.sendForFingerprint(Command.WARN_FINGERPRINT_NOT_ENROLLED, { key: false }, callback);
  }

  aboutFingerprint(callback?: ReplyFunction | null): void {
    this.sendForFingerprint(Command.ABOUT_FINGERPRINT, { key: false }, callback);
  }

  // ---------------------------------------------------------------------------
  // ID card display

  displayIdCard(
    rxGroup: string,
    rxBin: string,
    memberId: string,
    patientName: string,
    memberServicePhone: string,
    homeDeliveryMessage: string,
    pcn: string,
    pbpCode: string,
    cmsContractId: string,
    isMedDMember: boolean,
    callback?: ReplyFunction | null,
  ): void {
    const medD = isMedDMember === true;
    this.invoke(
      Command.DISPLAY_ID_CARD,
      {
        rxGroup,
        rxBin,
        memberId,
        patientName,
        memberServicePhone,
        homeDeliveryMessage,
        pcn,
        pbpCode: medD ? pbpCode : '',
        cmsContractId: medD ? cmsContractId : '',
      },
      callback,
    );
  }

  displayDigitalBenefitsGuideIdCard(
    issuerName: string,
    issuerNumber: string,
    issuerNameLogo: string,
    clientLogo: string,
    clientName: string,
    patientName: string,
    memberId: string,
    rxGroup: string,
    rxBin: string,
    rxPcn: string,
    customBackText: string,
    pharmacistNumber: string,
    memberServicesNumber: string,
    solvantaSpecialtyNumber: string,
    tddNumber: string,
    solvantaSpecialtyWebsite: string,
    TVMWebsite: string,
    callback?: ReplyFunction | null,
  ): void {
    this.invoke(
      Command.DISPLAY_DIGITAL_BENEFITS_GUIDE_ID_CARD,
      {
        issuerName,
        issuerNumber,
        issuerNameLogo,
        clientLogo,
        clientName,
        patientName,
        memberId,
        rxGroup,
        rxBin,
        rxPcn,
        customBackText,
        pharmacistNumber,
        memberServicesNumber,
        solvantaSpecialtyNumber,
        tddNumber,
        solvantaSpecialtyWebsite,
        TVMWebsite,
      },
      callback,
    );
  }

  // ---------------------------------------------------------------------------
  // Internals

  private capabilities(): Capabilities {
    return capabilitiesOf(this._platform);
  }

  private sendForFingerprint(
    command: string,
    params: Record<string, unknown>,
    callback?: ReplyFunction<never> | null,
  ): void {
    if (this.capabilities().password) this.invoke(command, params, callback);
  }

  /** Puts the message on its channel; never logs its parameters, which may hold a password. */
  private send(command: string, params: unknown, callback: unknown): SendResult {
    // The phone app opens what it is given: only web, mail and phone addresses go out.
    if (command === Command.START_BROWSER && !isOpenableParameter(params, location.href)) {
      this.logger.warn('invoke > refused an address that is not web, mail or phone');
      return { delivered: false, id: undefined };
    }
    let id: number | undefined;
    if (typeof callback === 'function') {
      id = this._callbackCounter++;
      this._callbacks.set(id, callback as ReplyFunction);
    }
    this.logger.debug('invoke', command, id);
    const delivered = this.deliver(command, params, callback, id);
    // Nothing can answer an id that was not sent, or that the in-browser table answered.
    if (id !== undefined && (!delivered || this.answersItself())) this._callbacks.delete(id);
    return { delivered, id };
  }

  private deliver(command: string, params: unknown, callback: unknown, id?: number): boolean {
    if (!this.answersItself()) {
      try {
        const json = JSON.stringify(buildMessage(command, params, id));
        const notify = this.hostNotify();
        if (notify) notify(json);
        else this._navigate(navigationAddress(json));
        return true;
      } catch (error) {
        this.logger.error('invoke > could not send', command, describeError(error));
        return false;
      }
    }
    const mock = this.mockCommands.get(command);
    if (!mock) return false;
    mock(params, typeof callback === 'function' ? (callback as ReplyFunction) : undefined);
    return true;
  }

  /** True when no phone app takes the message and the in-browser table answers it. */
  private answersItself(): boolean {
    if (this._platform === undefined) return true;
    return !this.hostNotify() && !this.capabilities().navigation;
  }

  /** The web view host's notify function, when the phone app offers one. */
  private hostNotify(): ((json: string) => void) | undefined {
    if (this._platform === undefined) return undefined;
    const external = this.win.external;
    const notify = external?.notify;
    return typeof notify === 'function' ? (json) => notify.call(external, json) : undefined;
  }

  /** The navigation channel: the phone app intercepts the address, the page stays. */
  _navigate(address: string): void {
    this.win.location.href = address;
  }

  private installEntryPoint(): void {
    const entryPoint = (text: string): void => this.receive(text);
    this.entryPoint = entryPoint;
    try {
      // Not writable, so that a plain assignment by other page code cannot take the replies.
      Object.defineProperty(this.win, 'notifyCallback', {
        value: entryPoint,
        writable: false,
        enumerable: false,
        configurable: true,
      });
    } catch (error) {
      this.logger.error('init > could not install the entry point', describeError(error));
    }
  }

  /** One incoming message; anything malformed or unexpected is logged and dropped. */
  private receive(text: unknown): void {
    const message = parseIncoming(text);
    if (!message) {
      this.logger.warn('notifyCallback > ignored a message that is not well-formed');
      return;
    }
    const handler = this._commands.get(message.command);
    if (!handler) {
      this.logger.warn('notifyCallback > ignored an unknown command', message.command.slice(0, 40));
      return;
    }
    try {
      if (carriesCallbackId(message)) handler(message.callback, message.params);
      else handler(message.params);
    } catch (error) {
      this.logger.error('notifyCallback > handler failed', message.command, describeError(error));
    }
  }

  private handleCallback(id: unknown, params?: unknown): void {
    const reply = typeof id === 'number' ? this._callbacks.get(id) : undefined;
    if (!reply) {
      this.logger.warn('handleCallback > ignored a reply that answers no waiting command', id);
      return;
    }
    // One reply per command, unless it was sent for repeated replies: a
    // repeated or replayed reply finds nothing.
    if (!this._repeating.has(id as number)) this._callbacks.delete(id as number);
    reply(params);
  }

  private onClickNativeBack(params: unknown): void {
    const url = isRecord(params) ? params.url : undefined;
    if (typeof url !== 'string') return;
    if (CLOSING_PAGES.some((page) => url.includes(page))) {
      this.invoke(Command.CLOSE_APPLICATION);
    } else if (SIGN_OUT_PAGES.some((page) => url.includes(page))) {
      SessionManager.getInstance().redirectToLogout();
    } else {
      // A step back in history, whatever the header shows: arriving at an address
      // writes nothing, so stepping back to one is safe.
      this.win.history.back();
    }
  }

  // Each question is asked from the reply to the one before, so the phone app
  // never has two start-up questions open at once.
  private startUp(): void {
    this.ask(Command.GET_DEVICE_INFO, undefined, (device) => {
      if (isRecord(device)) this.deviceInfo = device as unknown as DeviceInfo;
      this.ask(Command.GET_APP_INFO, undefined, (app) => {
        if (isRecord(app)) this.appInfo = app as unknown as AppInfo;
        this.askEntry(EntryKey.USER_REMEMBERED, (remembered) => {
          if (remembered !== undefined) this.rememberedUserName = remembered;
          this.askEntry(EntryKey.VERSION_RATED, (rated) => {
            if (rated !== undefined) this.VersionRated = rated;
            this.askEntry(EntryKey.REMIND_ME_LATER_RATED, (remindLater) => {
              if (remindLater !== undefined) this.RemindMeLaterRated = remindLater;
              this.finishStartUp();
            });
          });
        });
      });
    });
  }

  private finishStartUp(): void {
    // Stored whenever it comes; the start-up does not wait for it.
    this.invoke(Command.IS_LOCAL_NOTIFICATION_SET, undefined, (reply: unknown) => {
      this.localNotificationSet = isRecord(reply) ? (reply as ValueReply) : undefined;
    });
    this.initialized = true;
    this.emit(NATIVE_INTERFACE_INIT_DONE);
  }

  /** A start-up entry question; `next` gets undefined when it went unanswered. */
  private askEntry(key: string, next: (value: string | undefined) => void): void {
    this.ask(Command.GET_ENTRY, { key }, (reply, answered) =>
      next(answered ? entryValue(reply) : undefined),
    );
  }

  /**
   * A start-up question under the time limit. `next` runs once: with the
   * reply, or with nothing when the limit passed or the command could not be
   * sent. A reply after the limit answers no waiting command and is dropped.
   */
  private ask(
    command: string,
    params: unknown,
    next: (reply: unknown, answered: boolean) => void,
  ): void {
    const question: { settled: boolean; timer?: ReturnType<typeof setTimeout> } = {
      settled: false,
    };
    const settle = (reply: unknown, answered: boolean): void => {
      if (question.settled) return;
      question.settled = true;
      if (question.timer !== undefined) {
        clearTimeout(question.timer);
        this.startUpTimers.delete(question.timer);
      }
      next(reply, answered);
    };
    const { delivered, id } = this.send(command, params, (reply: unknown) => settle(reply, true));
    if (question.settled) return;
    if (!delivered) {
      this.logger.warn('start-up > could not ask, going on without it', command);
      settle(undefined, false);
      return;
    }
    question.timer = setTimeout(() => {
      if (id !== undefined) this._callbacks.delete(id);
      this.logger.warn('start-up > no answer in time, going on without it', command);
      settle(undefined, false);
    }, this.startUpReplyLimit);
    this.startUpTimers.add(question.timer);
  }
}
