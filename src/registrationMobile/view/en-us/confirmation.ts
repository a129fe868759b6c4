/** Templates of the registration confirmation with its household and benefit-group blocks. */
import { html, template } from '../../../framework';
import { LANGUAGE_CODES } from '../../component/preferenceRules';
import type { OfferedGroup } from '../../model/groupAnswers';
import type { HouseholdAdult } from '../../model/answers';
import { CONSUMER_SITE_NAME } from '../../settings';
import { RegisterError, RegisterErrorTitle } from './errors';
import {
  ExpandibleClosePhi,
  ExpandibleFullContentPhi,
  LanguageNotes,
  Main,
  PhiEmail,
  WarningIcon,
} from './stepParts';

export interface ListedPerson {
  FirstName?: string;
  /** The display date (month/day/year). */
  dob: string;
}

export type ListedAdult = HouseholdAdult & { dob: string; value: string };

/** The website languages' names by code. */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  '106': 'English',
  '107': 'Spanish',
  '151': 'Arabic',
  '135': 'Mandarin',
  '163': 'Hmong',
  '168': 'Khmer',
  '141': 'Russian',
  '142': 'Vietnamese',
  '157': 'Armenian',
  '156': 'Farsi',
  '143': 'Korean',
  '153': 'Tagalog',
  '105': 'Braille',
};

const languageOptions = (count: number) =>
  LANGUAGE_CODES.slice(0, count).map((code) => {
    const name = LANGUAGE_NAMES[code] ?? code;
    return code === '106'
      ? html`<option value="${code}" selected>${name}</option>`
      : html`<option value="${code}">${name}</option>`;
  });

const LanguageBlock = template<{ hook: string; select: string; count: number }>(
  ({ hook, select, count }) => html`<div class="${hook} _hide registration-box">
  <h2 class="registration-box-title">Website viewing preferences</h2>
  <div class="registration-field">
    <label for="${select}">Select your preferred default language for viewing our consumer website: </label>
    <select id="${select}" name="${select}">${languageOptions(count)}</select>
  </div>
  ${LanguageNotes()}
</div>`,
);

const HhvInfo = template<void>(
  () => html`<form name="hhvInfo" class="_hhvForm" aria-labelledby="hhv-title">
  <p class="_acceptDeclineStmt _hide registration-warning" role="alert">${WarningIcon()} You must accept or decline the statement marked below.</p>
  <h1 class="registration-title" id="hhv-title"><span class="_registerText1">You are registered as: <span class="_hhvUserEmail"></span></span></h1>
  <p class="_registerText2">When you log in next time, use the user name and password you just created. You can use the same user name and password on ${CONSUMER_SITE_NAME}.</p>
  <div class="_familyHeaderText _hide registration-box">
    <h2 class="registration-box-title">Manage family prescriptions</h2>
    <div class="_familyviewsection _hide">
      <p>You are automatically able to manage prescriptions for covered minor dependents. To view and order prescriptions on behalf of adult family members, please read and accept the statement below. If you decline, adult family members will need to register and provide you with access to view and manage prescriptions on their behalf.</p>
      <div class="_familyHhvViewlist"></div>
    </div>
    <div class="_hhvAttest _hide registration-options registration-statement" role="radiogroup" aria-labelledby="hhv-statement">
      <p id="hhv-statement">I have financial responsibility for the spouse/domestic partner, minors, and adult dependents covered by this prescription plan. I have obtained the consent of any adult dependents to view their prescription history for purposes of prescription benefit management. I understand that this information cannot be used for any other purposes without the written consent of the adult dependents.</p>
      <label class="_hhvAttestYN registration-option"><input type="radio" name="hhvAttestYN" value="122"> <span>I accept</span></label>
      <label class="_hhvAttestYN registration-option"><input type="radio" name="hhvAttestYN" value="123"> <span>I decline</span></label>
    </div>
    <div class="_hhvDependants _hide">
      <p>Check the name(s) of the adult members of your household with whom you would like to share your information. All adult household members will be able to view your prescription information and order on your behalf. Spouses/domestic partners will also be able to view and manage prescriptions for any covered minor dependents.</p>
      <div class="_allAdulthhv"></div>
    </div>
    <p class="_impNoteSection _hide"><strong>Important Note:</strong> Your existing selections to share your prescription information with other adult family members remain unchanged. You can change them at any time in the "My Account" section of ${CONSUMER_SITE_NAME}.</p>
  </div>
  ${PhiEmail({ site: CONSUMER_SITE_NAME })}
  ${LanguageBlock({ hook: '_medicaid', select: 'writCommPref1', count: LANGUAGE_CODES.length })}
  ${LanguageBlock({ hook: '_nonMedicaid', select: 'writCommPref2', count: 2 })}
  <div class="_groupInfo _hide registration-box">
    <p>Your benefits are represented in more than one benefit group.Please select the benefit group along with the given family members that are associated with the group to utilize the site.you can change groups and associated family members at any time using the link in drop down menu under My Accounts.</p>
    <fieldset class="_groupSelection _hide registration-options">
      <legend>Benefit group</legend>
      <div class="_innerGroupSelection"></div>
    </fieldset>
  </div>
  <button type="submit" class="_zezCongratsButton registration-submit">Continue</button>
</form>`,
);

const FamilyList = template<{ familyList: readonly ListedPerson[] }>(
  ({ familyList }) =>
    html`<ul class="registration-people">${familyList.map(
      (person) => html`<li>${person.FirstName ?? ''}<br>&nbsp;&nbsp;(${person.dob})</li>`,
    )}</ul>`,
);

const adultRow = (adult: ListedAdult, id: string) =>
  html`<label class="registration-option" for="${id}"><input type="checkbox" name="adultHHV" id="${id}" value="${adult.value}"> <span>${adult.firstName ?? ''}<br>(${adult.dob})</span></label>`;

const AdultsList = template<{
  spouseList: readonly ListedAdult[];
  adultList: readonly ListedAdult[];
}>(
  ({ spouseList, adultList }) =>
    html`<div class="registration-options">${spouseList.map((adult, index) =>
      adultRow(adult, `spouseHHV${index}`),
    )}${adultList.map((adult, index) => adultRow(adult, `adultHHV${index}`))}</div>`,
);

const GroupList = template<{ groupList: readonly OfferedGroup[]; selectedGroup: string }>(
  ({ groupList, selectedGroup }) =>
    html`<ul class="registration-group-list">${groupList.map(
      (group, index) =>
        html`<li><label class="registration-option" for="groupname${index}">${
          group.id === selectedGroup
            ? html`<input type="radio" name="groupname" id="groupname${index}" value="${group.id}" checked>`
            : html`<input type="radio" name="groupname" id="groupname${index}" value="${group.id}">`
        } <span> Group # ${group.id} | ${group.name}</span></label></li>${group.patients.map(
          (patient) =>
            html`<li class="registration-group-member">${patient.firstName} (${patient.dob})</li>`,
        )}`,
    )}</ul>`,
);

/** The confirmation once its choices are saved (Back from the landing page): done, and the way on. */
const Saved = template<void>(
  () => html`<div class="registration-body registration-done">
  <h1 class="registration-title" tabindex="-1">Your choices are saved</h1>
  <p>Your registration is complete.</p>
</div>
<a href="#" role="button" class="_savedContinue mobi-inset-blue-btn registration-submit">Continue</a>`,
);

export default {
  Main,
  HhvInfo,
  Saved,
  FamilyList,
  AdultsList,
  GroupList,
  ExpandibleClosePhi,
  ExpandibleFullContentPhi,
  RegisterErrorTitle,
  RegisterError,
};
