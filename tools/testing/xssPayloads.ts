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

const UNSAFE_ELEMENTS = [
  'script',
  'iframe',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'style',
  'img',
  'svg',
  'math',
];
const ADDRESS_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href'];

/**
 * Everything unsafe that markup could have brought into the page under
 * `root`: elements that load or run something, event-handler attributes, and
 * script or data addresses in address attributes.
 */
export function unsafeParts(root: Element): string[] {
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (UNSAFE_ELEMENTS.includes(element.localName)) found.push(`<${element.localName}>`);
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.startsWith('on')) found.push(attribute.name);
      const address = ADDRESS_ATTRIBUTES.includes(attribute.name);
      if (address && /^\s*(javascript|vbscript|data):/i.test(attribute.value)) {
        found.push(attribute.value);
      }
    }
  }
  return found;
}

/** A few payloads of the corpus, as one row of a table of test cases. */
export interface PayloadPart {
  /** Which part, as "2 of 6", for the case's name. */
  part: string;
  payloads: string[];
}

/**
 * The corpus in parts of `size` payloads, as the rows of a table of test
 * cases: together the rows take every payload, and each case stays short on
 * a busy machine.
 */
export function xssPayloadParts(size = 7): PayloadPart[] {
  const all = xssPayloads();
  const count = Math.ceil(all.length / size);
  return Array.from({ length: count }, (_, index) => ({
    part: `${index + 1} of ${count}`,
    payloads: all.slice(index * size, (index + 1) * size),
  }));
}
