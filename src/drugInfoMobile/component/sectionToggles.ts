/**
 * The leaflet's collapsible sections: a tap on a section's heading slides
 * its content open or closed and slides every other open section closed, so
 * at most one stays open. All start closed. A heading is a button to the
 * keyboard too: Enter and Space toggle it.
 */
import type { Disposer } from '../../framework';
import { slide } from './slide';

const SECTION = '.ui-collapsible';
const HEADING_LINK = '.ui-collapsible-heading a';
const CONTENT = '.ui-collapsible-content';
const ARROW = '.ui-icon';

function setArrow(section: Element, open: boolean): void {
  const arrow = section.querySelector(ARROW);
  arrow?.classList.toggle('ui-icon-arrow-d', open);
  arrow?.classList.toggle('ui-icon-arrow-r', !open);
  section.querySelector(HEADING_LINK)?.setAttribute('aria-expanded', String(open));
}

/**
 * Binds the sections of `list` (a "ui-collapsible-set").
 * @returns the disposer of the binding and of any slide under way
 */
export function bindSectionToggles(list: Element, durationMs: number): Disposer {
  const slides = new Map<Element, Disposer>();
  // Where each section is going (a slide under way counts as arrived).
  const open = new Set<Element>();

  const move = (section: Element, open: boolean): void => {
    const content = section.querySelector<HTMLElement>(CONTENT);
    if (!content) return;
    slides.get(section)?.();
    if (open) setArrow(section, true);
    slides.set(
      section,
      slide(content, open, durationMs, () => {
        slides.delete(section);
        if (!open) setArrow(section, false);
      }),
    );
  };

  const headingOf = (event: Event): Element | undefined => {
    const link = (event.target as Element | null)?.closest?.(HEADING_LINK);
    return link && list.contains(link) ? link : undefined;
  };

  const onClick = (event: Event): void => {
    const link = headingOf(event);
    if (!link) return;
    event.preventDefault();
    toggle(link);
  };

  // A heading is a button: Space opens or closes it instead of scrolling the page.
  const onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    const link = headingOf(event);
    if (!link) return;
    event.preventDefault();
    if (!event.repeat) toggle(link);
  };

  const toggle = (link: Element): void => {
    const section = link.closest(SECTION);
    if (!section?.querySelector(CONTENT)) return;
    const opening = !open.has(section);
    for (const other of Array.from(open)) {
      if (other === section) continue;
      open.delete(other);
      move(other, false);
    }
    if (opening) open.add(section);
    else open.delete(section);
    move(section, opening);
  };

  list.addEventListener('click', onClick);
  list.addEventListener('keydown', onKeydown as EventListener);
  return () => {
    list.removeEventListener('click', onClick);
    list.removeEventListener('keydown', onKeydown as EventListener);
    for (const stop of slides.values()) stop();
    slides.clear();
  };
}
