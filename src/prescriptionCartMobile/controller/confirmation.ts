/**
 * Order confirmation, the last step of the cart. It shows the order that
 * the summary's "Process Order" placed, from the answer kept on the order
 * model's placement, and sends no order: a revisit (back, forward, the route
 * again) shows the outcome already drawn, and a visit with no order placed in
 * this page (a reload, a link) goes back to the summary. The figures, paying
 * method and shipping option it repeats are those the summary showed, kept
 * with the placement. It shows the
 * confirmation number and totals of a placed order, a notice with the
 * placed prescriptions of a partly placed one, or a message; it tells
 * customer care about MTF prescriptions and makes the landing page count
 * again. Leaving inside the phone app may first ask for a store rating.
 */
import { render, templateSet } from '../../framework';
import {
  CCFLogger,
  CheckoutStep,
  Command,
  isZelmora,
  NativeInterface,
} from '../../memberMobile/kit';
import { converter, wholeNumber } from '../component/cartAmounts';
import { txt } from '../model/answerRecords';
import type { CartPlacedOrder } from '../model/placedCartOrder';
import { ScreenTitle } from '../component/screenTitle';
import OrderInfoModel from '../model/orderInfo';
import type { PlacementAsked } from '../model/orderInfo';
import type { ConfirmationRecord, ConfirmationSet, ValidationMessagesSet } from '../view/types';
import { HOME_ROUTE, LOGOUT_ROUTE, SUMMARY_ROUTE, sourceRoute } from '../component/routes';

const templates = templateSet<typeof ConfirmationSet>('prescriptionCartMobile/view/confirmation');
const messages = templateSet<typeof ValidationMessagesSet>(
  'prescriptionCartMobile/view/validationMessages',
);

/** The app's store rating page, opened by "Yes" on the rating question. */
export const APP_RATING_URL: string =
  (import.meta.env.VITE_APP_RATING_URL as string | undefined) ??
  'https://apps.apple.com/us/app/tavimor/id000000000?action=write-review';

/** The leading whole number of a version part; 0 without one. */
function versionPart(part: string | undefined): number {
  const value = wholeNumber(part ?? '');
  return Number.isNaN(value) ? 0 : value;
}

/**
 * True when the app version is newer than the version last rated: the
 * versions are ordered part by part as numbers ("5.10.0" is newer than
 * "5.9", older than "6.0.0"). Without a rated version the answer is true.
 */
export function rateUsPrompt(current: string | undefined, rated: string | undefined): boolean {
  const split = (version: string) => version.split(/[.\s]/).slice(0, 3);
  if (rated === undefined || rated === null || rated === '') return true;
  const now = split(txt(current));
  const before = split(txt(rated));
  for (let i = 0; i < Math.max(now.length, before.length); i++) {
    const a = versionPart(now[i]);
    const b = versionPart(before[i]);
    if (a !== b) return a > b;
  }
  return false;
}

export default class CartConfirmation extends CheckoutStep.extend(
  'prescriptionCartMobile/controller/confirmation',
) {
  protected override readonly title: string = messages.TITLES.placed;
  _ordModel = OrderInfoModel.getInstance();
  _sourceURL = HOME_ROUTE;

  /** The header's title: that of the outcome on show. */
  private readonly screenTitle = new ScreenTitle(messages.TITLES.placed);

  protected override frameOptions() {
    this._ordModel = OrderInfoModel.getInstance();
    this._sourceURL = sourceRoute(this._ordModel._source);
    return { title: this.screenTitle.current, onClickBack: () => this.rateUs(this._sourceURL) };
  }

  protected override whenShown(): void {
    if (!this.target || !this.layout) return;
    this._ordModel = OrderInfoModel.getInstance();
    // Set on every visit: a later order of the other flow goes back to its own list.
    this._sourceURL = sourceRoute(this._ordModel._source);
    const kept = this._ordModel.placement.result;
    if (!kept) {
      this.redirect(SUMMARY_ROUTE);
      return;
    }
    this.listenToElement(this.target, 'click', this.onClick);
    const drawn = this._ordModel.placement.placedOutcome;
    if (drawn) {
      this.setTitle(messages.TITLES.placed);
      render(this.target, drawn);
    } else this.showOutcome(kept.placed, kept.asked);
  }

  private showOutcome(placed: CartPlacedOrder, asked: PlacementAsked): void {
    const target = this.target!;
    if (!placed.taken || placed.outcome === 'notProcessed') {
      this.setTitle(messages.TITLES.failed);
      render(target, messages.Message({ message: 'ORDER_NOT_PROCESSED' }));
      return;
    }
    const record = this.confirmationRecord(placed, asked);
    if (placed.outcome === 'partial') {
      record.partialNotice = messages.CART_MESSAGES['BAD_RX_COUNT'];
      record.claimResponseList = placed.placedPatients;
    }
    this.setTitle(messages.TITLES.placed);
    const drawn = templates.OrderConfirmation(record);
    render(target, drawn);
    this._ordModel.orderPlaced(drawn);
  }

  confirmationRecord(placed: CartPlacedOrder, asked: PlacementAsked): ConfirmationRecord {
    const { counts } = placed;
    // What the summary showed when the member pressed "Process Order".
    const figures = asked.figures;
    const allRxsinError =
      (counts.total !== 0 && counts.total === counts.posErrors) ||
      (counts.transferTotal !== 0 && counts.transferTotal === counts.posErrors)
        ? 'Y'
        : 'N';
    return {
      firstName: placed.firstName,
      dob: placed.dob,
      address: placed.address,
      confirmationNumber: placed.confirmationNumber,
      paymentType: figures.paymentType,
      hiddenCardNum: placed.card?.number ?? '',
      hiddenCardExpDt: placed.card?.expiry ?? '',
      echkAcctNo: placed.echkAcctNo,
      subTotal: figures.subTotal,
      shipCostId: converter(figures.shipCharge),
      grandTotal: figures.grandTotal,
      existingBalance: figures.balancePaid,
      shipping: figures.shipping,
      claimResponseList: placed.patients,
      allRxsinError,
      posErrorCnt: counts.posErrors,
      isZelmora: isZelmora(),
    };
  }

  /** The header title of the outcome shown; a failure is never shown as complete. */
  private setTitle(title: string): void {
    this.screenTitle.set(this.layout, title);
  }

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (element?.closest('._logout')) {
      event.preventDefault();
      this.rateUs(LOGOUT_ROUTE);
    } else if (element?.closest('._home')) {
      event.preventDefault();
      this.rateUs(HOME_ROUTE);
    }
  };

  /** Leaves for `route`, asking for a store rating first when one is due inside the phone app. */
  rateUs(route: string, context: { redirect(hash: string): void } = this): void {
    const go = () => context.redirect(route);
    const bridge = NativeInterface.getInstance();
    if (bridge.isWebView()) return go();
    const version = txt(bridge.getApplicationInfo()?.version);
    const remind = String(bridge.getRemindMeLaterRated());
    if (!rateUsPrompt(version, bridge.getVersionRated()) && remind !== '1') return go();
    bridge.setVersionRatedRating(version, () => {
      bridge.setRemindMeLaterRated('0', () => this.askForRating(version, go));
    });
  }

  private askForRating(version: string, go: () => void): void {
    const bridge = NativeInterface.getInstance();
    const layout = this.screenLayout;
    if (!layout) return go();
    layout.showMessage('confirm', templates.RateUsMessage(), {
      title: '',
      buttons: templates.RateUsButtons(),
      confirmCB: () => {
        const device = bridge.getDeviceInfo();
        CCFLogger.getInstance().sendAppStoreRating(
          `Mobile Ratings Popup From ${txt(device?.brand)} ${txt(device?.model)}; ${txt(device?.os)} ${txt(device?.version)}; ${version}`,
        );
        if (!/^https:\/\//i.test(APP_RATING_URL)) {
          this.log.error('The store rating address is not https; not opened');
          return go();
        }
        bridge.invoke(Command.START_BROWSER, { key: 'url', value: APP_RATING_URL }, () => go());
      },
      declineCB: () => go(),
      remindmeCB: () => bridge.setRemindMeLaterRated('1', () => go()),
    });
  }
}
