/**
 * Templates of the mega menu and the representative's banner. Values are
 * escaped and every address is one of this site (`siteHref`). A sub-entry
 * whose `id` or `titleClass` names a coverage selection ("ac_addfambenfit",
 * "ac_multicoverage") carries that marker for the menu-popup component.
 */
import { html, template } from '../../../../framework';
import type { SafeHtml } from '../../../../framework';
import type { MegaMenuAnswer, MenuItem } from '../../../model/answers';
import { siteHref } from '../../../component/siteLinks';

/**
 * These strings serve twice: they are matched against the menu data, and `SubMenuItem` writes them
 * out as the class of the marker element. Their order matters when an entry carries both.
 */
export const COVERAGE_MARKERS = ['ac_addfambenfit', 'ac_multicoverage'] as const;

/** The coverage marker an entry carries, if any. */
export function coverageMarker(item: Partial<MenuItem>): string | undefined {
  // Splitting on white space compares whole class names: "wide ac_multicoverage" matches,
  // "ac_multicoverage2" does not. A missing `titleClass` becomes one empty string, which equals no
  // marker.
  const classes = (item.titleClass ?? '').split(/\s+/);
  // The result is the constant from the list, not the entry's own text. With both markers present,
  // "ac_addfambenfit" wins because it comes first.
  return COVERAGE_MARKERS.find((marker) => item.id === marker || classes.includes(marker));
}

const SubMenuItem = template<{ subMenuItem: Partial<MenuItem> }>(({ subMenuItem }) => {
  const marker = coverageMarker(subMenuItem);
  // Without a `url` the anchor gets no `href` at all, so the browser does not treat it as a link
  // to follow; its `id` is kept in both forms.
  const link = subMenuItem.url
    ? html`<a id="${subMenuItem.id ?? ''}" href="${siteHref(subMenuItem.url)}"
        >${subMenuItem.title ?? ''}</a
      >`
    : html`<a id="${subMenuItem.id ?? ''}">${subMenuItem.title ?? ''}</a>`;
  // The marker is an empty element just before the link, a sibling and not a wrapper, so code that
  // starts from the marker finds the link next to it.
  return marker ? html`<div class="${marker}"></div>${link}` : link;
});

const MenuItemTpl = template<{ item: Partial<MenuItem> }>(({ item }) => {
  // The entry is partial data, so a missing or malformed list counts as no sub-entries.
  const subs = Array.isArray(item.subItemList) ? item.subItemList : [];
  const hasSubs = subs.length > 0;
  // Unlike a sub-entry, a top entry without an address still gets an `href`: "#content", the id of
  // the page's main area in the consumer layout.
  const link = html`<a href="${item.url ? siteHref(item.url) : '#content'}" class="${item.titleClass ?? ''}"
    >${item.title ?? ''}</a
  >`;
  const subMenu: SafeHtml = hasSubs
    ? html`<div class="subMenu">
        <ul role="menu">
          ${subs.map(
            (sub) =>
              html`<li role="menuitem" aria-haspopup="true">
                ${SubMenuItem({ subMenuItem: sub })}
              </li>`,
          )}
        </ul>
      </div>`
    : html``;
  // `aria-haspopup` is set only when there is a submenu to open, so assistive technology is not
  // told of one for a plain entry.
  return hasSubs
    ? html`<li class="_menu menuItem" role="menuitem" aria-haspopup="true">${link}${subMenu}</li>`
    : html`<li class="_menu menuItem" role="menuitem">${link}</li>`;
});

/**
 * If `itemList` is not an array, the `nav` and its `_mainMenuBlock` are still drawn, only empty.
 */
const Menu = template<{ menuData: Partial<MegaMenuAnswer> }>(
  ({ menuData }) =>
    html`<nav id="nav" aria-label="Main menu">
      <div class="_mainMenuBlock mainMenuBlock">
        ${
          Array.isArray(menuData.itemList)
            ? html`<ul role="menu" class="menu">
              ${menuData.itemList.map((item) => MenuItemTpl({ item }))}
            </ul>`
            : html``
        }
      </div>
    </nav>`,
);

const CSRBanner = template<{ confidentialIndicator: boolean }>(
  ({ confidentialIndicator }) =>
    html`<div class="csrBanner" role="status">
      ${confidentialIndicator ? html`<p>CONFIDENTIAL COMMUNICATION</p>` : html``}
      <p>MEMBER LOGIN - LOGOUT WHEN COMPLETE</p>
    </div>`,
);

const menuTemplates = { Menu, MenuItem: MenuItemTpl, SubMenuItem, CSRBanner, COVERAGE_MARKERS };
export default menuTemplates;
