import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import { unsafeParts, xssPayloads } from '../../../tools/testing/xssPayloads';
import { alertMarkup, alertMarkupText } from './alertText';

function drawn(markup: ReturnType<typeof alertMarkup>): HTMLDivElement {
  const root = document.createElement('div');
  render(root, markup);
  return root;
}

describe('score card texts', () => {
  it.each([
    ['plain emphasis', 'Take <strong>it</strong> daily', 'Take <b>it</b> daily'],
    ['escaped emphasis', 'Take &lt;strong>it&lt;/strong> daily', 'Take <b>it</b> daily'],
    [
      'two emphasised passages at once',
      '<strong>a</strong> and <strong>b</strong>',
      '<b>a</b> and <b>b</b>',
    ],
    ['a line break and paragraphs', '<p>one<br/>two</p>', '<p>one<br>two</p>'],
    [
      'a character reference stays',
      'Brisolet&#174 device &amp; more',
      'Brisolet&#174 device &amp; more',
    ],
    [
      'any other tag is text',
      '<span class="x">hi</span>',
      '&lt;span class=&quot;x&quot;&gt;hi&lt;/span&gt;',
    ],
    ['a bare ampersand and brackets are text', 'A & B < C', 'A &amp; B &lt; C'],
  ])('%s', (_case, text, expected) => {
    expect(alertMarkupText(text)).toBe(expected);
  });

  it('fills the drug placeholder with escaped text', () => {
    expect(
      alertMarkupText('Refill <strong>DRUG_NAME_STRENGTH</strong> now', {
        DRUG_NAME_STRENGTH: 'A&B <i> for 10mg',
      }),
    ).toBe('Refill <b>A&amp;B &lt;i&gt; for 10mg</b> now');
  });

  it('no payload of the corpus comes alive, as a text or as the drug name', () => {
    for (const payload of xssPayloads()) {
      const asText = drawn(
        alertMarkup(`Status ${payload} <strong>DRUG_NAME_STRENGTH</strong>`, {
          DRUG_NAME_STRENGTH: payload,
        }),
      );
      expect(unsafeParts(asText), payload).toEqual([]);
      const kept = [...asText.querySelectorAll('*')].map((element) => element.localName);
      expect(
        kept.filter((name) => !['b', 'i', 'p', 'br'].includes(name)),
        payload,
      ).toEqual([]);
    }
  });
});
