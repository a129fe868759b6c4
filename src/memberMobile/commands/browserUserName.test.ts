/*
 * Tests the cookie writer and reader together on the page's document, and the writer alone on a
 * fake one. The fake is needed because reading `document.cookie` gives back names and values but
 * no attributes, so the assigned text itself is recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readUserNameCookie, writeUserNameCookie } from './browserUserName';

function fakeDocument(protocol: string): Document & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    location: { protocol },
    get cookie() {
      return '';
    },
    set cookie(value: string) {
      written.push(value);
    },
  } as unknown as Document & { written: string[] };
}

afterEach(() => {
  // Expires the cookie at once; otherwise the name left by one case would break the next, which
  // expects none.
  document.cookie = 'username=; path=/; max-age=0';
});

describe('remembered user name cookie', () => {
  it('round-trips names with cookie separators', () => {
    writeUserNameCookie('jane; path=/x, doe=1');
    expect(readUserNameCookie()).toBe('jane; path=/x, doe=1');
  });

  it('is absent until written, and reads the empty name after forgetting it', () => {
    expect(readUserNameCookie()).toBeUndefined();
    writeUserNameCookie('');
    expect(readUserNameCookie()).toBe('');
  });

  it.each([
    ['https:', true],
    ['http:', false],
  ])(
    'on %s is kept for a year on the whole site, same site only, secure %s',
    (protocol, secure) => {
      const doc = fakeDocument(protocol);
      writeUserNameCookie('jane', doc);
      const [text] = doc.written;
      expect(text).toMatch(
        /^username=jane; path=\/; expires=[^;]+; max-age=31536000; SameSite=Strict/,
      );
      expect(text.endsWith('; Secure')).toBe(secure);
    },
  );

  it('reads a value that is not valid percent-encoding as it stands', () => {
    // "%" without two hex digits makes decodeURIComponent throw, so the reader falls back to the
    // raw text.
    document.cookie = 'username=100%; path=/';
    expect(readUserNameCookie()).toBe('100%');
  });
});
