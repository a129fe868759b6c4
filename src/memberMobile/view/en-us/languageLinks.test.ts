/*
 * Draws the language rows into a detached table body and checks their order, classes and link
 * attributes, so a language dropped, moved or renamed fails here.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import languageLinks from './languageLinks';

describe('meaningful-access language links', () => {
  it('draws the fifteen language links, left then right, for the table', () => {
    // Markup parsed in the context of a plain div loses its tr and td tags, so the rows need a
    // tbody.
    const body = document.createElement('tbody');
    render(body, languageLinks.MeaningfulAccessLanguages());
    const rows = Array.from(body.querySelectorAll('tr.maTableRow'));
    expect(rows.map((row) => Array.from(row.querySelectorAll('a'), (a) => a.textContent))).toEqual([
      ['Español', 'Français'],
      ['繁體中文', 'Język polski'],
      ['Tiếng Việt', 'Português'],
      ['한국어', 'Italiano'],
      ['Tagalog', '日本語'],
      ['Русский', 'Deutsch'],
      ['العربية', 'فارسی'],
      ['Creole Ayisyen'],
    ]);
    const links = Array.from(body.querySelectorAll('a'));
    expect(links).toHaveLength(15);
    for (const link of links) {
      expect([link.className, link.getAttribute('href')]).toEqual(['_openPDF', '#']);
      expect(link.closest('td')?.className).toMatch(/^maTableCell( right)?$/);
    }
    // The pattern above accepts either class, so this pins the right-hand one to the second cell.
    expect(rows[0].children[1].className).toBe('maTableCell right');
  });
});
