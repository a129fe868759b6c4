/**
 * The medication list screen: the search form to add a medication, the app
 * download text of the plain browser, the list with each medication's
 * supply icon, days count and dosing reminder mark, the show-all button, and
 * the texts of its dialogs. Every value is escaped.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { WEB_SITE_NAME } from '../../constants/cabinetSettings';
import { appStoreAddress } from '../../../memberMobile/kit';
import { manageMedicationRoute } from '../../routes';
import controls from './controls';
import { countText, supplyLevel } from './drugDetail';

/** A medication as the list draws it. */
export interface ListItem {
  _Type: string;
  NdcNumber?: string;
  ClinicalCde?: string;
  RxDrugName?: string;
  NDCDescription?: string;
  Type?: string;
  RxDosage?: string;
  DoseDisplay?: string;
  Drug?: { DrugStrength?: string; DoseDisplay?: string };
  _supplyIconValue?: number;
  _hasNormalAlert?: boolean;
  _visible?: boolean;
  _position?: number;
}

export interface MainData {
  isWebView: boolean;
  isOSTREL: boolean;
  /** The embedded drug search form. */
  searchForm: SafeHtml;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The manage route of a medication: its kind, key and place in the answer. */
function manageRoute(item: ListItem): string {
  const srm = item._Type !== 'Prescription';
  const key = text(srm ? item.ClinicalCde : item.NdcNumber);
  return manageMedicationRoute({ kind: srm ? 'SRM' : 'Prescription', key, place: item._position });
}

const SnifferText = template<void>(
  () =>
    html`<p class="snifferText">If you would like to set up reminders to take your medication(s) or refill your medication(s), please <a href="${appStoreAddress()}" class="_medcab-bit-link" target="_blank" rel="noopener noreferrer">tap here</a> to download the Tavimor mobile app.</p>`,
);

const Main = template<MainData>(
  ({ isWebView, isOSTREL, searchForm }) =>
    html`<div class="_medicineCabinetWrapper medicineCabinet">
      <div class="medCabSearch"><h2 class="medCabPrompt">Add a medication to your medicine cabinet</h2>${searchForm}</div>
      ${isWebView && !isOSTREL ? SnifferText() : ''}
      <div class="_newRegistration"></div>
      <ul class="_drugList drugList" aria-label="Your medications" tabindex="-1"></ul>
      ${controls.Button({ btnText: 'Show all drugs', btnTextClass: '_showHideText', cssClass: '_showAll _hide showAllButton' })}
    </div>`,
);

const DrugName = template<{ item: ListItem }>(({ item }) => {
  const name = text(item.RxDrugName) !== '' ? text(item.RxDrugName) : text(item.NDCDescription);
  const type = text(item.Type) !== '' ? html` (${item.Type})` : '';
  return html`<strong class="drugName">${name}</strong>${type}`;
});

const DrugDosage = template<{ item: ListItem }>(({ item }) => {
  const strength = text(item.RxDosage) !== '' ? text(item.RxDosage) : text(item.Drug?.DrugStrength);
  const form =
    text(item.DoseDisplay) !== '' ? text(item.DoseDisplay) : text(item.Drug?.DoseDisplay);
  return html`<span class="drugDosage">${strength}<span class="separator"> | </span>${form}</span>`;
});

const DrugInformation = template<{ item: ListItem }>(
  ({ item }) =>
    html`<span class="drugInformation">${DrugName({ item })}<br />${DrugDosage({ item })}</span>`,
);

const SupplyStatus = template<{ item: ListItem }>(({ item }) => {
  const level = supplyLevel(item._supplyIconValue);
  return html`<span class="supplyIcon supply-${level}" role="img" aria-label="Supply ${level}"><span class="supplyFill"></span></span>`;
});

const RemainingDays = template<{ item: ListItem }>(
  ({ item }) =>
    html`<span class="remainingDays">${countText(item._supplyIconValue)}</span>${item._supplyIconValue === undefined ? '' : html`<span class="ui-hidden-accessible"> days of supply left</span>`}`,
);

const AlertIcon = template<{ item: ListItem }>(({ item }) =>
  item._hasNormalAlert === true
    ? html`<span class="alertIcon" role="img" aria-label="Dosing reminder on this phone"></span>`
    : html``,
);

const StatusIcons = template<{ item: ListItem }>(
  ({ item }) =>
    html`<span class="statusIcons">${SupplyStatus({ item })}${RemainingDays({ item })}${AlertIcon({ item })}</span>`,
);

function row(item: ListItem): SafeHtml {
  const srm = item._Type !== 'Prescription';
  const unhide =
    item._visible === false
      ? html`<a href="#" class="_unhideDrug unhideDrug" data-ndc="${text(srm ? item.ClinicalCde : item.NdcNumber)}" data-type="${srm ? 'SRM' : 'Prescription'}">&nbsp;&nbsp;&nbsp;&gt; unhide</a>`
      : '';
  return html`<li class="mobi-list-item drugRow${item._visible === false ? ' hiddenDrug' : ''}">${unhide}<a href="${manageRoute(item)}" class="drugLink">${DrugInformation({ item })}${StatusIcons({ item })}<span class="ui-icon ui-icon-arrow-r" aria-hidden="true"></span></a></li>`;
}

const List = template<{ list: readonly ListItem[] }>(({ list }) => html`${list.map(row)}`);

const NewRegistration = template<void>(
  () =>
    html`<div class="newRegistration"><p>To view or use your personal prescription history in the Tavimor mobile application, you must enter a current prescription (Rx) number or access code in your online profile. Please visit our website to update your online profile.</p>
      <p>Once you update your profile on our website, you will need to exit and log into the Tavimor mobile application for those changes to take place.</p>
      ${controls.Button({ btnText: `Continue to ${WEB_SITE_NAME}`, cssClass: '_leaveApp' })}</div>`,
);

const NoMedicationsOnFile = template<void>(
  () =>
    html`<li class="mobi-list-item noMedications"><h3>You currently have no medications on file.</h3></li>`,
);

/** In place of the list when it could not be loaded: what happened, and a way to ask again. */
const ListLoadFailed = template<void>(
  () =>
    html`<li class="mobi-list-item noMedications listLoadFailed"><h3>Your medications could not be loaded.</h3><p>Nothing was changed. Please try again.</p><div class="buttonBlock"><button type="button" class="btn-primary _retryList">Try again</button></div></li>`,
);

const ConfirmationMsg = template<void>(
  () =>
    html`<p>Please check the days left number for all your meds!  You can change them if our latest update was in error. Apologies.</p>`,
);

const LeaveAppTitle = template<void>(() => html`Alert`);

const LeaveAppDialog = template<void>(
  () =>
    html`<p>By clicking OK you will leave the Tavimor app and be directed to ${WEB_SITE_NAME}</p>`,
);

const OfferAlert = template<{ medicationName: string }>(
  ({ medicationName }) =>
    html`<p>Would you like to create a medication alert for ${medicationName}? </p>`,
);

const ShowAllMessage = template<void>(() => html`Show all drugs`);
const HideDrugsMessage = template<void>(() => html`Hide drugs`);

/** A hide or unhide that could not be written (the hidden list unread, refused or not sent). */
const HiddenListFailed = template<void>(
  () =>
    html`<p>We could not update your hidden drugs just now, so nothing was changed. Please try again.</p>`,
);

/** The list's header title, which the medication's and the add form's screens carry too. */
const Title = template<void>(() => html`Medications and Alerts`);
/** The embedded drug search's prompt. */
const SearchPrompt = template<void>(() => html`Add a medication to your medicine cabinet`);

export default {
  Title,
  SearchPrompt,
  Main,
  SnifferText,
  List,
  DrugInformation,
  DrugName,
  DrugDosage,
  StatusIcons,
  SupplyStatus,
  RemainingDays,
  AlertIcon,
  NewRegistration,
  NoMedicationsOnFile,
  ListLoadFailed,
  ConfirmationMsg,
  LeaveAppTitle,
  LeaveAppDialog,
  OfferAlert,
  ShowAllMessage,
  HideDrugsMessage,
  HiddenListFailed,
};
