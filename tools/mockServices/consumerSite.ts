/**
 * The consumer site's furniture (header, mega menu, footer) in the page's
 * language: a page of the Spanish site (the `Content-Language` cookie
 * "es-la") gets the Spanish sample, as the Spanish site's services answer in
 * Spanish; every other page the English one of the sample files.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sampleFileFor } from './plugin.ts';
import type { MockHandler, MockRequest } from './plugin.ts';

const SRC_ROOT = fileURLToPath(new URL('../../src', import.meta.url));
const FURNITURE: Readonly<Record<string, string>> = {
  '/api/consumerweb/1/consumer/header': 'application/json; charset=utf-8',
  '/api/consumerweb/1/consumer/megamenu': 'application/json; charset=utf-8',
  '/api/consumerweb/1/consumer/footer': 'text/html; charset=utf-8',
};
const SPANISH = 'es-la';

function pageLanguage(request: MockRequest): string {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === 'Content-Language') return value.join('=').trim().toLowerCase();
  }
  return '';
}

export const consumerSiteLanguage: MockHandler = (request) => {
  const type = FURNITURE[request.path];
  if (!type || request.method !== 'GET' || pageLanguage(request) !== SPANISH) return undefined;
  const file = sampleFileFor(SRC_ROOT, `${request.path}.${SPANISH}`);
  return file ? { headers: { 'Content-Type': type }, body: readFileSync(file, 'utf8') } : undefined;
};
