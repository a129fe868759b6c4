/**
 * Screens of the refill checkout's payment step: the cards on file to choose
 * from, the Extended Payment Program and the bank account to confirm, and
 * the enrolment notices that they and the refill message screen show.
 *
 * A card's radio value carries what the later steps need: type label, card
 * label, expiry "MM/YYYY", the card's identifier (label, "_", position) and
 * the raw expiry "YYYYMMDD", joined by "_". The chosen card is written into
 * the hidden card fields, which the review and the confirmation read.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { PaymentCard } from '../../model/PaymentDetails';

export interface PaymentData {
  creditCardList: readonly PaymentCard[];
  /** Cards that have not expired. */
  creditExpCount: number;
  activeDutyFlag?: string;
}

export interface EcheckData {
  firstName?: string;
  /** Already cut to its last four digits. */
  echkAcctNo?: string;
  /** MM/DD/YYYY. */
  dob?: string;
}

export const HIDDEN_CARD_FIELDS = [
  '_hiddenCardType',
  '_hiddenCardNum',
  '_hiddenCardExpDt',
  '_hiddenTempCardExpDt',
  '_hiddenCardId',
] as const;

const ECHECK_NOTICE = html`<li><a href="#" class="eligibleTextMessage"><strong>DID YOU KNOW?</strong> You are eligible to enroll in e-check. Please visit our website to enroll.</a></li>`;
const EPP_NOTICE = html`<li id="EPP-enroll"><a href="#" class="eligibleTextMessage"><strong>DID YOU KNOW?</strong> You are eligible to enroll in the Extended Payment Program. Please visit our website to enroll.</a></li>`;
const CONFIRM_TEXT = html`<p class="m-page-txt">Please confirm the below payment information:</p>`;

const Enroll = template<void>(
  () => html`<ul id="echeck-enroll" class="enrollNotices">${ECHECK_NOTICE}${EPP_NOTICE}</ul>`,
);

const EnrollEPPOnly = template<void>(
  () => html`<ul id="echeck-enroll" class="enrollNotices">${EPP_NOTICE}</ul>`,
);

/** The radio value of a card. */
export function cardValue(card: PaymentCard): string {
  return [
    card.creditCardType,
    card.creditCardNum ?? '',
    card.expirationDt,
    card.creditCardId,
    card.expirationDate ?? '',
  ].join('_');
}

function cardRow(card: PaymentCard, creditExpCount: number): SafeHtml {
  const expired = card.isCreditCardExp === 'Y';
  const id = card.creditCardId;
  const value = cardValue(card);
  const input = expired
    ? html`<input type="radio" name="creditcard" class="_checkCreditcard" id="${id}" value="${value}" disabled>`
    : creditExpCount === 1
      ? html`<input type="radio" name="creditcard" class="_checkCreditcard" id="${id}" value="${value}" checked>`
      : html`<input type="radio" name="creditcard" class="_checkCreditcard" id="${id}" value="${value}">`;
  return html`<li class="cardRow${expired ? ' expiredCard' : ''}">${input}<label for="${id}"><span class="cardType">${card.creditCardType}</span> <span class="cardNum">${card.creditCardNum ?? ''}</span><br><span class="cardExp">Exp. date: ${card.expirationDt}</span></label></li>`;
}

function button(label: string, hook: string, look: 'blue' | 'grey', extra = ''): SafeHtml {
  return html`<div class="mobi-inset-${look}-btn"><a href="#" class="${hook} mobi-inset-${look}-inner${extra}" role="button">${label}</a></div>`;
}

const Payment = template<PaymentData>(({ creditCardList, creditExpCount, activeDutyFlag }) => {
  const grey = creditExpCount >= 2;
  return html`<div class="checkoutStep paymentCards">${CONFIRM_TEXT}<form class="cardForm" aria-label="Cards on file"><ul class="cardList">${creditCardList.map((card) => cardRow(card, creditExpCount))}</ul>${HIDDEN_CARD_FIELDS.map(
    (hook) => html`<input type="hidden" class="${hook}" value="">`,
  )}</form>${
    activeDutyFlag === 'A'
      ? html`<p class="messageGrey">Please note: You will only be charged if you select expedited shipping.</p>`
      : ''
  }<div id="mm-btn-correct" class="${grey ? 'mobi-inset-grey-btn' : 'mobi-inset-blue-btn'}"><a href="#" class="_paymentContinueButton mobi-inset-blue-inner${grey ? ' ui-icon-checkbox-disable' : ''}" role="button" aria-disabled="${String(grey)}">Continue</a></div>${Enroll()}</div>`;
});

const Epp = template<void>(
  () =>
    html`<div class="checkoutStep paymentEpp"><form class="eppForm" aria-label="Extended Payment Program">${CONFIRM_TEXT}<p class="messageGrey">You are enrolled in the Extended Payment Program.</p><ul id="echeck-enroll" class="enrollNotices">${ECHECK_NOTICE}</ul>${button('Correct', '_correctEPPButton', 'blue')}${button('Incorrect', '_incorrectEPPButton', 'grey')}</form></div>`,
);

/** The bank account confirmation; its number is shown cut to the last digits and kept nowhere else. */
const Echeck = template<EcheckData>(
  (data) =>
    html`<div class="checkoutStep paymentEcheck">${CONFIRM_TEXT}<p class="messageGrey"><span class="echeckName">${data?.firstName ?? ''}</span><br>Bank account number: ${data?.echkAcctNo ?? ''}<br>Date of birth: ${data?.dob ?? ''}</p><input type="hidden" id="dob" value="${data?.dob ?? ''}">${button('Correct', '_correctEcheckButton', 'blue')}${button('Incorrect', '_incorrectEcheckButton', 'grey')}<br><br>${EnrollEPPOnly()}</div>`,
);

export default { Payment, Epp, Echeck, Enroll, EnrollEPPOnly };
