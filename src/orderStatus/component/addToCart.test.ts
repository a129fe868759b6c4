/*
 * Checks that the add-to-cart failure heading puts a refusal's code after 8989, as in "8989 -
 * 500", and leaves out a status of 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addToCartError } from './addToCart';
import { stopPageTimers } from '../../framework/util/timers';

// The page's fades, focus moves and idle work end with each test.
afterEach(stopPageTimers);

// The heading is looked up document-wide, so one left by an earlier case could be matched instead.
afterEach(() => document.body.replaceChildren());

describe('the add-to-cart failure', () => {
  it.each([
    ['a request that got no answer (status 0)', 0, '8989: We are sorry'],
    ['a refusal with its code', '500', '8989 - 500: We are sorry'],
  ])('heads %s', (_case, code, heading) => {
    const area = document.createElement('div');
    area.innerHTML = '<div class="_addToRxErrorModal"></div>';
    document.body.append(area);
    addToCartError(area, code, 'Refill', '', 'Refill');
    // Only the start is matched; text after "We are sorry" may vary.
    expect(document.querySelector('.errDesc')?.textContent).toMatch(new RegExp(`^${heading}`));
  });
});
