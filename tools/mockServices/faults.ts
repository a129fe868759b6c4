/**
 * Faults that tests switch on for the sample services: a server error, an
 * expired session, a malformed body, a slow answer, or an answer held until
 * the test releases it (`POST /__mock/faults/release` with the fault's
 * `match`), so a test decides when a late answer arrives without a timing.
 */
export type FaultMode = '500' | '401' | 'malformed' | 'slow' | 'hold';

export interface Fault {
  /** Text that the request path must contain. */
  match: string;
  mode: FaultMode;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
  /** Delay of a slow answer, in milliseconds. */
  delayMs?: number;
}

const FAULT_MODES: readonly string[] = ['500', '401', 'malformed', 'slow', 'hold'];

export function isFault(value: unknown): value is Fault {
  if (!value || typeof value !== 'object') return false;
  const fault = value as Record<string, unknown>;
  return (
    typeof fault.match === 'string' &&
    fault.match.length > 0 &&
    typeof fault.mode === 'string' &&
    FAULT_MODES.includes(fault.mode) &&
    (fault.times === undefined || typeof fault.times === 'number') &&
    (fault.delayMs === undefined || typeof fault.delayMs === 'number')
  );
}

interface Held {
  match: string;
  release: () => void;
}

export class FaultTable {
  private faults: Fault[] = [];
  private held: Held[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Drops every fault and lets every held answer go. */
  clear(): void {
    this.faults = [];
    this.release();
  }

  /** The fault that hits this request, counting it down. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => path.includes(fault.match));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Resolves when a `hold` fault of `match` is released (or the table cleared). */
  hold(match: string): Promise<void> {
    return new Promise((release) => this.held.push({ match, release }));
  }

  /** How many answers of `match` (of every fault without one) are held now. */
  holding(match?: string): number {
    return this.held.filter((entry) => match === undefined || entry.match === match).length;
  }

  /**
   * Lets the held answers of `match` go (every held answer without one).
   * @returns how many were released
   */
  release(match?: string): number {
    // A held request that has not arrived yet is not held either.
    this.faults = this.faults.filter(
      (fault) => fault.mode !== 'hold' || (match !== undefined && fault.match !== match),
    );
    const going = this.held.filter((entry) => match === undefined || entry.match === match);
    this.held = this.held.filter((entry) => !going.includes(entry));
    for (const entry of going) entry.release();
    return going.length;
  }
}
