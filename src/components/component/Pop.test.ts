/*
 * Checks what the dialog subclass shares with its parent and what it keeps to itself. Instances
 * come from the subclass, an earlier dialog stays open when another opens, and a replaced template
 * set reaches the subclass alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, template } from '../../framework/template';
import ModalPop from './Modal';
import Pop from './Pop';
import type { PopTemplates } from './Pop';

beforeEach(() => {
  document.body.innerHTML = '';
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Pop of components/component/Pop', () => {
  it('builds instances of its own class from the class kinds', () => {
    const pop = Pop.alert('x');
    expect(pop).toBeInstanceOf(Pop);
    expect(pop.pop.querySelector('._close')?.textContent).toBe('Close');
  });

  it('leaves an earlier modal dialog open, as the shared dialog does', () => {
    const first = Pop.alert('a');
    const second = Pop.confirm('b');
    expect(first.isOpen).toBe(true);
    expect(first.pop.classList.contains('_active')).toBe(true);
    expect(second.isOpen).toBe(true);
  });

  it('takes another locale’s templates for itself without changing the shared dialog', () => {
    const button = template<void>(
      () => html`<div class="buttons"><button class="_close">Oseclay</button></div>`,
    );
    // The spread keeps the rest of the set, so only the close button differs.
    const pigLatin: PopTemplates = { ...Pop.templates, CloseButton: button };
    const before = ModalPop.templates;
    Pop.useTemplates(pigLatin);
    try {
      expect(Pop.alert('x').pop.querySelector('._close')?.textContent).toBe('Oseclay');
      expect(ModalPop.templates).toBe(before);
    } finally {
      // The set belongs to the class and outlasts this test, so it is put back even when an
      // expectation throws.
      Pop.useTemplates(before);
    }
  });
});
