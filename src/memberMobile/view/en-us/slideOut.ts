/**
 * Templates of the slide-out menu. Each takes a record whose `menu` holds the
 * menu record; its flags decide which entries show. The shell's entries go to
 * the fixed routes below; a signed-in member's feature sections come drawn
 * (`sections`, by the feature menu's set, which comes with the signed-in
 * shell rather than the start page).
 *
 * An entry's hook names its icon in the style sheet. Hooks are classes, so
 * that entries sharing an icon stay valid markup; an entry whose hook is its
 * own carries it as its id too.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { MenuRecord } from '../../model/menu/menuRecord';
import labels from './menu';
import {
  ABOUT_US_ROUTE,
  ADD_MEMBER_BENEFITS_ROUTE,
  CHANGE_PATIENT_LINK,
  FAQ_ROUTE,
  FEEDBACK_ROUTE,
  HOME_LINK,
  LOGIN_FAQ_ROUTE,
  LOGOUT_ROUTE,
  MED_D_INFORMATION_ROUTE,
  PRIVACY_ROUTE,
  SETTINGS_ROUTE,
  TERMS_OF_USE_ROUTE,
  VIEW_OTHER_BENEFITS_ROUTE,
} from '../../routes';

export interface SlideoutData {
  menu: MenuRecord;
  /**
   * A signed-in member's feature sections, drawn by the feature menu's set
   * (`memberMobile/view/featureMenu`) from the modules' manifests; none signed out.
   */
  sections?: SafeHtml;
}

export interface SliderPatientData {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
}

/** Where the shell's own entries go (the feature entries' routes are in their manifests). */
export const MENU_ROUTES = {
  home: HOME_LINK,
  changePatient: CHANGE_PATIENT_LINK,
  addMemberBenefits: ADD_MEMBER_BENEFITS_ROUTE,
  viewOtherBenefits: VIEW_OTHER_BENEFITS_ROUTE,
  medDInformation: MED_D_INFORMATION_ROUTE,
  aboutUs: ABOUT_US_ROUTE,
  loginFaq: LOGIN_FAQ_ROUTE,
  faq: FAQ_ROUTE,
  feedback: FEEDBACK_ROUTE,
  privacy: PRIVACY_ROUTE,
  termsOfUse: TERMS_OF_USE_ROUTE,
  settings: SETTINGS_ROUTE,
  logout: LOGOUT_ROUTE,
} as const;

type MenuRoute = (typeof MENU_ROUTES)[keyof typeof MENU_ROUTES];

/** One entry as the drawer shows it. */
export interface Entry {
  text: string;
  route: string;
  /** The style sheet's icon hook. */
  hook: string;
  /** The hook is this entry's alone, so it is the id as well. */
  ownHook?: boolean;
  /** The layout's binding hook on the link. */
  linkClass?: string;
}

export function entry({ text, route, hook, ownHook = false, linkClass = '' }: Entry): SafeHtml {
  const link = html`<a class="${linkClass}" href="${route}">${text}</a>`;
  return ownHook
    ? html`<li id="${hook}" class="${hook}">${link}</li>`
    : html`<li class="${hook}">${link}</li>`;
}

export function sectionTemplate(title: string, entries: SafeHtml[], listClass = ''): SafeHtml {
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
    ${data.menu.authenticated ? (data.sections ?? '') : ''}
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
