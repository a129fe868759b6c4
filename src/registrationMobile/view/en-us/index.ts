/**
 * The member registration form: one form for the commercial plans and the
 * government program at once; the controller shows the blocks of the
 * variant in use. The templates take no service data: the form starts empty.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { validationAttributes } from '../../../components/component/validator/attributes';
import type { ValidationData } from '../../../components/component/validator/attributes';
import { RegisterError, RegisterErrorTitle } from './errors';
import { FENWAR_FORM_ROUTE } from '../../routes';

export type { StatusMessageData } from './errors';

/**
 * Common shape that the three selector templates convert their own data into. `id` must be unique
 * in the page, since the label and the `_assist` description are tied to it; `name` is shared by
 * the buttons that exclude one another.
 */
export interface RadioData {
  caption: string;
  assistText: string;
  value: string;
  id: string;
  name: string;
  /** Style hook of the button, when it has one. */
  hook?: string;
}

/**
 * `Gender` holds the visible caption, such as "Male", while `value` holds the code that is sent,
 * such as "1".
 */
export interface GenderData {
  Gender: string;
  assistText: string;
  value: string;
  id: string;
  name: string;
}

/**
 * `relationClass` is optional because the spouse, partner and dependent buttons have no style
 * hook; the two `relcode` buttons do.
 */
export interface RelationshipData {
  relationText: string;
  assistText: string;
  value: string;
  id: string;
  name: string;
  relationClass?: string;
}

export interface BenefitIdentificationData {
  identificationText: string;
  identificationClass: string;
  assistText: string;
  value: string;
  id: string;
  name: string;
}

export interface SubmitButtonData {
  clazz: string;
  buttonText: string;
}

/**
 * Input of `textField`. Only the caption and name are compulsory; without `id` the name serves as
 * both, and without `type` the box is plain text.
 */
interface TextFieldData {
  caption: string;
  name: string;
  id?: string;
  maxlength?: number;
  type?: 'text' | 'password';
  /** The required rule's message; a field without it is not required. */
  required?: string | true;
  /** Extra style class of the field's line. */
  lineClass?: string;
  /**
   * Defaults to `off`. Both password boxes pass `new-password`, which tells browsers to offer a
   * fresh password and not fill in a saved one.
   */
  autocomplete?: string;
}

/** The rule attributes of a field: required with its message, or none. */
function rulesOf(required: string | true | undefined): Record<string, string> {
  // Three cases: undefined gives no rule, a string gives the required rule with that message, and
  // `true` gives the required rule with an empty message. The last suits a box whose group reports
  // its message elsewhere, as the month and day boxes do.
  const data: ValidationData =
    required === undefined ? {} : { required: true, empty: required === true ? '' : required };
  // `textField` and `dateGroup` read ten keys from this result by name. The return type is an open
  // record, so the compiler does not catch a misspelled key.
  return validationAttributes(data);
}

/** A text field (no autocompletion, capitals or corrections) with its caption and rules. */
function textField(field: TextFieldData): SafeHtml {
  // The id ties the label to the box, while the name is the key in the form data. They differ for
  // the password hint: its name is `passhint` and its id `reminderquestion`, so a lookup must use
  // the right one.
  const id = field.id ?? field.name;
  const a = rulesOf(field.required);
  // A field without a limit (the user name) takes any length.
  const max = field.maxlength === undefined ? '524288' : String(field.maxlength);
  // The caption gets an id of its own, for example `username_caption`, so a script can reach it
  // without searching by text. The email boxes keep the default type `text`, which means the
  // browser applies no address check of its own.
  return html`<div class="registration-field ${field.lineClass ?? ''}">
  <label for="${id}" id="${id}_caption">${field.caption}</label>
  <input type="${field.type ?? 'text'}" id="${id}" name="${field.name}" maxlength="${max}" autocomplete="${field.autocomplete ?? 'off'}" autocapitalize="off" autocorrect="off" spellcheck="false" validation="${a.validation}" validation_error="${a.validation_error}" validation_empty="${a.validation_empty}" validation_success="${a.validation_success}" validation_mask="${a.validation_mask}" validation_mask_placeholder="${a.validation_mask_placeholder}" validation_format="${a.validation_format}" validation_maxlength="${a.validation_maxlength}" validation_maxlength_truncate="${a.validation_maxlength_truncate}" validation_maxlength_message="${a.validation_maxlength_message}">
</div>`;
}

/**
 * `prefix` keeps the two dates apart: `dob` belongs to the person registering and `memdob` to the
 * member. It starts every id and name in the group, so the two groups can stand on one page
 * without clashing.
 */
interface DateData {
  caption: string;
  prefix: 'dob' | 'memdob';
  required: boolean;
}

/** Three boxes "mm", "dd", "yyyy" in one group. */
function dateGroup({ caption, prefix, required }: DateData): SafeHtml {
  // Builds one box of the date. The suffix is joined to the prefix and used for id and name alike:
  // `memdob` with `yyyy` gives `memdobyyyy`. The rule goes through `rulesOf`, just as for a text
  // field.
  const box = (suffix: string, label: string, max: number, rule: string | true | undefined) => {
    const id = `${prefix}${suffix}`;
    const a = rulesOf(rule);
    // The `aria-label` joins the group caption and the part, as in "Date of birth mm", and takes
    // precedence over the visible label for assistive technology, where "mm" alone would say
    // little.
    return html`<span class="registration-date-box">
    <input type="text" inputmode="numeric" id="${id}" name="${id}" maxlength="${String(max)}" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" aria-label="${caption} ${label}" validation="${a.validation}" validation_error="${a.validation_error}" validation_empty="${a.validation_empty}" validation_success="${a.validation_success}" validation_mask="${a.validation_mask}" validation_mask_placeholder="${a.validation_mask_placeholder}" validation_format="${a.validation_format}" validation_maxlength="${a.validation_maxlength}" validation_maxlength_truncate="${a.validation_maxlength_truncate}" validation_maxlength_message="${a.validation_maxlength_message}">
    <label for="${id}">${label}</label>
  </span>`;
  };
  // A required date marks all three boxes as required, but only the year carries a message, so a
  // date left blank yields "Date of birth is required" once and not three times. Month and day
  // pass `true`, which `rulesOf` turns into an empty message. With `required` false all three pass
  // undefined and get no rule.
  return html`<fieldset class="registration-date">
  <legend>${caption}</legend>
  ${box('month', 'mm', 2, required ? true : undefined)}${box('dd', 'dd', 2, required ? true : undefined)}${box('yyyy', 'yyyy', 4, required ? 'Date of birth is required' : undefined)}
</fieldset>`;
}

/** One radio button with its caption and a hidden assistive caption. */
function radio({ caption, assistText, value, id, name, hook }: RadioData): SafeHtml {
  // The hidden caption is linked through `aria-describedby`, so it is read in addition to the
  // visible label. No button is rendered as checked, so a group has no value until the user picks
  // one. The assistive text is fixed at rendering and says "not checked"; it does not follow the
  // button's state.
  return html`<div class="registration-choice">
  <input type="radio" id="${id}" name="${name}" value="${value}" class="${hook ?? ''}" aria-describedby="${id}_assist">
  <label for="${id}">${caption}</label><span class="visually-hidden" id="${id}_assist">${assistText}</span>
</div>`;
}

/**
 * Passes no `hook`, so these buttons have an empty class; a script finds them by id or name, or
 * through the class on the surrounding group.
 */
const GenderSelector = template<GenderData>((d) =>
  radio({ caption: d.Gender, assistText: d.assistText, value: d.value, id: d.id, name: d.name }),
);

/**
 * An absent `relationClass` travels on as an undefined `hook`, which `radio` turns into an empty
 * class.
 */
const RelationshipSelector = template<RelationshipData>((d) =>
  radio({
    caption: d.relationText,
    assistText: d.assistText,
    value: d.value,
    id: d.id,
    name: d.name,
    hook: d.relationClass,
  }),
);

const BenefitIdentificationSelector = template<BenefitIdentificationData>((d) =>
  radio({
    caption: d.identificationText,
    assistText: d.assistText,
    value: d.value,
    id: d.id,
    name: d.name,
    hook: d.identificationClass,
  }),
);

/**
 * A link that acts as a button, not a submit control: clicking it never submits a form, so a
 * handler found through `clazz` has to do the work and cancel the jump to `#`. Browsers activate a
 * link on Enter but not on Space, although the button role leads users to expect both.
 */
const SubmitButton = template<SubmitButtonData>(
  ({ clazz, buttonText }) =>
    html`<a href="#" role="button" class="mobi-inset-blue-btn registration-submit ${clazz}">${buttonText}</a>`,
);

/**
 * Rendered in both headers, so `MemberInformation` contains two of these. That is why it has a
 * class and no id, and why a lookup has to start from the header in use: the first match in the
 * page is the one in `FenwarHeader`.
 */
const ErrorMessagePlaceholder = template<void>(
  () => html`<div class="_hide _errorMessage" role="alert"></div>`,
);

/**
 * Starts without the `_hide` class that `FenwarHeader` carries, so the commercial variant is the
 * initial state. Switching variants means moving that class from one header to the other.
 */
const ZezHeader = template<void>(
  () => html`<div class="_zezHeader registration-header">
  <p>Information you will need to complete registration can be found on your prescription benefit card. If available, also be prepared with a recent prescription number from a medication you received through mail order or at a retail pharmacy.</p>
  ${ErrorMessagePlaceholder()}
  <p><strong class="registration-lead">Marquel Beneficiaries:</strong> Please use our <a href="${FENWAR_FORM_ROUTE}">MARQUEL Mail Order activation process</a></p>
</div>`,
);

/**
 * Label for the expanded state. It replaces `ExpandibleFullContent` inside the toggle button; the
 * sign is hidden from assistive technology, which hears the words alone.
 */
const ExpandibleClose = template<void>(
  () =>
    html`<span class="registration-toggle-icon" aria-hidden="true">&#8722;</span> Show less content`,
);

const ExpandibleFullContent = template<void>(
  () => html`<span class="registration-toggle-icon" aria-hidden="true">+</span> Show full content`,
);

/**
 * The privacy text starts collapsed, and three things express that: `hidden` on the body,
 * `aria-expanded="false"` on the button, and the label from `ExpandibleFullContent`. A toggle must
 * change all three together. The label sits in its own span so that it can be swapped while the
 * button, and the focus on it, stays. The id that `aria-controls` refers to is fixed, so this
 * header may occur once in a page.
 */
const FenwarHeader = template<void>(
  () => html`<div class="_fenwarHeader registration-header _hide">
  <p><strong>Please Note:</strong> You must complete the activation process for each beneficiary who wishes to use this website. Each family member, including the sponsor, will have a unique username and password for his or her online account.</p>
  ${ErrorMessagePlaceholder()}
  <div class="registration-privacy">
    <p><strong class="registration-privacy-title">Privacy Act Statement from the Fenwar</strong>To activate your account, please complete the fields below. Before doing so, you must read this Privacy Statement from the Fenwar.</p>
    <div class="_expBodyReg registration-privacy-body" id="registration-privacy-body" hidden>
      <p><strong>Authority:</strong> The laws and regulations that establish the Marquel pharmacy benefit and allow the Fenwar to collect the information needed to run it.</p>
      <p><strong>Purpose:</strong> To provide pharmacy services to all Marquel beneficiaries.</p>
      <p><strong>Routine Uses:</strong> To confirm eligibility for benefits, to carry out contracted pharmacy benefit services, to identify personnel affiliated with the Fenwar, and to register new personnel and their dependents.</p>
      <p><strong>Disclosure:</strong> Giving this information is voluntary. Withholding it may delay pharmacy services.</p>
    </div>
    <button type="button" class="_toggleDisplay registration-privacy-toggle" aria-expanded="false" aria-controls="registration-privacy-body"><span class="_expButtonInnerReg">${ExpandibleFullContent()}</span></button>
  </div>
</div>`,
);

/**
 * Same wording as the initial `_memberNumberLabel` text in `PharmacyBenefitSection`, which is
 * written out there without calling this template; a change of wording has to be made in both
 * places.
 */
const MemberId = template<void>(() => html`Member ID number (or subscriber ID)`);
const SponsorId = template<void>(() => html`Fenwar Benefits Number (FBN) or Sponsor ID`);

/**
 * Used for the person registering and again for the member. The two calls pass different names,
 * `gender` and `memberGender`, since radios of one name in one form exclude each other and a
 * choice in one group would clear the other. `ids` is ordered: male first, sent as 1, then female,
 * sent as 2.
 */
function genderGroup(name: string, ids: [string, string], hook: string): SafeHtml {
  return html`<fieldset class="registration-choices ${hook}">
  <legend>Gender <span class="visually-hidden">Please select your gender</span></legend>
  ${GenderSelector({ Gender: 'Male', assistText: 'Male not checked double tab to select', value: '1', id: ids[0], name })}
  ${GenderSelector({ Gender: 'Female', assistText: 'Female not checked double tab to select', value: '2', id: ids[1], name })}
</fieldset>`;
}

/**
 * Name and birth date are required in both variants, while the gender group starts with `_hide`
 * and carries no required rule, so code that shows it must also check it.
 */
const AboutYourselfSection = template<void>(
  () => html`<section class="registration-section">
  <h2>About Yourself</h2>
  ${textField({ caption: 'First name', name: 'userfirstname', maxlength: 20, required: 'First Name is required' })}
  ${textField({ caption: 'Last name', name: 'userlastname', maxlength: 25, required: 'Last Name is required' })}
  ${dateGroup({ caption: 'Date of birth', prefix: 'dob', required: true })}
  ${genderGroup('gender', ['usergendermaler', 'usergenderfemaler'], '_gender _hide')}
</section>`,
);

/**
 * The `relcode` and `relcodeMem` groups reuse codes: 2 means "not the member" in the first and
 * "spouse" in the second, so a value has meaning only with its group's name. `_relationshipInfo`
 * marks both the second group and the member's details, which therefore have to be shown and
 * hidden together. The member's fields, and the two number boxes written out by hand, have no rule
 * attributes; which of them must be filled depends on the chosen radios, and this markup does not
 * express that.
 */
const PharmacyBenefitSection = template<void>(
  () => html`<section class="registration-section">
  <h2>Pharmacy Benefit Information</h2>
  <fieldset class="registration-choices _benefitIdentifier">
    <legend>I want to use my: <span class="visually-hidden">Please choose how we should find you</span></legend>
    ${BenefitIdentificationSelector({ identificationText: 'Member ID Number', identificationClass: '_memberId', assistText: 'Member ID Number not checked double tab to select', value: '1', id: 'benefitId-memberId', name: 'benefitId' })}
    ${BenefitIdentificationSelector({ identificationText: 'Social Security Number', identificationClass: '_socialSecurityNumber', assistText: 'Social Security Number not checked double tab to select', value: '2', id: 'benefitId-ssn', name: 'benefitId' })}
  </fieldset>
  <div class="registration-field" data-name="membernumberdiv">
    <label for="membernumber" class="_memberNumberLabel">Member ID number (or subscriber ID)</label>
    <input type="text" id="membernumber" name="membernumber" maxlength="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">
  </div>
  <div class="registration-field">
    <label for="socialsecuritynumber" class="_socialSecurityNumberLabel">Social Security Number</label>
    <input type="text" id="socialsecuritynumber" name="socialsecuritynumber" maxlength="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" aria-describedby="ssn-error">
  </div>
  <p class="_ssnError registration-ssn-error _hide" id="ssn-error">Please enter a valid Social Security Number.</p>
  <fieldset class="registration-choices _relationship _hide">
    <legend>Relationship to member <span class="visually-hidden">Please select your relationship to the member</span></legend>
    ${RelationshipSelector({ relationText: 'I am the member', assistText: 'I am a member not checked double tab to select', value: '1', id: 'relcode-member', name: 'relcode', relationClass: '_relationshipSelf' })}
    ${RelationshipSelector({ relationText: 'I am not the member', assistText: 'I am not a member not checked double tab to select', value: '2', id: 'relcode-notmember', name: 'relcode', relationClass: '_relationshipOther' })}
  </fieldset>
  <fieldset class="registration-choices _relationshipInfo _hide">
    <legend>Relationship to member</legend>
    ${RelationshipSelector({ relationText: 'I am the spouse of the member', assistText: 'I am the spouse of the member not checked double tab to select', value: '2', id: 'relcode-spouse', name: 'relcodeMem' })}
    ${RelationshipSelector({ relationText: 'I am the domestic partner of the member', assistText: 'I am the domestic partner of the member not checked double tab to select', value: '8', id: 'relcode-domestic', name: 'relcodeMem' })}
    ${RelationshipSelector({ relationText: 'I am an adult dependent of the member', assistText: 'I am an adult dependent of the member not checked double tab to select', value: '3', id: 'relcode-adult', name: 'relcodeMem' })}
  </fieldset>
  <div class="_relationshipInfo _hide registration-member">
    <h3>Provide the member's information</h3>
    ${textField({ caption: 'First name', name: 'memfirstname', maxlength: 20 })}
    ${textField({ caption: 'Last name', name: 'memlastname', maxlength: 25 })}
    ${dateGroup({ caption: 'Date of birth', prefix: 'memdob', required: false })}
    ${genderGroup('memberGender', ['memgendermaler', 'memgenderfemaler'], '')}
  </div>
</section>`,
);

/**
 * The order is part of the data: an entry's position plus one is the number sent as `questionid`.
 * "In what city were you born?" is at index 3 and is sent as 4. Inserting or reordering entries
 * changes what the numbers mean; a new question belongs at the end.
 */
const SECRET_QUESTIONS = [
  "What is your mother's maiden name?",
  "What is your father's middle name?",
  'What is the make of your first car?',
  'In what city were you born?',
  'What high school did you attend?',
  "What is your favorite pet's name?",
];

/**
 * The first question is written separately because it alone is `selected`. The rest come from
 * `slice(1)`, whose index restarts at 0, hence `index + 2`: the father's middle name is at 0 and
 * becomes 2. The rules given here ask only that a field is filled; that the confirmations match
 * the password and email is not expressed in the markup. The terms checkbox spells out the ten
 * rule attributes that `textField` would write, so their names must stay in step. Unticked, it is
 * absent from the form data; ticked, it sends Y.
 */
const SecuritySection = template<void>(
  () => html`<section class="registration-section">
  <h2>Create User ID and Password</h2>
  <p>You will use the following information to log in when you return to this application.</p>
  ${textField({ caption: 'User name', name: 'username', required: 'Username is required' })}
  ${textField({ caption: 'Create a password', name: 'passwordreg', type: 'password', maxlength: 20, required: 'Password is required', autocomplete: 'new-password' })}
  ${textField({ caption: 'Confirm password', name: 'cpassword', type: 'password', maxlength: 20, required: 'Password confirmation is required', autocomplete: 'new-password' })}
  ${textField({ caption: 'Your email', name: 'emailreg', maxlength: 50, required: 'Email is required' })}
  ${textField({ caption: 'Confirm email', name: 'confirmemail', maxlength: 50, required: 'Email is required' })}
  <h3 class="registration-subcaption">Provide a password hint</h3>
  ${textField({ caption: 'Enter a hint phrase', name: 'passhint', id: 'reminderquestion', maxlength: 40, required: 'Password Hint is required' })}
  <h3 class="registration-subcaption">Provide a secret question and answer</h3>
  <div id="secretq-wrapper">
    <div class="registration-field">
      <label for="questionid">Secret question</label>
      <select id="questionid" name="questionid">
        <option value="1" selected>${SECRET_QUESTIONS[0]}</option>
        ${SECRET_QUESTIONS.slice(1).map((question, index) => html`<option value="${String(index + 2)}">${question}</option>`)}
      </select>
    </div>
    ${textField({ caption: 'Answer', name: 'answertxt', maxlength: 40, required: 'Secret answer is required' })}
  </div>
  <div class="registration-terms">
    <label class="registration-terms-hit"><input type="checkbox" id="touaccept" name="touaccept" value="Y" class="registration-terms-box" aria-labelledby="touaccept_text" validation="_required" validation_error="" validation_empty="terms of use is required" validation_success="" validation_mask="" validation_mask_placeholder="" validation_format="" validation_maxlength="" validation_maxlength_truncate="" validation_maxlength_message=""></label>
    <label for="touaccept" id="touaccept_label" class="registration-terms-mark"></label>
    <span id="touaccept_text">I have read and accept the <a href="#" class="_termsOfUse">terms of use</a> and <a href="#" class="_privacyPolicy">privacy policy</a>.</span>
  </div>
</section>`,
);

/**
 * The three sections share one form, so their data can be read in one go. The headers and the
 * button stand outside it: a search within the form finds neither the error placeholders nor
 * `_registerButton`. The ids are fixed, so a second copy in the same page would break the links
 * between labels and fields.
 */
const MemberInformation = template<void>(
  () => html`<div class="registration-headers">${FenwarHeader()}${ZezHeader()}</div>
<div class="registration-body">
  <form name="member-info" class="registration-form" novalidate>
    ${AboutYourselfSection()}${PharmacyBenefitSection()}${SecuritySection()}
  </form>
</div>
<div class="registration-footer">${SubmitButton({ clazz: '_registerButton', buttonText: 'Register now' })}</div>`,
);

/** After a registration whose session could not be confirmed: the account exists, the member signs in. */
const SignInAfterRegistrationTitle = template<void>(() => html`<h3>Your account is ready</h3>`);
/**
 * Shown with its title as a pair. The wording must keep saying that the account exists, or the
 * member might try to register a second time.
 */
const SignInAfterRegistration = template<void>(
  () =>
    html`<p>Your account has been created, but we could not sign you in. Please sign in with your new user name and password.</p>`,
);

/**
 * Same words as `SignInAfterRegistrationTitle`, since the account exists in both cases; they are
 * separate templates, so each can be reworded alone.
 */
const TermsNotSavedTitle = template<void>(() => html`<h3>Your account is ready</h3>`);
/**
 * Unlike `SignInAfterRegistration`, it does not ask for a sign-in; what remains to be done is
 * accepting the terms again.
 */
const TermsNotSaved = template<void>(
  () =>
    html`<p>Your account has been created, but your acceptance of the terms of use could not be saved. Please review the terms of use and accept them again.</p>`,
);

/** The form's place once the account is made (Back from the next step): done, and the way on. */
const AccountMade = template<void>(
  () => html`<div class="registration-body registration-done">
  <h2 class="registration-done-title" tabindex="-1">Your account is ready</h2>
  <p>Your account has been created. Continue to finish setting it up.</p>
</div>
<div class="registration-footer">${SubmitButton({ clazz: '_continueRegistered', buttonText: 'Continue' })}</div>`,
);

/**
 * The frame is rendered first, with an empty `_registrationArea`. `MemberInformation` and
 * `AccountMade` each bring their own body and footer, so one can replace the other there while the
 * page heading stays in place.
 */
const Main = template<void>(
  () => html`<section class="_registration registration" aria-labelledby="registration-title">
  <h1 class="registration-title" id="registration-title">Registration</h1>
  <div class="_registrationArea"></div>
</section>`,
);

/**
 * The sections are exported singly as well as within `MemberInformation`, which calls the
 * constants directly: replacing a key on this object does not change the assembled form. The
 * builders `textField`, `dateGroup`, `radio` and `genderGroup` stay private, so their parameters
 * can change without touching other modules.
 */
export default {
  Main,
  MemberInformation,
  ZezHeader,
  FenwarHeader,
  AboutYourselfSection,
  PharmacyBenefitSection,
  SecuritySection,
  ErrorMessagePlaceholder,
  GenderSelector,
  RelationshipSelector,
  BenefitIdentificationSelector,
  SubmitButton,
  MemberId,
  SponsorId,
  ExpandibleClose,
  ExpandibleFullContent,
  RegisterErrorTitle,
  RegisterError,
  SignInAfterRegistrationTitle,
  SignInAfterRegistration,
  TermsNotSavedTitle,
  TermsNotSaved,
  AccountMade,
};
