import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import { expectNothingActive } from './__fixtures__/activeMarkup';
import {
  allowListMarkup,
  contentHtml,
  isAllowedLink,
  parseInert,
  plainTextOf,
} from './contentMarkup';

/** The markup as the page would hold it. */
function shown(markup: string): HTMLDivElement {
  const box = document.createElement('div');
  render(box, contentHtml(markup));
  return box;
}

describe('content allow-list', () => {
  it('keeps formatting, classes and allowed links', () => {
    const box = shown(
      '<div class="_versionNavSection"><p>See <a href="#" class="_goToPreviousVersion">before</a>,' +
        ' <a href="https://example.com/x">site</a>, <a href="mailto:a@example.com">mail</a>,' +
        ' <a href="tel:+18005550100">phone</a> and <strong>bold</strong>.</p></div>',
    );
    expect(
      box.querySelector('._versionNavSection ._goToPreviousVersion')?.getAttribute('href'),
    ).toBe('#');
    expect(Array.from(box.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      '#',
      'https://example.com/x',
      'mailto:a@example.com',
      'tel:+18005550100',
    ]);
    expect(box.querySelector('strong')?.textContent).toBe('bold');
  });

  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['style element', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['style attribute', '<p style="position:fixed">a</p>', '<p>a</p>'],
    [
      'id attribute (no clobbering of page ids)',
      '<div id="content_wrapper">a</div>',
      '<div>a</div>',
    ],
    ['script address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['address split by a tab', '<a href="jav&#x09;ascript:alert(1)">a</a>', '<a>a</a>'],
    ['data address', '<a href="data:text/html,x">a</a>', '<a>a</a>'],
    ['unknown wrapper', '<font color="red"><Current>a</Current></font>', 'a'],
    ['comment', '<!-- note --><p>a</p>', '<p>a</p>'],
    ['image from another scheme', '<img src="data:image/png;base64,AA" alt="x">', '<img alt="x">'],
  ])('drops the %s', (_name, markup, expected) => {
    expect(allowListMarkup(markup)).toBe(expected);
  });

  it.each([
    ['#', true],
    ['#/memberMobile/index', true],
    ['HTTPS://example.com', true],
    [' https://example.com ', true],
    ['mailto:a@example.com', true],
    ['javascript:alert(1)', false],
    ['vbscript:x', false],
    ['//evil.example', true],
    ['', false],
  ])('link %j allowed: %s', (href, allowed) => {
    expect(isAllowedLink(href)).toBe(allowed);
  });

  it('turns the known link hooks given as ids into classes and drops every other id', () => {
    const box = shown(
      '<p id="header"><a id="tvmLink" href="https://example.com">site</a>' +
        ' <a id="smsinfo" href="#">texts</a> <a id="other" href="#">x</a></p>',
    );
    expect(box.querySelectorAll('[id]')).toHaveLength(0);
    expect(box.querySelector('a.tvmLink')?.textContent).toBe('site');
    expect(box.querySelector('a.smsinfo')?.textContent).toBe('texts');
    expect(box.querySelector('a.other')).toBeNull();
  });

  it('lets no payload of the corpus through active', () => {
    for (const payload of xssPayloads()) {
      expectNothingActive(shown(payload));
      // Escaped payloads resolved once (as the content answer is) must not come alive either.
      expectNothingActive(shown(plainTextOf(payload)));
    }
  });
});

describe('inert reading', () => {
  it('gives the text of markup without building it in the page', () => {
    const before = document.body.innerHTML;
    expect(plainTextOf('<b>Storm</b> &amp; <img src=x onerror="alert(1)">delay')).toBe(
      'Storm & delay',
    );
    expect(document.body.innerHTML).toBe(before);
  });

  it('parses into a document of its own', () => {
    const div = parseInert('<p>x</p>');
    expect(div.ownerDocument).not.toBe(document);
    expect(div.querySelector('p')?.textContent).toBe('x');
  });
});
