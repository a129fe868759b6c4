/*
 * Draws each button set by name and walks its markup from the outer wrapper down to the caption,
 * collecting hook and caption pairs to compare in order. Sets that answer a question have an extra
 * `buttons` wrapper; single-button sets do not.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import templates from './modal';

function draw(name: keyof typeof templates): HTMLElement {
  const holder = document.createElement('div');
  render(holder, templates[name]());
  return holder;
}

const LINK_CLASSES = 'mobi-inset-blue-inner ui-btn ui-shadow ui-btn-corner-all ui-btn-up-a';

describe('button sets', () => {
  // `as const` keeps the names as literals, which `draw` needs for its key parameter.
  it.each([
    ['CloseButton', false, [['_close', 'Close']]],
    ['ContinueButton', false, [['_close', 'Continue']]],
    ['OKButton', false, [['_close', 'OK']]],
    [
      'ConfirmButtons',
      true,
      [
        ['_decline', 'No'],
        ['_confirm', 'Yes'],
      ],
    ],
    [
      'OKCancelButtons',
      true,
      [
        ['_decline', 'Cancel'],
        ['_confirm', 'OK'],
      ],
    ],
  ] as const)('%s: wrapped %s, buttons %j in order', (name, wrapped, buttons) => {
    const root = draw(name);
    const set = root.firstElementChild!;
    expect(set.className).toBe(wrapped ? 'buttons' : 'mobi-buttons');
    const inner = wrapped ? set.firstElementChild! : set;
    expect(inner.className).toBe('mobi-buttons');
    // The expectations in this callback run once for each button, before the pairs are compared.
    const found = Array.from(inner.children, (wrapper) => {
      expect(wrapper.className).toBe('mobi-continue-wrapper mobi-inset-blue-btn');
      expect(wrapper.id).toBe('mm-btn-continue');
      const link = wrapper.querySelector('button[type="button"]')!;
      // The hook must be the first class: `_close mobi-inset-blue-inner ui-btn ...` splits into
      // `_close` and a remainder that must equal `LINK_CLASSES` in the same order.
      const [hook, ...classes] = Array.from(link.classList);
      expect(classes.join(' ')).toBe(LINK_CLASSES);
      expect(link.hasAttribute('target')).toBe(false);
      const caption = link.querySelector('span.ui-btn-inner.ui-btn-corner-all > span.ui-btn-text');
      return [hook, caption?.textContent];
    });
    expect(found).toEqual(buttons);
  });
});
