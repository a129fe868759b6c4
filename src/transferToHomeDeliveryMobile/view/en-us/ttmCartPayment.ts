/**
 * Templates of the transfer checkout's payment step: the cards on file to
 * choose from, the Extended Payment Program notice, the e-check account,
 * and the step's message texts. Card and account numbers arrive masked
 * (last four digits); a card's choice carries only its place in the list,
 * and nothing of the payment is kept in a field of the page.
 */
import { html, template } from '../../../framework';
import { CHECKOUT_MESSAGES } from '../../../memberMobile/kit/checkout/view/en-us/checkoutMessages';
import type { TTMCard } from '../../model/ttmPaymentDetails';
import address, { TEXTS as ADDRESS_TEXTS, button } from './ttmCartAddress';
import { TRANSFER_LIST_ROUTE } from '../../routes';

/**
 * The CreditCard list and the Main screen around it share this one object, so a list rendered
 * alone and one rendered inside the screen follow the same selection rule.
 */
export interface MainData {
  creditCardList: TTMCard[];
  /**
   * Exactly 1 puts `checked` on a card that has not expired; 2 or more leaves the cards unchecked
   * and starts Continue as inactive. With 0, nothing is checked and Continue is not marked
   * inactive.
   */
  creditExpCount: number;
  /**
   * "A" adds the note about expedited shipping charges; any other value leaves it out.
   */
  activeDutyFlag: string;
}

export interface EcheckData {
  firstName: string;
  echkAcctNo: string;
  dob: string;
}

export interface MessageData {
  message: string;
}

/**
 * The keys double as the message codes ValidationMessage accepts, so a key added here becomes a
 * code that can be shown, and a removed one renders as nothing.
 */
export const TEXTS = {
  NO_MEDICATIONS: ADDRESS_TEXTS.NO_MEDICATIONS,
  NO_ACCESS: ADDRESS_TEXTS.NO_ACCESS,
  DUEBALANCE: ADDRESS_TEXTS.DUEBALANCE,
  NO_ADDRESS: ADDRESS_TEXTS.NO_ADDRESS,
  UPDATE_PAYMENT: CHECKOUT_MESSAGES.UPDATE_PAYMENT,
  PAYMENT_METHOD: ADDRESS_TEXTS.PAYMENT_METHOD,
  EXPIRED_CREDITCARDS: ADDRESS_TEXTS.EXPIRED_CREDITCARDS,
  ERROR_MESSAGE: ADDRESS_TEXTS.ERROR_MESSAGE,
  UPDATE_ADDRESS: ADDRESS_TEXTS.UPDATE_ADDRESS,
  ORDER_NOT_PROCESSED: ADDRESS_TEXTS.ORDER_NOT_PROCESSED,
  BAD_RX_COUNT: ADDRESS_TEXTS.BAD_RX_COUNT,
} as const;

const LEAD = 'Please confirm the below payment information:';

/**
 * Epp and EnrollEPPOnly both build their "DID YOU KNOW?" block here, so a change to the wording or
 * classes shows on both, and through EnrollEPPOnly on the e-check screen too.
 */
function hint(line: string) {
  return html`<ul class="ttm-list ttm-enroll"><li class="ttm-row"><p class="ttm-heading">DID YOU KNOW?</p><p>${line}</p><p>Please visit our website to enroll.</p></li></ul>`;
}

/**
 * The expiry test comes before the count test, so an expired card stays disabled even when
 * creditExpCount is 1. With an expired card first, a usable one second and a count of 1, row 0 is
 * disabled and row 1 gets id "creditCard1", value "1" and `checked`. Whatever reads the value must
 * index the same list in the same order. A missing list gives no rows.
 */
const CreditCard = template<MainData>(
  ({ creditCardList, creditExpCount }) =>
    html`${(creditCardList ?? []).map((card, position) => {
      const id = `creditCard${position}`;
      const expired = card.isCreditCardExp === 'Y';
      // A card that cannot be chosen says why.
      const label = html`<label for="${id}"><span class="ttm-card-type">${card.creditCardType}</span> ${card.creditCardNum}<br>Exp. date: ${card.expirationDt}${expired ? html` <span class="ttm-card-expired">(Expired)</span>` : ''}</label>`;
      const value = String(position);
      if (expired)
        return html`<li class="ttm-choice ttm-card-row"><input type="radio" name="creditcard" class="_checkCreditcard" id="${id}" value="${value}" disabled>${label}</li>`;
      if (creditExpCount === 1)
        return html`<li class="ttm-choice ttm-card-row"><input type="radio" name="creditcard" class="_checkCreditcard" id="${id}" value="${value}" checked>${label}</li>`;
      return html`<li class="ttm-choice ttm-card-row"><input type="radio" name="creditcard" class="_checkCreditcard" id="${id}" value="${value}">${label}</li>`;
    })}`,
);

const Main = template<MainData>((data) => {
  // With two or more the member has to pick first. The state goes out as a class and
  // `aria-disabled`, not `disabled`, so the button keeps its focus and still fires clicks; the
  // click handler has to honour the state itself.
  const inactive = data.creditExpCount >= 2;
  return html`<div class="ttm-screen ttm-checkout"><p>${LEAD}</p><ul class="ttm-list ttm-cards">${CreditCard(data)}</ul>${
    data.activeDutyFlag === 'A'
      ? html`<p class="ttm-hint">Please note: You will only be charged if you select expedited shipping.</p>`
      : ''
  }<div id="mm-btn-correct" class="${inactive ? 'ttm-actions ttm-inactive' : 'ttm-actions'}"><button type="button" class="_paymentContinueButton button btn-primary ttm-button" aria-disabled="${inactive ? 'true' : 'false'}">Continue</button></div>${address.Enroll(undefined)}</div>`;
});

const Epp = template<unknown>(
  () =>
    html`<div class="ttm-screen ttm-checkout"><p>${LEAD}</p><ul class="ttm-list"><li class="ttm-row">You are enrolled in the Extended Payment Program.</li></ul><div class="ttm-actions">${button('Correct', '_correctEPPButton')}${button('Incorrect', '_incorrectEPPButton', false)}</div>${hint('You are eligible to enroll in e-check.')}</div>`,
);

const EnrollEPPOnly = template<unknown>(() =>
  hint('You are eligible to enroll in the Extended Payment Program.'),
);

/**
 * The enrollment hint at the foot is the whole EnrollEPPOnly template, called with undefined
 * because it takes no data.
 */
const Echeck = template<EcheckData>(
  ({ firstName, echkAcctNo, dob }) =>
    html`<div class="ttm-screen ttm-checkout"><p>${LEAD}</p><ul class="ttm-list"><li class="ttm-row"><h3 class="ttm-heading">${firstName}</h3><p>Bank account number: ${echkAcctNo}<br>Date of birth:${dob}</p></li></ul><div class="ttm-actions">${button('Correct', '_correctEcheckButton')}${button('Incorrect', '_incorrectEcheckButton', false)}</div><br><br>${EnrollEPPOnly(undefined)}</div>`,
);

/**
 * Within this module the name hides the built-in Error constructor, so `new Error()` cannot be
 * used here.
 */
const Error = template<unknown>(
  () =>
    html`<span id="errorMsg"><a href="${TRANSFER_LIST_ROUTE}">Please try again</a>\u00a0</span>`,
);

const ValidationMessage = template<MessageData>(({ message }) => {
  // The own-key test keeps inherited names out: "toString" gives empty markup instead of a
  // function's text.
  if (!Object.hasOwn(TEXTS, message)) return html``;
  const line = html`${TEXTS[message as keyof typeof TEXTS]}`;
  // These two codes also get the address step's Enroll block below the text; the others show their
  // text alone.
  return message === 'PAYMENT_METHOD' || message === 'EXPIRED_CREDITCARDS'
    ? html`${line}${address.Enroll(undefined)}`
    : line;
});

export default { Main, CreditCard, Epp, Echeck, EnrollEPPOnly, Error, ValidationMessage };
