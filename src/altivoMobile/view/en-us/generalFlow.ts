/**
 * The browse flow's screens: the medication history, the recent searches,
 * the conditions and a condition's drug classes, the quantity and frequency
 * form, the lower-cost alternatives, and the flow's messages. Every value is
 * text; every link comes with its address (built by the module's routes).
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { Condition } from '../../component/condition';
import type { Opportunity, RecentSearchEntry } from '../../model/records';
import type { Sacd, SacdDrug } from '../../model/savingsAdvisorCoverageDetails';

/** A row of a list with the address its link leads to. */
export type Linked<T> = T & { readonly href: string };

/** A drug class of a condition, each drug with its search's address. */
export interface LinkedDrugClass {
  category: string;
  drugs: readonly Linked<{ drug: string }>[];
}

const arrow = html`<span class="arrow" aria-hidden="true"></span>`;

const Main = template<void>(() => html`<div id="content_wrapper" class="altivo"></div>`);
const Home = template<void>(() => html`<div class="altivo-empty"></div>`);

const browseMedicationHistory = template<{ medHistory: readonly Linked<Opportunity>[] }>(
  ({ medHistory }) =>
    html`<h2 class="altivo-heading">Medications you can save on</h2>
      <ul class="altivo-list" aria-label="Medication history">${medHistory.map(
        (drug) =>
          html`<li><a href="${drug.href}" class="_savingsOpp altivo-row"><span class="altivo-row-text"><span><strong>${drug.name}</strong>${drug.submitTypeCode === 'R' ? ' (Retail)' : drug.submitTypeCode === 'M' ? ' (Mail)' : ''}</span>
            <span>${drug.strength} Tablets(s)</span></span>${arrow}</a></li>`,
      )}</ul>`,
);

const recentSearch = template<{ drugList: readonly Linked<RecentSearchEntry>[] }>(
  ({ drugList }) =>
    html`<h2 class="altivo-heading">Drugs you priced recently</h2>
      <ul class="altivo-list" aria-label="Recent searches">${drugList.map(
        (search) =>
          html`<li><a href="${search.href}" class="altivo-row altivo-columns"><span>${search.drugName}</span><span class="altivo-date">${search.date}</span>${arrow}</a></li>`,
      )}</ul>`,
);

const browseByCondition = template<{ conditions: readonly Linked<Condition>[] }>(
  ({ conditions }) =>
    html`<h2 class="altivo-heading">Choose a condition</h2>
      <ul class="altivo-list" aria-label="Conditions">${conditions.map(
        ({ condition, href }) =>
          html`<li><a href="${href}" class="altivo-row"><span>${condition.desc}</span>${arrow}</a></li>`,
      )}</ul>`,
);

const browseByConditionNext = template<{
  desc?: string;
  categories: readonly LinkedDrugClass[];
}>(
  ({ desc, categories }) =>
    html`<h3 class="altivo-heading">${desc}</h3>
      <ul class="ui-collapsible-set altivo-accordion">${categories.map(
        (category) =>
          html`<li class="ui-collapsible"><h4 class="ui-collapsible-heading"><a href="#" aria-expanded="false">${category.category}<span class="ui-icon arrow-right" aria-hidden="true"></span></a></h4>
            <ul class="ui-collapsible-content ui-collapsible-content-collapsed hide altivo-list">${category.drugs.map(
              (drug) =>
                html`<li><a href="${drug.href}" class="altivo-row"><span>${drug.drug}</span>${arrow}</a></li>`,
            )}</ul></li>`,
      )}</ul>`,
);

export interface SelectedDrug {
  drugName?: string;
  doseStrength?: string;
  doseDesc?: string;
  drugType?: string;
  isPDrug?: string;
  packageInfo?: string;
}

const numbers = Array.from({ length: 99 }, (_, index) => index + 1);

const quatityAndFrequency = template<{ selectedDrug: SelectedDrug }>(({ selectedDrug: drug }) => {
  const isPackage = drug.isPDrug === 'true';
  const description = isPackage ? 'PACKAGE' : (drug.doseDesc ?? '');
  const liquid = drug.drugType === 'liquidPDrug';
  const frequencies: readonly [string, number][] =
    drug.drugType === 'packagePDrug'
      ? [
          ['Month', 1],
          ['Week', 4],
          ['Day', 30],
        ]
      : [
          ['Day', 30],
          ['Week', 4],
          ['Month', 1],
        ];
  const intake: SafeHtml = liquid
    ? html`<select class="_quantityLiquid" name="quantityLiquid" aria-label="Amount">${numbers.map((n) => html`<option value="${n}">${n}</option>`)}</select>
        <select class="_quantity" name="units" aria-label="Unit"><option value="5" selected>Teaspoon(s)</option><option value="15">Tablespoon(s)</option><option value="1">ml(s)</option></select>`
    : html`<select class="_quantity" name="quantity" aria-label="Quantity">${numbers.map((n) =>
        n === 1
          ? html`<option value="1" selected>1 ${description}</option>`
          : html`<option value="${n}">${n} ${description}S</option>`,
      )}</select>`;
  return html`<div class="altivo-section altivo-drug">
      <p class="altivo-drug-name">${drug.drugName}</p>
      <p>${isPackage ? `${drug.doseStrength ?? ''} ${drug.doseDesc ?? ''}, ${drug.packageInfo ?? ''}` : `${drug.doseStrength ?? ''}, ${drug.doseDesc ?? ''}`}</p>
    </div>
    <h2 class="altivo-heading">Tell us how you take this medication</h2>
    <form class="altivo-section altivo-form" action="#">
      <div class="altivo-field"><span class="altivo-label" id="altivo-take">I take</span><span class="altivo-controls" role="group" aria-labelledby="altivo-take">${intake}</span></div>
      <div class="altivo-field"><label class="altivo-label" for="altivo-every">Every</label><select id="altivo-every" class="_frequency" name="frequency">${frequencies.map(
        ([label, value], index) =>
          index === 0
            ? html`<option value="${value}" selected>${label}</option>`
            : html`<option value="${value}">${label}</option>`,
      )}</select></div>
    </form>
    <a href="#" class="_QnF btn-primary altivo-button" role="button">Continue</a>`;
});

export interface SavingsData {
  saveOpp: Sacd;
  /** The alternatives of `saveOpp`, in its order, each with its details' address. */
  alternatives: readonly Linked<SacdDrug>[];
  packageInfo?: string;
}

const savingsOpportunities = template<SavingsData>(
  ({ saveOpp, alternatives: alts, packageInfo }) => {
    const base = saveOpp.baseDrug;
    const period = saveOpp.payPeriodText ?? '';
    const lines = (...values: (string | undefined)[]) =>
      values.filter((value) => value).map((value) => html`<span>${value}</span>`);
    const alternatives =
      alts.length > 0
        ? html`<h2 class="altivo-heading altivo-options">Lower-cost options${saveOpp.isMedD ? html` <a href="#" class="_medDinfo altivo-info" aria-label="About these prices">i</a>` : ''}</h2>
        <p class="altivo-save-up">You could save up to ${saveOpp.maxSavings === 0 ? '$0.00' : saveOpp.maxSavings} ${period}</p>
        <ul class="altivo-list" aria-label="Lower-cost options">${alts.map(
          (alt) =>
            html`<li><a href="${alt.href}" class="altivo-row altivo-alt"><span class="altivo-row-text"><strong>${alt.drugName}</strong>${lines(alt.dispensingForm, alt.dosageText, alt.planType, alt.drugTypeDisplay)}</span>
              <span class="altivo-amount"><span>You save:</span><strong>${alt.annualSavings}</strong><span>${period}</span></span>${arrow}</a></li>`,
        )}</ul>`
        : html`<p class="altivo-none">There are no lower-cost alternatives available for ${base?.drugName} at this time</p>`;
    return html`<div class="altivo-section altivo-base">
      <div class="altivo-row-text"><strong>${base?.drugName}</strong>${lines(base?.dispensingForm, base?.dosageText, packageInfo ? `${packageInfo} per package` : undefined, base?.planType)}</div>
      <div class="altivo-amount"><span>You pay:</span><strong>${base?.annualCopay}</strong><span>${period}</span></div>
    </div>
    ${alternatives}`;
  },
);

export interface SavingsUnavailableData {
  drugName: string;
  strength: string;
  /** How the member takes it, as chosen ("2 every week"); none for a prescription. */
  asked?: string;
}

/** The savings look-up got no answer: what was asked stays on view, with a retry. */
const savingsUnavailable = template<SavingsUnavailableData>(
  ({ drugName, strength, asked }) =>
    html`<div class="altivo-section altivo-unavailable">
        <h2 class="altivo-heading">Lower-cost options could not be looked up</h2>
        <p>The pricing service did not answer, so we could not price <strong>${`${drugName} ${strength}`.trim()}</strong>${asked ? `, taken ${asked}` : ''}, right now.</p>
        <p>Please try again in a few minutes.</p>
      </div>
      <a href="#" class="_retrySavings btn-primary altivo-button" role="button">Try again</a>`,
);

const showMessage = template<{ message: string }>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

const coverageMessage = template<{ message: number; drugName: string }>(
  ({ message, drugName }) =>
    html`<p><strong>Coverage Review is required for ${drugName}.</strong></p>
      ${message === 1 ? html`<p><strong>For Participating Mail Pharmacy:</strong> This drug requires Coverage Review before you can receive it.</p>` : ''}
      ${message === 2 ? html`<p><strong>For Participating Retail Pharmacy:</strong> This drug requires Coverage Review before you can receive it.</p>` : ''}
      <p><strong>More about coverage reviews:</strong><br />To receive coverage for this medication, you must obtain approval through a coverage review. If you do not do this, you may be responsible for the entire cost of the medication.</p>`,
);

export default {
  savingsUnavailable,
  Main,
  Home,
  browseMedicationHistory,
  recentSearch,
  browseByCondition,
  browseByConditionNext,
  quatityAndFrequency,
  savingsOpportunities,
  showMessage,
  coverageMessage,
};
