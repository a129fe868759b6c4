/**
 * The add form of the credit card editor: the form, its inline checks (the
 * card number, the card type's mark, an expiry in the past refused at the
 * field) and the request that adds the card, then the list drawn again with
 * focus on the new card, or, for a red-light order, the card applied to it.
 *
 * Every change the editor sends runs through its once-per-tap: a second tap
 * or Enter before the answer sends nothing; a failed change leaves the
 * control ready again; an accepted one holds until the screen, drawn again,
 * binds a new editor.
 *
 * A typed card number lives only in the add form's field and in the one
 * request that adds it: the field is emptied when the form closes, after
 * every submit and when the member leaves the screen, and the number is
 * never logged.
 */
import { ending, OncePerTap, render, templateSet } from '../../framework';
import PaymentMethodModel from '../model/paymentMethod';
import type { BillingFailure, PaymentChangeAnswer } from '../model/paymentMethod';
import PaymentModel from '../model/paymentModel';
import type { PaymentChoice } from '../model/updateAccountInfoDP';
import type { CreditCardSet, TextsSet } from '../view/types';
import { isRedLightOrder } from './orderInProgress';
import { validateInput } from './inputChecks';
import CardChecks from './cardChecks';
import { byId, hidePageMessages, leavesForButton, show } from './paymentEditors';
import type { PaymentScreen } from './paymentEditors';
import ViewModel from './paymentViewModel';

/** Puts focus on the title of the card panel that shows these last four digits. */
function focusCardPanel(screen: PaymentScreen, last4: string): void {
  const panels = [...(screen.target ?? document).querySelectorAll<HTMLElement>('.cardPanel')];
  const panel = panels.find((candidate) =>
    (candidate.textContent ?? '').includes(`ending in ${last4}`),
  );
  const title = panel?.querySelector<HTMLElement>('.panel-title');
  if (!title) return;
  title.tabIndex = -1;
  title.focus();
}

/** Whether a card expiring at the end of that month has expired by `now`; no date counts as not. */
export function isPastExpiry(year: number, month: number, now: Date): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || year === 0 || month === 0)
    return false;
  return year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1;
}

const creditCardTemplates = templateSet<typeof CreditCardSet>('accountInfoMobile/view/creditCard');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export default abstract class AddCardForm {
  /** The screen whose rows this editor changes. */
  screen: PaymentScreen | undefined;
  /** The editor's changes: one at a time, each once per tap. */
  protected readonly sends = new OncePerTap();

  protected root(): ParentNode {
    return this.screen?.target ?? document;
  }

  protected el<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return byId<T>(this.screen?.target, id);
  }

  protected valueOf(id: string): string {
    return this.el<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
  }

  /** The payment option the screen shows ("CreditCard", "EPP", ...). */
  abstract getSelectedPaymentOption(): string;
  /** Whether the EPP terms allow the change; refusing shows why. */
  abstract checkEppTerms(screen: PaymentScreen, option: string, ref?: string): boolean;
  /** Runs `continuation` once an EPP balance to be paid has been settled with the member. */
  abstract checkBalanceToBePaid(
    screen: PaymentScreen,
    enrolmentChanges: boolean,
    continuation: () => void,
    disenroll?: boolean,
  ): void;
  protected abstract recordPaidBalance(answer: PaymentChangeAnswer | undefined): void;
  /** Makes the card the order's payment inside a run of `sends`: `done` ends it on a failure. */
  protected abstract chooseForOrder(
    screen: PaymentScreen,
    choice: PaymentChoice,
    option: string,
    done: () => void,
  ): void;

  protected openAddForm(screen: PaymentScreen): void {
    this.screen = screen;
    const container = this.el('addUpdateCreditCardContainer');
    if (!container) return;
    show(container);
    show(this.el('creditCardListContainer'), false);
    show(this.el('addCreditButtonPanel'), false);
    const utils = new ViewModel();
    const redlight = isRedLightOrder();
    render(
      container,
      creditCardTemplates.AddEditCreditCard({
        operation: 'Add',
        redlight,
        card: { cardNumber: '', useForAutoCharge: false },
        options: {
          cardTypes: utils.getCardOptions(''),
          years: utils.getYearOptions(''),
          months: utils.getMonthOptions(''),
        },
      }),
    );
    for (const word of (screen.target ?? document).querySelectorAll('._cardAutochargeToggleText'))
      show(word);
    for (const word of (screen.target ?? document).querySelectorAll('._cardEppToggleText'))
      show(word, false);
    this.validationInput();
    const option = this.getSelectedPaymentOption();
    if (screen._accountInfo) {
      if (option === 'CreditCard') screen.toggleCcEppContent('CC');
      else if (option === 'EPP')
        screen.toggleCcEppContent('EPP', screen._accountInfo.paymentMethod.isEppEnrolled === true);
    }
    this.el('saveCardBtn')?.addEventListener('click', (event) => {
      event.preventDefault();
      this.addCard(screen);
    });
    this.el('closeCardBtn')?.addEventListener('click', (event) => {
      event.preventDefault();
      this.collapseAddCCUIContent();
    });
    this.el('creditCardTypeDropdown')?.focus();
  }

  /** Folds the add form and empties its card number. */
  collapseAddCCUIContent(): void {
    this.clearCardNumber();
    show(this.el('addEditCreditCardPanel'), false);
    show(this.el('creditCardListContainer'));
    show(this.el('addCreditButtonPanel'));
  }

  /** Empties the typed card number wherever the add form is on the page. */
  clearCardNumber(): void {
    for (const field of document.querySelectorAll<HTMLInputElement>('#cardNumber'))
      field.value = '';
  }

  /** The card type check: a type is chosen, or the list is marked and says so. */
  checkCardType(): boolean {
    const select = this.el<HTMLSelectElement>('creditCardTypeDropdown');
    if (!select) return false;
    const missing = select.value === '';
    select.classList.toggle('_invalid', missing);
    if (missing) select.setAttribute('aria-invalid', 'true');
    else select.removeAttribute('aria-invalid');
    const error = this.el('cardTypeErr');
    if (error) {
      error.textContent = missing ? texts.required(texts.cardTypeLabel) : '';
      show(error, missing);
    }
    return !missing;
  }

  /** The card number check: required, digits only, the type's length, and the check digit. */
  checkCardNumber(): boolean {
    const field = this.el<HTMLInputElement>('cardNumber');
    if (!field) return false;
    const type = this.valueOf('creditCardTypeDropdown');
    if (
      !validateInput(
        field,
        texts.cardNumberLabel,
        false,
        false,
        true,
        false,
        false,
        undefined,
        type,
      )
    )
      return false;
    if (new CardChecks().validateCardNumber(field.value)) return true;
    // The right length, but the check digit is wrong.
    field.classList.add('_invalid', '_warningIcon');
    const error = this.el('cardNumberErr');
    if (error) {
      error.textContent = texts.enterValid(texts.cardNumberLabel);
      show(error);
    }
    return false;
  }

  /**
   * The expiry check: a card whose month has passed is refused, with the
   * message beside the expiry fields (`expiryErr-<ref>`).
   */
  checkExpiry(ref: string, now: Date = new Date()): boolean {
    const year = Number(this.valueOf(`yearDetails-${ref}`));
    const month = Number(this.valueOf(`monthDetails-${ref}`));
    const error = this.el(`expiryErr-${ref}`);
    const fields = [this.el(`monthDetails-${ref}`), this.el(`yearDetails-${ref}`)];
    const past = isPastExpiry(year, month, now);
    for (const field of fields) {
      field?.classList.toggle('_invalid', past);
      if (past) field?.setAttribute('aria-invalid', 'true');
      else field?.removeAttribute('aria-invalid');
    }
    if (error) {
      error.textContent = past ? texts.expiredCard : '';
      show(error, past);
    }
    return !past;
  }

  private addCard(screen: PaymentScreen): void {
    // A card being added: a second tap or Enter checks nothing and sends nothing.
    if (this.sends.busy) return;
    const redlight = isRedLightOrder();
    const option = this.getSelectedPaymentOption();
    if (!redlight && !this.checkEppTerms(screen, option)) return;
    const toggle = (screen.target ?? document).querySelector<HTMLInputElement>(
      '._addCardForEppToggle',
    );
    const switchOn = toggle?.checked === true;
    const addStep = (): void => this.addStep(screen, option, switchOn, redlight);
    if (option === 'EPP') this.checkBalanceToBePaid(screen, switchOn, addStep);
    else addStep();
  }

  private addStep(
    screen: PaymentScreen,
    option: string,
    switchOn: boolean,
    redlight: boolean,
  ): void {
    for (const error of (screen.target ?? document).querySelectorAll('.FieldErrorMessage'))
      show(error, false);
    const typeOk = this.checkCardType();
    const numberOk = this.checkCardNumber();
    const expiryOk = this.checkExpiry('New');
    if (!typeOk || !numberOk || !expiryOk) {
      this.showPageError(texts.resolveErrors);
      return;
    }
    const state = PaymentModel.getInstance();
    const type = this.valueOf('creditCardTypeDropdown');
    const number = this.valueOf('cardNumber');
    const year = this.valueOf('yearDetails-New');
    const month = this.valueOf('monthDetails-New');
    const record = state._createPaymentMethodObject('CC', 'Standard');
    record.creditCardNumber = number;
    record.creditCardType = type;
    record.year = year;
    record.month = month;
    record.paymentOption = switchOn
      ? option === 'EPP'
        ? 'Extended Payment Program'
        : 'Auto-Charge'
      : 'Standard';
    // The number has gone into the request: it leaves the page now.
    this.clearCardNumber();
    this.sends.run((done) => {
      void screen.loader.during(
        PaymentMethodModel.getInstance()._addPaymentMethod(
          record,
          (answer) => {
            this.recordPaidBalance(answer);
            if (!redlight) {
              // The list is drawn again: focus goes to the card just added, not to the page.
              screen.serviceSuccess(screen, answer ?? {}, option, 'ADD', () =>
                focusCardPanel(screen, number.slice(-4)),
              );
              return;
            }
            const description = new ViewModel().getCardDescription(type);
            this.chooseForOrder(
              screen,
              {
                payVarsAvailable: 'Y',
                paymentType: 'CreditCard',
                creditCardNumber: `${description}${number.slice(-4)}`,
                expirationDate: `${year}${month}`,
                cardType: type,
                useForAutoCharge: 'N',
                referenceNumber: '',
                selectedInd: 'Y',
                paymentInfo: 'Y',
              },
              option,
              done,
            );
          },
          ending(done, (failure: BillingFailure) =>
            screen.serviceFail(screen, failure, option, 'ADD'),
          ),
        ),
      );
    });
  }

  private showPageError(message: string): void {
    const root = this.root();
    for (const box of root.querySelectorAll('.messageContainer')) show(box);
    const box = root.querySelector('.pageMessage-error');
    show(box);
    const text = root.querySelector('._errMsg');
    if (text) text.textContent = message;
  }

  /** The add form's inline checks: the number and the type on leaving them (not for the form's buttons). */
  validationInput(): void {
    hidePageMessages(this.root());
    this.el('cardNumber')?.addEventListener('blur', (event) => {
      // Moving on to the form's buttons: the submit checks it, and a message
      // appearing now would move the button from under the member's finger.
      if (leavesForButton(event, '#saveCardBtn, #closeCardBtn')) return;
      this.checkCardNumber();
    });
    const select = this.el<HTMLSelectElement>('creditCardTypeDropdown');
    select?.addEventListener('blur', (event) => {
      if (leavesForButton(event, '#saveCardBtn, #closeCardBtn')) return;
      this.checkCardType();
    });
    // A type chosen takes its message away at once.
    select?.addEventListener('change', () => {
      if (select.value !== '') this.checkCardType();
    });
  }
}
