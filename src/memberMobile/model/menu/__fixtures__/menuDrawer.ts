/** The slide-out drawer drawn from a menu record, read back as the member sees it. */
import { render } from '../../../../framework/template';
import featureMenu from '../../../view/en-us/featureMenu';
import slideOut from '../../../view/en-us/slideOut';
import type { MenuEntry } from '../../../../framework/moduleManifest';
import { featureEntries } from '../featureEntries';
import type { MenuRecord } from '../menuRecord';

/** The drawer's markup for a record with the manifests' feature entries, in a detached holder. */
export function drawer(
  menu: MenuRecord,
  entries: readonly MenuEntry[] = featureEntries(),
): HTMLElement {
  const holder = document.createElement('div');
  render(
    holder,
    slideOut.Slideout({ menu, sections: featureMenu.FeatureSections({ menu, entries }) }),
  );
  return holder;
}

/** Entry texts by section title; "" holds the header's links. */
export function entries(menu: MenuRecord): Record<string, string[]> {
  const holder = drawer(menu);
  const texts = (root: Element, selector: string) =>
    Array.from(root.querySelectorAll(selector), (a) => a.textContent?.trim() ?? '');
  const result: Record<string, string[]> = { '': texts(holder, '.menu-header a') };
  for (const section of holder.querySelectorAll('.menu-cat > .menu-section')) {
    const title = section.querySelector('.menu-cat-title')?.textContent ?? '?';
    result[title] = texts(section, 'ul a');
  }
  return result;
}
