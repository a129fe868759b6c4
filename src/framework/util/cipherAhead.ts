/**
 * Fetches the value cipher and its AES library ahead, before any signed-in
 * form needs them: the cipher offers itself to the session as it loads, so the
 * start-up calls this at idle rather than naming the cipher's file.
 */
export function fetchCipherAhead(): Promise<void> {
  return import('./CipherHandler').then(({ loadCipherLibrary }) => loadCipherLibrary());
}
