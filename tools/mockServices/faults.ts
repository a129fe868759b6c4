/**
 * Faults that tests switch on for the sample services: a server error, an
 * expired session, a malformed body, a slow answer, a refusal (a 200 answer
 * whose status refuses the request, and that changes nothing), or an answer
 * held until the test releases it (`POST /__mock/faults/release` with the
 * fault's `match`), so a test decides when a late answer arrives without a
 * timing.
 */
export type FaultMode = '500' | '401' | 'malformed' | 'slow' | 'hold' | 'refused';

export interface Fault {
  /** Text that the request path must contain. */
  match: string;
  mode: FaultMode;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
  /** Delay of a slow answer, in milliseconds. */
  delayMs?: number;
  /** The status code of a refusal, when not the service's own or the generic one. */
  code?: string;
}

const FAULT_MODES: readonly string[] = ['500', '401', 'malformed', 'slow', 'hold', 'refused'];

export function isFault(value: unknown): value is Fault {
  if (!value || typeof value !== 'object') return false;
  const fault = value as Record<string, unknown>;
  return (
    typeof fault.match === 'string' &&
    fault.match.length > 0 &&
    typeof fault.mode === 'string' &&
    FAULT_MODES.includes(fault.mode) &&
    (fault.times === undefined || typeof fault.times === 'number') &&
    (fault.delayMs === undefined || typeof fault.delayMs === 'number') &&
    (fault.code === undefined || (typeof fault.code === 'string' && /^\w{1,8}$/.test(fault.code)))
  );
}

/** The refusal of a service that has no refusal of its own. */
export const GENERIC_REFUSAL = {
  code: '9999',
  message: 'The request could not be completed at this time.',
} as const;

const XML_TYPE = 'application/xml; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

/** What a refused answer is written from: the service's own refusal, or its usual answer. */
export interface RefusalSource {
  /** The service's sample refusal (`<path>.refused.xml`), when it has one. */
  own?: string;
  /** The service's usual sample answer, whose format and status record the refusal keeps. */
  usual?: { body: string; contentType: string };
  /** The request's body: a JSON request of a service without sample gets a JSON refusal. */
  requestBody: string;
  /** A code the fault names. */
  code?: string;
}

/**
 * A 200 answer refusing the request, in the service's answer format: its own
 * sample refusal (unless the fault names a code); else its usual answer with
 * every `StatusCode` and `StatusMessage` (XML elements, or JSON members) set
 * to the refusal; else a bare `Response` refusal, as JSON for a JSON request.
 */
export function refusedAnswer(source: RefusalSource): { contentType: string; body: string } {
  if (source.own !== undefined && source.code === undefined)
    return { contentType: XML_TYPE, body: source.own };
  const code = source.code ?? GENERIC_REFUSAL.code;
  const message = GENERIC_REFUSAL.message;
  const usual = source.usual;
  if (usual && /<StatusCode>/.test(usual.body))
    return {
      contentType: usual.contentType,
      body: usual.body
        .replace(/<StatusCode>[^<]*<\/StatusCode>/g, `<StatusCode>${code}</StatusCode>`)
        .replace(
          /<StatusMessage>[^<]*<\/StatusMessage>/g,
          `<StatusMessage>${message}</StatusMessage>`,
        ),
    };
  if (usual && /"StatusCode"\s*:/.test(usual.body))
    return {
      contentType: usual.contentType,
      body: usual.body
        .replace(/("StatusCode"\s*:\s*)"[^"]*"/g, `$1"${code}"`)
        .replace(/("StatusMessage"\s*:\s*)"[^"]*"/g, `$1"${message}"`),
    };
  if (source.requestBody.trimStart().startsWith('{') || usual?.contentType.includes('json'))
    return {
      contentType: JSON_TYPE,
      body: JSON.stringify({ Response: { StatusCode: code, StatusMessage: message } }),
    };
  return {
    contentType: XML_TYPE,
    body:
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
      `<Response><StatusCode>${code}</StatusCode><StatusMessage>${message}</StatusMessage></Response>`,
  };
}

interface Held {
  match: string;
  /** Ends the wait: `true` lets the answer go on, `false` drops it. */
  release: (goOn: boolean) => void;
}

export class FaultTable {
  private faults: Fault[] = [];
  private held: Held[] = [];
  /** The answers a `slow` fault delays. */
  private slow: Held[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /**
   * Drops every fault, and every answer a fault still keeps waiting (held or
   * slow): the test that planted it is over, so what it sent changes nothing
   * of what the next one finds.
   */
  clear(): void {
    this.faults = [];
    const waiting = [...this.held, ...this.slow];
    this.held = [];
    this.slow = [];
    for (const entry of waiting) entry.release(false);
  }

  /** The fault that hits this request, counting it down. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => path.includes(fault.match));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /**
   * Waits until a `hold` fault of `match` is released (`true`: the answer goes
   * on) or the table is cleared (`false`: the answer is dropped).
   */
  hold(match: string): Promise<boolean> {
    return new Promise((release) => this.held.push({ match, release }));
  }

  /**
   * Waits `delayMs` for a `slow` fault (`true`: the answer goes on), or until
   * the table is cleared (`false`: the answer is dropped).
   */
  delay(delayMs: number): Promise<boolean> {
    return new Promise((settle) => {
      const entry: Held = {
        match: '',
        release: (goOn) => {
          clearTimeout(timer);
          settle(goOn);
        },
      };
      const timer = setTimeout(() => {
        this.slow = this.slow.filter((slow) => slow !== entry);
        settle(true);
      }, delayMs);
      this.slow.push(entry);
    });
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
    for (const entry of going) entry.release(true);
    return going.length;
  }
}
