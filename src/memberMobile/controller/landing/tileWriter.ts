/** Writes numbers, blanks and the savings text into the landing tiles. */
import { enqueueCall, enqueueTransition } from '../../utils/animationQueue';

export const LOADER_FADE_MS = 3500;
export const COUNT_FADE_MS = 2000;
const NBSP = '\u00a0';

export const TILE_HOOKS = Object.freeze({
  refills: { count: 'm-item-c-RefillCount', loader: 'm-item-c-RefillLoader' },
  pcalerts: { count: 'm-item-c-PCAlertsCount', loader: 'm-item-c-PCAlertsLoader' },
  ttm: { count: 'm-item-c-TTMCount', loader: 'm-item-c-TTMLoader' },
});
export type CountTile = keyof typeof TILE_HOOKS;

function all(root: ParentNode, hook: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`.${hook}`)];
}

/**
 * The transfer tile's count cell back in place of the savings text, so a
 * recount never writes into a hidden cell.
 */
function restoreTransferCell(root: ParentNode): void {
  for (const cell of all(root, '_ttmItem')) cell.classList.remove('hide');
  for (const savings of all(root, '_savingsText')) {
    savings.classList.add('hide');
    savings.classList.remove('mobi-v-align');
  }
  for (const label of all(root, '_ttmLabel')) {
    label.style.opacity = '';
    label.style.display = '';
  }
}

/** A number (or a blank for undefined) on a tile. */
export function showCount(root: ParentNode, tile: CountTile, value: number | undefined): void {
  if (tile === 'ttm') restoreTransferCell(root);
  const hooks = TILE_HOOKS[tile];
  for (const loader of all(root, hooks.loader)) {
    enqueueTransition(loader, {
      styles: { opacity: '0' },
      duration: LOADER_FADE_MS,
      after: (element) => (element.style.display = 'none'),
    });
  }
  for (const count of all(root, hooks.count)) {
    count.textContent = value === undefined ? NBSP : String(value);
    count.style.opacity = '0';
    enqueueTransition(count, { styles: { opacity: '1' }, duration: COUNT_FADE_MS });
  }
}

/** The yearly savings in place of the transfer count. */
export function showSavings(root: ParentNode, dollars: number): void {
  const labels = all(root, '_ttmLabel');
  const swap = () => {
    for (const cell of all(root, '_ttmItem')) cell.classList.add('hide');
    for (const savings of all(root, '_savingsText')) {
      savings.classList.add('mobi-v-align');
      savings.classList.remove('hide');
    }
    for (const slot of all(root, '_savingsNumber')) slot.textContent = String(dollars);
  };
  if (labels.length === 0) {
    swap();
    return;
  }
  labels.forEach((label, index) => {
    enqueueTransition(label, { styles: { opacity: '0' } });
    if (index === 0) enqueueCall(label, swap);
  });
}
