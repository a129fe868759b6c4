/**
 * The signed-in slide-out menu's feature sections: the entries of the
 * modules' manifests whose flag is on, in their sections and order, with the
 * shell's own account entries. An entry whose tap is checked first (refills,
 * transfers, price a medication) links to "#" until the layout decides where
 * a tap goes. The set comes with the signed-in shell, not the start page.
 */
import type { MenuEntry, MenuSection, SafeHtml, SlideOutEntry } from '../../../framework';
import { html, template } from '../../../framework';
import { featureFlag } from '../../model/menu/menuRecord';
import type { MenuRecord } from '../../model/menu/menuRecord';
import { MENU_ROUTES, entry, sectionTemplate } from './slideOut';
import type { Entry } from './slideOut';

export interface FeatureMenuData {
  menu: MenuRecord;
  entries: readonly MenuEntry[];
}

/** The feature sections' titles, in the order they show. */
const SECTION_TITLES: ReadonlyArray<readonly [MenuSection, string]> = [
  ['prescriptions', 'My Prescriptions'],
  ['alerts', 'Messages & Alerts'],
  ['account', 'My Account'],
];

/** The shell's own entries of a section, after the features' (the account's benefit pages). */
function shellEntries(section: MenuSection, menu: MenuRecord): Entry[] {
  if (section !== 'account') return [];
  const { sfIndicator, redLightIndicator, multiCovgInd } = menu.indicator;
  const entries: Entry[] = [];
  if (sfIndicator === 'Y' && redLightIndicator === '0') {
    entries.push({
      text: 'Additional Family Benefits',
      route: MENU_ROUTES.addMemberBenefits,
      hook: 'nav-gen-item',
    });
  }
  if (multiCovgInd === 'Y') {
    entries.push({
      text: 'View Other Benefits',
      route: MENU_ROUTES.viewOtherBenefits,
      hook: 'nav-gen-item',
    });
  }
  return entries;
}

/** A feature entry as the drawer shows it. */
function featureEntry({ label, slideOut }: MenuEntry & { slideOut: SlideOutEntry }): Entry {
  return {
    text: slideOut.text ?? label,
    route: slideOut.route,
    hook: slideOut.hook,
    ownHook: slideOut.ownHook === true,
    linkClass: slideOut.tap?.linkClass ?? '',
  };
}

/**
 * The feature sections: each shows the entries whose flag is on, in their
 * order, and shows at all when it has an entry (the prescriptions section
 * always does; an entry marked `opensAlerts` opens the alerts section too).
 */
function featureSections(menu: MenuRecord, entries: readonly MenuEntry[]): SafeHtml[] {
  const shown = entries
    .filter((entry): entry is MenuEntry & { slideOut: SlideOutEntry } => !!entry.slideOut)
    .filter((entry) => featureFlag(menu, entry.item) === true)
    .sort((a, b) => a.slideOut.order - b.slideOut.order);
  const opensAlerts = shown.some((entry) => entry.slideOut.opensAlerts === true);
  return SECTION_TITLES.flatMap(([section, title]) => {
    const rows = [
      ...shown.filter((entry) => entry.slideOut.section === section).map(featureEntry),
      ...shellEntries(section, menu),
    ];
    const opened =
      section === 'prescriptions' || rows.length > 0 || (section === 'alerts' && opensAlerts);
    return opened ? [sectionTemplate(title, rows.map(entry))] : [];
  });
}

/** The feature sections of a signed-in record, for the drawer's `sections`. */
const FeatureSections = template<FeatureMenuData>(
  ({ menu, entries }) => html`${featureSections(menu, entries)}`,
);

export default { FeatureSections };
