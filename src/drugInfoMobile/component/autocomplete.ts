/**
 * A small autocomplete list of our own for a text field: once the field
 * holds three characters or more, the names that begin with its text
 * (compared without regard to case, the text taken literally) show in list
 * order in a list placed in the given wrapper. Picking a name puts it into
 * the field and closes the list; it submits nothing. Loaded on demand by
 * the search form.
 */
import { render, templateSet } from '../../framework';
import type { Disposer } from '../../framework';
import type { SearchComponentSet } from '../view/types';

const templates = templateSet<typeof SearchComponentSet>('drugInfoMobile/view/searchComponent');

/** The field's text length from which names are offered. */
export const MIN_PREDICTIVE_LENGTH = 3;
export const LIST_CLASSES = 'suggested-search mobi-list mobi-list-exp';

/** A list of names prepared once for matching keystroke after keystroke. */
export interface PredictiveNames {
  readonly names: readonly string[];
  readonly folded: readonly string[];
}

function fold(text: string): string {
  return text.toUpperCase();
}

export function prepareNames(names: readonly string[]): PredictiveNames {
  return { names, folded: names.map(fold) };
}

/**
 * The names that begin with `typed`, in list order; none below three
 * characters. A plain prefix comparison: no character of the text has a
 * meaning of its own.
 */
export function matchingNames(prepared: PredictiveNames, typed: string): string[] {
  if (typed.length < MIN_PREDICTIVE_LENGTH) return [];
  const prefix = fold(typed);
  const found: string[] = [];
  const { names, folded } = prepared;
  for (let index = 0; index < folded.length; index++) {
    if (folded[index].startsWith(prefix)) found.push(names[index]);
  }
  return found;
}

/**
 * Attaches the list to `field`, placed inside `wrapper`.
 * @returns the disposer that removes the list and its listeners
 */
export function attachAutocomplete(
  field: HTMLInputElement,
  wrapper: Element,
  names: readonly string[],
): Disposer {
  const prepared = prepareNames(names);
  const list = field.ownerDocument.createElement('ul');
  list.className = LIST_CLASSES;
  list.hidden = true;
  wrapper.append(list);

  const close = (): void => {
    list.hidden = true;
    list.replaceChildren();
  };
  const follow = (): void => {
    const found = matchingNames(prepared, field.value);
    if (found.length === 0) {
      close();
      return;
    }
    render(list, templates.Suggestions(found));
    list.hidden = false;
  };
  const pick = (event: Event): void => {
    const link = (event.target as Element | null)?.closest?.('a.suggestion');
    if (!link || !list.contains(link)) return;
    event.preventDefault();
    field.value = link.getAttribute('data-name') ?? link.textContent ?? '';
    close();
    field.dispatchEvent(new Event('change', { bubbles: true }));
    field.focus();
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') close();
  };

  field.addEventListener('input', follow);
  field.addEventListener('keydown', onKey);
  list.addEventListener('click', pick);
  // The field may already hold text when the list arrives.
  follow();
  return () => {
    field.removeEventListener('input', follow);
    field.removeEventListener('keydown', onKey);
    list.removeEventListener('click', pick);
    list.remove();
  };
}
