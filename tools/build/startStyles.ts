/**
 * The start page's style sheets, for the dev server and the build alike:
 * - the sign-in frame's own sheets (the manifests' `frame` entries), minified
 *   into one `<style>` element of the start page, where the page's marker
 *   comment stands, with the element's hash added to the page policy's
 *   `style-src`, so the frame is styled from its first paint without a
 *   request and without allowing inline styles in general;
 * - every other start-up sheet but a platform's own and the signed-in
 *   screens', in one minified sheet at the address of `START_BUNDLE`, which
 *   the start-up links once the page has loaded;
 * - the signed-in screens' sheets (`signedIn`) in a second one at the address
 *   of `SIGNED_IN_BUNDLE`, linked once the member has signed in.
 * Addresses inside a sheet are made absolute first, since a bundle sits in
 * another folder than the sheets it gathers.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transform } from 'lightningcss';
import type { Plugin } from 'vite';
import {
  bundledSheets,
  frameSheets,
  SIGNED_IN_BUNDLE,
  signedInSheets,
  START_BUNDLE,
} from '../../src/memberMobile/startUp/sheetLists.ts';
import { FRAMEWORK_VERSION, MODULE_VERSIONS } from '../../src/moduleVersions.ts';

/** Where the frame's rules go in a start page. */
export const FRAME_MARKER = '<!-- sign-in frame rules -->';

/** The page policy's `style-src` directive, up to its end. */
const STYLE_SRC =
  /http-equiv\s*=\s*"Content-Security-Policy"[^>]*content\s*=\s*"[^"]*?style-src[^";]*/i;

function versionOf(module: string): string {
  if (module === 'framework') return FRAMEWORK_VERSION;
  const found = MODULE_VERSIONS.find(([name]) => name === module);
  if (!found) throw new Error(`style sheet of an unknown module: ${module}`);
  return found[1];
}

/** A sheet's static address: `/static/<module>/<version>/<rest>.css`. */
export function staticSheetAddress(sheet: string): string {
  const [module = '', ...rest] = sheet.split('/');
  return `/static/${module}/${versionOf(module)}/${rest.join('/')}.css`;
}

/**
 * The sheet's text with every relative address (`url(../images/pin.png)`)
 * made absolute against the sheet's own address; data, absolute and
 * fragment addresses stay as they are.
 */
export function withAbsoluteAddresses(text: string, address: string): string {
  return text.replace(
    /url\(\s*(['"]?)([^'")]+)\1\s*\)/g,
    (whole, quote: string, target: string) => {
      if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(target)) return whole;
      const absolute = new URL(target, `http://site${address}`).pathname;
      return `url(${quote}${absolute}${quote})`;
    },
  );
}

function readSheet(srcRoot: string, sheet: string): string {
  const [module = '', ...rest] = sheet.split('/');
  return withAbsoluteAddresses(
    readFileSync(join(srcRoot, module, `${rest.join('/')}.css`), 'utf8'),
    staticSheetAddress(sheet),
  );
}

/** The sheets' texts, one after the other, minified. */
export function minifiedSheets(srcRoot: string, sheets: readonly string[]): string {
  const text = sheets.map((sheet) => readSheet(srcRoot, sheet)).join('\n');
  const { code } = transform({
    filename: 'start.css',
    code: Buffer.from(text),
    minify: true,
    // The sheets are written for the browsers the app runs in; nothing is rewritten for older ones.
    errorRecovery: false,
  });
  return code.toString();
}

/** The `'sha256-…'` source of a style element's text, as the page policy names it. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * A start page with the frame's rules in place of its marker and their hash
 * in its policy's `style-src`; a page without the marker comes back as it is.
 */
export function withFrameStyles(page: string, srcRoot: string): string {
  if (!page.includes(FRAME_MARKER)) return page;
  if (!STYLE_SRC.test(page))
    throw new Error('the start page has no style-src policy for its rules');
  const rules = minifiedSheets(srcRoot, frameSheets());
  return page
    .replace(FRAME_MARKER, () => `<style>${rules}</style>`)
    .replace(STYLE_SRC, (directive) => `${directive} ${styleHash(rules)}`);
}

/** Each bundle's name and the sheets it gathers. */
const BUNDLES = [
  [START_BUNDLE, bundledSheets],
  [SIGNED_IN_BUNDLE, signedInSheets],
] as const;

type Bundle = (typeof BUNDLES)[number];

function bundleText(srcRoot: string, [name, sheets]: Bundle): { address: string; text: string } {
  return { address: staticSheetAddress(name), text: minifiedSheets(srcRoot, sheets()) };
}

/** The start-up bundle's address and text. */
export function startBundle(srcRoot: string): { address: string; text: string } {
  return bundleText(srcRoot, BUNDLES[0]);
}

/** The signed-in bundle's address and text. */
export function signedInBundle(srcRoot: string): { address: string; text: string } {
  return bundleText(srcRoot, BUNDLES[1]);
}

export function startStyles(srcRoot: string): Plugin {
  return {
    name: 'start-styles',
    // Last, so no later step rewrites the rules that the hash names.
    transformIndexHtml: { order: 'post', handler: (page) => withFrameStyles(page, srcRoot) },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const bundle = BUNDLES.find(([name]) => staticSheetAddress(name) === path);
        if (!bundle) return next();
        res.setHeader('Content-Type', 'text/css; charset=utf-8');
        // Read afresh at every request, so an edited sheet shows on reload.
        res.end(bundleText(srcRoot, bundle).text);
      });
    },
    generateBundle() {
      for (const bundle of BUNDLES) {
        const { address, text } = bundleText(srcRoot, bundle);
        this.emitFile({ type: 'asset', fileName: address.slice(1), source: text });
      }
    },
  };
}
