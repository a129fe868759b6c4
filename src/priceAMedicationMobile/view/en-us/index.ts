/** The pricing flow's start screen, and two small texts the pricing templates share. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

export interface PatientChoice {
  Id: string;
  FirstName: string;
  formattedDOB: string;
}

export interface HomeData {
  patientsList: readonly PatientChoice[];
  /** The active patient's `Id`, whose choice is selected. */
  selectedId?: string;
  /** The drug search form of the drug information module. */
  searchForm?: SafeHtml;
  /** The cost alternatives browsing list. */
  browseList?: SafeHtml;
}

const Main = template<void>(
  () => html`<div id="content_wrapper" class="_priceAMedWrapper priceAMedWrapper"></div>`,
);

const Home = template<HomeData>(
  ({ patientsList, selectedId, searchForm, browseList }) =>
    html`<div class="priceAMedHome">
      <label class="patientLabel" for="priceAMedPatient">Patient</label>
      <select id="priceAMedPatient" name="patientList" class="_dropDownList patientList">
        ${patientsList.map((patient) =>
          patient.Id === selectedId
            ? html`<option value="${patient.Id}" selected>${patient.FirstName} (${patient.formattedDOB})</option>`
            : html`<option value="${patient.Id}">${patient.FirstName} (${patient.formattedDOB})</option>`,
        )}
      </select>
      <div class="priceAMedSearch">${searchForm}</div>
      <div class="priceAMedBrowse">${browseList}</div>
    </div>`,
);

export interface CommaData {
  param?: string | null;
  showComma?: boolean;
}

/** The value, then ", " when asked; nothing for an absent or empty value. */
const DisplayWithComma = template<CommaData>(({ param, showComma }) =>
  typeof param === 'string' && param.length > 0
    ? html`${param}${showComma === true ? ', ' : ''}`
    : html``,
);

const CommaWithSpace = template<void>(() => html`, `);

/** The flow's header title, which every step carries unless it has its own. */
const FlowTitle = template<void>(() => html`Price a Medication`);
/** The drug search's prompt. */
const SearchPrompt = template<void>(() => html`Search for medication name`);
/** Under the search field when the member searched for nothing but blanks. */
const EmptySearchHint = template<void>(
  () =>
    html`<p class="_emptySearch emptySearch" role="alert" id="priceAMedEmptySearch">Type the name of a medication, then search.</p>`,
);

export default {
  FlowTitle,
  SearchPrompt,
  EmptySearchHint,
  Main,
  Home,
  DisplayWithComma,
  CommaWithSpace,
};
