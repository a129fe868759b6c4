/**
 * The menu-popup component: menu entries marked "ac_addfambenfit" or
 * "ac_multicoverage" open the family-benefits or the multiple-coverage
 * selection instead of following their address. The selections load when
 * first opened.
 */
import { Logger, templateSet } from '../../framework';
import type { ComponentMenuSet } from '../view/types';

const menuTemplates = templateSet<typeof ComponentMenuSet>('consumer/view/component/menu');

const log = new Logger('consumer/component/ModalPopup');

const ModalPopup = {
  /** Turns the marked entries inside `items` into openers of their selection. */
  init(items: Iterable<Element>): void {
    const list = Array.from(items);
    for (const marker of menuTemplates.COVERAGE_MARKERS) {
      for (const item of list) {
        for (const division of Array.from(item.querySelectorAll(`div.${marker}`))) {
          const link = Array.from(division.parentElement?.children ?? []).find(
            (sibling) => sibling !== division && sibling.localName === 'a',
          );
          if (!link) continue;
          link.setAttribute('href', '#');
          link.setAttribute('role', 'button');
          link.addEventListener('click', (event) => {
            event.preventDefault();
            ModalPopup.render(marker);
          });
        }
      }
    }
  },

  /** Opens the selection the marker names; any other value does nothing. */
  render(marker: string): void {
    const open =
      marker === 'ac_addfambenfit'
        ? import('./SplitFamily').then(({ default: SplitFamily }) =>
            SplitFamily.showFamilyBenefits(),
          )
        : marker === 'ac_multicoverage'
          ? import('./Multicoverage').then(({ default: Multicoverage }) =>
              Multicoverage.showMulticoverage(),
            )
          : undefined;
    open?.catch((failure: unknown) =>
      log.error('Coverage selection could not be loaded', (failure as Error)?.message),
    );
  },
};

export default ModalPopup;
