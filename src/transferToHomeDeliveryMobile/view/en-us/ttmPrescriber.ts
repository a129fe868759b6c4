/**
 * Templates of the doctor search: the prescription that needs a doctor,
 * the search form, the doctors found and the screen's alert texts. The
 * doctor number is never shown; it travels only in the radio's `npi` data.
 */
import { html, template } from '../../../framework';
import type { PrescriberEntry } from '../../model/ttmPrescriberResponseObj';

export interface MainData {
  drugName: string;
  drugStrength: string;
  firstName: string;
  dob: string;
}

export interface ResultsData {
  prescriberInfo: PrescriberEntry[];
}

export interface MessageData {
  message: string;
}

/**
 * The keys are the codes ValidationMessage looks up; renaming one turns the old code into empty
 * output.
 */
export const TEXTS = {
  GENERIC_ERROR:
    'The application has encountered an unexpected error. Please try your request again.',
  PRESCRIBER_NOT_FOUND:
    'No doctor was found matching this information. You can search again or contact Customer Service.',
  INVALID_TEL_PHONE: 'Please enter a valid Telephone Number.',
  INVALID_FNAME: 'Please enter at least first 2 characters of First Name.',
  INVALID_LNAME: 'Please enter at least the first 2 characters of the Last Name.',
  SELECT_PRESCRIBER: 'Please select a prescriber.',
} as const;

/**
 * Exported so the tests can count how often it appears: once per doctor marked "N".
 */
export const MEDICARE_NOTE =
  "This prescriber is not enrolled in Medicare. Medicare limits the number of fills you can get with a prescription from this prescriber. To make sure you don't run out of medicine, please confirm your prescriber is enrolled in Medicare.";

const Prescriber = template<MainData>(
  ({ drugName, drugStrength, firstName, dob }) =>
    html`<p>We do not have a doctor on file for the following:</p><table class="ttm-presc-table"><tbody><tr><th scope="row">Drug</th><td>${drugName} ${drugStrength}</td></tr><tr><th scope="row">Patient</th><td>${firstName} (${dob})</td></tr></tbody></table>`,
);

/**
 * The empty `_searchResults` div sits above the form, which fits the results' wording "search
 * again below". `novalidate` turns off the browser's own checks, so the two-character name rules
 * in TEXTS need code to enforce them. Search is a submit button, so Enter in a field raises the
 * form's submit event as well.
 */
const Main = template<MainData>(
  (data) =>
    html`<div class="ttm-screen ttm-prescriber"><div class="_searchResults"></div><div class="_drugPrescDiv ttm-presc-summary">${Prescriber(data)}</div><form class="ttm-doctor-form" novalidate><h3 class="ttm-heading">Doctor Search</h3><p>Search our database by entering the doctor's first name, last name, AND telephone number including area code.</p><label for="docFirstNm">First Name</label><input type="text" class="_firstName ttm-field" id="docFirstNm" name="docFirstNm" maxlength="15" autocomplete="off"><label for="docLastNm">Last Name</label><input type="text" class="_lastName ttm-field" id="docLastNm" name="docLastNm" maxlength="15" autocomplete="off"><fieldset class="ttm-phone"><legend>Telephone Number</legend><input type="tel" inputmode="numeric" class="_phoneOne" id="areacode" name="areacode" maxlength="3" aria-label="Area code"><input type="tel" inputmode="numeric" class="_phoneTwo" id="exchange" name="exchange" maxlength="3" aria-label="Exchange"><input type="tel" inputmode="numeric" class="_phoneThree" id="extension" name="extension" maxlength="4" aria-label="Line number"></fieldset><div class="ttm-actions"><button type="submit" class="_prescriberSearch button btn-primary ttm-button">Search</button></div></form></div>`,
);

/**
 * Passed straight to `map`, so the second parameter is the row's position in the list.
 */
function doctor(entry: PrescriberEntry, index: number) {
  const name = `${entry.presFirstName} ${entry.presLastName}`;
  // The index keeps ids apart when two doctors share a first name ("SAM0", "SAM1"); without it
  // both labels would point to the first radio.
  const id = `${entry.presFirstName}${index}`;
  // Just "N" closes a doctor; a blank or any other mark leaves the radio usable. The test for
  // Submit in SearchResults uses the same rule, and the two must change together.
  const closed = entry.enrollmentStatus === 'N';
  // Further addresses are ignored. An empty list gives undefined here, and the row then has no
  // address paragraph.
  const place = entry.locList[0];
  // Empty lines are dropped before joining, so "200 OAK AVE", "SUITE 4" and "" leave a single
  // separator. ZIP "62704" with extension "1234" shows as "62704-1234"; with no extension the dash
  // goes too.
  const address = place
    ? html`<p class="ttm-doc-address">${[place.line1, place.line2, place.line3].filter((line) => line !== '').join('\u00a0')}<br>${place.city} ${place.state} ${place.zipExtn ? `${place.zipCode}-${place.zipExtn}` : place.zipCode}<br>${place.phNumber}</p>`
    : '';
  // Both forms carry the same value and `data-npi`; the closed one adds `disabled` and a label
  // class. The value is the display name, which two doctors can share, so `data-npi` is what tells
  // them apart.
  const radio = closed
    ? html`<input type="radio" class="_prescName" name="prescName" id="${id}" value="${name}" data-npi="${entry.npi}" disabled><label for="${id}" class="radiodisable">${name}</label>`
    : html`<input type="radio" class="_prescName" name="prescName" id="${id}" value="${name}" data-npi="${entry.npi}"><label for="${id}">${name}</label>`;
  return html`<li class="ttm-doc-choice">${radio}${address}${closed ? html`<p class="ttm-doc-note">${MEDICARE_NOTE}</p>` : ''}</li>`;
}

/**
 * Submit is offered while any doctor found can be picked; with none (all
 * of them not enrolled, or an empty list) the member searches again.
 */
const SearchResults = template<ResultsData>(({ prescriberInfo }) => {
  // A missing list is treated as empty: the heading and hints still render, with no rows and no
  // Submit.
  const list = prescriberInfo ?? [];
  // `some` is false for an empty list. Marks N and Y give true, since one doctor can be picked; N
  // and N give false.
  const selectable = list.some((entry) => entry.enrollmentStatus !== 'N');
  return html`<div class="ttm-results"><h3 class="ttm-heading">Doctor Search</h3><p>Select the doctor that prescribed this medication.</p><p>If the correct doctor is not listed, please search again below.</p><ul class="ttm-list">${list.map(doctor)}</ul>${selectable ? html`<div class="ttm-actions"><button type="button" class="_updatePrescriber button btn-primary ttm-button">Submit</button></div>` : ''}</div>`;
});

/**
 * The own-key check makes an unknown or inherited name such as "toString" render as empty markup.
 */
const ValidationMessage = template<MessageData>(({ message }) =>
  Object.prototype.hasOwnProperty.call(TEXTS, message)
    ? html`${TEXTS[message as keyof typeof TEXTS]}`
    : html``,
);

export default { Main, Prescriber, SearchResults, ValidationMessage };
