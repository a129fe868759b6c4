/**
 * Faults that tests switch on for the sample services: a server error, an
 * expired session, a malformed body, or a slow answer.
 */
export type FaultMode = '500' | '401' | 'malformed' | 'slow';

export interface Fault {
  /** Text that the request path must contain. */
  match: string;
  mode: FaultMode;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
  /** Delay of a slow answer, in milliseconds. */
  delayMs?: number;
}

const FAULT_MODES: readonly string[] = ['500', '401', 'malformed', 'slow'];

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

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault that hits this request, counting it down. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => path.includes(fault.match));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
