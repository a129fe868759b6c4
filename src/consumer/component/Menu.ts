/**
 * The mega menu: entries from the mega menu service, opening on pointer and
 * keyboard focus, docking to the top of the window once the page scrolls
 * past the header, the representative's banner, and the page-wide web
 * profile number. The menu and its handlers live as long as the page.
 */
import { Logger, render, templateSet } from '../../framework';
import ConsumerWebModel from '../model/consumer';
import type { MegaMenuAnswer } from '../model/answers';
import type { ComponentMenuSet } from '../view/types';
import ModalPopup from './ModalPopup';

const menuTemplates = templateSet<typeof ComponentMenuSet>('consumer/view/component/menu');

/** Scroll offset in pixels beyond which the menu bar and the cart dock. */
export const DOCK_OFFSET = 78;
const SELECTED = 'selected';

const log = new Logger('consumer/component/Menu');

interface ProfileWindow {
  webProfileID?: number | string;
}

function topLevelOf(item: Element): Element {
  return item.closest('._menu') ?? item;
}

function dock(doc: Document, docked: boolean): void {
  for (const block of Array.from(doc.querySelectorAll('._mainMenuBlock, ._shoppingCartBlock'))) {
    block.classList.toggle('docked', docked);
  }
  for (const link of Array.from(doc.querySelectorAll<HTMLElement>('.accessibleView, .otherLang'))) {
    link.hidden = docked;
  }
}

const Menu = {
  /** Fetches the mega menu and draws it into `target`; a failure leaves `target` empty. */
  render(target: HTMLElement): void {
    void ConsumerWebModel.getInstance().getMegaMenu(
      (answer) => Menu.draw(target, answer),
      (failure) => log.error('getMegaMenu -> error', failure.status, failure.message),
    );
  },

  /** Draws the answer and installs the menu's behaviour. */
  draw(target: HTMLElement, answer: MegaMenuAnswer): void {
    (window as ProfileWindow).webProfileID = Number.parseInt(String(answer.webProfileId), 10);
    render(target, menuTemplates.Menu({ menuData: answer }));

    target.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a');
      link?.closest('.subMenu')?.classList.remove(SELECTED);
    });
    for (const item of Array.from(target.querySelectorAll('[role="menuitem"]'))) {
      item.addEventListener('mouseenter', () => Menu.show(item));
      item.addEventListener('mouseleave', () => Menu.hide(item));
    }
    const topItems = Array.from(target.querySelectorAll('._menu'));
    for (const item of topItems) {
      const links = item.querySelectorAll('a');
      links[0]?.addEventListener('focus', () => {
        for (const other of topItems) other.classList.remove(SELECTED);
        item.classList.add(SELECTED);
      });
      links[links.length - 1]?.addEventListener('blur', () => item.classList.remove(SELECTED));
    }
    const doc = target.ownerDocument;
    const view = doc.defaultView;
    view?.addEventListener('scroll', () => dock(doc, view.scrollY > DOCK_OFFSET));

    ModalPopup.init(topItems);

    if (answer.bvcsrLogin === true) {
      const holder = document.createElement('div');
      render(
        holder,
        menuTemplates.CSRBanner({
          confidentialIndicator: answer.confidentialCommunication === true,
        }),
      );
      const before = target.previousElementSibling;
      const banner = holder.firstElementChild;
      if (banner) {
        if (before) before.before(banner);
        else target.before(banner);
      }
    }
  },

  /** Opens an item: its top-level entry alone is selected, with its links and sub-menu. */
  show(item: Element): void {
    const top = topLevelOf(item);
    if (!top.classList.contains(SELECTED)) {
      const parent = item.parentElement;
      for (const el of Array.from(parent?.querySelectorAll('._menu, a, .subMenu') ?? [])) {
        el.classList.remove(SELECTED);
      }
    }
    item.classList.add(SELECTED);
    for (const el of Array.from(item.querySelectorAll('a, .subMenu'))) el.classList.add(SELECTED);
  },

  /** Closes an item. */
  hide(item: Element): void {
    item.classList.remove(SELECTED);
    for (const el of Array.from(item.parentElement?.querySelectorAll('.subMenu, a') ?? [])) {
      el.classList.remove(SELECTED);
    }
  },
};

export default Menu;
