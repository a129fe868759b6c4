/**
 * The page the shared dialog's tests open dialogs on: a `main` with a first
 * paragraph, fake timers for the fades, and the helpers that read what a
 * dialog shows and press its controls.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import Logger from '../../../framework/logging/logger';
import type Pop from '../Modal';

/** A fresh page before every test of the file, and real timers after it. */
export function usePopPage(): void {
  beforeEach(() => {
    document.body.innerHTML = '<main id="page"><p id="first">first</p></main>';
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    Logger.reset();
  });
}

export const $ = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document) =>
  root.querySelector<E>(selector);
export const overlays = () => document.querySelectorAll<HTMLElement>('._overlay');
export const overlayShown = () => Array.from(overlays()).some((overlay) => !overlay.hidden);
/** Shown to the user: a block without `hidden`, or an open dialog. */
export const shown = (pop: Pop) =>
  pop.pop.localName === 'dialog' ? pop.pop.hasAttribute('open') : !pop.pop.hidden;
/** The dialog's classes without the fade markers. */
export const classes = (pop: Pop) =>
  Array.from(pop.pop.classList).filter((name) => name !== '_showing' && name !== '_hiding');
export const click = (element: Element | null) => {
  if (!element) throw new Error('nothing to click');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};
export const press = (element: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
};
