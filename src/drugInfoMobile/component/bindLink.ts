/** Small helpers the drug screens and their embedders share. */
import { Router } from '../../framework';
import type { Disposer } from '../../framework';

/**
 * Every element of `screen` (of the whole document without one) that the
 * selector matches leads to `route` when clicked, instead of its own action.
 * @returns the disposer of the bindings
 */
export function bindLink(route: string, selector: string, screen?: ParentNode): Disposer {
  const root: ParentNode = screen ?? document;
  const links = Array.from(root.querySelectorAll(selector));
  const onClick = (event: Event): void => {
    event.preventDefault();
    Router.getInstance().redirect(route);
  };
  for (const link of links) link.addEventListener('click', onClick);
  return () => {
    for (const link of links) link.removeEventListener('click', onClick);
  };
}
