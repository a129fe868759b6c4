/*
 * Runs one placement reader under four rule sets and checks which orders count as placed, partly
 * placed or not processed. Each case builds a converted answer from refill and transfer rows,
 * reads it with its rules and compares the outcome. In these cases the order is placed when every
 * row that counts passes, partial when only some do, and not processed when none does, an empty
 * order included. The last tests cover answers without tables and the texts read from single rows.
 */
import { describe, expect, it } from 'vitest';
import { placementAnswer } from './__fixtures__/placementAnswer';
import { placedRows, readPlacement } from './placedOrder';
import type { PlacementRules } from './placedOrder';

// The rules of the three checkouts, as each names them in its own module.
const REFILL_RULES: PlacementRules = {
  returnCodes: ['00'],
  lastFunctionAlone: true,
  transfers: false,
};
const CART_RULES: PlacementRules = {
  returnCodes: ['00', '07'],
  lastFunctionAlone: false,
  transfers: false,
};
/**
 * Differs from the cart rules in `transfers` alone, so the same accepted refill row and refused
 * transfer row read as placed there and partial here.
 */
const CART_TRANSFER_RULES: PlacementRules = { ...CART_RULES, transfers: true };
const TRANSFER_RULES: PlacementRules = {
  returnCodes: ['00'],
  lastFunctionAlone: true,
  transfers: true,
};

type Row = Record<string, string>;

/** A placement answer with these refill and transfer rows. */
function answer(rx: Row[], qs: Row[] = [], number = 'W308-1'): unknown {
  // A single transfer row goes in as a bare record, not a list, so the cases also cover that
  // shape. The number is padded with spaces, and the expected `W308-1` holds only if the reader
  // trims it.
  return placementAnswer(
    [
      { _name: 'RX_STRUCT', MMRow: rx },
      { _name: 'SHIPPING_DATA' },
      { _name: 'QS_STRUCT', MMRow: qs.length === 1 ? qs[0] : qs },
    ],
    ` ${number} `,
  );
}

const ok = { RETURN_CODE: '00', LAST_FUNC: '' };
/**
 * The two codes disagree on purpose: this row passes only where the last function may place a row
 * by itself.
 */
const lastOnly = { RETURN_CODE: '99', LAST_FUNC: '00' };
const held = { RETURN_CODE: '07', LAST_FUNC: ' ' };
const refused = { RETURN_CODE: '12', LAST_FUNC: '14' };
/**
 * Transfer rows carry their result in `RES_ERR_CD`, where refill rows have `RETURN_CODE`.
 */
const qsOk = { RES_ERR_CD: '00', LAST_FUNC: '' };
const qsRefused = { RES_ERR_CD: '31', LAST_FUNC: '' };

describe('one placement reader under each checkout\u2019s rules', () => {
  it.each<[string, PlacementRules, Row[], Row[], string]>([
    ['refill: every row placed', REFILL_RULES, [ok, ok], [], 'placed'],
    ['refill: a last function "00" alone places', REFILL_RULES, [lastOnly], [], 'placed'],
    ['refill: return code "07" does not', REFILL_RULES, [ok, held], [], 'partial'],
    ['refill: transfer rows do not count', REFILL_RULES, [ok], [qsRefused], 'placed'],
    ['refill: nothing placed', REFILL_RULES, [refused], [], 'notProcessed'],
    ['cart: return code "07" places', CART_RULES, [ok, held], [], 'placed'],
    ['cart: a last function "00" needs its return code', CART_RULES, [ok, lastOnly], [], 'partial'],
    ['cart refill order: transfer rows do not count', CART_RULES, [ok], [qsRefused], 'placed'],
    [
      'cart transfer order: a refused transfer row',
      CART_TRANSFER_RULES,
      [ok],
      [qsRefused],
      'partial',
    ],
    ['cart transfer order: transfers alone', CART_TRANSFER_RULES, [], [qsOk], 'placed'],
    ['transfer: both tables count', TRANSFER_RULES, [ok], [qsOk, qsRefused], 'partial'],
    ['transfer: only refused rows', TRANSFER_RULES, [refused], [qsRefused], 'notProcessed'],
    ['transfer: no rows at all', TRANSFER_RULES, [], [], 'notProcessed'],
  ])('%s', (_case, rules, rx, qs, outcome) => {
    const read = readPlacement(answer(rx, qs), rules);
    expect(read.outcome).toBe(outcome);
    expect(read.rx).toHaveLength(rx.length);
    // Transfer rows are returned even when the rules leave them out of the outcome.
    expect(read.qs).toHaveLength(qs.length);
    expect(read.confirmationNumber).toBe('W308-1');
  });

  it('reads an answer without result tables as nothing placed', () => {
    for (const odd of [undefined, {}, { DataXslResponse: 'text' }]) {
      expect(readPlacement(odd, REFILL_RULES)).toMatchObject({
        outcome: 'notProcessed',
        confirmationNumber: '',
      });
    }
  });

  it('reads each row once into texts, an element the row lacks as ""', () => {
    const rows = placedRows(
      answer(
        [{ RXNO_R: '000123', LOC_R: '07', LAST_FUNC: '00' }],
        [{ RES_NDC1: '555', RES_RXNO: '9' }],
      ),
      'RX_STRUCT',
    );
    // Codes stay text, so the leading zeros of `000123` and `07` survive, and `ndc` stays empty
    // although the transfer row beside it has one.
    expect(rows).toEqual([
      {
        lastFunction: '00',
        returnCode: '',
        resultCode: '',
        rxNumber: '000123',
        location: '07',
        transferRxNumber: '',
        ndc: '',
      },
    ]);
    expect(placedRows(answer([], [{ RES_NDC1: '555', RES_RXNO: '9' }]), 'QS_STRUCT')).toMatchObject(
      [{ ndc: '555', transferRxNumber: '9', lastFunction: '' }],
    );
  });
});
