/**
 * Templates of the slide-out menu. Each takes a record whose `menu` holds the
 * menu record; the record decides which entries show. The refill, transfer
 * and price-a-medication entries link to "#" until the layout binds them.
 */
import { html, template } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import type { MenuRecord } from '../../component/menuRecord';
import labels from './menu';

export interface SlideoutData {
  menu: MenuRecord;
}

export interface SliderPatientData {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
}

/** The order history screen, with the last 120 days. */
export const ORDER_STATUS_LINK =
  '#/orderStatus/orderStatusMobile?view=mobile&Beyond120Days=Y&&numberOfDays=120&accessLink=OSDash&loc=OSDash';

function entry(href: string, text: string, className = ''): SafeHtml {
  return html`<li><a class="${className}" href="${href}">${text}</a></li>`;
}

function section(title: string, entries: SafeHtml[], listClass = ''): SafeHtml {
  return html`<section class="menu-section">
    <h2 class="menu-section-title">${title}</h2>
    <ul class="menu-list ${listClass}">
      ${entries}
    </ul>
  </section>`;
}

/** First name, last-name initial, " | " and the date of birth. */
const SliderPatientInfo = template<SliderPatientData>(
  ({ firstName, lastName, dateOfBirth }) =>
    html`<span class="slider-patient-name">${firstName ?? ''} ${lastName ?? ''}</span> | <span class="slider-patient-dob">${dateOfBirth ?? ''}</span>`,
);

const PatientRow = template<SlideoutData>(
  ({ menu }) => html`<div class="menu-patient">
    <div class="_sliderUserInformation sliderUserInformation">
      ${SliderPatientInfo(menu.patientInfo)}
    </div>
    ${
      menu.patientInfo.changePatient
        ? html`<a class="menu-change-patient" href="#memberMobile/changePatient">Change patient</a>`
        : ''
    }
  </div>`,
);

/** The signed-in member's feature sections. */
const MainMenu = template<SlideoutData>(({ menu }) => {
  if (!menu.authenticated) return html``;
  const prescriptions: SafeHtml[] = [];
  if (menu.refills) prescriptions.push(entry('#', labels.refills(), '_refillsText'));
  if (menu.medicineCabinet)
    prescriptions.push(entry('#/medicineCabinetMobile/index', labels.medicineCabinet()));
  if (menu.orderStatus) prescriptions.push(entry(ORDER_STATUS_LINK, 'Order History'));
  if (menu.pharmLocator)
    prescriptions.push(entry('#/pharmacyLocatorMobile/index', 'Find a Pharmacy'));
  if (menu.ttm) prescriptions.push(entry('#', labels.ttm(), '_ttmText'));
  if (menu.claimsAndHistory)
    prescriptions.push(entry('#/claimsHistoryMobile/index', labels.claimsAndHistory()));
  if (menu.priceAMedication)
    prescriptions.push(entry('#', labels.priceAMedication(), '_priceAMedText'));

  const alerts: SafeHtml[] = [];
  if (menu.pcalerts) alerts.push(entry('#/pharmacyCareAlertsMobile/index', labels.pcalerts()));

  const { sfIndicator, redLightIndicator, multiCovgInd } = menu.indicator;
  const familyBenefits = sfIndicator === 'Y' && redLightIndicator === '0';
  const account: SafeHtml[] = [];
  if (menu.idcard) account.push(entry('#/virtualIdCardMobile/index', labels.idcard()));
  if (familyBenefits)
    account.push(entry('#/memberMobile/addMemberBenefits', 'Additional Family Benefits'));
  if (multiCovgInd === 'Y')
    account.push(entry('#/memberMobile/viewOtherBenefits', 'View Other Benefits'));

  return html`${PatientRow({ menu })}
    ${section('My Prescriptions', prescriptions)}
    ${menu.pcalerts || menu.refills ? section('Messages & Alerts', alerts) : ''}
    ${menu.idcard || multiCovgInd === 'Y' || familyBenefits ? section('My Account', account) : ''}`;
});

/** Information pages, settings and sign-out. */
const SettingsMenu = template<SlideoutData>(({ menu }) => {
  const { settings, authenticated } = menu;
  const medD = Boolean(authenticated && settings.isMedDMember);
  const entries: SafeHtml[] = [];
  if (medD) entries.push(entry('#/memberMobile/medDInformation', labels.isMedDMember()));
  if (settings.aboutUs) entries.push(entry('#/memberMobile/aboutUs', labels.aboutUs()));
  if (!authenticated) entries.push(entry('#/memberMobile/loginFaq', labels.faqAndHelp()));
  else if (settings.faqAndHelp) entries.push(entry('#/memberMobile/faq', labels.faqAndHelp()));
  if (authenticated && settings.feedback)
    entries.push(entry('#/memberMobile/feedback', labels.feedback()));
  if (settings.privacy) entries.push(entry('#/memberMobile/privacy', labels.privacy()));
  if (settings.termsOfUse) entries.push(entry('#/memberMobile/termsOfUse', labels.termsOfUse()));
  if (authenticated && menu.indicator.isWebView === false)
    entries.push(entry('#/memberMobile/settings', 'Settings'));
  if (authenticated && settings.Logout)
    entries.push(entry('#/memberMobile/auth/logout', labels.Logout()));
  return section('Settings & About', entries, medD ? 'menu-icon' : '');
});

/** The whole drawer; it is not displayed until the menu button opens it. */
const Slideout = template<SlideoutData>(
  (
    data,
  ) => html`<nav id="mobi-menu-slideout" class="nav-level-sub _nav-level-sub" aria-label="Main menu" style="display: none">
    ${
      data.menu.home
        ? html`<ul class="menu-list menu-home">
          ${entry('#memberMobile/index', labels.home())}
        </ul>`
        : ''
    }
    ${MainMenu(data)} ${SettingsMenu(data)}
  </nav>`,
);

export default { Slideout, SliderPatientInfo, MainMenu, SettingsMenu };
