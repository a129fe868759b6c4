/*
 * Exercises the identity cookie from both sides. Reads go through the real document.cookie, but
 * writes are caught at its setter, because reading a cookie back does not reveal attributes such
 * as Secure or SameSite.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDevIdentity, rememberDevIdentity } from './devIdentity';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Must follow the restore above: while the setter is still mocked, this write would be swallowed
  // and the cookie would leak into the next test.
  document.cookie = 'IMNAME=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

/** Records what is written to `document.cookie` instead of writing it. */
function cookieWrites(): string[] {
  const writes: string[] = [];
  vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => {
    writes.push(value);
  });
  return writes;
}

describe('development identity', () => {
  // %3Cb%3E decodes properly but fails the allowed characters; %E0%A4%A is cut short, so decoding
  // throws. Both read as empty.
  it.each([
    ['a plain user id', 'IMNAME=tester.one', 'tester.one'],
    ['an encoded user id', 'IMNAME=tester%40example.com', 'tester@example.com'],
    ['markup', 'IMNAME=%3Cb%3E', ''],
    ['a broken encoding', 'IMNAME=%E0%A4%A', ''],
    ['no cookie', 'other=1', ''],
  ])('reads %s on development builds', (_case, cookie, expected) => {
    document.cookie = `${cookie}; path=/`;
    expect(readDevIdentity()).toBe(expected);
    document.cookie = 'other=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  it('keeps the identity for the session only, over https, for this site only', () => {
    const writes = cookieWrites();
    rememberDevIdentity('tester@example.com');
    expect(writes).toEqual(['IMNAME=tester%40example.com; path=/; Secure; SameSite=Strict']);
    expect(writes[0]).not.toMatch(/expires|max-age/i);
  });

  it.each([
    ['a value with cookie attributes', 'x; Domain=evil.example'],
    ['an empty value', ''],
  ])('removes the identity for %s', (_case, value) => {
    const writes = cookieWrites();
    rememberDevIdentity(value);
    expect(writes).toEqual([
      'IMNAME=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; Secure; SameSite=Strict',
    ]);
  });

  it('neither reads nor writes on production builds', () => {
    // Set before the setter is mocked, so a cookie really exists and the empty read comes from the
    // build flag.
    document.cookie = 'IMNAME=tester.one; path=/';
    vi.stubEnv('DEV', false);
    const writes = cookieWrites();
    rememberDevIdentity('tester.two');
    expect(writes).toEqual([]);
    expect(readDevIdentity()).toBe('');
  });
});
