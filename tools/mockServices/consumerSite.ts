/**
 * The consumer site's furniture (header, mega menu, footer) in the page's
 * language: a page of the Spanish site (the `Content-Language` cookie
 * "es-la") gets the Spanish sample, as the Spanish site's services answer in
 * Spanish; every other page the English one of the sample files.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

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

/** The site's server pages, which the consumer pages' menus, header and footer link to. */
export const SITE_PAGES = '/consumer/site/';
/** The site's order status page: the consumer page that hosts this app's order status screen. */
const SITE_ROUTES: Readonly<Record<string, string>> = {
  '/consumer/site/orderstatus': '/consumer.html#/orderStatus/orderStatus',
};
const PAGE_POLICY =
  "default-src 'none'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The menu's names of the site's pages, by address without its query. */
function pageTitles(): Map<string, string> {
  const titles = new Map<string, string>();
  const file = sampleFileFor(SRC_ROOT, '/api/consumerweb/1/consumer/megamenu');
  const walk = (entry: unknown): void => {
    if (Array.isArray(entry)) entry.forEach(walk);
    else if (entry && typeof entry === 'object') {
      const { title, url } = entry as { title?: unknown; url?: unknown };
      if (typeof title === 'string' && typeof url === 'string') {
        const path = url.split('?')[0]!;
        if (!titles.has(path)) titles.set(path, title);
      }
      Object.values(entry).forEach(walk);
    }
  };
  if (file) walk(JSON.parse(readFileSync(file, 'utf8')));
  return titles;
}

/**
 * Stand-ins for the site's server pages, which are not part of this app:
 * the order status page leads to the consumer page with the order status
 * screen; every other page says, under the menu's name of it, that it is a
 * page of the benefit manager's site that this sample does not hold, with
 * the way back to the consumer site (never the phone app's sign-in page,
 * which the dev server would answer for an unknown address).
 */
export const consumerSitePages: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    if (!request.path.startsWith(SITE_PAGES) || request.method !== 'GET') return undefined;
    const route = SITE_ROUTES[request.path];
    if (route) return { status: 302, headers: { Location: route }, body: '' };
    const title = escapeText(pageTitles().get(request.path) ?? 'Tavimor');
    return {
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Security-Policy': PAGE_POLICY,
      },
      body: `<!doctype html><html lang="en-us"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>${title}</title><link rel="icon" type="image/svg+xml" href="/static/memberMobile/5.6.0/images/favicon.svg"><link rel="stylesheet" href="/static/consumer/3.4.2/css/embeddedConsumer.css"></head><body><main class="siteStandIn"><h1>${title}</h1><p>This page belongs to the benefit manager's web site, which is not part of this sample.</p><p><a href="/consumer.html">Back to the consumer site</a></p></main></body></html>`,
    };
  },
  { paths: [SITE_PAGES] },
);
