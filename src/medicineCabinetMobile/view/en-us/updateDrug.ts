/**
 * The add and edit form: the medication's heading (with, for an edit, the
 * days of supply left now), the days-on-hand row with its number picker, and
 * the submit button. Every value is escaped.
 */
import { html, template } from '../../../framework';
import { MEDICINE_CABINET_ROUTE } from '../../routes';

const Main = template<void>(
  () =>
    html`<div class="_updateDrug updateDrug"><ul class="_updateSubHeader detailsList"></ul><ul class="controlList">${RemainingSelector()}</ul><div class="_addButton"></div></div>`,
);

const SubHeader = template<{ name: string; strength?: string; doseDesc?: string }>(
  ({ name, strength = '', doseDesc = '' }) =>
    html`<li class="mobi-list-item detailRow"><p class="detailName"><strong>${name}</strong></p>${strength !== '' ? html`<p>${strength}</p>` : ''}${doseDesc !== '' ? html`<p>${doseDesc}</p>` : ''}</li>`,
);

/** The days of supply the cabinet counts now, shown when they are corrected. */
const CurrentSupply = template<{ days: number }>(
  ({ days }) =>
    html`<li class="mobi-list-item detailRow"><p class="currentSupply">You have ${String(days)} ${days === 1 ? 'day' : 'days'} of supply left now.</p></li>`,
);

/** The form's heading rows: the drug, and the days counted now when they are corrected. */
const FormHeader = template<{ name: string; strength: string; doseDesc: string; current?: number }>(
  ({ name, strength, doseDesc, current }) =>
    html`${SubHeader({ name, strength, doseDesc })}${current === undefined ? '' : CurrentSupply({ days: current })}`,
);

const RemainingSelector = template<void>(
  () =>
    html`<li class="mobi-list-item settingsRow _inHandAmount"><label class="settingsInfo"><span class="selectorTitle">I currently have a:</span><input type="text" readonly name="inHandAmount" class="_numberPicker" placeholder="click to set" autocomplete="off" /></label><p class="remainingText">day supply remaining</p></li>`,
);

const UpdateButton = template<{ buttonText?: string }>(
  ({ buttonText = 'Submit' }) =>
    html`<div class="buttonBlock _updateButton"><a href="#" class="btn-primary" role="button"><span class="btnText">${buttonText}</span></a></div>`,
);

/** The add form reached without a drug (an address that names none): a way back to the search. */
const NoDrugChosen = template<void>(
  () =>
    html`<div class="updateDrug"><div class="noDrugChosen"><h2>No drug was chosen to add</h2><p>Search for the drug on your medication list, then choose it from the results.</p><div class="buttonBlock"><a href="${MEDICINE_CABINET_ROUTE}" class="btn-primary" role="button"><span class="btnText">Go to my medications</span></a></div></div></div>`,
);

const AllFieldsRequiredDialog = template<void>(() => html`<p>You need to set all the fields</p>`);
const ClickToSetMsg = template<void>(() => html`Click to set`);

export default {
  Main,
  SubHeader,
  CurrentSupply,
  FormHeader,
  RemainingSelector,
  UpdateButton,
  NoDrugChosen,
  AllFieldsRequiredDialog,
  ClickToSetMsg,
};
