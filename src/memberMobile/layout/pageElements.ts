/**
 * Finding the page frame's elements and showing or hiding them, as every
 * part of the member layout does it.
 */

export const SELECTED = '_selected';
export const HIDE = '_hide';
/** The start state of the header and its buttons, taken off once they show. */
export const DISPLAY_NONE = 'displayNone';

export function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

export function setHidden(selector: string, hidden: boolean): void {
  for (const element of all(selector)) element.classList.toggle(HIDE, hidden);
}

/** The header and its buttons are shown and hidden through their display; `displayNone` is their start. */
export function setDisplayed(selector: string, shown: boolean): void {
  for (const element of all(selector)) {
    element.style.display = shown ? '' : 'none';
    if (shown) element.classList.remove(DISPLAY_NONE);
  }
}
