/** Links of the tool's screens bound to its routes: a tap goes to the address of the moment. */
import { Router } from '../../framework';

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
