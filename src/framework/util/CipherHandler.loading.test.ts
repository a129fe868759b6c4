/*
 * Covers the gap between a handler taking its key and the AES library arriving, which can be seen
 * just once per module load because the library then stays for good.
 */
import { describe, expect, it, vi } from 'vitest';
import CipherHandler, { loadCipherLibrary } from './CipherHandler';
import { busyWait } from '../../../tools/testing/limits';

// One file, one module state: the AES library is not loaded until a key arrives.
describe('the value cipher before its library has arrived', () => {
  it('refuses to encrypt, decrypts nothing, and answers a request once the library is in', async () => {
    const handler = new CipherHandler();
    handler.init('k'.repeat(32), 'v'.repeat(16));
    expect(handler.isInitialized()).toBe(true);
    // `init` has already started the load, so no `await` may come before these checks.
    expect(() => handler.encrypt('abc')).toThrow(/not initialised/);
    expect(handler.decrypt('00ff')).toBe('00ff');

    const success = vi.fn();
    handler.require({ plain: 'x' }, success);
    expect(success).not.toHaveBeenCalled();
    await loadCipherLibrary();
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ plain: 'x' }), busyWait);
    expect(handler.decrypt(handler.encrypt('abc'))).toBe('abc');
  });
});
