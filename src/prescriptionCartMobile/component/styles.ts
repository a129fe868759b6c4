/** The cart's style sheet, added to the page by the first cart screen shown. */
import { loadCss } from '../../framework/util';

export const CART_STYLE_SHEET = 'prescriptionCartMobile/css/prescriptionCart.css';

export function loadCartStyles(): void {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]');
  if ([...links].some((link) => link.href.includes(CART_STYLE_SHEET))) return;
  loadCss(CART_STYLE_SHEET);
}
