import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lintMessages } from './__fixtures__/lintMessages';
import { busyWaitRules } from './busyWaits.js';

function problems(code: string, options: { pollDefault?: boolean } = {}): string[] {
  return lintMessages(busyWaitRules, ['busy-waits'], code, 'src/m/controller/index.test.ts', {
    'busy-waits': [options],
  });
}

const ORDER_TEST = 'src/orderStatus/component/Order.test.ts';
const CART_E2E = 'e2e/cart.test.ts';

describe('busy-waits', () => {
  it('passes a unit test as it is: its waits take the busy limit', () => {
    expect(problems(readFileSync(ORDER_TEST, 'utf8'))).toEqual([]);
  });

  it('fails it with a wait planted back on the default window', () => {
    const source = readFileSync(ORDER_TEST, 'utf8');
    const wait = "expect(area.querySelector('.noOrderMsg')).not.toBeNull(), busyWait);";
    expect(source).toContain(wait);
    const found = problems(
      source.replace(wait, "expect(area.querySelector('.noOrderMsg')).not.toBeNull());"),
    );
    expect(found).toEqual([
      expect.stringContaining("`vi.waitFor` without a timeout waits vitest's 1 s"),
    ]);
  });

  it("takes a browser test's bare polls where the config gives them the busy limit, and only there", () => {
    const source = readFileSync(CART_E2E, 'utf8');
    const polls = source.match(/expect\s*\.poll\(/g)?.length ?? 0;
    expect(polls).toBeGreaterThan(0);
    expect(problems(source, { pollDefault: true })).toEqual([]);
    expect(problems(source)).toHaveLength(polls);
  });

  it.each([
    ['a wait with no options', 'await vi.waitFor(() => check());', {}, 'none'],
    ['a wait until with no options', 'await vi.waitUntil(() => ready);', {}, 'none'],
    ['a poll with no options', 'await expect.poll(() => count()).toBe(2);', {}, 'none'],
    ['options without a timeout', 'await vi.waitFor(check, { interval: 10 });', {}, 'none'],
    ['an undefined options', 'await vi.waitFor(check, undefined);', {}, 'none'],
    ['a number of milliseconds', 'await vi.waitFor(check, 2000);', {}, 'number'],
    ['a timeout of a number', 'await vi.waitFor(check, { timeout: 5000 });', {}, 'number'],
    [
      'a quoted timeout of a number',
      "await expect.poll(count, { 'timeout': 10_000 });",
      {},
      'number',
    ],
    ['the busy limit', 'await vi.waitFor(check, busyWait);', {}, undefined],
    ['a named limit of a module', 'await vi.waitUntil(ready, limits.busyWait);', {}, undefined],
    [
      'a timeout named',
      'await expect.poll(count, { timeout: BUSY_WAIT_MS }).toBe(1);',
      {},
      undefined,
    ],
    [
      'a timeout of a named limit and more',
      'await vi.waitFor(check, { timeout: LIMIT + 5000 });',
      {},
      undefined,
    ],
    [
      'the busy limit spread, with an interval',
      'await vi.waitFor(check, { ...busyWait, interval: 5 });',
      {},
      undefined,
    ],
    [
      'a bare poll under a config default',
      'await expect.poll(count).toBe(1);',
      { pollDefault: true },
      undefined,
    ],
    [
      'a poll with a number under a config default',
      'await expect.poll(count, { timeout: 2000 });',
      { pollDefault: true },
      'number',
    ],
    ['a bare wait under a poll default', 'await vi.waitFor(check);', { pollDefault: true }, 'none'],
    [
      "another object's waitFor (a locator's)",
      'await page.locator("h1").waitFor();',
      {},
      undefined,
    ],
  ])('%s', (_case, code, options, expected) => {
    const found = problems(code, options);
    if (expected === undefined) expect(found).toEqual([]);
    else
      expect(found).toEqual([
        expect.stringContaining(
          expected === 'none' ? 'without a timeout' : 'a number for its timeout',
        ),
      ]);
  });
});
