/*
 * Runs the style sheet steps on the project's real start page and source sheets, so an edit to
 * either can fail these tests. One part follows the frame's rules into the page and its policy,
 * another checks how the remaining sheets are split over two bundles, and the last checks the
 * address rewriting on single values.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { metaPolicies } from '../devServer/pagePolicy';
import {
  FRAME_MARKER,
  signedInBundle,
  startBundle,
  withAbsoluteAddresses,
  withFrameStyles,
} from './startStyles';

const srcRoot = resolve(__dirname, '../../src');
const startPage = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');

describe('the start page with the frame rules', () => {
  const page = withFrameStyles(startPage, srcRoot);
  // Taken exactly as it stands between the tags, since the hash below is computed over this text.
  // Without a style element it is empty and the rule checks fail.
  const rules = /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';

  it('carries the frame sheets minified in place of the marker, and their hash in style-src', () => {
    expect(startPage).toContain(FRAME_MARKER);
    expect(page).not.toContain(FRAME_MARKER);
    // The frame's backdrop, header, tabs and form are styled by the inline rules.
    for (const rule of ['.page-main-login', '#header', '.tabContainer', '--color-brand:']) {
      expect(rules).toContain(rule);
    }
    expect(rules).not.toMatch(/\n\s/);
    // A browser hashes the element's text as UTF-8, whitespace included, so a single changed
    // character would make it refuse the rules.
    const hash = createHash('sha256').update(rules, 'utf8').digest('base64');
    const [policy] = metaPolicies(page);
    const styleSrc = policy
      ?.split(';')
      .find((directive) => directive.trim().startsWith('style-src'));
    expect(styleSrc).toContain(`'sha256-${hash}'`);
    // Nothing else of the policy changed.
    expect(policy?.replace(` 'sha256-${hash}'`, '')).toBe(metaPolicies(startPage)[0]);
  });

  it('leaves a page without the marker as it is', () => {
    // `page` has already lost its marker, so a second run adds neither another style element nor
    // another hash.
    expect(withFrameStyles(page, srcRoot)).toBe(page);
  });
});

describe('the start-up bundles', () => {
  it('gather the other start-up sheets, minified, with their pictures at absolute addresses: the signed-in screens\u2019 apart', () => {
    const start = startBundle(srcRoot);
    const signedIn = signedInBundle(srcRoot);
    // The version is written out here and in the addresses below, so these lines change along with
    // the module versions.
    expect(start.address).toBe('/static/memberMobile/5.6.0/css/startUp.css');
    expect(signedIn.address).toBe('/static/memberMobile/5.6.0/css/signedIn.css');
    // The signed-out page's menu and dialogs in the first, the dashboard and the features in the second.
    expect(start.text).toContain('.nav-level-sub');
    expect(start.text).not.toContain('.landing-promos');
    expect(signedIn.text).toContain('.landing-promos');
    expect(signedIn.text).not.toContain('.nav-level-sub');
    // The picture's address is resolved against the folder of the sheet that names it, not the
    // bundle's, so it keeps its own module's path.
    expect(signedIn.text).toContain('/static/pharmacyLocatorMobile/5.6.0/images/preferred_pin.png');
    for (const { text } of [start, signedIn]) {
      expect(text).not.toContain('../images');
      // The frame's own rules are inline, not here.
      expect(text).not.toContain('.page-main-login');
    }
  });

  // From `/static/a/1.0/css/sheet.css`, `../images/pin.png` climbs out of `css` to
  // `/static/a/1.0/images/pin.png`, while a bare `pin.png` stays in `css`. Quotes are kept as
  // written. The last three begin with a scheme, a slash or `#` and come back untouched.
  it.each([
    ["url('../images/pin.png')", "url('/static/a/1.0/images/pin.png')"],
    ['url(pin.png)', 'url(/static/a/1.0/css/pin.png)'],
    ['url("data:image/svg+xml,%3Csvg%3E")', 'url("data:image/svg+xml,%3Csvg%3E")'],
    ["url('/static/b/2/x.png')", "url('/static/b/2/x.png')"],
    ["url('#clip')", "url('#clip')"],
  ])('writes %s as %s', (before, after) => {
    expect(withAbsoluteAddresses(before, '/static/a/1.0/css/sheet.css')).toBe(after);
  });
});
