/**
 * Keeps a site menu's sub menu open while the keyboard focus is inside its
 * top-level entry (class `expanded`), and marks entries with sub menus for
 * assistive technology.
 */
const EXPANDED = 'expanded';
const ENTRIES = 'nav > ul > li, nav > ol > li';

/** How long to wait after the focus leaves, so that the next element has it. */
const FOCUS_SETTLE_MS = 1;

export default class Nav {
  private static instance: Nav | undefined;

  readonly #prepared = new WeakSet<Element>();

  static getInstance(): Nav {
    return (Nav.instance ??= new Nav());
  }

  /** Tests: drops the instance, so the next `getInstance` makes a fresh one. */
  static resetInstance(): void {
    Nav.instance = undefined;
  }

  /** Prepares the page's site menu once the page is parsed; entries prepared before are left alone. */
  init(): void {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => this.#prepare(), { once: true });
    } else this.#prepare();
  }

  #prepare(): void {
    for (const entry of Array.from(document.querySelectorAll(ENTRIES))) {
      if (this.#prepared.has(entry)) continue;
      this.#prepared.add(entry);
      entry.addEventListener('focusin', () => entry.classList.add(EXPANDED));
      entry.addEventListener('focusout', () => {
        setTimeout(() => {
          const focused = document.activeElement;
          // Focus gone to nothing (the page body) counts as outside too, so no sub menu stays stuck open.
          if (!focused || focused === document.body || !entry.contains(focused)) {
            entry.classList.remove(EXPANDED);
          }
        }, FOCUS_SETTLE_MS);
      });
      for (const subMenu of Array.from(entry.querySelectorAll('.subMenu'))) {
        subMenu.parentElement?.setAttribute('aria-haspopup', 'true');
      }
    }
  }
}
