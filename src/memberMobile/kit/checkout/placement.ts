/**
 * Placing an order, one way for the three checkouts.
 *
 * `readPlacement` reads what a placement answered: the result tables of the
 * refills ("RX_STRUCT") and of the transfers ("QS_STRUCT"), which rows went
 * through, and the outcome. Each checkout names its rules (which return codes
 * count, whether a last function "00" alone does, whether the transfer rows
 * count), so the three read one answer with one reader.
 *
 * `OrderPlacement` is the order's placement on the checkout's order model.
 * "Process Order" sends it, once per tap, and keeps its answer
 * (`answered(result)`); the confirmation only shows the kept result, so going
 * back and forward, a reload or opening the confirmation again never places
 * the same order twice. The placed outcome is kept (`placed`) so a Back from
 * it shows that outcome, never a review one tap from a second order. The
 * once-per-tap is the placement's own (`send`), not the review's: a member who
 * leaves the review while the placement is out and comes back sends nothing
 * until it has answered (`out`).
 *
 *   this.placeOnce((done) => model.place(asked, (answer) => {   // "Process Order"
 *     order.placement.answered({ asked, answer });
 *     this.redirect(CONFIRMATION_ROUTE);
 *   }, done));
 *   const kept = order.placement.result;                        // the confirmation
 *   if (!kept) return this.redirect(BACK_ROUTE);
 *   this.show(order.placement.placedOutcome ?? drawOutcome(readPlacement(kept.answer, REFILL_RULES)));
 */
import { OncePerTap } from '../../../framework';
import type { SafeHtml } from '../../../framework';

type Row = Record<string, unknown>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function listOf(value: unknown): Row[] {
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]).filter(
    (entry): entry is Row => typeof entry === 'object' && entry !== null,
  );
}

function member(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** What counts as placed in one checkout. */
export interface PlacementRules {
  /** Return codes of a refill row that count as placed (with an empty last function). */
  returnCodes: readonly string[];
  /** Whether a refill row's last function "00" counts as placed whatever its return code. */
  lastFunctionAlone: boolean;
  /** Whether the transfer rows ("QS_STRUCT") count toward the outcome. */
  transfers: boolean;
}

export type PlacementOutcome = 'notProcessed' | 'partial' | 'placed';

/** What a placement answered. */
export interface PlacementRead {
  /** The refill rows, and those placed. */
  rx: Row[];
  placedRx: Row[];
  /** The transfer rows, and those placed. */
  qs: Row[];
  placedQs: Row[];
  /** None placed: not processed; any refused (of the rows that count): partial. */
  outcome: PlacementOutcome;
  /** The confirmation number, trimmed ("" when none). */
  confirmationNumber: string;
}

/** The rows of the placement's result tables of that name. */
export function resultRows(answer: unknown, name: 'RX_STRUCT' | 'QS_STRUCT'): Row[] {
  const outer = member(
    member(member(member(answer, 'DataXslResponse'), 'BuyResponse'), 'Response'),
    'MMTable',
  );
  return listOf(member(member(outer, 'MMRow'), 'MMTable'))
    .filter((table) => textOf(table['_name']) === name)
    .flatMap((table) => listOf(table['MMRow']));
}

/** A refill row went through under these rules. */
export function refillPlaced(row: Row, rules: PlacementRules): boolean {
  const last = textOf(row['LAST_FUNC']);
  const returned = rules.returnCodes.includes(textOf(row['RETURN_CODE']));
  if (rules.lastFunctionAlone) return last === '00' || (returned && last.trim() === '');
  return returned && (last.trim() === '' || last === '00');
}

/** A transfer row went through: last function "00", or an empty one with result code "00". */
export function transferPlaced(row: Row): boolean {
  const last = textOf(row['LAST_FUNC']);
  return last === '00' || (last === '' && textOf(row['RES_ERR_CD']) === '00');
}

/** None placed: not processed; any refused: partial; else placed. */
export function outcomeOf(placed: number, refused: number): PlacementOutcome {
  if (placed === 0) return 'notProcessed';
  return refused > 0 ? 'partial' : 'placed';
}

/** Reads a placement's answer under a checkout's rules. */
export function readPlacement(answer: unknown, rules: PlacementRules): PlacementRead {
  const rx = resultRows(answer, 'RX_STRUCT');
  const qs = resultRows(answer, 'QS_STRUCT');
  const placedRx = rx.filter((row) => refillPlaced(row, rules));
  const placedQs = qs.filter(transferPlaced);
  const placed = placedRx.length + (rules.transfers ? placedQs.length : 0);
  const refused = rx.length - placedRx.length + (rules.transfers ? qs.length - placedQs.length : 0);
  const outcome = outcomeOf(placed, refused);
  const number = member(
    member(member(member(member(answer, 'DataXslResponse'), 'BuyResponse'), 'Response'), 'MMTable'),
    'MMRow',
  );
  return {
    rx,
    placedRx,
    qs,
    placedQs,
    outcome,
    confirmationNumber: textOf(member(number, 'CONF_NBR')).trim(),
  };
}

/** The refill module's own checkout: refill rows only, a return code "00". */
export const REFILL_RULES: PlacementRules = Object.freeze({
  returnCodes: ['00'],
  lastFunctionAlone: true,
  transfers: false,
});
/** The cart: return codes "00" and "07"; the transfer rows count for a transfer order. */
export const CART_RULES: PlacementRules = Object.freeze({
  returnCodes: ['00', '07'],
  lastFunctionAlone: false,
  transfers: false,
});
export const CART_TRANSFER_RULES: PlacementRules = Object.freeze({
  ...CART_RULES,
  transfers: true,
});
/** The transfer module's own checkout: both tables count. */
export const TRANSFER_RULES: PlacementRules = Object.freeze({
  returnCodes: ['00'],
  lastFunctionAlone: true,
  transfers: true,
});

/**
 * The placement of one order: "Process Order" sends it, once per tap, and
 * keeps what it answered (`answered(result)`), which the confirmation only
 * shows; its outcome as drawn is kept for a Back from the confirmation.
 */
export class OrderPlacement<Result> {
  private outcome: SafeHtml | null = null;
  private kept: Result | null = null;
  private readonly sending = new OncePerTap();
  private pending: Promise<void> | null = null;

  /**
   * Sends the placement once: `place` calls `done` when its answer is in (or
   * when it sent nothing); until then a further `send`, from this showing of
   * the review or a later one, sends nothing.
   * @returns whether `place` ran
   */
  send(place: (done: () => void) => void): boolean {
    if (this.handingOver) return false;
    return this.sending.run((done) => {
      let settle: () => void = () => {};
      const pending = new Promise<void>((resolve) => (settle = resolve));
      this.pending = pending;
      const ended = (): void => {
        if (this.pending === pending) this.pending = null;
        settle();
        done();
      };
      try {
        place(ended);
      } catch (problem) {
        ended();
        throw problem;
      }
    });
  }

  /** The placement on its way, settled when its answer is in; null when none is out. */
  get out(): Promise<void> | null {
    return this.pending;
  }

  /** The placement answered while the member was away from the review (see `answered`). */
  private away = false;
  /**
   * The placement answered on the review, which now goes to the confirmation:
   * the route change takes a moment, and a second tap or Enter on Process
   * Order in it must not place the order again. Until the review shows again.
   */
  private handingOver = false;

  /**
   * The placement sent by the tap answered: kept for the confirmation, which
   * sends nothing. `whileAway` when the member had left the review: the
   * review they come back to hands over to the confirmation (`answerMissed`).
   */
  answered(result: Result, whileAway = false): void {
    this.kept = result;
    this.outcome = null;
    this.away = whileAway;
    this.handingOver = !whileAway;
  }

  /** The review shows (again): its Process Order may send again once nothing is out. */
  reviewShown(): void {
    this.handingOver = false;
  }

  /** Whether the last answer came while the member was away and has not been handed over; asks once. */
  answerMissed(): boolean {
    const missed = this.away;
    this.away = false;
    return missed;
  }

  /** What the last placement answered; null before one answered, or once the order starts afresh. */
  get result(): Result | null {
    return this.kept;
  }

  /** The order went through: its outcome as drawn, for a Back from the confirmation. */
  placed(outcome: SafeHtml): void {
    this.outcome = outcome;
  }

  /** The outcome of the last order placed, until another answers or the order starts afresh. */
  get placedOutcome(): SafeHtml | null {
    return this.outcome;
  }

  /** A new order starts (the list shows again): the placed order is no longer shown. */
  startAfresh(): void {
    this.outcome = null;
    this.kept = null;
    this.away = false;
    this.handingOver = false;
  }
}
