/*
 * Feeds small pages to `servedPage` and compares the whole string that comes back, so a single
 * space or line break too many or too few fails a case.
 */
import { describe, expect, it } from 'vitest';
import { servedPage } from './servedPage';

describe('the page as it is served', () => {
  // A comment takes the line break after it along: in `</p>\n<!-- one\n  two -->\n<p>` only the
  // first break is left between the paragraphs. In the row with inline rules, the two spaces
  // before `<style>` go while those before `</style>` stay, because they belong to the element's
  // text.
  it.each([
    [
      'a comment line goes whole',
      '<head>\n<!-- The logo, fetched beside the script. -->\n<link rel="preload">\n</head>',
      '<head>\n<link rel="preload">\n</head>',
    ],
    [
      'a comment over several lines',
      '<p>a</p>\n<!-- one\n  two -->\n<p>b</p>',
      '<p>a</p>\n<p>b</p>',
    ],
    ['a comment inside a line', '<p>a<!-- x -->b</p>', '<p>ab</p>'],
    [
      'indentation goes, its line break stays',
      '<div>\n    <button>LOG IN</button>\n    <button>REGISTER NOW</button>\n  </div>',
      '<div>\n<button>LOG IN</button>\n<button>REGISTER NOW</button>\n</div>',
    ],
    [
      'inline rules and scripts are left as written, so their hashes hold',
      '<head>\n  <style>\n  .a { color: red }\n  </style>\n  <script>\n  go();\n  </script>\n</head>',
      '<head>\n<style>\n  .a { color: red }\n  </style>\n<script>\n  go();\n  </script>\n</head>',
    ],
    [
      'preformatted text is left as written',
      '<pre>\n  a\n    b</pre>\n  <textarea>\n  c</textarea>',
      '<pre>\n  a\n    b</pre>\n<textarea>\n  c</textarea>',
    ],
    [
      'a page without comments or indentation stays as it is',
      '<p title="a -- b">a</p>',
      '<p title="a -- b">a</p>',
    ],
  ])('%s', (_case, page, expected) => {
    expect(servedPage(page)).toBe(expected);
  });
});
