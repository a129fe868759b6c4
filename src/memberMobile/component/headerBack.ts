/** The header's back button while the screen shows it (its own way back), if any. */
export function shownHeaderBack(doc: Document): HTMLElement | undefined {
  const shown = (element: HTMLElement | null): boolean =>
    !element ||
    (element.style.display !== 'none' &&
      !element.hidden &&
      !element.classList.contains('displayNone') &&
      shown(element.parentElement));
  for (const holder of doc.querySelectorAll<HTMLElement>('._mobi-back-btn')) {
    const link = holder.querySelector<HTMLElement>('a');
    if (link && shown(holder)) return link;
  }
  return undefined;
}
