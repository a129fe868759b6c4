/**
 * Writes numbers, blanks and the savings text into a landing tile, by the
 * hooks its manifest gives (`m-item-c-<count>`, `m-item-c-<loader>`, the
 * count cell's and the label's hooks).
 */
import type { LandingTile, TileCount } from '../../../framework';
import { enqueueCall, enqueueTransition } from '../../component/animationQueue';

export const LOADER_FADE_MS = 3500;
export const COUNT_FADE_MS = 2000;
const NBSP = '\u00a0';

/** A tile with a count of its own. */
export type CountedTile = LandingTile & { count: TileCount };

/** The count's element and its loader's, by the tile's hooks. */
export function countHooks(count: TileCount): { count: string; loader: string } {
  return { count: `m-item-c-${count.count}`, loader: `m-item-c-${count.loader}` };
}

function all(root: ParentNode, hook: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`.${hook}`)];
}

/** Elements of a hook the manifest may leave out (none then). */
function allOf(root: ParentNode, hook: string | undefined): HTMLElement[] {
  return hook ? all(root, hook) : [];
}

/**
 * A savings tile's count cell back in place of the savings text, so a
 * recount never writes into a hidden cell.
 */
function restoreCountCell(root: ParentNode, tile: CountedTile): void {
  for (const cell of allOf(root, tile.count.cellHook)) cell.classList.remove('hide');
  for (const savings of all(root, '_savingsText')) {
    savings.classList.add('hide');
    savings.classList.remove('mobi-v-align');
  }
  for (const label of allOf(root, tile.labelHook)) {
    label.style.opacity = '';
    label.style.display = '';
  }
}

/** A number (or a blank for undefined) on a tile. */
export function showCount(root: ParentNode, tile: CountedTile, value: number | undefined): void {
  if (tile.count.savings) restoreCountCell(root, tile);
  const hooks = countHooks(tile.count);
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

/** The yearly savings in place of a savings tile's count. */
export function showSavings(root: ParentNode, tile: CountedTile, dollars: number): void {
  const labels = allOf(root, tile.labelHook);
  const swap = () => {
    for (const cell of allOf(root, tile.count.cellHook)) cell.classList.add('hide');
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
