import { describe, expect, it } from 'vitest';
import templates from './settings';

function box(markup: unknown): HTMLDivElement {
  const element = document.createElement('div');
  // Test-only reading of template markup.
  element.innerHTML = String(markup);
  return element;
}

describe('settings templates', () => {
  it.each([true, false])('Main draws the switch checked: %s', (privacyMode) => {
    const input = box(templates.Main({ privacyMode })).querySelector<HTMLInputElement>(
      'input[type="checkbox"]#privacyMode[name="privacyMode"]',
    );
    expect(input?.checked).toBe(privacyMode);
  });

  it('labels the switch "Privacy Mode" and describes it', () => {
    const root = box(templates.Main({ privacyMode: true }));
    expect(root.querySelector('label[for="privacyMode"]')?.textContent).toBe('Privacy Mode');
    const described = root.querySelector('#privacyMode')?.getAttribute('aria-describedby');
    expect(root.querySelector(`#${described}`)?.textContent).toContain(
      'turn off privacy mode below',
    );
  });

  it('puts the confirming button first', () => {
    const buttons = box(templates.ConfirmButtons()).querySelectorAll('button[type="button"]');
    expect(Array.from(buttons, (b) => [b.classList.contains('_confirm'), b.textContent])).toEqual([
      [true, 'Keep privacy mode on'],
      [false, 'Turn off privacy mode'],
    ]);
  });

  it('gives the confirmation in bold', () => {
    expect(box(templates.PrivacyMode()).querySelector('strong')?.textContent).toMatch(
      /^I understand .* default "on" position\.$/,
    );
  });
});
