/**
 * The page of a picker test: one read-only field in an otherwise empty body,
 * under fake timers (the pickers animate). Call at a test file's top level.
 */
import { afterEach, beforeEach, vi } from 'vitest';

export function usePickerField(id: string): { readonly field: HTMLInputElement } {
  let current: HTMLInputElement | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<input id="${id}" readonly value="">`;
    current = document.querySelector('input')!;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  return {
    get field(): HTMLInputElement {
      if (!current) throw new Error('the field exists only inside a test');
      return current;
    },
  };
}
