/**
 * Templates of the cost comparison screen: per ticked prescription a block
 * with its check box, the patient, the doctor on file (hidden fields carry
 * the doctor to the Continue step; the doctor search writes a chosen one
 * into them) and the retail (or military pharmacy) against home delivery
 * cost table. A value the answer did not give shows as "N/A", never as a
 * number that is not one.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { MTF_OPPS_INCLUDED } from '../../model/militaryPharmacy';
import type { CostComparison, CostRow } from '../../model/ttmCostCompareResponseObj';

export interface MainData {
  mailRxPricing: CostComparison;
  /** "Y" when the military-pharmacy switch is on. */
  mtfSwitch: string;
}

export const HEADING =
  'Review the cost information and confirm the prescribing doctor to complete your order.';
export const MAX_RX_SELECTED_TEXT =
  'Please select one prescription at a time to update prescriber information.';
export const MAX_COUNT_TEXT =
  'Please select only 10 medications at a time. You may review the results for the first 10 and then select additional medications.';
export const NO_PRICING_TEXT = 'There are no pricing details available.';
export const DOCTOR_NOTE =
  'You must have a prescriber on file to switch this drug to Transfer to Home Delivery.';
export const NOT_AVAILABLE = 'N/A';

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return typeof value === 'object' ? '' : String(value);
}

function days(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NOT_AVAILABLE;
}

function money(display: string): string {
  return display === '' ? NOT_AVAILABLE : `$ ${display}`;
}

/** The two "Cost Per Rx" cells of a row. */
export function costCells(row: CostRow, military: boolean): [string, string] {
  const mailErr = text(row.mailErr) !== '';
  const retailErr = text(row.retailErr) !== '';
  const retail = military
    ? '$ 0.00'
    : mailErr && retailErr
      ? NOT_AVAILABLE
      : money(text(row.retailCopayAmountDisplay));
  const mail = mailErr ? NOT_AVAILABLE : money(text(row.mailCopayAmountDisplay));
  return [retail, mail];
}

function block(row: CostRow, index: number, military: boolean): SafeHtml {
  const first = text(row.prescriberFirstName);
  const last = text(row.prescriberLastName);
  const doctor = `${first}  ${last}`;
  const missing = first === '';
  const [retailCost, mailCost] = costCells(row, military);
  const id = `rtm-rx-list${index}`;
  return html`<section class="ttm-cost-block"><div class="ttm-choice"><input type="checkbox" id="${id}" name="rtm-rx-list2" data-drugname="${row.drugName}" data-drugstrength="${row.drugStrength}" data-index="${index}" data-drugndc="${row.drugNdc}" data-personnbr="${text(row.personNbr)}"><label for="${id}"><b>${row.drugName} ${row.drugStrength}</b></label></div><input type="hidden" class="_ttmSelRx${index}" value="${doctor}"><input type="hidden" class="_ttmSelNpi${index}" value="${text(row.prescriberNpi)}"><p class="ttm-patient-line">${row.patfirstname}  ${row.patLastNameInit}. (${row.patDOB})</p><p class="ttm-doctor-line">Doctor: <span class="_doctorName${index}">${doctor}</span>${missing ? html` <span class="_notOnFile${index} ttm-not-on-file"> Not on File </span>` : ''} <a href="#" class="_docUpdate" data-drugname="${row.drugName}" data-drugstrength="${row.drugStrength}" data-index="${index}">Update</a></p>${missing ? html`<p id="docNote${index}" class="ttm-doc-note">${DOCTOR_NOTE}</p>` : ''}<table class="ttm-cost-table"><thead><tr><th scope="col">Cost Comparison</th><th scope="col">${military ? 'Military Pharmacy (MTF)' : 'Retail'}</th><th scope="col">Home Delivery</th></tr></thead><tbody><tr><th scope="row">Days' Supply</th><td>${days(row.retailDaysSupply)}</td><td>${days(row.mailDaysSupply)}</td></tr><tr><th scope="row">Cost Per Rx</th><td>${retailCost}</td><td>${mailCost}</td></tr></tbody></table></section>`;
}

const Main = template<MainData>(({ mailRxPricing, mtfSwitch }) => {
  const rows = mailRxPricing?.costcompare?.cost ?? [];
  const military = (row: CostRow) =>
    mtfSwitch === 'Y' && MTF_OPPS_INCLUDED.includes(text(row.productId));
  return html`<div class="ttm-screen"><p class="ttm-heading">${HEADING}</p><div id="DummyTTMPricing" class="displayNone ttm-message"><p class="warning"><span id="noPricingMessage"></span></p></div>${rows.map((row, index) => block(row, index, military(row)))}<div class="ttm-actions"><button type="button" class="_pricingContinue button btn-primary ttm-button">Continue</button></div></div>`;
});

const Hme = template<unknown>(() => html`<div class="ttm-home"></div>`);

/** The text of the no-pricing block. */
const NoPricing = template<unknown>(() => html`${NO_PRICING_TEXT}`);

const MaxRxSelected = template<unknown>(() => html`${MAX_RX_SELECTED_TEXT}`);

/** More than 10 ticked: the count, whatever the doctors. */
const MaxCountSelected = template<unknown>(() => html`${MAX_COUNT_TEXT}`);

export default { Main, Hme, NoPricing, MaxRxSelected, MaxCountSelected };
