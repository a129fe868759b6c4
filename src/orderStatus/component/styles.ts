/**
 * The desktop page's style sheets: in the consumer site's shell, which links
 * no module's sheets, the page links its own. The phone screen's come with
 * the member app (its start-up bundle and the manifest's `withModule` sheet).
 */
import { loadCss } from '../../framework';

/** Waited for by the desktop page before it draws; the modal, date-picker and tooltip kits. */
export const PRELOADED_SHEETS = [
  'orderStatus/css/modalOverlay.css',
  'components/lib/widgets/theme.css',
  'consumer/css/tooltip.css',
] as const;
export const MAIN_SHEET = 'orderStatus/css/orderStatus.css';

/** How long the desktop page waits for its sheets before it draws anyway (they are cosmetic). */
export const STYLE_WAIT_MS = 3000;

/** Adds a sheet once; `loaded` runs when it has arrived (at once for one already on the page). */
export function addSheet(path: string, loaded?: () => void): void {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]');
  const present = [...links].find((link) => link.href.includes(path.replace(/^[^/]+\//, '')));
  if (present) {
    loaded?.();
    return;
  }
  loadCss(path, undefined, loaded);
}
