/**
 * The authentication screens' style sheet, added to the page head once,
 * when a screen of the module first loads. Nothing waits for it, so no
 * load check runs.
 */
import { registry } from '../../framework';

export const AUTH_STYLE_SHEET = 'auth/css/auth.css';

export function useAuthStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.head.querySelector(`link[data-sheet="${AUTH_STYLE_SHEET}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = registry.path(AUTH_STYLE_SHEET);
  link.setAttribute('data-sheet', AUTH_STYLE_SHEET);
  doc.head.append(link);
}
