/**
 * What the sample services keep for each sample session (recent searches,
 * answers given, addresses added, a cart): made on the session's first
 * request, and bounded so that a long-running dev server does not grow
 * without end. The table drops the session used longest ago, never one in
 * use: a browser test that signs in early and works for minutes while many
 * others sign in keeps what it did.
 */

/** Sessions a table keeps at most. */
export const MAX_SESSIONS = 1000;

export class SessionTable<T> {
  private readonly entries = new Map<string, T>();

  constructor(
    private readonly create: () => T,
    private readonly limit: number = MAX_SESSIONS,
  ) {}

  /** The session's state, made on first use; the session becomes the most recently used. */
  of(session: string): T {
    return this.put(session, this.entries.get(session) ?? this.create());
  }

  /** Keeps `state` as the session's, the most recently used. */
  put(session: string, state: T): T {
    this.entries.delete(session);
    this.entries.set(session, state);
    if (this.entries.size > this.limit) {
      const stalest = this.entries.keys().next().value;
      if (stalest !== undefined) this.entries.delete(stalest);
    }
    return state;
  }

  /** The session's state if it has one, without making one. */
  find(session: string): T | undefined {
    return this.entries.get(session);
  }

  /** Every session's state, the one used longest ago first. */
  values(): IterableIterator<T> {
    return this.entries.values();
  }

  /** Forgets the session. */
  drop(session: string): void {
    this.entries.delete(session);
  }

  get size(): number {
    return this.entries.size;
  }
}
