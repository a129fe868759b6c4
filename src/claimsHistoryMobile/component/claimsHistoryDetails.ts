/**
 * One claim's details: the record prepared for drawing, the drawing, and the
 * links of the drawn claim (explanations, the rejection message, the
 * shipment's tracking page). Only the latest request's answer is drawn, so
 * a claim opened before another cannot replace it when its answer comes late.
 */
import { LatestAnswer, Logger, render, templateSet } from '../../framework';
import type { ScreenLoader, ServiceError, UrlVars } from '../../framework';
import type { MessageLayout } from '../../memberMobile/kit';
import { carrierPage, Command, NativeInterface } from '../../memberMobile/kit';
import { text } from '../model/answers';
import type { ClaimDetailAnswer } from '../model/answers';
import ClaimsHistoryDetailsModel from '../model/claimsHistoryDetails';
import type { ClaimDetails, ClaimsHistoryDetailsSet } from '../view/types';
import { formatAmt } from './claimAmounts';
import { checkDate } from './claimDates';

const templates = templateSet<typeof ClaimsHistoryDetailsSet>(
  'claimsHistoryMobile/view/claimsHistoryDetails',
);

const log = new Logger('claimsHistoryMobile/component/claimsHistoryDetails');

/** The pop-up each explaining label opens. */
const POPUP_OF_HOOK: Readonly<Record<string, string>> = {
  _beginningStage: 'BEGINNING_STAGE',
  _endingStage: 'ENDING_STAGE',
  _otherPayers: 'OTHER_PAYERS',
  _outOfPocket: 'OUT_OF_POCKET',
  _coverageGap: 'COVERAGE_GAP',
};

/** The whole number a count text begins with ("030" gives "30"); "" when there is none. */
export function wholeNumber(value: unknown): string {
  const digits = /^\s*(\d+)/.exec(text(value))?.[1];
  return digits === undefined ? '' : String(Number.parseInt(digits, 10));
}

/** The shipment's tracking page by the app's link rule: an https page of a carrier host, else "". */
export function webAddress(value: unknown): string {
  return carrierPage(text(value));
}

/** The detail answer with its dates, counts and amounts prepared for drawing. */
export function prepareDetails(answer: ClaimDetailAnswer): ClaimDetails {
  const status = text(answer.status);
  return {
    rxNumber: text(answer.rxNumber),
    drugName: text(answer.drugName),
    drugStrength: text(answer.drugStrength),
    patientFirstName: text(answer.patientFirstName),
    patientInitial: text(answer.patientLastName).charAt(0),
    dateOfService: checkDate(answer.dateOfService),
    dateWritten: checkDate(answer.dateWritten),
    dateRecieved: checkDate(answer.dateRecieved),
    dateShipped: checkDate(answer.dateShipped),
    dateRejected: checkDate(answer.dateRejected),
    filledAt: text(answer.filledAt),
    physicianName: text(answer.physicianName),
    rxQuantity: wholeNumber(answer.rxQuantity),
    daysSupply: wholeNumber(answer.daysSupply),
    planPay: formatAmt(answer.planPaid),
    coPay: answer.youPaid === 'N/A' ? 'N/A' : formatAmt(answer.youPaid),
    deductible: formatAmt(answer.deductible),
    outOfPocket: formatAmt(answer.outOfPocket),
    totalCost: formatAmt(answer.totalCost),
    penalties: formatAmt(answer.penalties),
    retailFillLimit: formatAmt(answer.retailFillLimit),
    bgDifferenceTotal: formatAmt(answer.bgDifferenceTotal),
    claimType: text(answer.claimType),
    rejectedClaim: answer.rejectedClaim === true,
    directReject: answer.directReject === true,
    status,
    isShipped: /shipped/i.test(status),
    trackingUrl: webAddress(answer.url),
    newOrRefill: text(answer.newOrRefill),
    refillsRemaining: text(answer.refillsRemaining),
    orderMethod: text(answer.orderMethod),
    pharmacyAddress: text(answer.pharmacyAddress),
    pharmacyCity: text(answer.pharmacyCity),
    pharmacyState: text(answer.pharmacyState),
    pharmacyZip: text(answer.pharmacyZip),
    pharmacyPhone: text(answer.pharmacyPhone),
    medDIndicator: typeof answer.medDIndicator === 'boolean' ? answer.medDIndicator : undefined,
    cdhIndicator: answer.cdhIndicator === true,
    beginningStage: text(answer.beginningStage),
    endingStage: text(answer.endingStage),
    otherPayers: text(answer.otherPayers),
    impactToOutOfPocket: text(answer.impactToOutOfPocket),
    coverageGapDiscount: text(answer.coverageGapDiscount),
  };
}

export default class ClaimDetailsView {
  /** The claim drawn last, for its links. */
  private drawn: ClaimDetails | undefined;
  private rejectMessage = '';
  private readonly fetches = new LatestAnswer();

  constructor(
    private readonly area: HTMLElement,
    private readonly layout: MessageLayout,
    private readonly loader: ScreenLoader,
  ) {}

  /** Empties the area, then fetches and draws the claim the route names. */
  getClaimsHistoryDetails(urlVars: UrlVars): void {
    const ticket = this.fetches.next();
    const latest = (): boolean => ticket();
    this.drawn = undefined;
    render(this.area, templates.OnScreenMessages({ message: '' }));
    void this.loader.during(
      ClaimsHistoryDetailsModel.getInstance().getClaimsHistoryDetails(
        urlVars,
        (answer) => {
          if (!latest()) return;
          try {
            const claim = prepareDetails(answer);
            render(this.area, templates.Main({ claimDetails: claim }));
            this.drawn = claim;
            this.rejectMessage = text(answer.rejectMessage);
          } catch (problem) {
            log.error('The claim could not be drawn', problem);
            render(this.area, templates.OnScreenMessages({ message: 'SYSTEM_ERROR' }));
          }
        },
        (failure: ServiceError) => {
          if (!latest()) return;
          log.error('Error: ' + JSON.stringify(failure.statusText ?? failure.message));
          render(this.area, templates.OnScreenMessages({ message: 'SYSTEM_ERROR' }));
        },
      ),
    );
  }

  /** The drawn claim's links; the screen hands every click in its area here. */
  onPageEvents(event: MouseEvent): void {
    const control = (event.target as Element | null)?.closest?.('button, a');
    if (!control || !this.area.contains(control) || !this.drawn) return;
    const hooks = [...control.classList];
    if (hooks.includes('_view-details-mail') || hooks.includes('_view-details-retail')) {
      event.preventDefault();
      this.popup(templates.RejectMessages({ message: this.rejectMessage }));
      return;
    }
    if (hooks.includes('_view-status-select')) {
      event.preventDefault();
      // Only a carrier's https page was drawn as a link.
      const address = this.drawn.trackingUrl;
      if (address !== '') {
        NativeInterface.getInstance().invoke(
          Command.START_BROWSER,
          { key: 'url', value: address },
          () => {},
        );
      }
      return;
    }
    const popup = hooks.find((hook) => Object.hasOwn(POPUP_OF_HOOK, hook));
    if (popup) {
      event.preventDefault();
      this.popup(templates.PopupMessages({ message: POPUP_OF_HOOK[popup]! }));
    }
  }

  private popup(message: ReturnType<typeof templates.PopupMessages>): void {
    this.layout.showMessage('alert', message, {
      title: '',
      btnType: 'Close',
      modal: true,
      closeCB: () => {},
    });
  }
}
