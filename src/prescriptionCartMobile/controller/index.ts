/**
 * Order summary, the review step of the prescription cart. Each visit loads
 * the actionable prescriptions (unless an address or payment screen sent
 * the member back), the pricing-error text and the priced order, and shows
 * the prescriptions per patient with their prices, the ship-to address, the
 * payment method, the shipping choice, an existing balance and the totals.
 * The member can remove prescriptions, open the address and payment screens
 * and press "Process Order", which stores the chosen shipping option and
 * opens the confirmation, where the order is placed.
 */
import { templateSet } from '../../framework/mvc/templateSets';
import CheckoutStep from '../../memberMobile/checkout/checkoutStep';
import { dollarAmountCents } from '../../memberMobile/checkout/money';
import { loadService } from '../../memberMobile/model/moduleServices';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { setScreenTitle } from '../component/screenTitle';
import { loadCartStyles } from '../component/styles';
import { html, render } from '../../framework/template';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { isZelmora } from '../../memberMobile/utils/StringUtils';
import CartUtils, {
  centsText,
  decimalNumber,
  wholeNumber,
  yyyymmddToMdy,
  yyyymmddToMonthYear,
} from '../component/cartUtils';
import { at, has, rec, recs, txt } from '../component/records';
import type { AnswerRecord } from '../component/records';
import {
  ADD_ADDRESS_ROUTE,
  CONFIRMATION_ROUTE,
  GET_ADDRESS_ROUTE,
  HOME_ROUTE,
  LOGOUT_ROUTE,
  PAYMENT_ROUTE,
  REFILLS_ROUTE,
  TTM_PRICING_ROUTE,
  sourceRoute,
} from '../component/routes';
import ActionablesModel, { SOURCE_REFILL, SOURCE_TTM } from '../model/actionables';
import OrderInfoModel, { isFlowSet, selectionField } from '../model/orderInfo';
import type { CheckoutDetails } from '../model/orderInfo';
import type { MemberServiceError } from '../../memberMobile/model/XmlModel';
import type { IndexSet, ReviewRecord, ShippingOption, ValidationMessagesSet } from '../view/types';
import { LatestAnswer } from '../../framework/screen/latestAnswer';

const templates = templateSet<typeof IndexSet>('prescriptionCartMobile/view/index');
const messages = templateSet<typeof ValidationMessagesSet>(
  'prescriptionCartMobile/view/validationMessages',
);

export const TITLE = 'Order Summary';
/** The title over the outcome of an order already placed. */
export const PLACED_TITLE = 'Order Complete';
/** The payment screens' shared state, a service of the account module (which uses this one's entry). */
export const PAYMENT_MODEL_SERVICE = 'paymentModel';

export const POPUP_NO_ADDRESS = 'Please enter address';
export const POPUP_NO_PAYMENT = 'Please select payment method';
export const POPUP_OVER_LIMIT =
  'This order exceeds your current payment authorization limit, please contact customer service or log into the website to increase your limit and place your order.';

/** The shipping options of an order answer; options of the same description collapse into one. */
export function shippingOptions(rows: AnswerRecord[]): ShippingOption[] {
  const options: ShippingOption[] = [];
  for (const row of rows) {
    const desc = txt(row['MMMC_SHIP_TYPE_DESC']);
    const option: ShippingOption = {
      shipType: txt(row['MMMC_SHIP_TYPE']),
      method: txt(row['MMMC_METHOD']),
      typeDesc: desc.trim() === 'EXPEDITED' ? 'ONE-DAY' : desc,
      shipCharge: wholeNumber(row['MMMC_SHIP_CHARGE']) || 0,
    };
    const same = options.findIndex((known) => known.typeDesc === option.typeDesc);
    if (same >= 0) options[same] = option;
    else options.push(option);
  }
  return options;
}

/** Whole cents of a dollar text; 0 when it is not a number. */
function cents(value: unknown): number {
  return dollarAmountCents(value) ?? 0;
}

/** Equal prescription keys, leading zeros aside. */
function sameKey(a: string, b: string): boolean {
  return a.replace(/^0+/, '') === b.replace(/^0+/, '');
}

interface PaymentModelClass {
  getInstance(): {
    _member: Record<string, string>;
    _source?: string;
    _sourceURL?: string;
    _getContactTimestamp(): string;
  };
}

export default class CartIndex extends CheckoutStep.extend(
  'prescriptionCartMobile/controller/index',
) {
  protected override readonly title = TITLE;
  _sourceURL = HOME_ROUTE;
  _creditCardNum = '';
  _expirationDt = '';
  _eChkAcctNo: string | undefined;
  _paymentType: string | undefined;
  _clntCourtesyLimit: number | undefined;

  /** Keys (number and location) of the prescriptions the review lists. */
  private drugList: string[] = [];
  private allRxsinError = 'N';
  /** The place in the list of the line last removed, until the review is drawn again. */
  private removedIndex: number | undefined;
  /** The subtotal of the review on show, in cents, and its existing balance as drawn. */
  private subTotalCents = 0;
  private balanceShown = '0';
  /** Numbers the loads, so only the latest one's answers draw. */
  private readonly loads = new LatestAnswer();

  private get order(): OrderInfoModel {
    return OrderInfoModel.getInstance();
  }

  protected override frameOptions() {
    return { title: TITLE, onClickBack: () => this.onBack() };
  }

  protected override firstShowing(): void {
    loadCartStyles();
  }

  override focus(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    if (!this.target || !this.layout) return;
    this.layout.selectContentArea(this.target);
    this.listenToElement(this.target, 'click', this.onClick);
    this.listenToElement(this.target, 'change', this.onChange);
    this.visitCart();
  }

  onBack(): void {
    const source = ActionablesModel.getInstance()._source;
    if (source === SOURCE_REFILL) this.redirect(REFILLS_ROUTE);
    else if (source === SOURCE_TTM) this.redirect(TTM_PRICING_ROUTE);
  }

  // -------------------------------------------------------------------------
  // A visit

  private visitCart(): void {
    const target = this.target!;
    this.screenLayout?.showLoadingModal();
    const actionables = ActionablesModel.getInstance();
    const source = actionables._source;
    this._sourceURL = sourceRoute(source);
    this.order._source = source;
    const field = selectionField();
    const placed = this.order._placedOutcome;
    if (placed && !field?.value) {
      // Back from a placed order: its outcome, not a review one tap from ordering it again.
      this.screenLayout?.hideLoadingModal();
      setScreenTitle(this.layout, target, PLACED_TITLE);
      render(target, placed);
      return;
    }
    this.order._placedOutcome = null;
    setScreenTitle(this.layout, target, TITLE);
    if (field) this.order._rxData = field.value;
    if (this.order._rxData === null || this.order._rxData === undefined) {
      this.screenLayout?.hideLoadingModal();
      this.redirect(this._sourceURL);
      return;
    }
    const load = this.loads.next();
    render(target, templates.MainContentconfirmation());
    if (!isFlowSet(this.order._flowValue) || !actionables._result) {
      actionables.getActionables(
        String(source),
        (answer) => {
          if (!load()) return;
          if (txt(at(answer, 'DataXslResponse')['StatusCode']) === '0000') this.processCart(answer);
          else this.showError('actionables refused');
        },
        (failure) => {
          if (load()) this.showError('actionables failed', failure);
        },
      );
    } else {
      this.processCart(actionables._result);
    }
  }

  /** The actionables answer sets the switch and the paying method, then the order is priced. */
  processCart(answer: AnswerRecord): void {
    const root = at(answer, 'DataXslResponse');
    this.order._multiAddFlag = root['EnableMultipleAdressesSwitch'] as string | undefined;
    this.getPaymentDetails(root['PaymentVars']);
    this.getPOSErrorMessage();
  }

  /**
   * The method that pays: a card that has not expired and is chosen or
   * auto-billed, else (and in preference) a chosen or auto-billed checking
   * account. The order is priced and placed with the method shown: when the
   * checking account pays, no card goes with the order.
   */
  getPaymentDetails(paymentInfo: unknown): void {
    const vars = rec(paymentInfo);
    this._creditCardNum = '';
    this._expirationDt = '';
    this._paymentType = undefined;
    const chosen = (method: AnswerRecord) =>
      txt(method['SelectedInd']) === 'Y' || txt(method['AutoBillInd']) === 'Y';
    const card = recs(vars['CardDetails']).find(
      (entry) => txt(entry['IsCreditCardExp']) !== 'Y' && chosen(entry),
    );
    if (card) {
      this.order._cardNbr = txt(card['CreditCardNum']);
      this.order._cardExpDt = txt(card['ExpirationDt']);
      this._creditCardNum = txt(card['CreditCardNum']);
      this._expirationDt = yyyymmddToMonthYear(card['ExpirationDt']);
      this._paymentType = 'CreditCard';
    }
    const echeck = recs(vars['ECheck']).find(chosen);
    if (echeck) {
      this._eChkAcctNo = txt(echeck['ECheckAccntNbr']);
      this.order._eChkAcctNo = this._eChkAcctNo;
      this._paymentType = 'ECheck';
      this.order._cardNbr = null;
      this.order._cardExpDt = null;
    }
  }

  /** The pricing-error text; the order is priced whether or not it came. */
  getPOSErrorMessage(): void {
    const load = this.loads.current();
    this.order.getPOSError(
      (sections) => {
        if (!load()) return;
        const section = recs(rec(sections['sections'])['section'])[0];
        CartUtils.getInstance()._posErrorText = txt(at(section, 'items', 'item')['body']);
        this.getOrderInfo();
      },
      (failure) => {
        if (!load()) return;
        this.log.error('Pricing error text could not be read', failure.status);
        this.getOrderInfo();
      },
    );
  }

  /** Prices the order and draws the outcome. */
  getOrderInfo(): void {
    const load = this.loads.next();
    this.screenLayout?.showLoadingModal();
    this.order.getOrderInfo(
      (answer) => {
        if (load()) this.showOrder(answer);
      },
      (failure) => {
        if (load()) this.showError('order pricing failed', failure);
      },
    );
  }

  private showOrder(answer: AnswerRecord): void {
    this.screenLayout?.hideLoadingModal();
    const root = at(answer, 'DataXslResponse');
    if (!has(root, 'Response')) {
      this.showError('order answer without Response');
      return;
    }
    const blob = rec(root['MblBlob']);
    const verify = at(blob, 'VerifyResponse', 'Response');
    const shippingRows = recs(rec(verify['ShippingData'])['MMRow']);
    const rows = recs(rec(verify['RxStruct'])['MMRow']);
    const failed = rows.filter((row) => txt(row['LAST_FUNC']) !== '00').length;
    const pricingErrors = rows.filter((row) => txt(row['PRICING_ERR_IND']) === 'Y').length;
    const members = recs(at(root, 'Group', 'Membership')['Patient']);
    if (has(root, 'MblBlob')) {
      this.order._redLightInd = members.some(
        (patient) => decimalNumber(patient['RedLightInd']) > 0,
      );
    }
    if (
      txt(at(root, 'Response')['StatusCode']) !== '0000' ||
      shippingRows.length === 0 ||
      failed === rows.length
    ) {
      this.showMessage('ORDER_NOT_PROCESSED');
      return;
    }
    if (failed > 0) {
      // No review is shown, so the text must not promise the accepted items below.
      this.showMessage('SOME_RX_NOT_PROCESSED');
      return;
    }
    this.buildReview(answer, root, blob, shippingRows, rows.length, pricingErrors);
  }

  private buildReview(
    answer: AnswerRecord,
    root: AnswerRecord,
    blob: AnswerRecord,
    shippingRows: AnswerRecord[],
    rowCount: number,
    pricingErrors: number,
  ): void {
    const utils = CartUtils.getInstance();
    const membership = at(root, 'Group', 'Membership');
    const selected = recs(membership['Patient'])
      .filter((patient) => txt(patient['SelectedInd']) === 'Y')
      .pop();
    const patients = [...utils.ClaimDrugDetails(answer).values()];
    this.drugList = patients.flatMap((patient) =>
      patient.rxData.map((rx) => rx.orgRxNo + rx.phLoc),
    );
    const subTotal = utils.subTotal(patients);
    this.subTotalCents = cents(subTotal);

    let balance: string | number = 0;
    if (has(membership, 'Balance')) {
      const owed = utils.getUpdatedBalance(membership['Balance'], this.order._balancePaidAmt);
      balance = owed < 0 ? 0 : utils.formatAmount(owed);
    }
    const floorLimit = has(membership, 'FloorLimit')
      ? utils.formatAmount(membership['FloorLimit'])
      : 0;
    const shippingCost = utils.converter(shippingRows[0]?.['MMMC_SHIP_CHARGE']);
    const grandTotal = centsText(cents(subTotal) + cents(shippingCost) + cents(balance));

    this.getPaymentDetails(blob['PaymentVars']);
    const shipTo = rec(blob['Address']);
    let address: AnswerRecord | string =
      has(blob, 'Address') && txt(shipTo['Line1']).trim() !== '' ? shipTo : templates.NO_ADDRESS;
    if (this.order._redLightInd) {
      if (!this.order._AddressUpdated) address = templates.NO_ADDRESS;
      if (!this.order._PaymentUpdated) this._paymentType = undefined;
    }
    this.order._address = address;
    this.order._flowValue = null;
    const nonce = rec(root['SessionInfo'])['SessionNonce'];
    if (nonce !== undefined) this.order._sessionInfo = txt(nonce);
    this.fillPaymentMember(root);

    this.allRxsinError = rowCount > 0 && pricingErrors === rowCount ? 'Y' : 'N';
    const paymentVars = rec(blob['PaymentVars']);
    const review: ReviewRecord = {
      firstName: txt(selected?.['FirstName']),
      dob: selected ? yyyymmddToMdy(selected['DOB']) : '',
      address,
      paymentType: this._paymentType,
      hiddenCardNum: this._creditCardNum,
      hiddenCardExpDt: this._expirationDt,
      echkAcctNo: txt(this._eChkAcctNo),
      activeDutyFlag: txt(paymentVars['ActiveDutyFlag']),
      paymentInfo: txt(paymentVars['PaymentInfo']),
      shippingList: shippingOptions(shippingRows),
      shippingCost,
      claimResponseList: patients,
      subTotal,
      existingBalance: balance,
      floorLimit,
      grandTotalwithExistingBalance: grandTotal,
      posErrorCnt: pricingErrors,
      allRxsinError: this.allRxsinError,
      isZelmora: isZelmora(),
    };
    const load = this.loads.current();
    this.screenLayout?.showLoadingModal();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        if (!load()) return;
        this._clntCourtesyLimit = profile.getClntCourtesyLimit();
        const outer = this.target?.querySelector<HTMLElement>('._confirmationOuter');
        if (outer) render(outer, templates.OrderReview(review));
        this.balanceShown = String(balance);
        this.order._summary = {
          subTotal: this.allRxsinError === 'Y' ? templates.NOT_AVAILABLE : `$${subTotal}`,
          grandTotal: this.totalShown(cents(shippingCost), false),
          balancePaid: this.balanceShown,
        };
        this.keepShippingChoice();
        this.screenLayout?.hideLoadingModal();
        this.focusAfterRemoval();
      },
      () => {
        if (load()) this.showError('member profile failed');
      },
    );
  }

  /** The payment screens' member record, from the signed-in member's own order answer. */
  private fillPaymentMember(root: AnswerRecord): void {
    const group = at(root, 'Group');
    const patient = CartUtils.getInstance().getLoggedInPatient(
      ActionablesModel.getInstance()._result,
    );
    const sourceURL = this._sourceURL;
    loadService<PaymentModelClass>(PAYMENT_MODEL_SERVICE).then(
      (paymentModel) => {
        const state = paymentModel.getInstance();
        state._member = {
          ...state._member,
          mailOnlyGroupNumber: txt(group['SubmittedId']),
          groupNumber: txt(group['Id']),
          memberNumber: txt(at(group, 'Membership')['Id']),
          patientId: txt(patient?.['Id']),
          contactTimestamp: state._getContactTimestamp(),
        };
        state._source = 'SUMMARY';
        state._sourceURL = sourceURL;
      },
      (failure: unknown) => this.log.error('Payment state could not be loaded', failure),
    );
  }

  // -------------------------------------------------------------------------
  // Outcomes other than the review

  private showError(reason: string, failure?: MemberServiceError): void {
    const code = failure?.kind === 'request' ? failure.statusText : failure?.code;
    this.log.error('Order summary cannot be shown', reason, code ?? '');
    if (this.target) render(this.target, messages.Error(undefined));
    this.screenLayout?.hideLoadingModal();
  }

  private showMessage(code: string): void {
    if (this.target) render(this.target, messages.Message({ message: code }));
    this.screenLayout?.hideLoadingModal();
  }

  // -------------------------------------------------------------------------
  // The member acts

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (!element) return;
    const hit = (selector: string) => element.closest<HTMLElement>(selector);
    if (hit('._home') || hit('._logout')) {
      // The buttons of a placed order's outcome, shown again here.
      event.preventDefault();
      this.redirect(hit('._home') ? HOME_ROUTE : LOGOUT_ROUTE);
    } else if (hit('._retry')) {
      event.preventDefault();
      this.visitCart();
    } else if (hit('._payLater')) this.updateTotal('PayLater', this.allRxsinError);
    else if (hit('._payNow')) this.updateTotal('PayNow', this.allRxsinError);
    else if (hit('._remove')) {
      event.preventDefault();
      this.removeDrug(hit('._remove')!.getAttribute('value') ?? '');
    } else if (hit('#addressArrow')) {
      event.preventDefault();
      this.redirect(
        this.field('address')?.value === templates.NO_ADDRESS
          ? ADD_ADDRESS_ROUTE
          : GET_ADDRESS_ROUTE,
      );
    } else if (hit('#paymentArrow')) {
      event.preventDefault();
      this.redirect(PAYMENT_ROUTE);
    } else if (hit('._processOrder')) {
      event.preventDefault();
      this.placeOnce((done) => {
        if (!this.processOrder()) done();
      });
    } else if (hit('.info')) {
      event.preventDefault();
      this.showTip(true);
    } else if (hit('#closeButton')) {
      event.preventDefault();
      this.showTip(false);
    }
  };

  private readonly onChange = (event: Event): void => {
    if (!(event.target instanceof HTMLSelectElement) || event.target.id !== 'Shipping') return;
    this.order._shippingChoice = event.target.value;
    const pay = this.target?.querySelector<HTMLInputElement>('input[name="seg-1"]:checked')?.value;
    this.updateTotal(pay, this.allRxsinError);
  };

  private field(id: string): HTMLInputElement | null {
    return this.target?.querySelector<HTMLInputElement>(`#${id}`) ?? null;
  }

  private selectedShipping(): HTMLOptionElement | undefined {
    const select = this.target?.querySelector<HTMLSelectElement>('#Shipping');
    return select?.selectedOptions[0];
  }

  private showTip(show: boolean): void {
    const byId = (id: string) => this.target?.querySelector<HTMLElement>(`#${id}`);
    const tip = byId('existingBalanceTip');
    if (tip) tip.hidden = !show;
    for (const id of ['totaldiv', 'payChoice']) {
      const part = byId(id);
      if (part) part.hidden = show;
    }
  }

  /**
   * The grand total shown for a shipping charge and pay choice: the
   * subtotal, the shipping and (paid now) the existing balance, or "N/A*"
   * when nothing could be priced and nothing else is owed.
   */
  private totalShown(
    shipCents: number,
    later: boolean,
    allRxsinError = this.allRxsinError,
  ): string {
    const total = this.subTotalCents + shipCents;
    const balance = cents(this.balanceShown);
    const notAvailable = allRxsinError === 'Y' && shipCents === 0 && (later || balance === 0);
    return notAvailable ? templates.NOT_AVAILABLE : centsText(later ? total : total + balance);
  }

  /** Totals after a change of the shipping option or of the pay choice. */
  updateTotal(pay: string | undefined, allRxsinError: string): void {
    const target = this.target;
    if (!target) return;
    const shipCents = cents(
      CartUtils.getInstance().converter(this.selectedShipping()?.getAttribute('shipcharge') ?? ''),
    );
    const later = pay === 'PayLater';
    const amount = this.totalShown(shipCents, later, allRxsinError);
    const notAvailable = amount === templates.NOT_AVAILABLE;
    if (this.order._summary) {
      this.order._summary = {
        ...this.order._summary,
        grandTotal: amount,
        balancePaid: later ? '' : this.balanceShown,
      };
    }
    const shipCost = target.querySelector('#shipCostId');
    if (shipCost) shipCost.textContent = centsText(shipCents);
    for (const id of ['grandTotal', 'Total']) {
      const element = target.querySelector(`#${id}`);
      if (!element) continue;
      element.textContent = amount;
      const dollar = element.previousElementSibling;
      if (dollar instanceof HTMLElement && dollar.classList.contains('_dollar'))
        dollar.hidden = notAvailable;
    }
    for (const line of target.querySelectorAll<HTMLElement>(
      '#totaldiv .subTotal, #totaldiv .exBalanceId',
    )) {
      line.hidden = later;
    }
  }

  /**
   * The shipping option the member chose stays chosen when the review is
   * drawn again (after the address or payment screens, or a removal) while
   * the order still offers it.
   */
  private keepShippingChoice(): void {
    const select = this.target?.querySelector<HTMLSelectElement>('#Shipping');
    const choice = this.order._shippingChoice;
    if (!select || !choice || select.value === choice) return;
    if (![...select.options].some((option) => option.value === choice)) return;
    select.value = choice;
    const pay = this.target?.querySelector<HTMLInputElement>('input[name="seg-1"]:checked')?.value;
    this.updateTotal(pay, this.allRxsinError);
  }

  /** After a removal, focus goes to the line that took the removed one's place (else the last). */
  private focusAfterRemoval(): void {
    const index = this.removedIndex;
    if (index === undefined || !this.target) return;
    this.removedIndex = undefined;
    const lines = [...this.target.querySelectorAll<HTMLElement>('.cart-rx ._remove')];
    const next = lines[Math.min(index, lines.length - 1)];
    (next ?? this.target.querySelector<HTMLElement>('._processOrder'))?.focus();
  }

  /**
   * The place-order checks; the first that holds explains itself in a pop-up
   * (false: nothing was asked for), else the placement is asked for (true).
   */
  processOrder(): boolean {
    const grandTotal = decimalNumber(this.order._summary?.grandTotal ?? '');
    const paymentType = this.field('paymentType')?.value ?? '';
    const floorLimit = decimalNumber(this.field('floorLimit')?.value);
    const balance = decimalNumber(this.field('existingBalance')?.value);
    const refuse = (message: string) => {
      this.showMessagePopUp(message);
      return false;
    };
    if (this.field('address')?.value === templates.NO_ADDRESS) return refuse(POPUP_NO_ADDRESS);
    if ((paymentType === '' || paymentType === 'null') && grandTotal > 0 && floorLimit > balance)
      return refuse(POPUP_NO_PAYMENT);
    if (this._clntCourtesyLimit !== undefined && this._clntCourtesyLimit < grandTotal)
      return refuse(POPUP_OVER_LIMIT);
    const option = this.selectedShipping();
    const attribute = (name: string) => (option?.getAttribute(name) ?? '').trim();
    const details: CheckoutDetails = {
      selshipCost: attribute('shipcharge'),
      selShipMethod: attribute('method'),
      selShipType: attribute('shiptype'),
      selShipDesc: attribute('value'),
    };
    this.order.requestPlacement(details);
    this.redirect(CONFIRMATION_ROUTE);
    return true;
  }

  showMessagePopUp(message: string, btnText = 'OK'): void {
    const layout = this.screenLayout;
    layout?.showMessage('alert', templates.showMessagePop({ message }), {
      btnType: btnText,
      closeCB: () => layout.hideLoadingModal(),
    });
  }

  /** Takes one prescription out of the order and prices the rest; the last one leaves the cart. */
  removeDrug(value: string): void {
    if (this.drugList.length <= 1) {
      this.loads.drop();
      if (this.target) render(this.target, html``);
      this.order._rxData = null;
      this.redirect(this._sourceURL);
      return;
    }
    this.removedIndex = Math.max(
      0,
      this.drugList.findIndex((key) => sameKey(key, value)),
    );
    this.drugList = this.drugList.filter((key) => !sameKey(key, value));
    const rxData = this.drugList.join(',');
    const field = selectionField();
    if (field) field.value = rxData;
    this.order._rxData = rxData;
    this.getOrderInfo();
  }
}
