/**
 * Space on the cabinet screens' link buttons and menu items presses them, as
 * Enter does (and as a button takes it). The screens listen with it on their
 * content area for the page's life.
 */
export function pressWithSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented) return;
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest<HTMLElement>('a[role="button"], a[role="menuitem"]');
  if (!link || link !== target) return;
  event.preventDefault();
  link.click();
}
