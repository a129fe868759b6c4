/**
 * The tool's accordions: collapsible lists whose items open and close by a
 * tap, one open at a time, sliding unless the member asks for less motion.
 */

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
