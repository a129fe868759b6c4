/**
 * The steps of the pricing flow between the search and the pricing results:
 * browsing (medication history, recent searches, conditions), the quantity
 * and frequency form, the coverage alerts and the covered alternatives, and
 * the short texts and message body that several parts of the flow share.
 */
import { flowRoute, flowSearchResultsRoute } from '../../routes';
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { PRICING_HOME_ROUTE, coverageAlertRoute } from '../../routes';

/**
 * Plain text for showMessage. Markup put in the message is shown literally and not rendered, so
 * callers pass sentences, not HTML.
 */
export interface GeneralMessageData {
  message: string;
}

/** One bold paragraph holding the message as text. */
const showMessage = template<GeneralMessageData>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

/** The pricing form sent without the reason for a brand drug with a generic. */
const ReasonRequired = template<void>(() =>
  showMessage({
    message:
      'Please select the reason for choosing to price a medication for which there is a generic equivalent.',
  }),
);

/**
 * Built on showMessage like the other fixed messages here, so they all share one bold paragraph
 * markup.
 */
const QuantityRequired = template<void>(() =>
  showMessage({ message: 'Please enter the quantity you take or use.' }),
);

/** The coverage check failed. */
const CoverageFailed = template<void>(() =>
  showMessage({
    message:
      'We are not able to check the coverage of this drug at this time. Please try again later.',
  }),
);

/** A failed recent-search or condition list, by the failure's code. */
const BrowsingFailed = template<{ code: string }>(({ code }) =>
  showMessage({
    message:
      code === 'NO_RECENT_SEARCH_RECORDS'
        ? 'No recent searches were found.'
        : code === 'NO_CATEGORIES'
          ? 'No categories were found.'
          : 'An unknown system error has occurred.',
  }),
);

/**
 * Decorative marker at the end of the list links. It is hidden from assistive technology because
 * it carries no text of its own.
 */
const ARROW = html`<span class="arrow" aria-hidden="true"></span>`;

const Main = template<void>(
  () => html`<div id="content_wrapper" class="_priceAMedicationWrapper priceAMedWrapper"></div>`,
);

const Home = template<void>(() => html`<div></div>`);

/**
 * Bare text without a wrapper; CoveredAlternatives puts it inside its own box in both of its
 * branches.
 */
const notCoveredMsg = template<void>(
  () => html`This drug is not covered by your prescription program.`,
);

/**
 * Takes the link target from the caller, so the same button can serve the alert step and the
 * covered alternatives. DrugCoveredAlert already ends with this button, so a screen that includes
 * that template must not add a second one.
 */
const pricingButton = template<{ pricingUrl: string }>(
  ({ pricingUrl }) =>
    html`<div class="flowFooter"><a href="${pricingUrl}" class="_continuePricing button blueButton" role="button">Continue Pricing</a></div>`,
);

/**
 * Needs no data because its target is the fixed pricing home route. It shares the _continuePricing
 * class with pricingButton, so a selector on that class matches both links.
 */
const goToPricingHomeButton = template<void>(
  () =>
    html`<div class="flowFooter"><a href="${PRICING_HOME_ROUTE}" class="_continuePricing button greyButton" role="button">Search For Another Drug</a></div>`,
);

/**
 * Heading and explanation by alert code, in that order; coverageMessage reads them by position, 0
 * for the bold heading and 1 for the body. A new code needs just an entry here.
 */
const COVERAGE_TEXTS: Record<string, readonly [string, string]> = {
  PAH: [
    'More about coverage reviews:',
    'To receive coverage for this medication, you must obtain approval through a coverage review. If you do not do this, you may be responsible for the entire cost of the medication.',
  ],
  CBK: [
    'What are quantity limits?',
    'Quantity limits are rules that limit the amount of the drug your Plan covers per prescription or for a specific period of time. Covered drugs that have quantity limits are marked in the formulary (list of covered drugs).',
  ],
  STP: [
    'What is Step Therapy?',
    'In some cases, your benefit plan requires you to first try certain drugs to treat your medical condition before covering another drug for that condition. Please refer to Coverage Notes on the pricing results page.',
  ],
};

/**
 * Looks up the explanation for one alert code. 'STP' gives the step therapy heading and text,
 * while a missing code or one without an entry gives empty markup, so callers can insert the
 * result without testing it first.
 */
const coverageMessage = template<{ alertType?: string }>(({ alertType }) => {
  const texts = typeof alertType === 'string' ? COVERAGE_TEXTS[alertType] : undefined;
  return texts
    ? html`<p class="coverageMessage"><strong>${texts[0]}</strong><br />${texts[1]}</p>`
    : html``;
});

/**
 * The texts are written directly in the template literal, so they are markup: an ampersand has to
 * be spelled as an entity here, unlike in values that are inserted.
 */
const medDInfo = template<void>(
  () =>
    html`<ul class="medDInfo">
      <li>The benefit information provided is a brief summary, not a complete description of benefits. For more information contact the plan.</li>
      <li>Prescription drug prices may vary among participating retail pharmacies. Savings amounts may vary based on drug prices, prescription programs and benefit stage, applicable law and pharmacist's judgment at the time your prescription is filled. Sales tax, where applicable, is not included</li>
      <li>In most cases, the alternatives that are shown are preferred by your prescription program. Non covered alternatives do not count toward your True Out of Pocket (TrOOP) costs or your total out of pocket limit for the year. Some or all of the alternatives may not be appropriate for you and all will require your doctor's approval. Not all have been reviewed by the Tavimor National Pharmacy &amp; Therapeutics Committee. We can earn rebates on some drugs, which may be shared with plan sponsors.</li>
      <li>No prescription change is made without a doctor's authorization. Please refer to your Evidence of Coverage, Formulary and Summary of Benefits for more information on plan costs, coverage and details. These can be found on the full website or you may contact the plan for more information.</li>
      <li>Access to certain medications may be subject to Prior Authorization, Step Therapy Rules or quantity limitations.</li>
    </ul>`,
);

// ---------------------------------------------------------------------------
// Browsing steps

export interface MedHistoryEntry {
  name?: string;
  strength?: string;
  ndc?: string;
  /**
   * Key into FILL_MARK. A missing or unlisted code leaves the mark out of the row.
   */
  submitTypeCode?: string;
}

/**
 * Text appended after the drug name, by submit type code.
 */
const FILL_MARK: Record<string, string> = { R: '(Retail)', M: '(Mail)' };

/**
 * Each row links to the coverage alert step by its position in medHistory, so the list must keep
 * the same order for as long as these links are used: the third row carries index 2. The row also
 * holds name, strength and ndc in data attributes, whose names an HTML parser lower-cases, so
 * scripts reach them as dataset.altdrugndc and the like.
 */
const browseMedicationHistory = template<{ medHistory: readonly MedHistoryEntry[] }>(
  ({ medHistory }) =>
    html`<ul class="flowList">${medHistory.map(
      (entry, index) =>
        html`<li class="_selectedDrug" data-altDrugBrandName="${entry.name}" data-altDrugStrength="${entry.strength}" data-altDrugNdc="${entry.ndc}"><a href="${coverageAlertRoute(index)}" class="_savingsOpp"><strong>${entry.name}</strong>${
          FILL_MARK[entry.submitTypeCode ?? '']
            ? html` ${FILL_MARK[entry.submitTypeCode ?? '']}`
            : ''
        }<br />${entry.strength} Tablet(s)${ARROW}</a></li>`,
    )}</ul>`,
);

/**
 * The stored drug name serves both as link text and as the search term, so following a row repeats
 * that search. An entry without a name searches for the empty string.
 */
const recentSearch = template<{ drugList: readonly { drugName?: string; date?: string }[] }>(
  ({ drugList }) =>
    html`<ul class="flowList">${drugList.map(
      (entry) =>
        html`<li><a href="${flowSearchResultsRoute(entry.drugName ?? '')}" rel="external">${entry.drugName} <span class="search_date">${entry.date}</span></a></li>`,
    )}</ul>`,
);

/**
 * The link carries both the position in the list and the description. The index depends on the
 * order of conditions, so a filtered or sorted copy would change which number a row sends.
 */
const browseByCondition = template<{ conditions: readonly { condition?: { desc?: string } }[] }>(
  ({ conditions }) =>
    html`<ul class="flowList">${conditions.map(
      (entry, index) =>
        html`<li><a href="${flowRoute('generalFlow/condition', { index, desc: entry.condition?.desc ?? '' })}">${entry.condition?.desc}${ARROW}</a></li>`,
    )}</ul>`,
);

/**
 * One condition with its drugs grouped by category; browseByConditionNext draws one collapsible
 * section per category.
 */
export interface ConditionDetail {
  desc?: string;
  categories: readonly {
    category?: string;
    /**
     * The full drug text is what the member sees, while firstWord is what gets searched.
     */
    drugFirstnameArray: readonly { drug?: string; firstWord?: string }[];
  }[];
}

/**
 * Sections start collapsed through the hide and collapsed classes, and the heading's "#" link
 * leads nowhere itself, so opening one is left to script. A drug link shows drug but searches for
 * firstWord: an entry with 'Abc 10 mg' and 'Abc' displays the first and looks up the second.
 */
const browseByConditionNext = template<ConditionDetail>(
  ({ desc, categories }) =>
    html`<h2 class="conditionName">${desc}</h2>
      <div class="ui-collapsible-set">${categories.map(
        (category) =>
          html`<div class="ui-collapsible"><a href="#" class="ui-collapsible-heading">${category.category}</a>
            <ul class="ui-collapsible-content ui-collapsible-content-collapsed hide">${category.drugFirstnameArray.map(
              (drug) =>
                html`<li><a href="${flowSearchResultsRoute(drug.firstWord ?? '')}">${drug.drug}</a></li>`,
            )}</ul></div>`,
      )}</div>`,
);

// ---------------------------------------------------------------------------
// Quantity and frequency

export interface SelectedDrug {
  drugName?: string;
  doseStrength?: string;
  doseDesc?: string;
  /**
   * Chooses the unit in unitOf and the preselected frequency. It is independent of
   * isPackageDrugInd, which affects just the description line.
   */
  drugType?: string;
  packageInfo?: string;
  /**
   * Must be exactly true for packageInfo to be printed after the strength and form.
   */
  isPackageDrugInd?: boolean;
}

/**
 * What the form needs to decide which parts to show: the drug itself, whether a reason must be
 * asked for, and which days supply fields apply to the plan.
 */
export interface QuantityAndFrequencyData {
  selectedDrug: SelectedDrug;
  /**
   * Typed unknown because it is compared strictly with true: the string 'true' or the number 1
   * does not bring up the reason choices.
   */
  hasGenericEqDrug?: unknown;
  mailMaxDaysSupply?: string | number;
  retailMaxDaysSupply?: string | number;
  /**
   * 'I' shows both days supply fields, 'N' just the mail one and 'P' just the retail one; another
   * value or none shows neither.
   */
  benefitPlanTypeInd?: string;
}

/**
 * Label and option value, the value being the length of the period in days, so "every other day"
 * submits 2. The values are strings because quantityAndFrequency compares them strictly with its
 * preselected string.
 */
const FREQUENCIES: readonly (readonly [string, string])[] = [
  ['day', '1'],
  ['other day', '2'],
  ['week', '7'],
  ['month', '30'],
  ['3 months', '90'],
  ['year', '365'],
];

/**
 * The unit after the quantity field: fixed text, or for liquids a choice whose values are the
 * millilitres in one unit, with teaspoon (5) selected first. An absent or unlisted drug type falls
 * through to inhalers, so a new type needs its own case.
 */
function unitOf(drugType: string | undefined): SafeHtml {
  switch (drugType) {
    case 'nonPDrug':
      return html`tablet(s)`;
    case 'liquidPDrug':
      return html`<select name="liquidUnits" class="_liquidUnits" aria-label="Unit">
        <option value="5" selected>Teaspoon(s)</option>
        <option value="15">Tablespoon(s)</option>
        <option value="1">ml(s)</option>
      </select>`;
    case 'packagePDrug':
      return html`package(s)`;
    default:
      return html`inhaler(s)`;
  }
}

/**
 * Builds the form from top to bottom: drug line, quantity with unit and frequency, then the
 * optional reason and days supply parts. Parts that do not apply are left out of the markup
 * entirely, so code reading the form must expect those fields to be absent.
 */
const quantityAndFrequency = template<QuantityAndFrequencyData>(
  ({
    selectedDrug: drug,
    hasGenericEqDrug,
    mailMaxDaysSupply,
    retailMaxDaysSupply,
    benefitPlanTypeInd,
  }) => {
    // Packages start at once a month and everything else at once a day. The string must match a
    // value in FREQUENCIES, or no option would be marked as selected.
    const preselected = drug.drugType === 'packagePDrug' ? '30' : '1';
    // Plan type 'I' satisfies both this test and the next, which is why the two are separate flags
    // and not one choice.
    const mail = benefitPlanTypeInd === 'I' || benefitPlanTypeInd === 'N';
    const retail = benefitPlanTypeInd === 'I' || benefitPlanTypeInd === 'P';
    // The quantity starts at 1, and the days supply fields start at the plan's maximum. An absent
    // maximum leaves the field blank, whereas 0 is kept, because ?? replaces just null and
    // undefined.
    return html`<form class="_inputForm qnfForm" action="#">
      <p class="qnfDrug"><strong>${drug.drugName}</strong><br />${
        drug.isPackageDrugInd === true
          ? html`${drug.doseStrength} ${drug.doseDesc}, ${drug.packageInfo}`
          : html`${drug.doseStrength}, ${drug.doseDesc}`
      }</p>
      <p class="qnfDose">I take or use:
        <input type="text" inputmode="numeric" name="quantity" class="_quantity" value="1" aria-label="Quantity" autocomplete="off" autocapitalize="off" autocorrect="off" />
        ${unitOf(drug.drugType)}, every
        <select name="frequency" class="_frequency" aria-label="Frequency">${FREQUENCIES.map(
          ([label, value]) =>
            value === preselected
              ? html`<option value="${value}" selected>${label}</option>`
              : html`<option value="${value}">${label}</option>`,
        )}</select>
      </p>
      ${
        hasGenericEqDrug === true
          ? html`<fieldset class="qnfReason"><legend>You've chosen to price a medication for which there is a generic equivalent. Select one:</legend>
            <label><input type="radio" name="reason" value="1" /> My doctor prefers this medication</label>
            <label><input type="radio" name="reason" value="2" /> I prefer this medication</label>
            <label><input type="radio" name="reason" value="2" /> I don't have a preference</label>
          </fieldset>`
          : ''
      }
      ${
        mail
          ? html`<p class="qnfDays"><label>Calculate pricing for home delivery:
            <input type="text" inputmode="numeric" name="mailDaysSupply" class="_mailDaysSupply" value="${mailMaxDaysSupply ?? ''}" /></label> days supply</p>`
          : ''
      }
      ${
        retail
          ? html`<p class="qnfDays"><label>Calculate pricing for retail:
            <input type="text" inputmode="numeric" name="retailDaysSupply" class="_retailDaysSupply" value="${retailMaxDaysSupply ?? ''}" /></label> days supply</p>`
          : ''
      }
      <a href="#" class="_QnF button blueButton" role="button">Continue</a>
    </form>`;
  },
);

// ---------------------------------------------------------------------------
// Coverage steps

export interface CoverageAlert {
  /**
   * Code that coverageMessage looks up, such as 'PAH'; alertDesc is the wording shown to the
   * member.
   */
  alertName?: string;
  alertDesc?: string;
  /**
   * 'M' labels the note as mail and 'C' as retail; an alert with another value prints no note.
   */
  phyType?: string;
  note?: string;
}

export interface DrugCoveredAlertData {
  /**
   * Outer list of groups, each holding the alerts of one rule. The first alert of a group supplies
   * its heading and explanation, so order within a group matters.
   */
  coverageAlertList: readonly (readonly CoverageAlert[])[];
  drugName?: string;
  pricingUrl: string;
}

/**
 * Draws one block per group, then a single pricing button. A group with a 'PAH' mail alert
 * followed by a retail alert gives one heading, two notes and one coverage review text, since
 * heading and text come from the first alert alone. An empty group falls back to an empty object,
 * so reading its fields does not throw.
 */
const DrugCoveredAlert = template<DrugCoveredAlertData>(
  ({ coverageAlertList, drugName, pricingUrl }) => {
    // An empty list counts as single too, so it gets the same extra class.
    const single = coverageAlertList.length <= 1;
    return html`<div class="_coverageAlertType3 drugCoveredAlert${single ? ' drugCoveredSingleAlert' : ''}">
      ${coverageAlertList.map((group) => {
        const first = group[0] ?? {};
        return html`<div class="alertGroup">
          <p><strong>${first.alertDesc} is required for ${drugName}.</strong></p>
          ${group.map((alert) =>
            alert.phyType === 'M'
              ? html`<p><strong>For Mail Pharmacy: </strong><br />${alert.note}</p>`
              : alert.phyType === 'C'
                ? html`<p><strong>For Retail Pharmacy: </strong><br />${alert.note}</p>`
                : '',
          )}
          ${coverageMessage({ alertType: first.alertName })}
        </div>`;
      })}
    </div>
    ${pricingButton({ pricingUrl })}`;
  },
);

/**
 * One covered option. The brand name, label name and Ndc also go into the row's data attributes,
 * while the form and type are just displayed.
 */
export interface CoveredAlternative {
  BrandName?: string;
  LabelName?: string;
  Ndc?: string;
  DrugForm?: string;
  DrugType?: string;
}

/**
 * Extends the alert data so that CoveredAlternatives can hand its whole input on to
 * DrugCoveredAlert.
 */
export interface CoveredAlternativesData extends DrugCoveredAlertData {
  altDrugsList: readonly CoveredAlternative[];
  isNotCoveredScenario?: boolean;
}

/**
 * With alternatives, lists them followed by the pricing button, and coverage alerts are not shown
 * even if there are any. Without them, shows the alerts when the scenario flag is exactly true and
 * at least one group exists, and otherwise just the button.
 */
const CoveredAlternatives = template<CoveredAlternativesData>((data) => {
  const { drugName, altDrugsList, isNotCoveredScenario, coverageAlertList, pricingUrl } = data;
  // Every path ends up with exactly one "Continue Pricing" button: DrugCoveredAlert brings its
  // own, so it replaces pricingButton in the last branch and is not added to it.
  const body =
    altDrugsList.length > 0
      ? html`<div class="notCoveredBox">${notCoveredMsg()}</div>
        <p>Listed below is the generic equivalent that is covered by your prescription plan. Generic equivalents contain the same active ingredients as their brand-name counterparts.</p>
        <div class="listHeader">Covered Options</div>
        <ul class="flowList">${altDrugsList.map(
          (drug) =>
            html`<li class="_selectedAltDrug" data-altDrugBrandName="${drug.BrandName}" data-altDrugLabelName="${drug.LabelName}" data-altDrugNdc="${drug.Ndc}"><a href="#"><strong>${drug.LabelName}</strong><br />Form: ${drug.DrugForm}<br />Type:${drug.DrugType}${ARROW}</a></li>`,
        )}</ul>
        <p>Please select "continue pricing" to learn more about the drug you selected and price the covered option.</p>
        ${pricingButton({ pricingUrl })}`
      : html`<div class="notCoveredBox">${notCoveredMsg()}</div>
        ${
          isNotCoveredScenario === true && coverageAlertList.length > 0
            ? DrugCoveredAlert(data)
            : pricingButton({ pricingUrl })
        }`;
  // The searched name and the way back to a new search frame the body in both cases.
  return html`<p class="drugNameInfo">You searched for ${drugName}</p>${body}${goToPricingHomeButton()}`;
});

export default {
  Main,
  Home,
  notCoveredMsg,
  showMessage,
  ReasonRequired,
  QuantityRequired,
  CoverageFailed,
  BrowsingFailed,
  pricingButton,
  goToPricingHomeButton,
  coverageMessage,
  medDInfo,
  browseMedicationHistory,
  recentSearch,
  browseByCondition,
  browseByConditionNext,
  quantityAndFrequency,
  DrugCoveredAlert,
  CoveredAlternatives,
};
