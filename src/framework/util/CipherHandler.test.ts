/*
 * Exercises the value cipher with its AES library loaded: key checks, the encrypted format, and
 * how a session's sign-ins supply and withdraw the key. Each test gets a new handler whose error
 * lines land in `errors`, so a refusal can be checked by its log line as well as its result.
 * Sessions are played by `fakeSession`, where `signIn` stores a user and then notifies the
 * handler, which reads that user back through `getUser`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import CipherHandler, {
  bindToSession,
  loadCipherLibrary,
  type CipherSession,
} from './CipherHandler';
import { formToObject } from '../util';

// The library in place, as after any sign-in (CipherHandler.loading.test.ts covers before).
beforeAll(() => loadCipherLibrary());

/** Random text of one-byte characters, as the session service hands out. */
function randomText(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  // The remainder maps a byte onto the 62 letters and digits: 200 gives index 14, "O". All are
  // ASCII, so a text of 32 characters is also 32 bytes, in Latin-1 and UTF-8 alike.
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function userWithKeys(key = randomText(32), iv = randomText(16)) {
  return { userId: 'member1', cipher: { key128: key, iv64: iv } };
}

/** A session manager stand-in with a "logged_in" emitter. */
interface FakeSession extends CipherSession {
  user: unknown;
  authenticated: boolean;
  signIn(next: unknown): void;
  listenerCount(): number;
}

/**
 * The getters read `session.user` and `session.authenticated` at call time, so a test can change
 * either after binding. `extra` is spread last and can add optional operations such as
 * `authenticateSession` or replace the defaults.
 */
function fakeSession(user: unknown, extra: Partial<CipherSession> = {}): FakeSession {
  const listeners = new Set<() => void>();
  const session: FakeSession = {
    user,
    authenticated: true,
    on: (_event: 'logged_in', listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getUser: () => session.user,
    isSessionAuthenticated: () => session.authenticated,
    signIn(next: unknown) {
      session.user = next;
      session.authenticated = true;
      // Listeners run after both fields are set: the handler ignores a session that reports signed
      // out, and takes its key from `getUser` during this call.
      for (const listener of listeners) listener();
    },
    listenerCount: () => listeners.size,
    ...extra,
  };
  return session;
}

let handler: CipherHandler;
let errors: unknown[][];

beforeEach(() => {
  handler = new CipherHandler();
  errors = [];
  handler.logger = { error: (...args: unknown[]) => errors.push(args) };
});

afterEach(() => CipherHandler.resetInstance());

describe('init', () => {
  // The lengths miss the accepted 32 and 16 by one on either side. The key is checked first, so
  // the vector rows need a key of valid length to reach the vector check.
  it.each([
    [31, 16, 'Invalid length Key'],
    [33, 16, 'Invalid length Key'],
    [32, 15, 'Invalid length IV'],
    [32, 17, 'Invalid length IV'],
  ])('refuses a %i-character key with a %i-character vector', (keyLength, ivLength, message) => {
    const key = randomText(keyLength);
    expect(() => handler.init(key, randomText(ivLength))).toThrow(new Error(message));
    expect(handler.isInitialized()).toBe(false);
    // Only the length is reported, never the key itself.
    expect(JSON.stringify(errors)).not.toContain(key);
  });

  it('keeps the previous key when a new one is refused', () => {
    handler.init(randomText(32), randomText(16));
    const cipherText = handler.encrypt('abc');
    // `init` validates everything before it clears the old bytes, so a refusal leaves the earlier
    // key usable.
    expect(() => handler.init('short', randomText(16))).toThrow('Invalid length Key');
    expect(handler.decrypt(cipherText)).toBe('abc');
  });

  it('refuses key text with characters beyond one byte', () => {
    // The text has 32 characters and passes the length check. "é" (0xE9) still fits in one byte,
    // but "Ω" (0x3A9) does not, so the conversion to bytes refuses it.
    expect(() => handler.init('é'.repeat(31) + 'Ω', randomText(16))).toThrow();
    expect(handler.isInitialized()).toBe(false);
  });

  it('keeps the key out of enumeration and JSON', () => {
    const key = randomText(32);
    handler.init(key, randomText(16));
    expect(JSON.stringify(handler)).not.toContain(key);
    expect(Object.values(handler)).not.toContain(key);
  });
});

describe('encryption', () => {
  beforeEach(() => handler.init(randomText(32), randomText(16)));

  it.each(['abc', '', 'x'.repeat(16), 'Ünïcødé ✓', '4111 1111 1111 1111'])(
    'round-trips %j',
    (text) => {
      const cipherText = handler.encrypt(text);
      // One block is 16 bytes, or 32 hexadecimal digits. Padding always adds at least one byte, so
      // the empty text gives 32 digits and the 16-character text gives 64.
      expect(cipherText).toMatch(/^([0-9a-f]{32})+$/);
      expect(handler.decrypt(cipherText)).toBe(text);
    },
  );

  it('gives equal cipher texts for equal values under one key', () => {
    expect(handler.encrypt('same')).toBe(handler.encrypt('same'));
  });

  it('matches AES-256-CBC with PKCS #7 padding of the key characters as bytes', async () => {
    const key = randomText(32);
    const iv = randomText(16);
    handler.init(key, iv);
    // UTF-8 encoding may stand in for the handler's one-byte conversion here because the random
    // key and vector are ASCII. Web Crypto adds the PKCS #7 padding itself, so both sides start
    // from the plain bytes of "abc".
    const bytes = (text: string) => new TextEncoder().encode(text);
    const webKey = await crypto.subtle.importKey('raw', bytes(key), 'AES-CBC', false, ['encrypt']);
    const expected = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv: bytes(iv) }, webKey, bytes('abc')),
    );
    expect(handler.encrypt('abc')).toBe(Buffer.from(expected).toString('hex'));
  });

  it('round-trips a pair through encryptUrlVar and decryptUrlVar', () => {
    const encrypted = handler.encryptUrlVar({ name: 'name', value: 'abc' });
    expect(encrypted.name).toBe('__name');
    expect(encrypted.value).not.toBe('abc');
    expect(handler.decryptUrlVar(encrypted)).toEqual({ name: 'name', value: 'abc' });
  });

  // The pairs stop at different stages: "zz-not-hex" fails hexadecimal parsing, "abcd" is only 2
  // bytes, 16 times "ab" is one whole block and reaches AES, and the unprefixed name returns
  // before any decryption is tried.
  it.each([
    ['not hexadecimal', { name: '__x', value: 'zz-not-hex' }],
    ['not whole blocks', { name: '__x', value: 'abcd' }],
    ['not of this key', { name: '__x', value: 'ab'.repeat(16) }],
    ['without the prefix', { name: 'x', value: 'ab'.repeat(16) }],
  ])('leaves a pair %s unchanged', (_label, pair) => {
    expect(handler.decryptUrlVar(pair)).toEqual(pair);
  });

  it('encrypts marked form fields through formToObject', () => {
    const form = document.createElement('form');
    form.innerHTML = `<input name="acct" value="12345" data-encrypt="true"><input name="q" value="1">`;
    const record = formToObject(form, {}, handler) as Record<string, string>;
    expect(record.q).toBe('1');
    // The plain value must not remain beside the encrypted one under its original name.
    expect(record.acct).toBeUndefined();
    expect(handler.decrypt(record.__acct)).toBe('12345');
  });
});

describe('cleared state', () => {
  it('refuses to encrypt and decrypts nothing once cleared', () => {
    handler.init(randomText(32), randomText(16));
    const pair = handler.encryptUrlVar({ name: 'a', value: 'secret' });
    handler.clear();
    expect(handler.isInitialized()).toBe(false);
    expect(() => handler.encrypt('x')).toThrow(/not initialised/);
    expect(() => handler.encryptUrlVar({ name: 'a', value: 'x' })).toThrow(/not initialised/);
    // Without a key, `decrypt` returns its input, which `decryptUrlVar` takes as not decrypted, so
    // the pair keeps its prefix. Encrypting throws instead, so plain text can't leave under an
    // encrypted name.
    expect(handler.decryptUrlVar(pair)).toEqual(pair);
  });

  it('refuses before any key was given', () => {
    expect(() => handler.encrypt('x')).toThrow(/not initialised/);
  });
});

describe('initFromUser', () => {
  it.each([
    ['no user', undefined, 'require > not authenticated'],
    ['a user without cipher', { userId: 'u' }, 'require > cipher.key or cipher.iv not present'],
    [
      'a user without iv64',
      { cipher: { key128: randomText(32) } },
      'require > cipher.key or cipher.iv not present',
    ],
    ['a short key', userWithKeys('short'), 'require > '],
  ])('fails with %s', (_label, user, line) => {
    expect(handler.initFromUser(user)).toBe(false);
    expect(handler.isInitialized()).toBe(false);
    // The last line is the one to check: for the short key, `init` logs its own line before it
    // throws, and `initFromUser` then adds "require > " with the error's message as a second
    // argument.
    expect(errors.at(-1)?.[0]).toBe(line);
  });

  it('takes key128 and iv64', () => {
    expect(handler.initFromUser(userWithKeys())).toBe(true);
    expect(handler.isInitialized()).toBe(true);
  });
});

describe('session binding', () => {
  it('initialises on every sign-in and drops the previous user key', () => {
    const session = fakeSession(undefined);
    handler.bindToSession(session);
    expect(handler.isInitialized()).toBe(false);

    session.signIn(userWithKeys());
    const first = handler.encrypt('abc');

    session.signIn(userWithKeys());
    expect(handler.decrypt(first)).toBe(first);

    // The old key is cleared before the new record is read, so a user without keys leaves the
    // handler empty instead of holding the previous user's key.
    session.signIn({ userId: 'no keys' });
    expect(handler.isInitialized()).toBe(false);
    expect(errors.at(-1)?.[0]).toBe('require > cipher.key or cipher.iv not present');
  });

  it('drops the key once the session reports signed out', () => {
    const session = fakeSession(undefined);
    handler.bindToSession(session);
    session.signIn(userWithKeys());
    session.authenticated = false;
    // This call does the dropping: `isInitialized` clears the key when the session reports signed
    // out. That is why signing in again by flag alone, without a "logged_in" event, brings nothing
    // back.
    expect(handler.isInitialized()).toBe(false);
    session.authenticated = true;
    expect(handler.isInitialized()).toBe(false);
  });

  it('stops listening when disposed or bound to another session', () => {
    const first = fakeSession(undefined);
    const second = fakeSession(undefined);
    const dispose = handler.bindToSession(first);
    handler.bindToSession(second);
    expect(first.listenerCount()).toBe(0);
    // Binding to `second` already ended the first binding. The stale disposer must see that it is
    // no longer the current one and leave the second binding alone.
    dispose();
    expect(second.listenerCount()).toBe(1);
  });

  it('binds the page handler through bindToSession', () => {
    const session = fakeSession(undefined);
    bindToSession(session);
    session.signIn(userWithKeys());
    expect(CipherHandler.getInstance().isInitialized()).toBe(true);
    expect(CipherHandler.getInstance()).toBe(CipherHandler.getInstance());
  });
});

describe('require', () => {
  it('decrypts prefixed values and leaves the rest', () => {
    handler.init(randomText(32), randomText(16));
    const secret = handler.encryptUrlVar({ name: 'rx', value: '998877' });
    const success = vi.fn();
    // A value that does not decrypt keeps its prefixed name, and a value that is no string passes
    // through untouched. With key and library both present, `success` runs before `require`
    // returns.
    handler.require(
      { plain: 'x', [secret.name]: secret.value, __bad: 'nothex', list: ['a'] },
      success,
    );
    expect(success).toHaveBeenCalledWith({
      plain: 'x',
      rx: '998877',
      __bad: 'nothex',
      list: ['a'],
    });
  });

  it('initialises from the session answer first', () => {
    const user = userWithKeys();
    // A second handler with the same user's key makes the cipher text, so the one under test still
    // has no key and must ask the session. `require` prefers `authenticateSession` to `getUser`,
    // and the captured callback lets the test choose when the answer comes.
    const other = new CipherHandler();
    other.init(user.cipher.key128, user.cipher.iv64);
    const secret = other.encryptUrlVar({ name: 'id', value: '42' });
    let answer: ((user: unknown) => void) | undefined;
    handler.bindToSession(
      fakeSession(undefined, { authenticateSession: (callback) => (answer = callback) }),
    );
    const success = vi.fn();
    handler.require({ [secret.name]: secret.value }, success);
    expect(success).not.toHaveBeenCalled();
    answer!(user);
    expect(success).toHaveBeenCalledWith({ id: '42' });
  });

  it.each([
    ['no session', undefined],
    ['a session without keys', fakeSession({ userId: 'u' })],
    ['a session without user', fakeSession(undefined)],
  ])('calls only the error callback, with no arguments, given %s', (_label, session) => {
    if (session) handler.bindToSession(session);
    const success = vi.fn();
    const error = vi.fn();
    handler.require({ __x: 'ab' }, success, error);
    expect(success).not.toHaveBeenCalled();
    // An empty argument list is part of the check: the callback must receive no arguments, not
    // even an error.
    expect(error).toHaveBeenCalledWith();
  });
});
