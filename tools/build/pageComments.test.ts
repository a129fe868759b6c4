/*
 * Compares whole pages before and after `withoutComments` as exact strings, so leftover spaces and
 * line breaks count too.
 */
import { describe, expect, it } from 'vitest';
import { withoutComments } from './pageComments';

describe('the page without its comments', () => {
  // A comment takes its indent and one following line break with it; a bare `--` in an attribute
  // is no comment.
  it.each([
    [
      'a comment line goes whole',
      '<head>\n    <!-- The logo, fetched beside the script. -->\n    <link rel="preload">\n</head>',
      '<head>\n    <link rel="preload">\n</head>',
    ],
    [
      'a comment over several lines',
      '<p>a</p>\n<!-- one\n  two -->\n<p>b</p>',
      '<p>a</p>\n<p>b</p>',
    ],
    ['a comment inside a line', '<p>a<!-- x -->b</p>', '<p>ab</p>'],
    [
      'a page without comments stays as it is',
      '<p title="a -- b">a</p>',
      '<p title="a -- b">a</p>',
    ],
  ])('%s', (_case, page, expected) => {
    expect(withoutComments(page)).toBe(expected);
  });
});
