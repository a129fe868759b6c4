/**
 * Templates of the slide-out menu. Each takes a record whose `menu` holds the
 * menu record; its flags decide which entries show. The shell's entries go to
 * the fixed routes below, the feature entries (`entries`, from the modules'
 * manifests) where their manifest says; an entry whose tap is checked first
 * (refills, transfers, price a medication) links to "#" until the layout
 * decides where a tap goes.
 *
 * An entry's hook names its icon in the style sheet. Hooks are classes, so
 * that entries sharing an icon stay valid markup; an entry whose hook is its
 * own carries it as its id too.
 */
import { html, template } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import type { MenuEntry, MenuSection, SlideOutEntry } from '../../../framework/moduleManifest';
import { featureFlag } from '../../model/menu/menuRecord';
import type { MenuRecord } from '../../model/menu/menuRecord';
import labels from './menu';

export interface SlideoutData {
  menu: MenuRecord;
  /** The feature entries of the modules' manifests; none signed out. */
  entries?: readonly MenuEntry[];
}

export interface SliderPatientData {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
}

/** Where the shell's own entries go (the feature entries' routes are in their manifests). */
export const MENU_ROUTES = {
  home: '#memberMobile/index',
  changePatient: '#memberMobile/changePatient',
  addMemberBenefits: '#/memberMobile/addMemberBenefits',
  viewOtherBenefits: '#/memberMobile/viewOtherBenefits',
  medDInformation: '#/memberMobile/medDInformation',
  aboutUs: '#/memberMobile/aboutUs',
  loginFaq: '#/memberMobile/loginFaq',
  faq: '#/memberMobile/faq',
  feedback: '#/memberMobile/feedback',
  privacy: '#/memberMobile/privacy',
  termsOfUse: '#/memberMobile/termsOfUse',
  settings: '#/memberMobile/settings',
  logout: '#/memberMobile/auth/logout',
} as const;

type MenuRoute = (typeof MENU_ROUTES)[keyof typeof MENU_ROUTES];

interface Entry {
  text: string;
  route: string;
  /** The style sheet's icon hook. */
  hook: string;
  /** The hook is this entry's alone, so it is the id as well. */
  ownHook?: boolean;
  /** The layout's binding hook on the link. */
  linkClass?: string;
}

function entry({ text, route, hook, ownHook = false, linkClass = '' }: Entry): SafeHtml {
  const link = html`<a class="${linkClass}" href="${route}">${text}</a>`;
  return ownHook
    ? html`<li id="${hook}" class="${hook}">${link}</li>`
    : html`<li class="${hook}">${link}</li>`;
}

function sectionTemplate(title: string, entries: SafeHtml[], listClass = ''): SafeHtml {
  return html`<li class="menu-section">
    <h2 class="menu-cat-title menu-section-title">${title}</h2>
    <ul class="menu-list ${listClass}">
      ${entries}
    </ul>
  </li>`;
}

/** First name, last-name initial, " | " and the date of birth. */
const SliderPatientInfo = template<SliderPatientData>(
  ({ firstName, lastName, dateOfBirth }) =>
    html`<span class="patient-details"><span class="slider-patient-name">${firstName ?? ''} ${lastName ?? ''}</span> | <span class="patient-dob">${dateOfBirth ?? ''}</span></span>`,
);

/** Home, then for a signed-in member the patient row. */
function header(menu: MenuRecord): SafeHtml {
  const { patientInfo } = menu;
  return html`<div class="menu-header">
    ${
      menu.home
        ? html`<ul class="gohome-link menu-list menu-home">
          <li><a href="${MENU_ROUTES.home}">${labels.home()}</a></li>
        </ul>`
        : ''
    }
    ${
      menu.authenticated
        ? html`<div class="menu-patient">
          <div class="_sliderUserInformation sliderUserInformation">
            ${SliderPatientInfo(patientInfo)}
          </div>
          ${
            patientInfo.changePatient
              ? html`<div class="change-patient-link">
                <a class="menu-change-patient" href="${MENU_ROUTES.changePatient}">Change patient</a>
              </div>`
              : ''
          }
        </div>`
        : ''
    }
  </div>`;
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

/** "Settings & About": the information pages, settings and sign-out. */
const SettingsMenu = template<SlideoutData>(({ menu }) => {
  const { settings } = menu;
  const signedIn = menu.authenticated === true;
  const medD = signedIn && settings.isMedDMember === true;
  const entries: Entry[] = [];
  const page = (text: string, route: MenuRoute): Entry => ({ text, route, hook: 'nav-gen-item' });
  if (medD) {
    entries.push({
      text: labels.isMedDMember(),
      route: MENU_ROUTES.medDInformation,
      hook: 'medDInfo-nav-control',
    });
  }
  if (settings.aboutUs) entries.push(page(labels.aboutUs(), MENU_ROUTES.aboutUs));
  // Signed out, help is the sign-in help page, whatever the record says.
  if (!signedIn) entries.push(page(labels.faqAndHelp(), MENU_ROUTES.loginFaq));
  else if (settings.faqAndHelp) entries.push(page(labels.faqAndHelp(), MENU_ROUTES.faq));
  if (signedIn && settings.feedback) entries.push(page(labels.feedback(), MENU_ROUTES.feedback));
  if (settings.privacy) entries.push(page(labels.privacy(), MENU_ROUTES.privacy));
  if (settings.termsOfUse) entries.push(page(labels.termsOfUse(), MENU_ROUTES.termsOfUse));
  // The settings screen holds the phone app's device settings.
  if (signedIn && menu.indicator.isWebView === false) {
    entries.push(page('Settings', MENU_ROUTES.settings));
  }
  if (signedIn && settings.Logout) entries.push(page(labels.Logout(), MENU_ROUTES.logout));
  // The Medicare entry's icon indents the plain entries to line up with it.
  return sectionTemplate('Settings & About', entries.map(entry), medD ? 'menu-icon' : '');
});

/** The sections: the feature sections for a signed-in member, then "Settings & About". */
const MainMenu = template<SlideoutData>(
  (data) => html`<ul class="menu-cat menu-list">
    ${data.menu.authenticated ? featureSections(data.menu, data.entries ?? []) : ''}
    ${SettingsMenu(data)}
  </ul>`,
);

/** The whole drawer; it is not displayed until the menu button opens it. */
const Slideout = template<SlideoutData>(
  (
    data,
  ) => html`<nav id="mobi-menu-slideout" class="nav-level-sub _nav-level-sub" aria-label="Main menu" style="display: none">
    ${header(data.menu)} ${MainMenu(data)}
  </nav>`,
);

export default { Slideout, SliderPatientInfo, MainMenu, SettingsMenu };
