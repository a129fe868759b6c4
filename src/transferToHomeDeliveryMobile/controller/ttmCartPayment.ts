/**
 * Payment step of the transfer's own checkout: the member confirms one of
 * the cards on file, the Extended Payment Program (then a card), or the
 * e-check account, from the payment record the address step fetched. The
 * confirmed payment goes to the order model, in memory: the page holds no
 * card or account number in any field, and a card's choice is its place in
 * the list. Every showing starts again with nothing confirmed.
 */
import { templateSet } from '../../framework';
import { CheckoutStep, formatDateOfBirth } from '../../memberMobile/kit';
import {
  PAYMENT_ROUTE,
  REVIEW_ROUTE,
  selectedPatient,
  INDEX_ROUTE,
  stepTitle,
} from '../component/checkout';
import TTMMobileActionablesModel from '../model/ttmMobileActionables';
import TTMMobileOrderModel from '../model/ttmMobileOrder';
import type { ChosenPayment } from '../model/ttmMobileOrder';
import type { TTMCard } from '../model/ttmPaymentDetails';
import TTMPricingModel from '../model/ttmPricing';
import type { IndexSet, TTMCartPaymentSet } from '../view/types';

const templates = templateSet<typeof TTMCartPaymentSet>(
  'transferToHomeDeliveryMobile/view/ttmCartPayment',
);
const indexTemplates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');

/** The cards in answer order and how many of them can be used. */
export function cardChoice(cards: ReadonlyMap<string, TTMCard> | undefined): {
  list: TTMCard[];
  usable: number;
} {
  const list = [...(cards?.values() ?? [])];
  return { list, usable: list.filter((card) => card.isCreditCardExp !== 'Y').length };
}

/** The payment a card confirms. */
export function cardPayment(card: TTMCard): ChosenPayment {
  return {
    kind: 'card',
    cardType: card.creditCardType,
    cardNum: card.creditCardNum,
    cardExpDt: card.expirationDt,
    cardExpDate: card.expirationDate,
  };
}

export default class TTMCartPayment extends CheckoutStep.extend(
  'transferToHomeDeliveryMobile/controller/ttmCartPayment',
) {
  protected override readonly title = stepTitle();
  private cards: TTMCard[] = [];

  protected override whenShown(): void {
    if (!this.openStep()) return;
    if (!TTMPricingModel.getInstance()._ttmcostcompareobj) {
      this.redirect(INDEX_ROUTE);
      return;
    }
    const order = TTMMobileOrderModel.getInstance();
    order._frompage = '';
    order.paymentAsked();
    this.show(indexTemplates.Home(undefined));
    order.setTTMOrderExecute('Y');
    this.getActionables();
    this.bindTaps();
    this.listenToElement(this.target!, 'change', this.onChange);
  }

  protected override failed(): void {
    this.show(templates.Error(undefined));
  }

  /** Builds the payment view from the payment record (no service call). */
  getActionables(): void {
    const payment = TTMMobileActionablesModel.getInstance()._paymentDetails;
    if (!payment) {
      // Not come through the address step in this page: nothing to confirm.
      this.log.error('Transfer payment: no payment record');
      this.show(templates.Error(undefined));
      return;
    }
    const { list, usable } = cardChoice(payment._creditCardsInfo);
    this.cards = list;
    const info = payment._paymentInfo;
    const activeDutyFlag = info.ActiveDutyFlag ?? '';
    if (info.PaymentType === 'EPP') this.show(templates.Epp(undefined));
    else if (info.PaymentType === 'CreditCard')
      this.show(templates.Main({ creditCardList: list, creditExpCount: usable, activeDutyFlag }));
    else {
      const selected = selectedPatient();
      this.show(
        templates.Echeck({
          firstName: selected?.patientFirstName ?? '',
          echkAcctNo: info.EchkAcctNo ?? '',
          dob: formatDateOfBirth(selected?.dateOfBirth),
        }),
      );
    }
  }

  private showCards(): void {
    const payment = TTMMobileActionablesModel.getInstance()._paymentDetails;
    const { list, usable } = cardChoice(payment?._creditCardsInfo);
    this.cards = list;
    this.show(
      templates.Main({
        creditCardList: list,
        creditExpCount: usable,
        activeDutyFlag: payment?._paymentInfo.ActiveDutyFlag ?? '',
      }),
    );
  }

  private readonly onChange = (event: Event): void => {
    const box = event.target;
    if (!(box instanceof HTMLInputElement) || box.name !== 'creditcard') return;
    this.target?.querySelector('#mm-btn-correct')?.classList.remove('ttm-inactive');
    this.target?.querySelector('._paymentContinueButton')?.setAttribute('aria-disabled', 'false');
  };

  /** The usable card chosen, if any. */
  private chosenCard(): TTMCard | undefined {
    const box = this.target?.querySelector<HTMLInputElement>(
      'input[name="creditcard"]:checked:not(:disabled)',
    );
    if (!box || !/^\d+$/.test(box.value)) return undefined;
    const card = this.cards[Number(box.value)];
    return card && card.isCreditCardExp !== 'Y' ? card : undefined;
  }

  protected override onTap(element: HTMLElement, event: MouseEvent): void {
    const hooks = element.classList;
    const order = TTMMobileOrderModel.getInstance();
    if (hooks.contains('_correctEPPButton')) {
      event.preventDefault();
      this.showCards();
    } else if (hooks.contains('_incorrectEPPButton') || hooks.contains('_incorrectEcheckButton')) {
      event.preventDefault();
      this.alert(templates.ValidationMessage({ message: 'UPDATE_PAYMENT' }));
    } else if (hooks.contains('_paymentContinueButton')) {
      event.preventDefault();
      const card = this.chosenCard();
      if (!card) {
        this.redirect(PAYMENT_ROUTE);
        return;
      }
      order._payment = cardPayment(card);
      this.redirect(REVIEW_ROUTE);
    } else if (hooks.contains('_correctEcheckButton')) {
      event.preventDefault();
      const info = TTMMobileActionablesModel.getInstance()._paymentDetails?._paymentInfo;
      const selected = selectedPatient();
      order._payment = {
        kind: 'echeck',
        echkAcctNo: info?.EchkAcctNo ?? '',
        firstName: selected?.patientFirstName ?? '',
        dob: formatDateOfBirth(selected?.dateOfBirth),
      };
      this.redirect(REVIEW_ROUTE);
    }
  }
}
