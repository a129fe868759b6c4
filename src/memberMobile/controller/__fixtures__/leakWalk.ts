/**
 * The leak walk: takes a screen in, out, in again and out again, as the
 * router does, and lists what its visits left behind once the member has
 * left: page listeners (on the window, the document, or elements outside the
 * screen's own content area), timers, listeners of the long-lived emitters
 * (session manager, device bridge, profile model) and device-bridge reply
 * functions or command handlers. What existed before the walk is the page's
 * own and is not counted.
 */
import SessionManager from '../../../framework/auth/SessionManager';
import type Controller from '../../../framework/mvc/Controller';
import type { PathParams, UrlVars } from '../../../framework/mvc/Controller';
import type EventEmitter from '../../../framework/util/EventEmitter';
import { parseIncoming } from '../../commands/messages';
import { IncomingCommand } from '../../commands/names';
import NativeInterface from '../../component/nativeInterface';
import MemberMobileModel from '../../model/memberMobile';

/** One visit's address. */
export interface Visit {
  pathParams?: PathParams;
  urlVars?: UrlVars;
}

/** Lets requests, their answers and the callbacks after them run. */
export type Settle = () => Promise<void>;

interface PageListener {
  target: EventTarget;
  type: string;
  listener: EventListenerOrEventListenerObject;
  capture: boolean;
  /** What the page was given: the listener itself, or the wrapper of a `once` listener. */
  registered: EventListenerOrEventListenerObject;
  where: string;
}

interface LiveTimer {
  kind: 'timeout' | 'interval';
  where: string;
}

/**
 * Where in the app's code a registration was made: the first frame in the
 * project's sources outside this file; undefined for the libraries' own
 * (the document model's, the request layer's), which are not the screen's.
 */
function origin(): string | undefined {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.find(
    (frame) =>
      frame.includes('/src/') &&
      !frame.includes('/node_modules/') &&
      !frame.includes('__fixtures__/leakWalk'),
  );
  return own?.trim().replace(/^at /, '');
}

function describeTarget(target: EventTarget): string {
  if (target === window || target.constructor?.name === 'Window') return 'window';
  if (target === document) return 'document';
  if (target instanceof Element) {
    const classes = Array.from(target.classList).join('.');
    return `<${target.localName}${target.id ? '#' + target.id : ''}${classes ? '.' + classes : ''}>`;
  }
  return target.constructor?.name ?? 'target';
}

/** Records the page listeners added while it runs, and which of them are still there. */
class PageListenerTracker {
  readonly live: PageListener[] = [];
  /** Where the page's listener operations live: every target's prototype, and the test window's own. */
  private readonly holders = [EventTarget.prototype, window].filter(
    (holder, index) => index === 0 || Object.hasOwn(holder, 'addEventListener'),
  );
  private readonly originals = this.holders.map((holder) => ({
    add: holder.addEventListener,
    remove: holder.removeEventListener,
  }));

  start(): void {
    this.holders.forEach((holder, index) => {
      const { add, remove } = this.originals[index];
      holder.addEventListener = this.trackedAdd(add);
      holder.removeEventListener = this.trackedRemove(remove);
    });
  }

  stop(): void {
    this.holders.forEach((holder, index) => {
      holder.addEventListener = this.originals[index].add;
      holder.removeEventListener = this.originals[index].remove;
    });
  }

  private trackedAdd(add: EventTarget['addEventListener']): EventTarget['addEventListener'] {
    const find = this.find.bind(this);
    const forget = this.forget.bind(this);
    const live = this.live;
    return function (
      this: EventTarget | undefined,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ): void {
      const target = this ?? window;
      const where = listener ? origin() : undefined;
      if (!listener || where === undefined) return add.call(target, type, listener, options);
      const capture = typeof options === 'boolean' ? options : options?.capture === true;
      if (find(target, type, listener, capture)) return;
      const record: PageListener = { target, type, listener, capture, registered: listener, where };
      if (typeof options === 'object' && options.once === true) {
        // A `once` listener leaves the page when it runs, without a call to removeEventListener.
        record.registered = function (this: unknown, event: Event) {
          forget(record);
          if (typeof listener === 'function') listener.call(this, event);
          else listener.handleEvent(event);
        };
      }
      if (typeof options === 'object') {
        options.signal?.addEventListener('abort', () => forget(record), { once: true });
      }
      live.push(record);
      add.call(target, type, record.registered, options);
    };
  }

  private trackedRemove(
    remove: EventTarget['removeEventListener'],
  ): EventTarget['removeEventListener'] {
    const find = this.find.bind(this);
    const forget = this.forget.bind(this);
    return function (
      this: EventTarget | undefined,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | EventListenerOptions,
    ): void {
      const target = this ?? window;
      const capture = typeof options === 'boolean' ? options : options?.capture === true;
      const record = listener ? find(target, type, listener, capture) : undefined;
      if (record) forget(record);
      remove.call(target, type, record?.registered ?? listener, options);
    };
  }

  private find(
    target: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject,
    capture: boolean,
  ): PageListener | undefined {
    return this.live.find(
      (record) =>
        record.target === target &&
        record.type === type &&
        record.listener === listener &&
        record.capture === capture,
    );
  }

  private forget(record: PageListener): void {
    const index = this.live.indexOf(record);
    if (index >= 0) this.live.splice(index, 1);
  }
}

/** Records the timers started while it runs that have neither run out nor been stopped. */
class TimerTracker {
  readonly live = new Map<unknown, LiveTimer>();
  private readonly originals = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };

  start(): void {
    const { live, originals } = this;
    const patched = {
      setTimeout: (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
        const handle: unknown = originals.setTimeout(
          (...given: unknown[]) => {
            live.delete(handle);
            handler(...given);
          },
          ms,
          ...args,
        );
        const where = origin();
        if (where !== undefined) live.set(handle, { kind: 'timeout', where });
        return handle;
      },
      setInterval: (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
        const handle = originals.setInterval(handler, ms, ...args);
        const where = origin();
        if (where !== undefined) live.set(handle, { kind: 'interval', where });
        return handle;
      },
      clearTimeout: (handle?: unknown) => {
        live.delete(handle);
        originals.clearTimeout(handle as Parameters<typeof clearTimeout>[0]);
      },
      clearInterval: (handle?: unknown) => {
        live.delete(handle);
        originals.clearInterval(handle as Parameters<typeof clearInterval>[0]);
      },
    };
    Object.assign(globalThis, patched);
    if ((window as unknown) !== globalThis) Object.assign(window, patched);
  }

  stop(): void {
    Object.assign(globalThis, this.originals);
    if ((window as unknown) !== globalThis) Object.assign(window, this.originals);
  }
}

/** The long-lived emitters a screen may subscribe to, by name. */
function emitters(): Array<[string, EventEmitter]> {
  return [
    ['session manager', SessionManager.getInstance()],
    ['device bridge', NativeInterface.getInstance()],
    ['profile model', MemberMobileModel.getInstance()],
  ];
}

/** Each emitter's event and listener pairs. */
function emitterListeners(): Map<string, unknown[]> {
  const table = new Map<string, unknown[]>();
  for (const [name, emitter] of emitters()) {
    for (const event of Object.keys(emitter.callbacks ?? {})) {
      table.set(`${name} "${event}"`, emitter.listeners(event));
    }
  }
  return table;
}

interface BridgeState {
  replies: Set<number>;
  commands: Map<string, unknown>;
}

function bridgeState(): BridgeState {
  const bridge = NativeInterface.getInstance();
  return { replies: new Set(bridge._callbacks.keys()), commands: new Map(bridge._commands) };
}

/**
 * Walks the screen in, out, in and out, settling after each step, and
 * answers what was left behind after each time the member left (one line
 * each; an empty list when nothing was).
 */
export async function leakWalk(
  screen: Controller,
  settle: Settle,
  visit: Visit = {},
): Promise<string[]> {
  await settle();
  const listenersBefore = emitterListeners();
  const bridgeBefore = bridgeState();
  const pageListeners = new PageListenerTracker();
  const timers = new TimerTracker();
  const found: string[] = [];
  const reported = new Set<string>();
  pageListeners.start();
  timers.start();
  try {
    for (const round of ['first', 'second']) {
      screen.activate(visit.pathParams ?? [], visit.urlVars ?? {});
      await settle();
      screen.deactivate();
      await settle();
      // Each kind of leftover once, with its number, after the visit that first left it.
      const counts = new Map<string, number>();
      for (const line of leftBehind(screen, pageListeners, timers, listenersBefore, bridgeBefore)) {
        counts.set(line, (counts.get(line) ?? 0) + 1);
      }
      for (const [line, count] of counts) {
        if (reported.has(line)) continue;
        reported.add(line);
        found.push(`after the ${round} visit: ${count > 1 ? `${count} × ` : ''}${line}`);
      }
    }
  } finally {
    pageListeners.stop();
    timers.stop();
  }
  return found;
}

function leftBehind(
  screen: Controller,
  pageListeners: PageListenerTracker,
  timers: TimerTracker,
  listenersBefore: Map<string, unknown[]>,
  bridgeBefore: BridgeState,
): string[] {
  const found: string[] = [];
  const area = screen.target;
  for (const record of pageListeners.live) {
    const { target } = record;
    // The screen's own content area keeps its listeners for the next visit;
    // an element no longer in the page cannot be reached any more.
    if (target instanceof Node && target !== document) {
      if (!target.isConnected || (area && area.contains(target))) continue;
    }
    found.push(`"${record.type}" listener on ${describeTarget(target)} (${record.where})`);
  }
  for (const timer of timers.live.values()) {
    found.push(`${timer.kind} still running (${timer.where})`);
  }
  for (const [name, listeners] of emitterListeners()) {
    const before = listenersBefore.get(name) ?? [];
    for (const listener of listeners) {
      if (!before.includes(listener)) found.push(`listener of ${name}`);
    }
  }
  const bridge = NativeInterface.getInstance();
  for (const id of bridge._callbacks.keys()) {
    if (!bridgeBefore.replies.has(id)) found.push(`bridge reply ${id} still waiting`);
  }
  for (const [name, handler] of bridge._commands) {
    if (bridgeBefore.commands.get(name) !== handler) {
      found.push(`bridge command handler "${name}" added`);
    }
  }
  return found;
}

/**
 * A device bridge inside the phone app (platform "I") whose phone answers
 * every command that waits for a reply on a later turn, through the entry
 * point as the phone app does: with the in-browser answer where there is
 * one, else with an empty reply. Put in place as the page's bridge and
 * started; settle before use.
 */
export function answeringPhoneBridge(): NativeInterface {
  const host = {
    location: { search: '?platform=I', href: '/' },
    document,
    history: window.history,
    external: {
      notify(json: string): void {
        const message = parseIncoming(json);
        if (!message || message.callback === undefined) return;
        const params = Array.isArray(message.params) ? (message.params[0] as unknown) : undefined;
        const command = bridge.mockCommands.get(message.command);
        const reply = (value: unknown = {}) =>
          setTimeout(() =>
            host.notifyCallback?.(
              JSON.stringify({
                command: IncomingCommand.HANDLE_CALLBACK,
                callback: message.callback,
                params: value,
              }),
            ),
          );
        let answered = false;
        command?.(params, (value) => {
          answered = true;
          reply(value);
        });
        // The phone app answers every command that waits, also those the in-browser table leaves unanswered.
        if (!answered) reply();
      },
    },
    notifyCallback: undefined as ((text: string) => void) | undefined,
  };
  const bridge = new NativeInterface(host as unknown as Window);
  NativeInterface.setInstance(bridge);
  bridge.init();
  return bridge;
}

/**
 * One walk of a module's screen, as the module's `__fixtures__/leakCases.ts`
 * lists it: the screen by its route name in the module's manifest.
 */
export interface LeakCase {
  name: string;
  /** The route's name: `<module>/controller/<route>` is the screen. */
  route: string;
  visit?: Visit;
  /** false: walked signed out; signed in otherwise. */
  signedIn?: boolean;
  /** Sets up what the screen reads from earlier screens. */
  prepare?: () => void | Promise<void>;
}
