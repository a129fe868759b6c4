/** The authentication screens' style sheet, added to the page once, when a screen of the module first loads. */
import { loadCss } from '../../framework/util';

export const AUTH_STYLE_SHEET = 'auth/css/auth.css';

let added = false;

export function useAuthStyles(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  loadCss(AUTH_STYLE_SHEET, undefined, undefined, { 'data-sheet': AUTH_STYLE_SHEET });
}
