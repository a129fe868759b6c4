/*
 * Checks how policies are read out of a page's meta elements, then how request paths map to page
 * files, with a fresh temporary site on disk for each path.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { metaPolicies, pageFileFor } from './pagePolicy';

describe('page policy header', () => {
  it('takes every policy meta of the page, in order, and nothing else', () => {
    // The first policy spans lines and comes out with single spaces, the second has `http-equiv`
    // last and in single quotes, and the empty one is dropped.
    const page = `<head>
      <meta http-equiv="Content-Security-Policy"
        content="default-src 'self';
          script-src 'self'" />
      <meta http-equiv="Content-Language" content="en-us" />
      <meta content="require-trusted-types-for 'script'" http-equiv='Content-Security-Policy'>
      <meta http-equiv="Content-Security-Policy" content="" />
    </head>`;
    expect(metaPolicies(page)).toEqual([
      "default-src 'self'; script-src 'self'",
      "require-trusted-types-for 'script'",
    ]);
  });

  it.each([
    ['/', 'index.html'],
    ['/index_recorder.html', 'index_recorder.html'],
    ['/e2e/pages/', 'e2e/pages/index.html'],
    ['/missing.html', undefined],
    ['/../outside.html', undefined],
    ['/%2e%2e/outside.html', undefined],
    ['/src/app.ts', undefined],
  ])('%s is the page %s', (path, expected) => {
    // The site sits one folder down, so `outside.html` really exists beside it and the two `..`
    // cases fail on the root check, not on a missing file.
    const root = join(mkdtempSync(join(tmpdir(), 'pages-')), 'site');
    mkdirSync(join(root, 'e2e', 'pages'), { recursive: true });
    for (const page of ['index.html', 'index_recorder.html', 'e2e/pages/index.html']) {
      writeFileSync(join(root, page), '<html></html>');
    }
    writeFileSync(join(root, '..', 'outside.html'), '<html></html>');
    expect(pageFileFor(root, path)).toBe(expected && join(root, expected));
  });
});
