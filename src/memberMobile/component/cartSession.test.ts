import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import {
  CART_STATE_KEY,
  HANDOFF_KEYS,
  clearHandoffEntries,
  isHandoffKey,
  readEntry,
  writeEntry,
} from './cartSession';

let lines: unknown[][];

beforeEach(() => {
  lines = [];
  Logger.setLogHandler((_level, _name, args) => lines.push(args));
  sessionStorage.clear();
});

afterEach(() => {
  Logger.reset();
  sessionStorage.clear();
});

describe('cart session entries', () => {
  it('clearHandoffEntries removes every hand-off entry and the cart, nothing else', () => {
    for (const key of HANDOFF_KEYS) sessionStorage.setItem(key, 'value');
    sessionStorage.setItem(CART_STATE_KEY, '{"items":[1]}');
    sessionStorage.setItem('other', 'kept');
    clearHandoffEntries();
    expect(Object.keys({ ...sessionStorage })).toEqual(['other']);
  });

  it.each([
    ['rx', true],
    ['selAddress', true],
    [CART_STATE_KEY, false],
    ['password', false],
    ['toString', false],
  ])('isHandoffKey(%j) is %s', (key, expected) => {
    expect(isHandoffKey(key)).toBe(expected);
  });

  it('a write the browser refuses is reported by key only', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(writeEntry('rx', 'RX998877')).toBe(false);
    expect(JSON.stringify(lines)).toContain('rx');
    expect(JSON.stringify(lines)).not.toContain('RX998877');
  });

  it('reads undefined for a missing entry', () => {
    expect(readEntry('rx')).toBeUndefined();
    writeEntry('rx', '');
    expect(readEntry('rx')).toBe('');
  });
});
