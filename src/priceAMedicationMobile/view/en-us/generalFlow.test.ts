/*
 * Checks that showMessage escapes its message: parsed back through innerHTML, the tags, ampersand
 * and quotes come out as literal text, with no child element inside the bold paragraph.
 */
import { describe, expect, it } from 'vitest';
import generalFlow from './generalFlow';

describe('generalFlow showMessage', () => {
  it('gives one bold paragraph holding the message as text', () => {
    const box = document.createElement('div');
    box.innerHTML = generalFlow
      .showMessage({ message: 'Price <b>not</b> found & "kept"' })
      .toString();
    expect(box.children).toHaveLength(1);
    const paragraph = box.querySelector('p.bold');
    expect(paragraph?.textContent).toBe('Price <b>not</b> found & "kept"');
    expect(paragraph?.children).toHaveLength(0);
  });
});
