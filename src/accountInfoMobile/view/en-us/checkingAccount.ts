/**
 * The checking account part of the Payment Information screen: the stored
 * accounts with their Edit, Apply and Delete controls, the add form (account
 * and routing numbers masked, never completed by the browser) and the
 * electronic checking authorization.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { CheckingAccountRecord } from '../../component/paymentViewModel';

/**
 * The list is typed as required, but only BankAccount tolerates a missing one by swapping in an
 * empty array. BankAccountData maps it directly, so a direct caller must pass a real array.
 */
export interface BankAccountData {
  echeckAccountList: CheckingAccountRecord[];
}

/**
 * Limits the add button only. With 0 or 1 stored accounts BankAccount draws the button; with 2 or
 * more the addAccountButtonPanel div stays but is empty. A list longer than the limit is still
 * drawn in full.
 */
export const MAX_ACCOUNTS = 2;

/**
 * Joins the two parts with an underscore, so reference 7 and account number 1234 give "7_1234".
 * The same key goes into the data attributes of Edit, Apply and Delete and into the button1-,
 * button2- and delBtn- ids, so a change of format affects all of them at once.
 */
export function accountKey(account: CheckingAccountRecord): string {
  return `${account.referenceNumber}_${account.accountNo}`;
}

/**
 * Draws the reading and the editing state together; the editing pieces start with _hide, so
 * changing state is a matter of classes, not of drawing again. Two id schemes are mixed: the
 * toggle and its texts use the bare reference, while the buttons and the delete row use
 * accountKey.
 */
function accountPanel(account: CheckingAccountRecord): SafeHtml {
  const ref = account.referenceNumber;
  const key = accountKey(account);
  // The whole tag is written twice because checked is a boolean attribute: its mere presence ticks
  // the box, even as checked="false". The value attribute records the stored state as "on" or
  // "off" and does not change by itself when the user flips the switch.
  const toggle = account.useForAutoCharge
    ? html`<input type="checkbox" class="switch-input" id="toggle-${ref}" name="toggle-${ref}" value="on" aria-label="Use for autocharge" data-refNo="${ref}" checked>`
    : html`<input type="checkbox" class="switch-input" id="toggle-${ref}" name="toggle-${ref}" value="off" aria-label="Use for autocharge" data-refNo="${ref}">`;
  // HTML lowercases attribute names, so data-accountEditCancel is reached through dataset as
  // accounteditcancel, not in camel case.
  return html`<div class="panel accountPanelRow">
  <h3 class="panel-title">Checking Account #${account.sequenceNumber}</h3>
  <div id="toggleText-${ref}" class="toggle-text">
    ${account.useForAutoCharge ? html`<p><strong>Account Currently Enrolled in Autocharge</strong></p>` : ''}
    <p>Edit below to change Autocharge status</p>
  </div>
  <div id="editToggleText-${ref}" class="_hide">Use this card for Autocharge: </div>
  <div id="toggleDiv-${ref}" class="_hide switch">${toggle}<label class="switch-label" for="toggle-${ref}"></label></div>
  <p class="card-details">Checking Account-<strong>${account.accountNo}</strong></p>
  <div class="button-row">
    <div class="left-cell mobi-inset-grey-btn"><a href="#" role="button" data-accountEditCancel="${key}"><span id="button1-${key}">Edit</span></a></div>
    <div class="right-cell mobi-inset-blue-btn"><a href="#" role="button" data-accountApplySave="${key}"><span id="button2-${key}">Apply</span></a></div>
  </div>
  <div id="delBtn-${key}" class="_hide delete-row">
    <div class="mobi-inset-grey-btn"><a href="#" role="button" data-accountDelete="${key}">Delete</a></div>
  </div>
</div>`;
}

/**
 * Returns the panels without a wrapper, so the result fits straight into
 * eCheckAccountListContainer, where BankAccount puts it.
 */
const BankAccountData = template<BankAccountData>(
  ({ echeckAccountList }) => html`${echeckAccountList.map(accountPanel)}`,
);

/**
 * The one id ties four things together: the label, the input's id, its name and the error span.
 * maskedField('routingNumber', 'Routing Number', 9) gives an input routingNumber and a span
 * routingNumberErr. The numeric inputmode only suggests a keypad and maxlength only caps typing,
 * so letters and short entries still get through to whatever reads the field.
 */
const maskedField = (
  id: string,
  label: string,
  max: number,
): SafeHtml => html`<label for="${id}">${label}</label>
    <input type="password" id="${id}" name="${id}" maxlength="${max}" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">
    <span id="${id}Err" class="FieldErrorMessage _hide" role="alert"></span>`;

/**
 * The agreement text starts hidden and the box unticked. The aria-controls value on the expander
 * has to stay equal to the id of the agreement div. The expander is type="button" because this
 * block sits inside the add form, where a plain button would submit it.
 */
const TermsAndConditions = template<void>(
  () => html`<div class="panel terms-panel">
  <h3 class="panel-title">Terms &amp; Conditions</h3>
  <label class="check-row"><input type="checkbox" id="checkingAcTnC" name="checkingAcTnC"> Accept the Terms &amp; Conditions </label>
  <span id="checkingAcTnCErr" class="FieldErrorMessage _hide" role="alert"></span>
  <button type="button" id="showAccountTnC" class="expander" aria-controls="accountAgreement"><span id="aggrIcon" class="expandIcon" aria-hidden="true"></span><span id="TnCText">Show Terms &amp; Conditions</span></button>
  <div id="accountAgreement" class="_hide agreementText">
    <p>With electronic checking, the cost of your home delivery prescriptions is taken from your checking account automatically.</p>
    <p><strong>Electronic Checking Authorization</strong></p>
    <p>I authorize Tavimor to make debit entries to the checking account named above whenever I use it for an order, to pay a balance, or for automatic payment. I understand that an account enrolled for automatic payment becomes the default payment method for all my prescription orders, and I allow Tavimor to charge to it the unpaid balances and future orders of <strong>all covered dependents</strong>, on authority I give by mail, phone or web. Tavimor will state on each future order the amount to be charged. I acknowledge that debits through the automated clearing house must follow United States law. This authorization lasts until I cancel it with Tavimor.</p>
  </div>
</div>`,
);

/**
 * Both buttons are type="button" and the form is novalidate, so neither the buttons nor the
 * browser's own checks submit or validate anything; that is left to script, with the Err spans as
 * places for messages. The ids are fixed, so the page can hold only one copy of this form.
 */
const AddBankAccount = template<void>(
  () => html`<form id="addECheckForm" name="addECheckForm" autocomplete="off" novalidate>
  <div class="panel">
    <h3 class="panel-title">Enter Bank Account </h3>
    <div class="switch-row"><span>Use this card for Autocharge: </span>
      <span class="switch"><input type="checkbox" class="switch-input" id="enableAutoCharge" name="enableAutoCharge" data-AccountId="new" aria-label="Use this account for autocharge"><label class="switch-label" for="enableAutoCharge"></label></span></div>
    <label for="nameOnAccount">Name on Account</label>
    <input type="text" id="nameOnAccount" name="nameOnAccount" maxlength="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">
    <span id="nameOnAccountErr" class="FieldErrorMessage _hide" role="alert"></span>
    ${maskedField('bankAccount', 'Bank Account Number', 17)}
    ${maskedField('retypeBankAccount', 'Retype Bank Account Number', 17)}
    ${maskedField('routingNumber', 'Routing Number', 9)}
    ${maskedField('retypeRoutingNumber', 'Retype Routing Number', 9)}
  </div>
  ${TermsAndConditions()}
  <div class="button-row">
    <div class="left-cell mobi-inset-grey-btn"><button type="button" id="closeAccountBtn">CLOSE</button></div>
    <div class="right-cell mobi-inset-blue-btn"><button type="button" id="addAccountBtn">ADD ACCOUNT</button></div>
  </div>
</form>`,
);

/**
 * The add form is drawn hidden whatever the number of accounts; only the list and the button
 * depend on it. No accounts gives no bankInfo block but a button, one account gives both, and two
 * give the list without a button.
 */
const BankAccount = template<BankAccountData>((data) => {
  // Covers null and undefined, so the length tests and the map below have an array to work on.
  const accounts = data.echeckAccountList ?? [];
  return html`${
    accounts.length > 0
      ? html`<div id="bankInfo"><h3 class="section-title">Bank Information</h3><div id="eCheckAccountListContainer">${BankAccountData({ echeckAccountList: accounts })}</div></div>`
      : ''
  }
<div id="addAccountPanel" class="_hide"><h3 class="section-title">Checking Account Information</h3>${AddBankAccount()}</div>
<div id="addAccountButtonPanel">${
    accounts.length < MAX_ACCOUNTS
      ? html`<div class="mobi-inset-blue-btn"><button type="button" id="addCheckingAccount">Add Checking Account</button></div>`
      : ''
  }</div>`;
});

const accountInfoMobile_view_checkingAccount = {
  BankAccount,
  BankAccountData,
  AddBankAccount,
  TermsAndConditions,
};

export default accountInfoMobile_view_checkingAccount;
