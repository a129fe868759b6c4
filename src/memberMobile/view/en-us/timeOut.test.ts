import { describe, expect, it } from 'vitest';
import templates from './timeOut';

function box(markup: unknown): HTMLDivElement {
  const element = document.createElement('div');
  // Test-only reading of template markup.
  element.innerHTML = String(markup);
  return element;
}

describe('session-ended templates', () => {
  it('shows the header and the advice for Zelmora, the word "close" marked', () => {
    const root = box(templates.Main({ clientID: 'Zelmora' }));
    expect(root.querySelector('.zelmora-timeOut .clockLogo')).not.toBeNull();
    expect(root.querySelector('.zelmora-timeOut')?.textContent).toContain(
      'Session ended due to inactivity',
    );
    expect(root.querySelectorAll('p')).toHaveLength(2);
    const action = root.querySelector('.zelmora-action');
    expect(action?.textContent).toBe('close');
    expect(action?.closest('a, button')).toBeNull();
  });

  it.each(['Other', '', '<b>x</b>'])('client %j gets the header alone', (clientID) => {
    const root = box(templates.Main({ clientID }));
    expect(root.querySelector('.zelmora-timeOut')).not.toBeNull();
    expect(root.querySelectorAll('p')).toHaveLength(0);
  });
});
