/**
 * The public corpus of markup-injection payloads that template and screen
 * tests run service fields through. The shared copy next to the checkout is
 * preferred; the copy kept here lets a lone clone run the tests too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Tests run from the repository root.
const SHARED = resolve(process.cwd(), '../shared/data/xss-payloads.txt');
const KEPT = resolve(process.cwd(), 'tools/testing/xss-payloads.txt');

/** Every payload of the corpus, one per non-empty line. */
export function xssPayloads(): string[] {
  const file = process.env.XSS_PAYLOADS ?? (existsSync(SHARED) ? SHARED : KEPT);
  return readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '');
}
