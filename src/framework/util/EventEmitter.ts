/**
 * Named events with listeners: the one event system of the client, base of
 * controllers, models, the session manager, tasks and the device bridge.
 */
import Logger from '../logging/logger';

/**
 * Event name to the arguments its listeners receive, e.g.
 * `type Events = { complete: []; error: [error: unknown] }`.
 * Declare maps with `type`, not `interface`, so they meet the index signature.
 */
// Listeners of an untyped emitter take whatever they are given.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventMap = Record<string, any[]>;

export type Listener<Args extends unknown[] = unknown[]> = (...args: Args) => void;

/** Removes the registration it was returned for. */
export type Disposer = () => void;

type StoredListener = (...args: unknown[]) => void;

/** One registration; kept apart from the function so a disposer removes exactly its own. */
interface Registration {
  readonly listener: StoredListener;
  removed: boolean;
}

type ListenerTable = Record<string, Registration[]>;

/** The public operations, for classes that receive them through `mixin`. */
export interface Emitter<Events extends EventMap = EventMap> {
  on<K extends keyof Events & string>(event: K, listener: Listener<Events[K]>): Disposer;
  emit<K extends keyof Events & string>(event: K, ...args: Events[K]): void;
  removeListener<K extends keyof Events & string>(event: K, listener: Listener<Events[K]>): void;
  removeAllListeners(event?: keyof Events & string): void;
  listeners<K extends keyof Events & string>(event: K): Listener<Events[K]>[];
}

const logger = new Logger('framework/util/EventEmitter');

const OPERATIONS = ['on', 'emit', 'removeListener', 'removeAllListeners', 'listeners'] as const;

export default class EventEmitter<Events extends EventMap = EventMap> implements Emitter<Events> {
  /** Event name to its registrations, in registration order. */
  callbacks: ListenerTable = Object.create(null) as ListenerTable;

  /**
   * Copies the emitter's operations onto a class that derives from something
   * else. Its instances get their listener table on first use. Pair it with an
   * interface merge (`interface Target extends Emitter<Events> {}`) for typing.
   */
  static mixin(target: { prototype: object }): void {
    for (const name of OPERATIONS) {
      Object.defineProperty(target.prototype, name, {
        value: EventEmitter.prototype[name],
        writable: true,
        configurable: true,
      });
    }
  }

  /**
   * Appends a listener; a non-function is ignored. A listener registered twice runs
   * twice. Returns a disposer that removes this one registration.
   */
  on<K extends keyof Events & string>(event: K, listener: Listener<Events[K]>): Disposer {
    if (typeof listener !== 'function') return () => {};
    const registration: Registration = {
      listener: listener as unknown as StoredListener,
      removed: false,
    };
    const table = tableOf(this);
    (table[event] ??= []).push(registration);
    return () => {
      const list = tableOf(this)[event];
      const index = list ? list.indexOf(registration) : -1;
      if (index < 0 || !list) return;
      registration.removed = true;
      list.splice(index, 1);
    };
  }

  /**
   * Calls the event's listeners in registration order. A listener that throws stops
   * the emit, and the error reaches the caller. A listener removed during the emit
   * does not run afterwards; one added during the emit first runs on the next emit.
   */
  emit<K extends keyof Events & string>(event: K, ...args: Events[K]): void {
    const list = tableOf(this)[event];
    if (!list || list.length === 0) return;
    logger.debug('emit', event, list.length);
    for (const registration of list.slice()) {
      if (!registration.removed) registration.listener.apply(this, args);
    }
  }

  /** Removes every registration of that listener for that event. */
  removeListener<K extends keyof Events & string>(event: K, listener: Listener<Events[K]>): void {
    const table = tableOf(this);
    const list = table[event];
    if (!list) return;
    table[event] = list.filter((registration) => {
      if (registration.listener !== (listener as unknown)) return true;
      registration.removed = true;
      return false;
    });
  }

  /** Empties one event's list, or every list when no name is given; event names stay. */
  removeAllListeners(event?: keyof Events & string): void {
    const table = tableOf(this);
    const names = event === undefined ? Object.keys(table) : [event];
    for (const name of names) {
      for (const registration of table[name] ?? []) registration.removed = true;
      table[name] = [];
    }
  }

  /** The listeners of an event, in registration order (a copy). */
  listeners<K extends keyof Events & string>(event: K): Listener<Events[K]>[] {
    return (tableOf(this)[event] ?? []).map(
      (registration) => registration.listener as unknown as Listener<Events[K]>,
    );
  }
}

// Instances of mixin targets never ran the constructor: their table is made on first use.
function tableOf(emitter: { callbacks?: ListenerTable }): ListenerTable {
  return (emitter.callbacks ??= Object.create(null) as ListenerTable);
}
