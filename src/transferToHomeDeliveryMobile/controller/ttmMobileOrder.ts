/**
 * Review of the transfer order before it is placed: the order service
 * verifies it, and the member sees the ship-to address, the payment, each
 * prescription with its copay, the shipping choices and the totals, then
 * "Process Order", which places the order, once per tap, and goes to the
 * confirmation with its answer; a failed placement keeps the review with
 * the message above it and "Process Order" ready again. Every amount is summed in whole cents and only written
 * out for display, so totals stay exact in the thousands and after a change
 * of shipping. Every patient's prescriptions are listed, also when two
 * patients take the same drug.
 */
import { formatMoney, MONEY, parseMoney, READ, templateSet } from '../../framework';
import { CheckoutStep } from '../../memberMobile/kit';
import {
  CONFIRMATION_ROUTE,
  asList,
  displayDob,
  text,
  INDEX_ROUTE,
  PAYMENT_ROUTE,
  stepTitle,
} from '../component/checkout';
import { bridge } from '../component/lazyModules';
import type { MemberServiceError } from '../../memberMobile/kit';
import TTMMobileActionablesModel from '../model/ttmMobileActionables';
import TTMMobileConfirmationModel from '../model/ttmMobileConfirmation';
import TTMMobileOrderModel, { FROM_CONFIRMATION, orderTaken } from '../model/ttmMobileOrder';
import type { OrderAnswer } from '../model/ttmMobileOrder';
import type {
  DrugEntry,
  IndexSet,
  OrderReviewData,
  PatientEntry,
  TTMMobileConfirmationSet,
  TTMMobileOrderSet,
} from '../view/types';

const templates = templateSet<typeof TTMMobileOrderSet>(
  'transferToHomeDeliveryMobile/view/ttmMobileOrder',
);
const indexTemplates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');
const confirmationTemplates = templateSet<typeof TTMMobileConfirmationSet>(
  'transferToHomeDeliveryMobile/view/ttmMobileConfirmation',
);

/** One shipping choice, its charge in cents. */
export interface ShippingOption {
  typeDesc: string;
  method: string;
  shipType: string;
  cents: number;
}

/** One prescription of the order; its copay in cents, none when no verification row priced it. */
export interface OrderEntry {
  personNbr: string;
  mailNdc: string;
  rxName: string;
  rxStrength: string;
  cents: number | undefined;
  passed: boolean;
}

export interface ReviewBuild {
  outcome: 'ORDER_NOT_PROCESSED' | 'BAD_RX_COUNT' | 'REVIEW';
  patients: PatientEntry[];
  selected: PatientEntry | undefined;
  entries: OrderEntry[];
  shipping: ShippingOption[];
  expedited: boolean;
  subtotal: number;
}

/** The single choice of an active-duty member without payment details. */
export const STANDARD_CHOICE: ShippingOption = {
  typeDesc: 'Standard',
  method: '01',
  shipType: '0',
  cents: 0,
};

/** Reads the verified order: patients, prescriptions, shipping and the outcome. */
export function reviewOf(answer: OrderAnswer): ReviewBuild {
  const root = answer?.DataXslResponse;
  const blob = root?.MblBlob;
  const byPerson = new Map<string, PatientEntry>();
  let selected: PatientEntry | undefined;
  for (const patient of asList(root?.Group?.Membership?.Patient)) {
    const entry: PatientEntry = {
      selPersonNbr: text(patient?.PersonNbr),
      firstName: text(patient?.FirstName),
      dob: displayDob(patient?.DOB),
    };
    byPerson.set(entry.selPersonNbr, entry);
    if (text(patient?.SelectedInd) === 'Y') selected = entry;
  }
  const verify = blob?.VerifyResponse?.Response;
  const rows = asList(verify?.RxStruct?.MMRow);
  const failedRows = rows.filter((row) => text(row?.LAST_FUNC) !== '00').length;
  // Each prescription takes the next unused verification row of its drug.
  const used = new Set<number>();
  const entries: OrderEntry[] = [];
  const byKey = new Map<string, number>();
  for (const patient of asList(blob?.ClaimsResponse?.Patient)) {
    for (const rx of asList(patient?.RxData)) {
      const mailNdc = text(rx?.MailNdc);
      let at = rows.findIndex((row, index) => !used.has(index) && text(row?.RES_NDC1) === mailNdc);
      if (at < 0) at = rows.map((row) => text(row?.RES_NDC1)).lastIndexOf(mailNdc);
      else used.add(at);
      const row = at >= 0 ? rows[at] : undefined;
      const entry: OrderEntry = {
        personNbr: text(patient?.PersonNbr),
        mailNdc,
        rxName: text(rx?.DrugBrandName) || text(rx?.DrugName),
        rxStrength: text(rx?.DrugStrength),
        cents: row ? parseMoney(row.COPAY_AMT ?? '', READ.serviceCharge) : undefined,
        passed: row !== undefined && text(row.LAST_FUNC) === '00',
      };
      const key = `${entry.personNbr}|${mailNdc}`;
      const earlier = byKey.get(key);
      if (earlier === undefined) {
        byKey.set(key, entries.length);
        entries.push(entry);
      } else entries[earlier] = entry;
    }
  }
  const shippingByDesc = new Map<string, ShippingOption>();
  let expedited = false;
  for (const row of asList(verify?.ShippingData?.MMRow)) {
    if (Number(text(row?.MMMC_SHIP_TYPE).trim()) === 2) expedited = true;
    const cents = parseMoney(row?.MMMC_SHIP_CHARGE ?? '', READ.serviceCharge);
    // A charge that is no amount is no choice: the total never takes a guess.
    if (cents === undefined) continue;
    const typeDesc = text(row?.MMMC_SHIP_TYPE_DESC).trim();
    shippingByDesc.set(typeDesc, {
      typeDesc,
      method: text(row?.MMMC_METHOD).trim(),
      shipType: text(row?.MMMC_SHIP_TYPE).trim(),
      cents,
    });
  }
  const shipping = [...shippingByDesc.values()];
  const subtotal = entries.reduce((sum, entry) => sum + (entry.cents ?? 0), 0);
  let outcome: ReviewBuild['outcome'] = 'REVIEW';
  if (!orderTaken(answer) || shipping.length === 0 || failedRows === rows.length)
    outcome = 'ORDER_NOT_PROCESSED';
  else if (failedRows > 0) outcome = 'BAD_RX_COUNT';
  return {
    outcome,
    patients: [...byPerson.values()],
    selected,
    entries,
    shipping,
    expedited,
    subtotal,
  };
}

/** The choices offered: the single standard one for an active-duty member without payment details. */
export function offeredChoices(
  build: ReviewBuild,
  activeDutyFlag: string,
  paymentInfo: string,
): ShippingOption[] {
  return activeDutyFlag === 'A' && paymentInfo === 'N' ? [STANDARD_CHOICE] : build.shipping;
}

/** The totals shown for a shipping choice: shipping cost and grand total, as display texts. */
export function totalsFor(subtotal: number, choice: ShippingOption | undefined) {
  const ship = choice?.cents ?? 0;
  return {
    shippingCost: formatMoney(ship, MONEY.grouped),
    grandTotal: formatMoney(subtotal + ship, MONEY.grouped),
  };
}

function drugLine(entry: OrderEntry): string {
  return `${entry.rxName} ${entry.rxStrength}`.trim();
}

export default class TTMMobileOrder extends CheckoutStep.extend(
  'transferToHomeDeliveryMobile/controller/ttmMobileOrder',
) {
  private build: ReviewBuild | undefined;
  private choices: ShippingOption[] = [];

  protected override readonly title = stepTitle();

  protected override whenShown(): void {
    if (!this.openStep()) return;
    const order = TTMMobileOrderModel.getInstance();
    const actionables = TTMMobileActionablesModel.getInstance()._actionableData;
    if (order._frompage === FROM_CONFIRMATION || !actionables) {
      this.show(indexTemplates.Home(undefined));
      this.redirect(INDEX_ROUTE);
      return;
    }
    this.bindTaps();
    this.listenToElement(this.target!, 'change', this.onChange);
    // An order placed from an earlier showing still out: nothing is priced or sent again.
    const failure = () => confirmationTemplates.Error(undefined);
    if (this.placementOut(order.placement, CONFIRMATION_ROUTE, failure)) return;
    if (this.paymentAwaited(order.paymentAwaited, PAYMENT_ROUTE)) return;
    if (order.getTTMOrderExecute() === 'Y') {
      this.show(indexTemplates.Home(undefined));
      this.getOrderInfo(text(actionables.DataXslResponse?.EnableMultipleAdressesSwitch));
    }
  }

  protected override failed(): void {
    this.show(templates.Message({ message: 'ORDER_NOT_PROCESSED' }));
  }

  /** Asks the order service to verify the order and fills the screen. */
  getOrderInfo(multiAddFlag: string): void {
    const order = TTMMobileOrderModel.getInstance();
    this.build = undefined;
    const answered = this.current((answer: OrderAnswer) => this.showReview(answer));
    const failed = this.current((error: MemberServiceError) => {
      this.log.error('Transfer order review failed', error.code);
      this.show(templates.Message({ message: 'ORDER_NOT_PROCESSED' }));
    });
    this.waitOn((settled) =>
      order.getOrderInfo(
        multiAddFlag,
        (answer) => {
          settled();
          answered(answer);
        },
        (error) => {
          settled();
          failed(error);
        },
      ),
    );
    order.setTTMOrderExecute('N');
  }

  private showReview(answer: OrderAnswer): void {
    const build = reviewOf(answer);
    if (build.outcome === 'ORDER_NOT_PROCESSED') {
      this.show(templates.Message({ message: build.outcome }));
      return;
    }
    if (build.outcome === 'BAD_RX_COUNT') {
      const items = build.entries.filter((entry) => entry.passed).map(drugLine);
      this.show(templates.Message({ message: build.outcome, items }));
      return;
    }
    const vars = answer.DataXslResponse?.MblBlob?.PaymentVars;
    const activeDutyFlag = text(vars?.ActiveDutyFlag);
    const paymentInfo = text(vars?.PaymentInfo);
    this.build = build;
    this.choices = offeredChoices(build, activeDutyFlag, paymentInfo);
    const order = TTMMobileOrderModel.getInstance();
    const payment = order._payment;
    const drugs: DrugEntry[] = build.entries.map((entry) => ({
      personNbr: entry.personNbr,
      rxName: entry.rxName,
      rxStrength: entry.rxStrength,
      copay: entry.cents === undefined ? '' : formatMoney(entry.cents, MONEY.grouped),
    }));
    const data: OrderReviewData = {
      firstName: build.selected?.firstName ?? '',
      dob: build.selected?.dob ?? '',
      address: answer.DataXslResponse?.MblBlob?.Address,
      paymentType: order.paymentTypeShown(text(vars?.PaymentType)),
      hiddenCardType: payment?.kind === 'card' ? payment.cardType : '',
      hiddenCardNum: payment?.kind === 'card' ? payment.cardNum : '',
      hiddenCardExpDt: payment?.kind === 'card' ? payment.cardExpDt : '',
      echkAcctNo: payment?.kind === 'echeck' ? payment.echkAcctNo : '',
      activeDutyFlag,
      paymentInfo,
      expeditShipType: build.expedited ? 'EXPEDITED' : ' ',
      claimResponseList: drugs,
      PatientInfo: build.patients,
      shippingList: build.shipping.map((choice) => ({
        typeDesc: choice.typeDesc,
        shipCharge: formatMoney(choice.cents, MONEY.requestDollars),
        method: choice.method,
        shipType: choice.shipType,
      })),
      totalPrice: formatMoney(build.subtotal, MONEY.grouped),
      totalValue: formatMoney(build.subtotal),
      ...totalsFor(build.subtotal, this.choices[0]),
    };
    this.show(templates.OrderReview(data));
  }

  private chosen(): ShippingOption | undefined {
    const select = this.target?.querySelector<HTMLSelectElement>('#Shipping');
    return select ? this.choices[select.selectedIndex] : undefined;
  }

  /** A change of shipping shows the shipping cost, grand total and amount billed again. */
  private readonly onChange = (event: Event): void => {
    const select = event.target;
    if (!(select instanceof HTMLSelectElement) || select.id !== 'Shipping' || !this.build) return;
    const totals = totalsFor(this.build.subtotal, this.chosen());
    const write = (id: string, value: string) => {
      const span = this.target?.querySelector(`#${id}`);
      if (span) span.textContent = value;
    };
    write('shipCostId', totals.shippingCost);
    write('grandTotal', totals.grandTotal);
    write('totalCost', totals.grandTotal);
  };

  protected override onTap(element: HTMLElement, event: MouseEvent): void {
    if (!element.classList.contains('_processOrder')) return;
    event.preventDefault();
    this.placeOnce(TTMMobileOrderModel.getInstance().placement, (done) =>
      this.processOrder(element as HTMLButtonElement, done),
    );
  }

  /**
   * Places the order as the review shows it and goes to the confirmation with
   * the answer; `done` lets "Process Order" be tapped again (no choice, or
   * the placement failed, which the review says above itself). An answer
   * after the member left is kept all the same: the order went out, and the
   * review they come back to hands over to the confirmation.
   */
  private processOrder(button: HTMLButtonElement, done: () => void): void {
    const choice = this.chosen();
    const order = TTMMobileOrderModel.getInstance();
    if (
      !this.build ||
      !choice ||
      button.disabled ||
      this.paymentAwaited(order.paymentAwaited, PAYMENT_ROUTE)
    ) {
      done();
      return;
    }
    button.disabled = true;
    const totals = totalsFor(this.build.subtotal, choice);
    const asked = order.placementOf(
      {
        selshipCost: formatMoney(choice.cents, MONEY.requestDollars),
        selShipMethod: choice.method,
        selShipType: choice.shipType,
        selShipDesc: choice.typeDesc,
      },
      {
        subTotal: formatMoney(this.build.subtotal, MONEY.dollars),
        grandTotal: totals.grandTotal,
        shipping: choice.typeDesc,
        shipCost: totals.shippingCost,
      },
    );
    const here = this.stillHere();
    this.clearPlacementFailure();
    void bridge()
      .then((device) => device.isWebView?.() === true)
      .catch((problem: unknown) => {
        this.log.error('Device bridge could not be loaded', problem);
        return false;
      })
      .then((webView) =>
        TTMMobileConfirmationModel.getInstance().placeOrder(
          asked.details,
          webView,
          (answer) => {
            order.placement.answered({ asked, answer }, !here());
            done();
            if (here()) this.redirect(CONFIRMATION_ROUTE);
          },
          (error) => {
            this.log.error('Transfer order was not placed', error.code);
            button.disabled = false;
            done();
            if (here()) this.showPlacementFailure(confirmationTemplates.Error(undefined));
          },
        ),
      );
  }
}
