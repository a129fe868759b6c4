/**
 * The cost alternatives tool's utilities: the leaflet sections of the
 * accordion, today's date as eight digits, links bound to routes, the
 * service date formatter and the accordion of collapsible lists.
 */
import Router from '../../framework/mvc/Router';

export interface AccordionTab {
  k: string;
  v: string;
}

const ACCORDION_TABS: readonly AccordionTab[] = Object.freeze([
  { k: 'images', v: 'Images' },
  { k: 'whatIs', v: 'What is' },
  { k: 'important', v: 'Important information' },
  { k: 'sideEffects', v: 'Side Effects' },
  { k: 'drugs', v: 'Drug interactions' },
  { k: 'avoid', v: 'What to avoid' },
  { k: 'notTake', v: 'Discuss with doctor' },
  { k: 'howTake', v: 'How to take' },
  { k: 'missDose', v: 'Missed dose' },
  { k: 'overdose', v: 'Overdose' },
  { k: 'moreInfo', v: 'More information' },
]);

/** The drug leaflet's sections in the order the accordion shows them, pictures first. */
export function getAccordionTabs(): readonly AccordionTab[] {
  return ACCORDION_TABS;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** Today on the device clock as "YYYYMMDD", local time. */
export function getYYYYMMDD(now: Date = new Date()): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

/** "YYYYMMDD" as "MM/DD/YYYY"; a shorter text gives the parts it has. */
export function formatDate(date: string): string {
  const text = typeof date === 'string' ? date : '';
  return `${text.slice(4, 6)}/${text.slice(6, 8)}/${text.slice(0, 4)}`;
}

/** An address made at the moment of the tap (by the module's routes); none goes nowhere. */
export type AddressBuilder = () => string | undefined;

/**
 * A tap on an element matching `selector` inside `area` goes to the address:
 * the text given, or what the builder makes at the moment of the tap (nothing
 * when it makes none). Elements outside the area are not touched.
 * @returns the disposer of the binding
 */
export function bindLink(
  address: string | AddressBuilder,
  selector: string,
  area: Element,
): () => void {
  const onClick = (event: Event): void => {
    const link = (event.target as Element | null)?.closest?.(selector);
    if (!link || !area.contains(link)) return;
    event.preventDefault();
    const route = typeof address === 'function' ? address() : address;
    if (route) Router.getInstance().redirect(route);
  };
  area.addEventListener('click', onClick);
  return () => area.removeEventListener('click', onClick);
}

// ---------------------------------------------------------------------------
// Accordion

const SLIDE_MS = 400;

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : true;
}

function setOpen(item: Element, open: boolean): void {
  const content = item.querySelector<HTMLElement>(':scope > .ui-collapsible-content');
  const heading = item.querySelector(':scope > .ui-collapsible-heading');
  const icon = heading?.querySelector('.ui-icon');
  if (!content) return;
  const wasOpen = !content.classList.contains('ui-collapsible-content-collapsed');
  content.classList.toggle('ui-collapsible-content-collapsed', !open);
  content.classList.toggle('hide', !open);
  icon?.classList.toggle('arrow-right', !open);
  icon?.classList.toggle('arrow-down', open);
  const control = heading?.matches('a, button') ? heading : heading?.querySelector('a, button');
  control?.setAttribute('aria-expanded', String(open));
  if (wasOpen === open || reducedMotion() || typeof content.animate !== 'function') return;
  const height = `${content.scrollHeight}px`;
  content.animate(open ? [{ height: '0px' }, { height }] : [{ height }, { height: '0px' }], {
    duration: SLIDE_MS,
    easing: 'linear',
  });
}

/**
 * Makes the collapsible lists (`ui-collapsible-set`) inside `root` open and
 * close: a tap on an item's heading (or, with `wholeItem`, anywhere on the
 * item) toggles it and closes its open siblings. Heading links never
 * navigate; with `blockLinks` no link inside the list does.
 * @returns the disposer of the binding
 */
export function bindAccordion(
  root: Element,
  options: { wholeItem?: boolean; blockLinks?: boolean } = {},
): () => void {
  const onClick = (event: Event): void => {
    const target = event.target as Element | null;
    const set = target?.closest?.('.ui-collapsible-set');
    if (!set || !root.contains(set)) return;
    const heading = target?.closest('.ui-collapsible-heading');
    const link = target?.closest('a');
    if (options.blockLinks && link) event.preventDefault();
    if (!heading && !options.wholeItem) return;
    if (!heading && link) return;
    const item = (heading ?? target)?.closest('.ui-collapsible');
    if (!item || item.parentElement?.closest('.ui-collapsible-set') !== set) return;
    event.preventDefault();
    const content = item.querySelector(':scope > .ui-collapsible-content');
    const open = content?.classList.contains('ui-collapsible-content-collapsed') ?? false;
    for (const other of set.querySelectorAll(':scope > .ui-collapsible')) {
      if (other !== item) setOpen(other, false);
    }
    setOpen(item, open);
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
