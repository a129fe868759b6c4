/**
 * The accordion of the browsing lists: a tap on a row's heading opens or
 * closes its content and closes the open content of the other rows; the
 * heading links do not navigate.
 * @returns the disposer of the binding
 */
export function bindAccordion(root: Element): () => void {
  const onClick = (event: Event): void => {
    const heading = (event.target as Element | null)?.closest?.('.ui-collapsible-heading');
    const row = heading?.closest('.ui-collapsible');
    const set = row?.closest('.ui-collapsible-set');
    if (!heading || !row || !set || !root.contains(set)) return;
    event.preventDefault();
    for (const other of set.querySelectorAll('.ui-collapsible')) {
      const content = other.querySelector('.ui-collapsible-content');
      if (!content) continue;
      const open = other === row && content.classList.contains('ui-collapsible-content-collapsed');
      content.classList.toggle('ui-collapsible-content-collapsed', !open);
      content.classList.toggle('hide', !open);
      other.querySelector('.ui-collapsible-heading')?.setAttribute('aria-expanded', String(open));
    }
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
