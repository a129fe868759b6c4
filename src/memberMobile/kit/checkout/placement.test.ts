import { describe, expect, it } from 'vitest';
import { html } from '../../../framework/template';
import {
  CART_RULES,
  CART_TRANSFER_RULES,
  OrderPlacement,
  REFILL_RULES,
  TRANSFER_RULES,
  readPlacement,
} from './placement';
import type { PlacementRules } from './placement';

type Row = Record<string, string>;

/** A placement answer with these refill and transfer rows. */
function answer(rx: Row[], qs: Row[] = [], number = 'W308-1'): unknown {
  return {
    DataXslResponse: {
      BuyResponse: {
        Response: {
          MMTable: {
            MMRow: {
              CONF_NBR: ` ${number} `,
              MMTable: [
                { _name: 'RX_STRUCT', MMRow: rx },
                { _name: 'SHIPPING_DATA' },
                { _name: 'QS_STRUCT', MMRow: qs.length === 1 ? qs[0] : qs },
              ],
            },
          },
        },
      },
    },
  };
}

const ok = { RETURN_CODE: '00', LAST_FUNC: '' };
const lastOnly = { RETURN_CODE: '99', LAST_FUNC: '00' };
const held = { RETURN_CODE: '07', LAST_FUNC: ' ' };
const refused = { RETURN_CODE: '12', LAST_FUNC: '14' };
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
});

describe('one placement per "Process Order"', () => {
  it('keeps what the placement answered and the placed outcome, and forgets both for a new order', () => {
    const placement = new OrderPlacement<{ ship: string }>();
    expect(placement.result).toBeNull();
    placement.answered({ ship: 'EXPEDITED' });
    // Back and forward, or the route again: the same answer, nothing to send.
    expect(placement.result).toEqual({ ship: 'EXPEDITED' });
    const drawn = html`<p>Placed</p>`;
    placement.placed(drawn);
    expect(placement.placedOutcome).toBe(drawn);
    expect(placement.result).toEqual({ ship: 'EXPEDITED' });
    // Another placement answered: the outcome drawn of the last one is over.
    placement.answered({ ship: 'STANDARD' });
    expect(placement.placedOutcome).toBeNull();
    expect(placement.result).toEqual({ ship: 'STANDARD' });
    placement.placed(drawn);
    placement.startAfresh();
    expect([placement.placedOutcome, placement.result]).toEqual([null, null]);
  });

  it('sends once until the placement is done, whichever showing of the review taps, and releases on a failure too', async () => {
    const placement = new OrderPlacement<string>();
    const sent: string[] = [];
    let finish: () => void = () => {};
    expect(placement.send((done) => (sent.push('first'), (finish = done)))).toBe(true);
    const out = placement.out;
    expect(out).not.toBeNull();
    // The member left the review and came back: the tap there sends nothing.
    expect(placement.send(() => sent.push('second'))).toBe(false);
    finish();
    await out;
    expect(placement.out).toBeNull();
    expect(placement.send((done) => (sent.push('third'), done()))).toBe(true);
    expect(sent).toEqual(['first', 'third']);
    // A placement that throws is over at once.
    expect(() =>
      placement.send(() => {
        throw new Error('no request');
      }),
    ).toThrow('no request');
    expect(placement.out).toBeNull();
  });

  // The route change to the confirmation takes a moment: an Enter pressed again in it would order twice.
  it('sends nothing after an answer on the review until the review shows again or the order starts afresh', () => {
    const placement = new OrderPlacement<string>();
    const sent: string[] = [];
    const place = (name: string) => (done: () => void) => (sent.push(name), done());
    placement.send(place('first'));
    placement.answered('placed');
    expect(placement.send(place('before the confirmation'))).toBe(false);
    placement.reviewShown();
    expect(placement.send(place('after Back'))).toBe(true);
    placement.answered('placed');
    placement.startAfresh();
    expect(placement.send(place('a new order'))).toBe(true);
    // An answer that came while the member was away leaves the review's next tap alone.
    placement.answered('while away', true);
    expect(placement.send(place('on return'))).toBe(true);
    expect(sent).toEqual(['first', 'after Back', 'a new order', 'on return']);
  });

  it('an answer that came while the member was away hands the review over once', () => {
    const placement = new OrderPlacement<string>();
    placement.answered('on the review');
    expect(placement.answerMissed()).toBe(false);
    placement.answered('while away', true);
    expect(placement.answerMissed()).toBe(true);
    expect(placement.answerMissed()).toBe(false);
    placement.answered('while away', true);
    placement.startAfresh();
    expect(placement.answerMissed()).toBe(false);
  });
});
