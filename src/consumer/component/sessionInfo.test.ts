import { afterEach, describe, expect, it } from 'vitest';
import { extractFromCookie, getBvEngineId, getBvSessionId, getObsId } from './sessionInfo';

const SESSION_ID = '@@@@1234567890.0987654321@@@@';
const ENGINE_ID = 'abcdefghijklmnopqrstuvwxyzabcde.0';

function setCookie(name: string, value: string | undefined): void {
  document.cookie =
    value === undefined
      ? `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
      : `${name}=${value}; path=/`;
}

afterEach(() => setCookie('KWZ_INFO', undefined));

describe('extractFromCookie', () => {
  it.each([
    ['an absent value', undefined, 'a', ''],
    ['an empty value', '', 'a', ''],
    ['the item asked for', 'a=1:b=2', 'b', '2'],
    ['the first of two items of that name', 'b=1:b=2', 'b', '1'],
    ['no item whose name differs only in case', 'B=1', 'b', ''],
    ['no trimming of names', ' b=1', 'b', ''],
    ['a value cut at its second "="', 'b=x=y', 'b', 'x'],
    ['items without "=" skipped', 'b:b=3', 'b', '3'],
    ['an empty value of a present item', 'b=', 'b', ''],
  ])('%s', (_label, cookie, name, expected) => {
    expect(extractFromCookie(cookie, name)).toBe(expected);
  });
});

describe('session items of "KWZ_INFO"', () => {
  it('reads the three items from the percent-decoded cookie, at every call', () => {
    setCookie(
      'KWZ_INFO',
      encodeURIComponent(`BV_SessionID=${SESSION_ID}:BV_EngineID=${ENGINE_ID}:ObsId=77`),
    );
    expect([getBvSessionId(), getBvEngineId(), getObsId()]).toEqual([SESSION_ID, ENGINE_ID, '77']);
    setCookie('KWZ_INFO', 'ObsId=78');
    expect([getBvSessionId(), getBvEngineId(), getObsId()]).toEqual(['', '', '78']);
  });

  it('gives empty texts without the cookie', () => {
    expect([getBvSessionId(), getBvEngineId(), getObsId()]).toEqual(['', '', '']);
  });
});
