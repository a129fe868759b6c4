/**
 * The Payment Information screen: main page, program terms and details,
 * page messages, and the questions the card and account editors ask.
 */
import { html, template } from '../../../framework';
import type { PaymentViewModel, SelectOption } from '../../component/paymentViewModel';
import { PageMessage } from './addressCommon';
import balanceButtonsTemplates from './balanceButtons';
import common from './common';
import creditCard, { optionTag } from './creditCard';
import checkingAccount from './checkingAccount';

export interface PaymentScreenModel {
  paymentMethod: PaymentViewModel;
  paymentOptions: SelectOption[];
  yearOptions: SelectOption[];
  monthOptions: SelectOption[];
}

const closeButton = html`<button type="button" class="closePopup" aria-label="Close">&times;</button>`;

const TermsAndConditions = template<{ enrolledInEPP?: boolean }>(
  ({ enrolledInEPP }) => html`${
    enrolledInEPP === false
      ? html`<div class="panel terms-panel"><h3 class="panel-title">Terms &amp; Conditions</h3>
  <label class="check-row"><input type="checkbox" id="acceptTermsAndConditions" class="_ePPTermsCheck"> Accept the Terms &amp; Conditions</label></div>`
      : ''
  }
<button type="button" id="termsAgreement" class="expander" aria-controls="agreementText"><span class="expand">${ExpandibleFullContent()}</span></button>
<div id="agreementText" class="_hide agreementText">
  <p><strong>Terms &amp; Conditions for the Extended Payment Program</strong></p>
  <p><strong>Payments &amp; fees</strong></p>
  <ul>
    <li>The program lets you pay for mail-order medications in 3 monthly payments. There is no service fee at present; a fee may be introduced on the balance left after the first payment, and the new annual percentage rate will be announced in advance.</li>
    <li>Enrollment needs a credit or debit card; FSA cards and other forms of payment are not accepted.</li>
    <li>If you are enrolled in e-check you must leave it first, and any outstanding balance must be paid in full.</li>
    <li>Prescriptions ordered together may come with separate invoices; your card is charged as each medication ships.</li>
    <li>Expedited shipping cannot be paid in installments and is billed in full with the first payment.</li>
  </ul>
  <p><strong>Disenrollment</strong></p>
  <ul>
    <li>You may disenroll at any time, but the remaining balance under the program must be paid in full before disenrollment completes.</li>
    <li>If the sponsor of your group plan leaves the program, pending installments continue by schedule, while new orders, and earlier orders not yet filled, are paid in full when they ship.</li>
  </ul>
</div>`,
);

const ExpandibleFullContent = template<void>(
  () =>
    html`<span class="expandIcon" aria-hidden="true"></span><span class="agreement-text">Show Terms &amp; Conditions</span>`,
);

const ExpandibleClose = template<void>(
  () =>
    html`<span class="minimizeIcon" aria-hidden="true"></span><span class="agreement-text">Hide Terms &amp; Conditions</span>`,
);

const BillMeLater = template<void>(() => html``);

const Main = template<{ model: PaymentScreenModel }>(({ model }) => {
  const payment = model.paymentMethod;
  return html`<div class="accountInfoMobile paymentInformation">
  <div id="topMessageContainer"><div class="messageContainer">
    <div class="popup-header pageMessage-error _hide" role="alert">${closeButton}<p class="_errMsg"></p></div>
  </div></div>
  <h2 class="page-title">Update Your Payment Information</h2>
  <div class="panel">
    <h3 class="panel-title">Payment Options</h3>
    ${payment.paymentOptionMessage ? html`<p id="PaymentOptionMessage">${payment.paymentOptionMessage}</p>` : ''}
    <label for="paymentMethodDropdown">Select Payment Method</label>
    <select id="paymentMethodDropdown" name="paymentMethodDropdown">${model.paymentOptions.map(
      (entry) => optionTag(entry.value, entry.display, entry.selected === 'selected'),
    )}</select>
    <p class="help-text"><span class="helpIcon" aria-hidden="true"></span><a href="#" class="_viewProgramDetails">View Program Details</a></p>
  </div>
  ${payment.isEppEnrolled === true ? common.ButtonTpl({ buttonName: 'Disenroll in Program', buttonMetaName: 'eppDisenroll' }) : ''}
  <div id="creditCardInfoPanel" class="_hide">
    <h3 class="section-title _paymentCCTitle">Credit Card Information</h3>
    <h3 class="section-title _paymentEPPTitle _hide">Extended Payment Plan Information</h3>
    ${creditCard.CreditCard({
      creditCardList: payment.creditCards,
      yearOptions: model.yearOptions,
      monthOptions: model.monthOptions,
      redlight: payment.redlight,
    })}
    <div class="_eppTermsContainer _hide">${TermsAndConditions({ enrolledInEPP: payment.isEppEnrolled === true })}</div>
  </div>
  <div id="accountPanel" class="_hide">${checkingAccount.BankAccount({ echeckAccountList: payment.echeckAccounts })}</div>
  <div id="billmeLaterPanel" class="_hide">${BillMeLater()}</div>
  <div id="bottomMessageContainer"></div>
</div>`;
});

const PROGRAM_TEXTS = {
  CC: html`<p>You may choose a credit card for autopay; Tavimor then charges all your prescription charges to that card automatically. Without autopay, the card on file serves for a one-time payment when you place an order or pay a balance.</p>`,
  EC: html`<p>Electronic checking works like a paper check: the copayments or coinsurance of your home delivery prescriptions are deducted from the account you assign. You may also use the account once for a specific order or a balance. Electronic checking follows the guidelines of the Automated Clearing House.</p>
<p>The cost is deducted when your medications ship and is listed on the invoice that comes with the order. Insufficient funds at the time of the transfer request bring a $15 fee, and your bank may charge its own. Repeated problems with the account may stop payment by checking account for a while; you then pay another way or call member services at the number on the back of your member ID card.</p>
<p>You can remove a checking account at any time with the "Delete" button, unless an order is in process with it.</p>`,
  EPP: html`<p>Tavimor's Extended Payment Program lets you pay for home delivery medications in 3 monthly installments. It needs a credit card that is charged automatically each month; debit cards associated with savings accounts and other forms of payment are not accepted. Outstanding balances must be paid in full when you enroll or disenroll. Please review the Terms &amp; Conditions when you enroll. There is no service fee at present, but one may be introduced on the balance left after the first payment, with the new annual percentage rate announced in advance.</p>`,
};

const ProgramDetails = template<{ methodType?: string }>(
  ({ methodType }) => html`<div class="accountInfoMobile programDetails panel">
  ${methodType === 'CC' ? PROGRAM_TEXTS.CC : methodType === 'EC' ? PROGRAM_TEXTS.EC : PROGRAM_TEXTS.EPP}
  <div class="mobi-inset-blue-btn"><button type="button" id="closeDetailsBtn">Close</button></div>
</div>`,
);

/** The screen when the payment methods could not be had: the message, and a way to try again. */
const GetAccountInfoError = template<void>(
  () =>
    html`<div class="accountInfoMobile paymentInformation accountInfoError"><div class="alertContainer"></div><div class="messageContainer"></div><div class="buttonRow"><div class="mobi-inset-blue-btn"><button type="button" class="_retryAccountInfo">Try again</button></div></div></div>`,
);

const showMessagePop = template<{ message: string }>(
  ({ message }) => html`<p><strong>${message}</strong></p>`,
);

const showBalanceMessagePop = template<{ accountBalance: unknown; disenroll?: boolean }>(
  ({ accountBalance, disenroll }) =>
    html`<p>You have a remaining balance of $<span class="balancePayAmt">${String(accountBalance ?? '')}</span>. You must pay your balance in full before you ${disenroll === true ? 'disenroll' : 'enroll'} in the Extended Payment Program.<br><br>What would you like to do?</p>`,
);

/** The balance question's buttons, as the account helpers ask it. */
const BalanceButtons = balanceButtonsTemplates.BalanceButtons;

/** The screen's failure texts: the load's, and a change's by payment type and status key. */
interface PaymentTexts {
  LOAD_ERROR: string;
  UNEXPECTED_ERROR: string;
  ECHECK: Readonly<Record<string, string>>;
  CARD: Readonly<Record<string, string>>;
  CARD_AND_EPP: Readonly<Record<string, string>>;
  EPP: Readonly<Record<string, string>>;
}

const texts: PaymentTexts = {
  LOAD_ERROR: 'An unexpected error occurred while getting your account information.',
  UNEXPECTED_ERROR: 'An unexpected error occurred.Please try after some time.',
  ECHECK: {
    ADD: 'An error occurred while adding a checking account. Please try after some time.',
    UPDATE: 'An error occurred while updating checking account. Please try after some time.',
    DELETE: 'An error occurred while deleting checking account. Please try after some time.',
    OPENORDER:
      'An order is attached to the account, you are not able to delete this account at this time.',
  },
  CARD: {
    ADD: 'An error occurred while adding a Credit Card. Please try after some time.',
    UPDATE: 'An error occurred while updating Credit Card. Please try after some time.',
    DELETE: 'An error occurred while deleting credit card. Please try after some time.',
    EXPIREDDATE: 'Please update your expiration date to use for your future orders.',
    LIMIT_CARD_ON_FILE:
      'An error occurred while adding a credit card.  Please contact customer service to complete this request.',
  },
  CARD_AND_EPP: {
    INVALIDCARD: 'Invalid credit card information.',
    INVALIDEXPDATE: 'Invalid credit card information.',
    INVALIDCARDTYPE: 'Invalid credit card information.',
    OPENORDER: 'You have an order in process and cannot remove this credit card at this time.',
    TERMS: 'Please accept the Terms & Conditions to enroll in EPP',
    AUTOBILLMESSAGE:
      'You must disenroll in the Checking Account Autocharge program before you can enroll in Extended Payment program.',
  },
  EPP: {
    DELETE: 'Cannot delete a credit card enrolled in EPP. Please disenroll from EPP first.',
  },
};

const accountInfoMobile_view_index = {
  texts,
  Main,
  TermsAndConditions,
  BillMeLater,
  ProgramDetails,
  PageMessage,
  GetAccountInfoError,
  ExpandibleFullContent,
  ExpandibleClose,
  showMessagePop,
  showBalanceMessagePop,
  BalanceButtons,
};

export default accountInfoMobile_view_index;
