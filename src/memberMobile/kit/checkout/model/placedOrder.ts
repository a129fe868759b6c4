/**
 * What a placement ("VODArurozUvovaduduvor") answered, read once where the
 * answer arrives: the rows of its result tables (the refills' "RX_STRUCT",
 * the transfers' "QS_STRUCT"), which of them went through under the
 * checkout's rules, the outcome and the confirmation number. The three
 * checkouts place through the same service; each names its own rules
 * (`PlacementRules`) in its own module.
 */
import { listOf, partAt, textOf } from './answerParts';

/** One row of a placement's result tables, its texts as the service wrote them. */
export interface PlacedRow {
  /** `LAST_FUNC`, untrimmed ("" when absent). */
  lastFunction: string;
  /** `RETURN_CODE` of a refill row. */
  returnCode: string;
  /** `RES_ERR_CD` of a transfer row. */
  resultCode: string;
  /** `RXNO_R` and `LOC_R` of a refill row. */
  rxNumber: string;
  location: string;
  /** `RES_RXNO` and `RES_NDC1` of a transfer row. */
  transferRxNumber: string;
  ndc: string;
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

/** A placement's answer read under a checkout's rules. */
export interface PlacedOrder {
  /** The refill rows, and those placed. */
  rx: PlacedRow[];
  placedRx: PlacedRow[];
  /** The transfer rows, and those placed. */
  qs: PlacedRow[];
  placedQs: PlacedRow[];
  /** None placed: not processed; any refused (of the rows that count): partial. */
  outcome: PlacementOutcome;
  /** The confirmation number, trimmed ("" when none). */
  confirmationNumber: string;
}

/** The order result of a placement answer: the row holding the tables and the number. */
function orderResult(answer: unknown) {
  return partAt(answer, 'DataXslResponse', 'BuyResponse', 'Response', 'MMTable', 'MMRow');
}

/** The rows of the placement's result tables of that name. */
export function placedRows(answer: unknown, name: 'RX_STRUCT' | 'QS_STRUCT'): PlacedRow[] {
  return listOf(orderResult(answer)['MMTable'])
    .filter((table) => textOf(table['_name']) === name)
    .flatMap((table) => listOf(table['MMRow']))
    .map((row) => ({
      lastFunction: textOf(row['LAST_FUNC']),
      returnCode: textOf(row['RETURN_CODE']),
      resultCode: textOf(row['RES_ERR_CD']),
      rxNumber: textOf(row['RXNO_R']),
      location: textOf(row['LOC_R']),
      transferRxNumber: textOf(row['RES_RXNO']),
      ndc: textOf(row['RES_NDC1']),
    }));
}

/** A refill row went through under these rules. */
export function refillPlaced(row: PlacedRow, rules: PlacementRules): boolean {
  const last = row.lastFunction;
  const returned = rules.returnCodes.includes(row.returnCode);
  if (rules.lastFunctionAlone) return last === '00' || (returned && last.trim() === '');
  return returned && (last.trim() === '' || last === '00');
}

/** A transfer row went through: last function "00", or an empty one with result code "00". */
export function transferPlaced(row: PlacedRow): boolean {
  const last = row.lastFunction;
  return last === '00' || (last === '' && row.resultCode === '00');
}

/** None placed: not processed; any refused: partial; else placed. */
export function outcomeOf(placed: number, refused: number): PlacementOutcome {
  if (placed === 0) return 'notProcessed';
  return refused > 0 ? 'partial' : 'placed';
}

/** Reads a placement's answer under a checkout's rules. */
export function readPlacement(answer: unknown, rules: PlacementRules): PlacedOrder {
  const rx = placedRows(answer, 'RX_STRUCT');
  const qs = placedRows(answer, 'QS_STRUCT');
  const placedRx = rx.filter((row) => refillPlaced(row, rules));
  const placedQs = qs.filter(transferPlaced);
  const placed = placedRx.length + (rules.transfers ? placedQs.length : 0);
  const refused = rx.length - placedRx.length + (rules.transfers ? qs.length - placedQs.length : 0);
  return {
    rx,
    placedRx,
    qs,
    placedQs,
    outcome: outcomeOf(placed, refused),
    confirmationNumber: textOf(orderResult(answer)['CONF_NBR']).trim(),
  };
}
