/**
 * Payment Information: the member's stored cards and checking accounts by
 * payment type (checking account, credit card, the Extended Payment
 * Program), the enrolment message, the program details, and the way back to
 * the order. The card and account editors carry out the changes and call
 * back `serviceSuccess` or `serviceFail`.
 *
 * The billing calls act for the member of the payment state, which the cart
 * fills from its order answer. Identifiers in the address are never used:
 * when the address carries them the state is filled from the signed-in
 * member's profile instead.
 */
import { moduleRoute } from '../../routeTable';
import { LANDING_ROUTE } from '../../memberMobile';
import { AuthenticatedController, failureCode, render, templateSet } from '../../framework';
import type { PathParams, Showing, UrlVars } from '../../framework';
import type { MemberContentAreaOptions, MobileProfile } from '../../memberMobile/kit';
import { focusNewContent } from '../../memberMobile/kit';
import {
  isRedLightOrder,
  loadOrderInProgress,
  takeSummaryMember,
  updateOrder,
} from '../component/orderInProgress';
import { deriveActivePersonNbr } from '../component/activePatient';
import { ShowPageMessage } from '../component/pageMessages';
import CheckingAccountEditor, { clearAccountNumbers } from '../component/checkingAccountEditor';
import CreditCardEditor from '../component/creditCardEditor';
import { hidePageMessages, show } from '../component/paymentEditors';
import { PaymentViews } from '../component/paymentViews';
import type { PaymentScreen } from '../component/paymentEditors';
import ViewModel from '../component/paymentViewModel';
import type { BillingAnswer, CardRecord, PaymentViewModel } from '../component/paymentViewModel';
import PaymentInfoModel from '../model/paymentInfo';
import PaymentMethodModel from '../model/paymentMethod';
import PaymentModel from '../model/paymentModel';
import type { PaymentIndexSet, PaymentScreenModel, TextsSet } from '../view/types';

const templates = templateSet<typeof PaymentIndexSet>('accountInfoMobile/view/index');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export const CART_ROUTE = moduleRoute('prescriptionCartMobile', 'index');
export { LANDING_ROUTE };
const PANELS = ['creditCardInfoPanel', 'billmeLaterPanel', 'accountPanel', 'addAccountPanel'];

/** The failure's billing error text, when it carries one. */
function messageOf(failure: unknown): unknown {
  return failure !== null && typeof failure === 'object'
    ? (failure as { message?: unknown }).message
    : undefined;
}

/** The identifiers the billing calls take, from the signed-in member's profile. */
export function memberOfProfile(profile: MobileProfile): {
  mailOnlyGroupNumber: string;
  groupNumber: string;
  memberNumber: string;
} {
  return {
    mailOnlyGroupNumber: String(profile.getSubmittedId() ?? ''),
    groupNumber: String(profile.getGroupId() ?? ''),
    memberNumber: String(profile.getMemberId() ?? ''),
  };
}

export default class IndexController
  extends AuthenticatedController.extend('accountInfoMobile/controller/index')
  implements PaymentScreen
{
  _accountInfo: PaymentScreenModel | undefined;
  m_accountBalance: number | string | undefined;
  _isCCAutoChargeOn = false;
  _getMethodType: string | undefined;
  m_eppTermsChecked = false;
  ccUtils: CreditCardEditor = CreditCardEditor.getInstance();
  /** The payment methods, or the program details in their place. */
  readonly views = this.part(new PaymentViews());
  private cards: CardRecord[] = [];
  private readonly utils = new ViewModel();
  /** Runs once after the next draw: a failure that the reload must not hide. */
  private afterDraw: (() => void) | undefined;

  /** The billing calls' answers: only the latest load draws. */
  private readonly loads = this.latestAnswers();

  /** The member profile: its active patient, and the member a summary read acts for. */
  protected override readonly needs = ['profile'] as const;

  override render(): void {
    this.methodsView();
  }

  private methodsView(): HTMLElement {
    return this.views.methodsIn(this.getTarget(this.areaFrame()));
  }

  /** The payment methods lead back to the order; the program details back to the methods. */
  protected override areaFrame(): MemberContentAreaOptions {
    if (this.views.detailsOn)
      return {
        title: texts.titles.programDetails,
        displayMenuButton: false,
        onClickBack: () => this.closeProgramDetails(),
      };
    return {
      title: texts.titles.payment,
      displayMenuButton: false,
      onClickBack: () => {
        updateOrder((order) => (order._flowValue = 'PaymentFlow'));
        this.redirect(CART_ROUTE);
      },
    };
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    deriveActivePersonNbr(this.needed('profile'));
    const fromAddress = urlVars.mailOnlyGroupNumber !== undefined;
    void this.waitFor(
      loadOrderInProgress().then(
        () => {
          takeSummaryMember(PaymentModel.getInstance());
          return fromAddress ? this.memberFromProfile() : this.getAccountInfo();
        },
        () => this.processErrorResp(undefined, this),
      ),
    );
  }

  /** The address asked for a summary read: act for the signed-in member, whatever it names. */
  private memberFromProfile(): Promise<void> {
    const state = PaymentModel.getInstance();
    state._member = {
      ...memberOfProfile(this.needed('profile')),
      contactTimestamp: PaymentMethodModel.getInstance()._getContactTimestamp(),
    };
    state._source = 'SUMMARY';
    return this.getAccountInfo();
  }

  protected override needFailed(problem: Error): Showing {
    this.log.error('The member profile could not be had', failureCode(problem));
    this.methodsView();
    this.processErrorResp(undefined, this);
    return 'failure';
  }

  override deactivate(): void {
    // Typed numbers never stay in the page once the member has left.
    clearAccountNumbers();
    this.ccUtils.clearCardNumber();
    super.deactivate();
  }

  // -------------------------------------------------------------------------
  // Load and draw

  /** Loads and draws the payment methods; settles once the answer is drawn. */
  getAccountInfo(): Promise<void> {
    const termsBox = this.target?.querySelector<HTMLInputElement>('._ePPTermsCheck');
    this.m_eppTermsChecked = termsBox?.checked === true;
    const state = PaymentModel.getInstance();
    if (!state._member.mailOnlyGroupNumber) {
      this.redirect(state._sourceURL || LANDING_ROUTE);
      return Promise.resolve();
    }
    if (isRedLightOrder()) {
      this.processRedLight();
      return Promise.resolve();
    }
    const current = this.loads.next();
    const success = (answer: BillingAnswer): void => {
      if (current()) this.processSuccessResp(answer, this);
    };
    const failure = (error: unknown): void => {
      if (current()) this.processErrorResp(error, this);
    };
    if (state._source === 'SUMMARY')
      return PaymentInfoModel.getInstance()._getPaymentInfo(success, failure);
    return PaymentMethodModel.getInstance()._getPaymentMethods(success, failure);
  }

  processSuccessResp(answer: BillingAnswer, _screen?: PaymentScreen): void {
    const paymentMethod = this.utils.ViewModelFromAccountInfo(answer);
    if (!paymentMethod) {
      this.processErrorResp(undefined, this);
      return;
    }
    const state = PaymentModel.getInstance();
    const chosen = state._selectedPaymentMethod ?? paymentMethod.selectedPaymentMethod ?? 'None';
    const model = this.screenModel(paymentMethod, chosen);
    this.cards = paymentMethod.creditCards;
    this._isCCAutoChargeOn = this.cards.some((card) => card.useForAutoCharge);
    this._accountInfo = model;
    this.m_accountBalance = paymentMethod.accountBalance;
    this.draw(model, chosen);
  }

  processRedLight(): void {
    this.draw(this.screenModel(this.utils.ViewModelForRedLight(), 'CreditCard'), 'CreditCard');
  }

  private screenModel(paymentMethod: PaymentViewModel, chosen: string): PaymentScreenModel {
    const state = PaymentModel.getInstance();
    state.paymentMethod = paymentMethod;
    state.paymentOptions = this.utils.getPaymentOptions(
      chosen,
      paymentMethod.isEppEligible === true,
      false,
    );
    state.yearOptions = this.utils.getYearOptions();
    state.monthOptions = this.utils.getMonthOptions();
    return {
      paymentMethod,
      paymentOptions: state.paymentOptions,
      yearOptions: state.yearOptions,
      monthOptions: state.monthOptions,
    };
  }

  private draw(model: PaymentScreenModel, chosen: string): void {
    if (!this.target) return;
    render(this.methodsView(), templates.Main({ model }));
    this.togglePaymentTypeSpecificUi(chosen);
    const termsBox = this.target.querySelector<HTMLInputElement>('._ePPTermsCheck');
    if (termsBox) termsBox.checked = this.m_eppTermsChecked;
    this.registerEventHandlers();
    const followUp = this.afterDraw;
    this.afterDraw = undefined;
    followUp?.();
  }

  processErrorResp(_failure: unknown, _screen?: PaymentScreen): void {
    const area = this.target;
    if (!area) return;
    const view = this.methodsView();
    let bottom = area.querySelector('#bottomMessageContainer');
    if (!bottom) {
      // Nothing drawn yet: the error frame becomes the screen.
      render(view, templates.GetAccountInfoError());
      bottom = view;
    } else render(bottom, templates.GetAccountInfoError());
    const slots = [...area.querySelectorAll('.messageContainer')];
    for (const slot of slots) show(slot);
    ShowPageMessage(templates.texts.LOAD_ERROR, 'error', slots, templates.PageMessage);
    this.afterDraw = undefined;
    // The message's close and its "Try again" work before anything else was drawn.
    this.bindAreaEvents();
  }

  // -------------------------------------------------------------------------
  // Controls

  registerEventHandlers(): void {
    this.bindAreaEvents();
    new CheckingAccountEditor().regCheckingAccountEvent(this);
    const editor = new CreditCardEditor();
    editor.regCreditCardEvent(this);
    // The drawn rows' editor: the disenroll button's change runs through its once-per-tap too.
    this.ccUtils = editor;
  }

  /** The main area's own controls: bound once per visit, however often it is drawn. */
  private bindAreaEvents(): void {
    if (this.target) {
      this.listenToElement(this.target, 'click', this.onAreaClick);
      this.listenToElement(this.target, 'change', this.onAreaChange);
    }
    if (this.views.details) this.listenToElement(this.views.details, 'click', this.onProgramClick);
  }

  private readonly onAreaClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    if (!target) return;
    if (target.closest('.closePopup')) {
      if (this.target) hidePageMessages(this.target);
    } else if (target.closest('._retryAccountInfo')) {
      event.preventDefault();
      this.showAgain();
    } else if (target.closest('._viewProgramDetails')) {
      event.preventDefault();
      this.showProgramDetails();
    } else if (target.closest('#termsAgreement')) {
      event.preventDefault();
      this.agreementBtnClick();
    } else if (target.closest('._eppDisenrollBtn')) {
      event.preventDefault();
      this.eppDisenrollBtnClick(this);
    }
  };

  private readonly onAreaChange = (event: Event): void => {
    const target = event.target as HTMLInputElement | HTMLSelectElement | null;
    if (!target) return;
    if (target.id === 'paymentMethodDropdown') this.changePaymentTypeSpecificUi(target.value);
    else if (target.matches('input[data-cardId]'))
      this.changeCardAutoChargeOption(target as HTMLInputElement);
    else if (target.matches('._ePPTermsCheck'))
      this.m_eppTermsChecked = (target as HTMLInputElement).checked;
  };

  private readonly onProgramClick = (event: MouseEvent): void => {
    if ((event.target as Element | null)?.closest('#closeDetailsBtn')) {
      event.preventDefault();
      this.closeProgramDetails();
    }
  };

  changePaymentTypeSpecificUi(value: string): void {
    clearAccountNumbers();
    // A message of the method left behind (a refused add, a failed save) would
    // stand over the new method's form as if it were about it.
    if (this.target) hidePageMessages(this.target);
    this.togglePaymentTypeSpecificUi(value);
    // Focus the choice let fall (to the page body) goes to the panel it opened, not to
    // the start of the page; focus still on the list stays there for the next choice.
    const area = this.target;
    const focused = document.activeElement;
    if (!area || (focused && focused !== document.body && area.contains(focused))) return;
    const panel = {
      ECheck: 'accountPanel',
      CreditCard: 'creditCardInfoPanel',
      EPP: 'creditCardInfoPanel',
    }[value];
    if (panel) focusNewContent(area.querySelector<HTMLElement>(`#${panel}`));
  }

  showProgramDetails(): void {
    if (!this.views.details) return;
    render(this.views.details, templates.ProgramDetails({ methodType: this._getMethodType }));
    this.turnView(true);
  }

  closeProgramDetails(): void {
    this.turnView(false);
  }

  /** One view on in place of the other, in its own frame: focus goes to what came. */
  private turnView(details: boolean): void {
    if (!this.target || !this.layout || this.views.detailsOn === details) return;
    this.views.turn(details);
    this.reframe();
    this.focusScreen();
  }

  /** At most one card switched on; switches are told apart by reference number. */
  changeCardAutoChargeOption(changed: HTMLInputElement): void {
    const ref = changed.getAttribute('data-refNo');
    const on = changed.checked;
    for (const cardSwitch of this.target?.querySelectorAll<HTMLInputElement>(
      'input[data-cardId]',
    ) ?? []) {
      cardSwitch.checked = on && cardSwitch.getAttribute('data-refNo') === ref;
    }
  }

  agreementBtnClick(): void {
    const text = this.target?.querySelector('#agreementText');
    const label = this.target?.querySelector('#termsAgreement .expand');
    if (!text || !label) return;
    const opening = text.classList.contains('_hide');
    show(text, opening);
    this.target?.querySelector('#termsAgreement')?.setAttribute('aria-expanded', String(opening));
    render(label, opening ? templates.ExpandibleClose() : templates.ExpandibleFullContent());
  }

  eppDisenrollBtnClick(screen: PaymentScreen): void {
    const link = this.target?.querySelector<HTMLElement>(
      '[data-creditCardEdit][data-enrolledInEpp="true"]',
    );
    if (link) this.ccUtils.processCardUpdate(screen, [link], true);
  }

  togglePaymentTypeSpecificUi(value: string): void {
    this.toggleEppSpecificUIDisplay();
    this.ccUtils.collapseAddCCUIContent();
    const help = this.target?.querySelectorAll('.help-text') ?? [];
    const showHelp = (visible: boolean): void => {
      for (const element of help) show(element, visible);
    };
    const isEppEnrolled = this._accountInfo?.paymentMethod.isEppEnrolled === true;
    if (value === 'ECheck') {
      this.showPanelAndHideOthers('accountPanel');
      this._getMethodType = 'EC';
    } else if (value === 'CreditCard') {
      this.showPanelAndHideOthers('creditCardInfoPanel', () => this.toggleCcEppContent('CC'));
      this._getMethodType = 'CC';
    } else if (value === 'EPP') {
      this.showPanelAndHideOthers('creditCardInfoPanel', () =>
        this.toggleCcEppContent('EPP', isEppEnrolled),
      );
      this._getMethodType = 'EPP';
    } else {
      for (const id of PANELS) show(this.target?.querySelector(`#${id}`), false);
      showHelp(false);
      return;
    }
    showHelp(true);
  }

  showPanelAndHideOthers(panel: string, afterShow?: () => void): void {
    for (const id of PANELS) show(this.target?.querySelector(`#${id}`), id === panel);
    show(this.target?.querySelector('#addAccountButtonPanel'));
    show(this.target?.querySelector('#bankInfo'));
    afterShow?.();
  }

  toggleEppSpecificUIDisplay(): void {
    for (const selector of [
      '._enrolledInfoText',
      '._eppTermsContainer',
      '._eppDisenrollButtonPanel',
    ]) {
      for (const element of this.target?.querySelectorAll(selector) ?? []) show(element, false);
    }
  }

  toggleCcEppContent(methodType: string, isEppEnrolled?: boolean): void {
    const all = (selector: string): Element[] => [
      ...(this.target?.querySelectorAll(selector) ?? []),
    ];
    const each = (selector: string, visible: boolean): void => {
      for (const element of all(selector)) show(element, visible);
    };
    if (methodType === 'CC') {
      each('._paymentCCTitle', true);
      each('._paymentEPPTitle', false);
      each('._cardAutochargeToggleText', true);
      each('._cardEppToggleText', false);
      each('._ccAutoChargeInfoText', true);
      each('._enrolledInfoText', this._isCCAutoChargeOn);
    } else if (methodType === 'EPP') {
      each('._paymentCCTitle', false);
      each('._paymentEPPTitle', true);
      each('._cardAutochargeToggleText', false);
      each('._cardEppToggleText', true);
      if (isEppEnrolled === true) {
        each('._ccAutoChargeInfoText', false);
        each('._enrolledInfoText', true);
        each('._eppDisenrollButtonPanel', true);
      } else each('._eppTermsContainer', true);
    } else return;
    for (const anchor of all('[data-useThisCard]')) {
      const key = anchor.getAttribute('data-useThisCard') ?? '';
      this.ccUtils.reverseEditBtnAction(key, key.split('_')[0] ?? '');
    }
  }

  // -------------------------------------------------------------------------
  // Outcomes of the editors' changes

  serviceSuccess(
    _screen: PaymentScreen,
    answer: unknown,
    paymentType: string,
    _operation: string,
    afterReload?: () => void,
  ): void {
    if (answer === undefined || answer === null) return;
    const state = PaymentModel.getInstance();
    state._selectedPaymentMethod = paymentType;
    state._source = 'SUMMARY';
    this.afterDraw = afterReload;
    void this.waitFor(this.getAccountInfo());
  }

  serviceFail(
    _screen: PaymentScreen,
    failure: unknown,
    paymentType: string,
    operation: string,
  ): void {
    if (failure === undefined || failure === null) return;
    const text =
      this.getErrorMsg(failure, paymentType, operation) ?? templates.texts.UNEXPECTED_ERROR;
    const area = this.target;
    if (!area) return;
    for (const box of area.querySelectorAll('.messageContainer')) show(box);
    show(area.querySelector('.pageMessage-error'));
    const paragraph = area.querySelector('._errMsg');
    if (paragraph) paragraph.textContent = text;
    area.querySelector<HTMLElement>('.pageMessage-error')?.scrollIntoView?.({ block: 'nearest' });
  }

  getErrorMsg(failure: unknown, paymentType: string, kind: string): string | undefined {
    const key = this.utils.processErrorMessage(messageOf(failure)) ?? kind;
    const texts = templates.texts;
    if (paymentType === 'ECheck') return texts.ECHECK[key];
    if (paymentType === 'CreditCard') return texts.CARD[key] ?? texts.CARD_AND_EPP[key];
    if (paymentType === 'EPP') return texts.EPP[key] ?? texts.CARD_AND_EPP[key];
    return texts.UNEXPECTED_ERROR;
  }
}
