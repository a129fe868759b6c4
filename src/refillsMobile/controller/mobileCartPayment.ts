/**
 * Payment step of the refill checkout: a card on file to choose, the
 * Extended Payment Program to confirm (then a card), or the bank account to
 * confirm. The chosen card goes to the order model, which the review and the
 * confirmation read; the card screen's hidden fields show it, and are never
 * read back.
 */
import type { SafeHtml } from '../../framework';
import { CheckoutStep } from '../../memberMobile/kit';
import {
  alertText,
  isRetry,
  REVIEW_ROUTE,
  STEP_TAPS,
  stepTitle,
  stepError,
  stepOpen,
} from '../component/checkoutStep';
import MobileActionablesModel from '../model/mobileActionables';
import MobileOrderModel from '../model/mobileOrder';
import type { ChosenCard } from '../model/mobileOrder';
import type PaymentDetails from '../model/PaymentDetails';
import type { PaymentCard } from '../model/PaymentDetails';
import type { PaymentStepRecord } from '../model/actionablesRecords';
import { templateSet } from '../../framework';
import type { MobileCartPaymentSet } from '../view/types';

const templates = templateSet<typeof MobileCartPaymentSet>('refillsMobile/view/mobileCartPayment');

/** The screen the payment answer calls for. */
export type PaymentScreen = 'cards' | 'epp' | 'echeck' | 'error';

export function choosePaymentScreen(errorCode: string, paymentType: string): PaymentScreen {
  if (errorCode === '0000') {
    if (paymentType === 'CreditCard') return 'cards';
    if (paymentType === 'EPP') return 'epp';
    return 'echeck';
  }
  return paymentType === 'EPP' ? 'cards' : 'error';
}

/** The order's card from a card of the list. */
export function chosenCard(card: PaymentCard): ChosenCard {
  const number = card.creditCardNum ?? '';
  return {
    type: card.creditCardType,
    number,
    expiry: card.expirationDt,
    rawExpiry: card.expirationDate ?? '',
    id: number,
  };
}

/** The hidden card fields' values, which show the chosen card. */
export function hiddenCardValues(card: ChosenCard): Record<string, string> {
  return {
    _hiddenCardType: card.type,
    _hiddenCardNum: card.number,
    _hiddenCardExpDt: card.expiry,
    _hiddenCardId: card.id,
    _hiddenTempCardExpDt: card.rawExpiry,
  };
}

export default class MobileCartPayment extends CheckoutStep.extend(
  'refillsMobile/controller/mobileCartPayment',
) {
  readonly model = MobileActionablesModel.getInstance();
  readonly order = MobileOrderModel.getInstance();
  /** The cards on file of the answer drawn last (the EPP screen's Correct lists them). */
  private onFile: PaymentDetails | undefined;
  /** The cards of the list on show, in the order drawn. */
  private cards: PaymentCard[] = [];
  private activeDutyFlag = '';
  /**
   * The showing's load: a tap that goes on from the screen on show (drawn by
   * an earlier showing while this one loads) drops it, so no later answer
   * redraws the step and takes back the card the member continued with.
   */
  private readonly loads = this.latestAnswers();

  protected override readonly title = stepTitle();
  protected override readonly tapTargets = STEP_TAPS;

  protected override whenShown(): void {
    if (!this.openStep() || !stepOpen(this.redirectTo, this.showContent)) return;
    this.bindTaps();
    // The loading indicator shows while the step loads the first time only.
    this.loadOnView((settled) => this.getActionables(settled));
  }

  protected override failed(): void {
    this.show(stepError());
  }

  /** The cards on file, then the payment answer, then the screen; `settled` when it is drawn. */
  getActionables(settled: () => void): void {
    const load = this.loads.next();
    // Only this showing's answers draw, while the member is on it and has not gone on.
    const latest = <A extends unknown[]>(callback: (...args: A) => void) =>
      this.current((...args: A) => {
        if (load()) callback(...args);
      });
    const failed = latest((failure: unknown) => {
      this.log.error('Payment: actionables failed', failure);
      this.show(stepError());
    });
    const fail = (failure: unknown): void => {
      settled();
      failed(failure);
    };
    const answered = latest((step: PaymentStepRecord, onFile: PaymentDetails) =>
      this.showStep(step, onFile),
    );
    this.model.getActionables(
      'cartpayment',
      (onFile) => {
        if (!load()) return settled();
        this.model.getActionables(
          'paymentdetails',
          (step) => {
            settled();
            answered(step, onFile);
          },
          fail,
        );
      },
      fail,
    );
  }

  private showStep(step: PaymentStepRecord, onFile: PaymentDetails): void {
    this.activeDutyFlag = step.payment.activeDutyFlag;
    this.onFile = onFile;
    const screen = choosePaymentScreen(step.errorCode, step.payment.paymentType);
    if (screen === 'cards') this.showCards();
    else if (screen === 'epp') {
      this.show(templates.Epp());
      // The program's screen leads to the card list: a card is asked for.
      this.order.cardAsked();
    } else if (screen === 'echeck') {
      this.show(
        templates.Echeck({
          firstName: step.patient.firstName,
          echkAcctNo: step.echkAcctNo,
          dob: step.patient.dob,
        }),
      );
    } else this.show(stepError());
  }

  /** Whatever the step draws replaces the card list, and with it any card chosen there. */
  protected override show(content: SafeHtml): void {
    this.order.cardListGone();
    super.show(content);
  }

  private showCards(): void {
    const cards = this.onFile?.cards ?? [];
    this.show(
      templates.Payment({
        creditCardList: cards,
        creditExpCount: this.onFile?.usableCount ?? 0,
        activeDutyFlag: this.activeDutyFlag,
      }),
    );
    this.cards = cards;
    this.order.cardAsked();
  }

  /** The card of the radio button the member chose, one button per card in list order. */
  private chosenCard(): PaymentCard | undefined {
    const buttons = [
      ...(this.target?.querySelectorAll<HTMLInputElement>('._checkCreditcard') ?? []),
    ];
    const index = buttons.findIndex((button) => button.checked);
    return index < 0 ? undefined : this.cards[index];
  }

  /** The Continue wrapper shows blue while a card is chosen. */
  private markContinue(): void {
    const wrapper = this.target?.querySelector('#mm-btn-correct');
    const chosen = this.chosenCard() !== undefined;
    wrapper?.classList.toggle('mobi-inset-blue-btn', chosen);
    wrapper?.classList.toggle('mobi-inset-grey-btn', !chosen);
    const button = wrapper?.querySelector('._paymentContinueButton');
    button?.classList.toggle('ui-icon-checkbox-disable', !chosen);
    button?.setAttribute('aria-disabled', String(!chosen));
  }

  protected override onTap(link: HTMLElement, event: MouseEvent): void {
    const classes = link.classList;
    if (isRetry(link)) {
      event.preventDefault();
      this.retry();
      return;
    }
    if (classes.contains('_checkCreditcard')) {
      this.markContinue();
      return;
    }
    if (link.tagName !== 'A') return;
    event.preventDefault();
    if (classes.contains('_paymentContinueButton')) this.continueWithCard();
    else if (classes.contains('_correctEcheckButton')) this.goOn();
    else if (classes.contains('_correctEPPButton')) this.showCards();
    else if (
      classes.contains('_incorrectEcheckButton') ||
      classes.contains('_incorrectEPPButton')
    ) {
      this.alert(alertText('UPDATE_PAYMENT'));
    }
    // The enrolment notices lead nowhere.
  }

  private continueWithCard(): void {
    const chosen = this.chosenCard();
    if (!chosen) {
      // Without a usable card there is nothing to choose: say so.
      if (this.onFile?.usableCount === 0) this.alert(alertText('EXPIRED_CREDITCARDS'));
      return;
    }
    const card = chosenCard(chosen);
    this.order.chooseCard(card);
    for (const [hook, value] of Object.entries(hiddenCardValues(card))) {
      const field = this.target?.querySelector<HTMLInputElement>(`.${hook}`);
      if (field) field.value = value;
    }
    this.goOn();
  }

  /** On to the review with the payment on show: what this showing still loads draws nothing. */
  private goOn(): void {
    this.loads.drop();
    this.redirect(REVIEW_ROUTE);
  }
}
