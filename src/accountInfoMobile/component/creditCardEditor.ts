/**
 * One job, kept whole: the credit card editor.
 *
 * The credit card editor of the Payment Information screen: Apply a card to
 * the order, Edit and Save its expiry and its Autocharge or EPP enrolment,
 * leave EPP, Delete, and add a card. Changes go to the billing service; the
 * order in progress follows through the order payment update once billing
 * has accepted them.
 *
 * The add form is its own file (`addCardForm`), which this editor builds on.
 */
import { screenLayout } from '../../memberMobile/kit';
import { ending, templateSet } from '../../framework';
import PaymentMethodModel from '../model/paymentMethod';
import type { PaymentChangeAnswer } from '../model/paymentMethod';
import type { PaymentMethodRecord } from '../model/paymentModel';
import UpdateAccountInfoDP from '../model/updateAccountInfoDP';
import type { PaymentChoice, PaymentUpdateFailure } from '../model/updateAccountInfoDP';
import type { PaymentIndexSet, TextsSet } from '../view/types';
import AddCardForm from './addCardForm';

export { isPastExpiry } from './addCardForm';
import { orderInProgress, updateOrder } from './orderInProgress';
import { getActivePersonNbr } from './activePatient';
import { goToPrescriptionCart } from './backToOrder';
import { balancePopup, confirmPopup } from './questionPopups';
import { show } from './paymentEditors';
import type { PaymentScreen } from './paymentEditors';

/** The three parts of a card key: reference, last four digits, type code. */
export function splitCardKey(key: string): { ref: string; last4: string; type: string } {
  const [ref = '', last4 = '', type = ''] = key.split('_');
  return { ref, last4, type };
}

const indexTemplates = templateSet<typeof PaymentIndexSet>('accountInfoMobile/view/index');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

/** yyyymm of the chosen expiry followed by the month's last day. */
export function expiryOfChoice(year: string, month: string): string {
  const y = Number(year);
  const m = Number(month);
  if (!y || !m) return '';
  const lastDay = new Date(y, m, 0).getDate();
  return `${String(y)}${String(m).padStart(2, '0')}${String(lastDay).padStart(2, '0')}`;
}

/** A card change the order has taken: the cart reads the order again in the payment flow. */
function markPaymentChanged(): void {
  updateOrder((order) => {
    order._flowValue = 'PaymentFlow';
    order._PaymentUpdated = true;
  });
}

/** The empty order payment record of a card taken off the order. */
function clearedCard(ref: string): PaymentChoice {
  return {
    payVarsAvailable: 'N',
    paymentType: '',
    creditCardNumber: '',
    expirationDate: '',
    cardType: '',
    useForAutoCharge: '',
    referenceNumber: ref,
    selectedInd: 'N',
    paymentInfo: 'N',
  };
}

export default class CreditCardEditor extends AddCardForm {
  private static instance: CreditCardEditor | undefined;

  /** Set while the balance prompt is open; cleared when a paid amount is recorded. */
  _isBalanceBeingPaid: boolean | undefined;
  /** Rows this editor has opened, so Apply knows whether the member set the switch. */
  private readonly editedRefs = new Set<string>();

  static getInstance(): CreditCardEditor {
    CreditCardEditor.instance ??= new CreditCardEditor();
    return CreditCardEditor.instance;
  }

  static resetInstance(): void {
    CreditCardEditor.instance = undefined;
  }

  private orderUpdate(): UpdateAccountInfoDP {
    return UpdateAccountInfoDP.getInstance();
  }

  // -------------------------------------------------------------------------
  // Binding

  regCreditCardEvent(screen: PaymentScreen): void {
    this.screen = screen;
    this.useThisCardClicked(screen);
    this.creditCardEditClicked(screen);
    this.cardDeleteClicked(screen);
    this.addCreditBtnClick(screen);
  }

  private anchors(screen: PaymentScreen, attribute: string): HTMLElement[] {
    return [...(screen.target ?? document).querySelectorAll<HTMLElement>(`[${attribute}]`)];
  }

  creditCardEditClicked(screen: PaymentScreen): void {
    for (const anchor of this.anchors(screen, 'data-creditCardEdit')) {
      anchor.addEventListener('click', (event) => {
        event.preventDefault();
        this.processCardUpdate(screen, [anchor]);
      });
    }
  }

  useThisCardClicked(screen: PaymentScreen): void {
    for (const anchor of this.anchors(screen, 'data-useThisCard')) {
      anchor.addEventListener('click', (event) => {
        event.preventDefault();
        this.applyOrCancel(screen, anchor);
      });
    }
  }

  cardDeleteClicked(screen: PaymentScreen): void {
    for (const anchor of this.anchors(screen, 'data-deleteCard')) {
      anchor.addEventListener('click', (event) => {
        event.preventDefault();
        this.deleteClicked(screen, anchor);
      });
    }
  }

  addCreditBtnClick(screen: PaymentScreen): void {
    this.el('addCreditCard')?.addEventListener('click', (event) => {
      event.preventDefault();
      this.openAddForm(screen);
    });
  }

  getSelectedPaymentOption(): string {
    return this.el<HTMLSelectElement>('paymentMethodDropdown')?.value ?? '';
  }

  // -------------------------------------------------------------------------
  // Rows

  cardEditBtnAction(key: string, ref: string): void {
    this.editedRefs.add(ref);
    show(this.el(`toggleText-${ref}`), false);
    show(this.el(`existingCardDetails-${ref}`), false);
    show(this.el(`editToggleText-${ref}`));
    show(this.el(`toggleAutoCharge-${ref}`));
    show(this.el(`updateCardDetails-${ref}`));
    this.swapCells(ref, true);
    this.setText(`button1-${key}`, 'Save');
    this.setText(`button2-${key}`, 'Cancel');
    this.markApplyUsable(key, ref, true);
    show(this.el(`delBtn-${key}`));
  }

  /** An expired card's Apply is marked unusable; while it is edited the control is Cancel. */
  private markApplyUsable(key: string, ref: string, editing: boolean): void {
    const control = this.el(`button2-${key}`)?.closest('a');
    if (!control) return;
    if (!editing && this.valueOf(`isCardExpired-${ref}`) === 'true')
      control.setAttribute('aria-disabled', 'true');
    else control.removeAttribute('aria-disabled');
  }

  reverseEditBtnAction(key: string, ref: string): void {
    show(this.el(`toggleAutoCharge-${ref}`), false);
    show(this.el(`editToggleText-${ref}`), false);
    show(this.el(`updateCardDetails-${ref}`), false);
    show(this.el(`delBtn-${key}`), false);
    show(this.el(`toggleText-${ref}`));
    show(this.el(`existingCardDetails-${ref}`));
    this.setText(`button1-${key}`, 'Edit');
    this.setText(`button2-${key}`, 'Apply');
    this.markApplyUsable(key, ref, false);
  }

  /** Editing puts Save on the right in blue; Cancel puts the row back. */
  private swapCells(ref: string, editing: boolean): void {
    const edit = this.el(`editBtn_${ref}`);
    const apply = this.el(`applyBtn_${ref}`);
    edit?.classList.toggle('left-cell', !editing);
    edit?.classList.toggle('right-cell', editing);
    apply?.classList.toggle('right-cell', !editing);
    apply?.classList.toggle('left-cell', editing);
    const editButton = this.el(`editButton_${ref}`);
    const applyButton = this.el(`applyButton_${ref}`);
    editButton?.classList.toggle('mobi-inset-blue-btn', editing);
    editButton?.classList.toggle('mobi-inset-grey-btn', !editing);
    applyButton?.classList.toggle('mobi-inset-grey-btn', editing);
    applyButton?.classList.toggle('mobi-inset-blue-btn', !editing);
    // The edit cell moves to the right: keep the reading order the visual one.
    const row = edit?.parentElement;
    if (row && edit && apply) {
      if (editing) row.insertBefore(apply, edit);
      else row.insertBefore(edit, apply);
    }
  }

  private setText(id: string, text: string): void {
    const element = this.el(id);
    if (element) element.textContent = text;
  }

  private textOf(id: string): string {
    return this.el(id)?.textContent?.trim() ?? '';
  }

  private cardSwitch(ref: string): HTMLInputElement | null {
    return this.el<HTMLInputElement>(`useThisCardForAutoCharge-${ref}`);
  }

  /** Sets the card's switch from its flags for the payment option. */
  toggleEnrollSwitchState(paymentOption: string, anchor: HTMLElement, ref: string): void {
    const cardSwitch = this.cardSwitch(ref);
    if (!cardSwitch) return;
    if (paymentOption === 'CreditCard') {
      cardSwitch.checked = anchor.getAttribute('data-useForAutoCharge') === 'true';
    } else if (paymentOption === 'EPP') {
      cardSwitch.checked = anchor.getAttribute('data-enrolledInEpp') === 'true';
    }
  }

  // -------------------------------------------------------------------------
  // Edit and Save

  processCardUpdate(
    screen: PaymentScreen,
    anchors: ArrayLike<HTMLElement>,
    fromDisenroll = false,
  ): void {
    this.screen = screen;
    const anchor = anchors[0];
    // A change on its way: the second Save (or Enter) does nothing, nor does Edit.
    if (!anchor || this.sends.busy) return;
    const key = anchor.getAttribute('data-creditCardEdit') ?? '';
    const { ref } = splitCardKey(key);
    const option = this.getSelectedPaymentOption();
    if (this.textOf(`button1-${key}`) === 'Edit' && !fromDisenroll) {
      this.cardEditBtnAction(key, ref);
      this.toggleEnrollSwitchState(option, anchor, ref);
      return;
    }
    if (!this.checkEppTerms(screen, option, ref)) return;
    const switchOn = this.cardSwitch(ref)?.checked === true;
    const enrolled = anchor.getAttribute('data-enrolledInEpp') === 'true';
    const save = (): void => this.saveCard(screen, key, option, switchOn, fromDisenroll);
    if (option === 'EPP') {
      this.checkBalanceToBePaid(
        screen,
        fromDisenroll || switchOn !== enrolled,
        save,
        fromDisenroll,
      );
    } else save();
  }

  checkEppTerms(screen: PaymentScreen, option: string, ref?: string): boolean {
    const toggle = ref
      ? this.cardSwitch(ref)
      : (screen.target ?? document).querySelector<HTMLInputElement>('._addCardForEppToggle');
    const refused =
      toggle?.checked === true &&
      option === 'EPP' &&
      screen._accountInfo?.paymentMethod.isEppEnrolled !== true &&
      !screen.m_eppTermsChecked;
    if (refused)
      this.showPopupMessage(screen, 'alert', screen.getErrorMsg({}, 'EPP', 'TERMS') ?? '', 'OK');
    return !refused;
  }

  checkBalanceToBePaid(
    screen: PaymentScreen,
    enrolmentChanges: boolean,
    continuation: () => void,
    disenroll = false,
  ): void {
    const balance = Number(screen.m_accountBalance);
    if (enrolmentChanges && balance > 0) {
      this._isBalanceBeingPaid = true;
      balancePopup(
        screenLayout(),
        indexTemplates.showBalanceMessagePop({
          accountBalance: screen.m_accountBalance,
          disenroll,
        }),
        continuation,
      );
      return;
    }
    this._isBalanceBeingPaid = false;
    continuation();
  }

  setPaidBalanceAmt(amount: unknown): void {
    this._isBalanceBeingPaid = false;
    updateOrder(
      (order) =>
        (order._balancePaidAmt =
          amount === undefined || amount === null ? undefined : String(amount)),
    );
  }

  private saveCard(
    screen: PaymentScreen,
    key: string,
    option: string,
    switchOn: boolean,
    fromDisenroll: boolean,
  ): void {
    const { ref, last4, type } = splitCardKey(key);
    if (!this.checkExpiry(ref)) return;
    const on = switchOn && !fromDisenroll;
    const year = this.valueOf(`yearDetails-${ref}`);
    const month = this.valueOf(`monthDetails-${ref}`);
    const record: PaymentMethodRecord = {
      creditCardType: type,
      creditCardNumber: `xxxx${last4}`,
      year,
      month,
      paymentOption: on
        ? option === 'EPP'
          ? 'Extended Payment Program'
          : 'Auto-Charge'
        : 'Standard',
      methodType: 'CC',
      personNumber: getActivePersonNbr() ?? '',
      referenceNumber: ref,
      eCheckRoutingNumber: '',
      eCheckAccountNumber: '',
      eCheckAuthMode: '',
      eCheckAuthValue: '',
    };
    this.sends.run((done) => {
      void screen.loader.during(
        PaymentMethodModel.getInstance()._updatePaymentMethod(
          record,
          (answer) => {
            this.recordPaidBalance(answer);
            const orderCard = `${this.valueOf(`existingType-${ref}`)}${last4}`;
            let choice: PaymentChoice | undefined;
            if (orderInProgress()?._cardNbr === orderCard && !on) choice = clearedCard(ref);
            else if (on) {
              choice = {
                payVarsAvailable: 'Y',
                paymentType: 'CreditCard',
                creditCardNumber: orderCard,
                // The expiry the member has just chosen, as the order keeps it.
                expirationDate: expiryOfChoice(year, month),
                cardType: type,
                useForAutoCharge: 'Y',
                referenceNumber: ref,
                selectedInd: 'N',
                paymentInfo: 'Y',
              };
            }
            this.reverseEditBtnAction(key, ref);
            this.afterBillingChange(screen, answer, option, 'UPDATE', choice);
          },
          ending(done, (failure) => screen.serviceFail(screen, failure, option, 'UPDATE')),
        ),
      );
    });
  }

  protected recordPaidBalance(answer: PaymentChangeAnswer | undefined): void {
    if (this._isBalanceBeingPaid) this.setPaidBalanceAmt(answer?.approvedAmount);
  }

  /**
   * Brings the order in step with a change billing has accepted, then has the
   * screen reload. A failed order update is shown after the reload, so the
   * new screen does not hide it.
   */
  private afterBillingChange(
    screen: PaymentScreen,
    answer: unknown,
    option: string,
    operation: string,
    choice: PaymentChoice | undefined,
  ): void {
    if (!choice) {
      screen.serviceSuccess(screen, answer ?? {}, option, operation);
      return;
    }
    this.writeOrderCard(
      screen,
      choice,
      () => screen.serviceSuccess(screen, answer ?? {}, option, operation),
      (failure) =>
        screen.serviceSuccess(screen, answer ?? {}, option, operation, () =>
          screen.serviceFail(screen, failure ?? operation, option, operation),
        ),
    );
  }

  /** Writes the card into the order (the payment then marked changed), under the screen's loader. */
  private writeOrderCard(
    screen: PaymentScreen,
    choice: PaymentChoice,
    written: () => void,
    failed: PaymentUpdateFailure,
  ): void {
    void screen.loader.during(
      this.orderUpdate().updateAccountInfo(
        choice,
        'CC',
        () => {
          markPaymentChanged();
          written();
        },
        failed,
      ),
    );
  }

  // -------------------------------------------------------------------------
  // Apply and Cancel

  private applyOrCancel(screen: PaymentScreen, anchor: HTMLElement): void {
    this.screen = screen;
    if (this.sends.busy) return;
    const key = anchor.getAttribute('data-useThisCard') ?? '';
    const { ref, last4, type } = splitCardKey(key);
    const option = this.getSelectedPaymentOption();
    if (this.textOf(`button2-${key}`) === 'Cancel') {
      this.reverseEditBtnAction(key, ref);
      this.swapCells(ref, false);
      return;
    }
    if (this.valueOf(`isCardExpired-${ref}`) === 'true') {
      this.showPopupMessage(
        screen,
        'alert',
        screen.getErrorMsg({}, 'CreditCard', 'EXPIREDDATE') ?? '',
        'OK',
      );
      return;
    }
    const cardSwitch = this.cardSwitch(ref);
    // A row never opened keeps the card's own Autocharge enrolment.
    const autoBill = this.editedRefs.has(ref)
      ? cardSwitch?.checked === true
      : cardSwitch?.getAttribute('data-useForAutoCharge') === 'true';
    const choice: PaymentChoice = {
      payVarsAvailable: 'Y',
      paymentType: 'CreditCard',
      creditCardNumber: `${this.valueOf(`existingType-${ref}`)}${last4}`,
      expirationDate: this.valueOf(`existingExpDate-${ref}`).replace(/-/g, ''),
      cardType: type,
      useForAutoCharge: autoBill ? 'Y' : 'N',
      referenceNumber: ref,
      selectedInd: 'Y',
      paymentInfo: 'Y',
    };
    this.sends.run((done) => this.chooseForOrder(screen, choice, option, done));
  }

  /** Makes the card the order's payment, then returns to the order. */
  protected chooseForOrder(
    screen: PaymentScreen,
    choice: PaymentChoice,
    option: string,
    done: () => void,
  ): void {
    this.writeOrderCard(
      screen,
      choice,
      () => void goToPrescriptionCart(undefined, screen),
      ending(done, (failure) => screen.serviceFail(screen, failure ?? 'UPDATE', option, 'UPDATE')),
    );
  }

  // -------------------------------------------------------------------------
  // Delete

  private deleteClicked(screen: PaymentScreen, anchor: HTMLElement): void {
    this.screen = screen;
    if (this.sends.busy) return;
    if (anchor.getAttribute('data-enrolledInEpp') === 'true') {
      this.showPopupMessage(screen, 'alert', screen.getErrorMsg({}, 'EPP', 'DELETE') ?? '', 'OK');
      return;
    }
    const { ref, last4 } = splitCardKey(anchor.getAttribute('data-deleteCard') ?? '');
    confirmPopup(screenLayout(), indexTemplates.showMessagePop({ message: texts.removeCard }), () =>
      this.deleteCardConfirm(screen, last4, ref),
    );
  }

  deleteCardConfirm(screen: PaymentScreen, last4: string, ref: string): void {
    const option = this.getSelectedPaymentOption();
    const orderCard = `${this.valueOf(`existingType-${ref}`)}${last4}`;
    this.sends.run((done) => {
      void screen.loader.during(
        PaymentMethodModel.getInstance()._deletePaymentMethod(
          { referenceNumber: ref, methodType: 'CC', paymentOption: '' },
          (answer) => {
            const paysTheOrder = orderInProgress()?._cardNbr === orderCard;
            this.afterBillingChange(
              screen,
              answer,
              option,
              'DELETE',
              paysTheOrder ? clearedCard(ref) : undefined,
            );
          },
          ending(done, (failure) => screen.serviceFail(screen, failure, option, 'DELETE')),
        ),
      );
    });
  }

  showPopupMessage(
    screen: PaymentScreen,
    type: 'alert' | 'confirm',
    text: string,
    btnType: string,
    title = '',
  ): void {
    screenLayout().showMessage(type, text, {
      title,
      btnType,
      modal: true,
      closeCB: () => {},
    });
  }
}
