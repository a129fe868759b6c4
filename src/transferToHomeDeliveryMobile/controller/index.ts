/**
 * The opportunity list, the first transfer screen: per patient the retail
 * prescriptions that can move to home delivery, from the opportunities
 * answer that the landing page as a rule already fetched. Next hands the
 * ticked ones to the cost comparison; the prescription-history message
 * offers the web site instead when the member's registration calls for it.
 */
import { LANDING_ROUTE } from '../../memberMobile';
import type { NeedName, Showing } from '../../framework';
import { AuthenticatedController, render, ServiceError, templateSet } from '../../framework';
import type { MessageLayout } from '../../memberMobile/kit';
import { cartSelection, HOME_PAGE_URL } from '../../memberMobile/kit';
import type { SelectedOpportunity } from '../model/landingRecords';
import MilitaryPharmacy from '../model/militaryPharmacy';
import { analytics, bridge, cartHandoff } from '../component/lazyModules';
import TTMOpportunitiesModel, { opportunitiesRequest } from '../model/ttmOpportunities';
import type { TTMOppsRecord, TTMOpportunity } from '../model/ttmOppsResponseObj';
import TTMPricingModel from '../model/ttmPricing';
import type { IndexSet } from '../view/types';
import { TRANSFER_LIST_ROUTE, TTM_PRICING_LINK } from '../routes';

const templates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');

/** The page name the analytics event of the transfer start carries. */
const ANALYTICS_PAGE = 'Transfer to Home Delivery';
export const INDEX_ROUTE = TRANSFER_LIST_ROUTE;
export const PRICING_ROUTE = TTM_PRICING_LINK;
export { LANDING_ROUTE };
/** Most prescriptions one cost comparison takes. */
export const MAX_SELECTED = 16;

/** The leading digits of a text as a whole number; 0 when it has none. */
export function leadingWhole(value: unknown): number {
  const match = /^\s*(\d+)/.exec(typeof value === 'string' ? value : '');
  return match ? Number(match[1]) : 0;
}

/** A whole number of digits only; 0 otherwise. */
function wholeOrZero(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The selected-opportunity entry a ticked box stands for. */
export function selectedEntry(box: HTMLInputElement): SelectedOpportunity {
  const data = box.dataset;
  return {
    ndc: data.drugndc ?? '',
    personnbr: data.personnbr ?? '',
    dawcode: data.dawcode ?? '',
    dayssupply: leadingWhole(data.dayssupply),
    qtydispensed: leadingWhole(data.qtydispensed),
    prescriberFirstName: data.prescriberfirstname ?? '',
    prescriberLastName: data.prescriberlastname ?? '',
    prescriberNpi: wholeOrZero(data.prescribernpi),
    productId: data.productid ? data.productid : 0,
  };
}

/**
 * Moves each patient's military-pharmacy opportunities behind the retail
 * ones, the military ones in product order among themselves.
 */
export function sortMilitaryLast(list: TTMOpportunity[]): void {
  const marked = list.flatMap((entry, index) => (entry.isFenwarMTF === true ? [index] : []));
  for (const position of marked.reverse()) {
    if (position !== list.length - 1) list.push(...list.splice(position, 1));
    const last = list.length - 1;
    const before = list[last - 1];
    if (
      before?.isFenwarMTF === true &&
      leadingWhole(before.productId) > leadingWhole(list[last].productId)
    ) {
      list.splice(last - 1, 0, list.splice(last, 1)[0]);
    }
  }
}

export default class TTMIndex extends AuthenticatedController.extend(
  'transferToHomeDeliveryMobile/controller/index',
) {
  /** The visit's loads: only the latest one's answer draws. */
  private readonly loads = this.latestAnswers();
  /** The member profile once the terms of use are accepted, before every showing. */
  protected override readonly needs = ['terms'] as const;

  private get screenLayout(): MessageLayout | undefined {
    return this.layout as MessageLayout | undefined;
  }

  private get model(): TTMOpportunitiesModel {
    return TTMOpportunitiesModel.getInstance();
  }

  override render(): void {
    this.getTarget({ title: templates.TITLE, displayMenuButton: true });
    this.model.getPatientProfile(undefined, () => this.showAlert('GENERIC_ERROR'));
    if (MilitaryPharmacy.getInstance().isMTFSwitch() === undefined) this.redirect(INDEX_ROUTE);
  }

  protected override needFailed(problem: Error, need: NeedName): Showing {
    if (problem instanceof ServiceError) return super.needFailed(problem, need);
    // The terms check itself did not load: the list opens without it.
    this.log.error('Terms of use check could not be loaded', problem);
    if (!this.rendered) {
      this.rendered = true;
      this.render();
    }
    return 'screen';
  }

  /** The list's load is over (drawn, or said to have failed): the loader may come down. */
  private loadSettled: () => void = () => {};

  protected override whenShown(): void {
    const target = this.target;
    if (!target) return;
    void analytics().then(
      (tracker) => tracker.logAdobeEventOnLoad(ANALYTICS_PAGE),
      (problem: unknown) => this.log.error('Analytics could not be loaded', problem),
    );
    render(target, templates.Home(undefined));
    const load = this.loads.next();
    this.loadSettled();
    void this.waitFor(
      new Promise<void>((resolve) => {
        this.loadSettled = resolve;
        if (!this.model._ttmpatientprofile) {
          this.model.getPatientProfile(
            () => this.getTTMOpportunities(load),
            () => {
              resolve();
              this.redirect(LANDING_ROUTE);
            },
          );
        } else this.getTTMOpportunities(load);
      }),
    );
    this.listenToElement(target, 'click', this.onClick);
  }

  /** Asks for the opportunities with the request the profile gives. */
  getTTMOpportunities(load = this.loads.current()): void {
    const profile = this.model._ttmpatientprofile?.mobileProfile;
    if (!profile) {
      this.loadSettled();
      return;
    }
    const request = opportunitiesRequest(profile, (filter) =>
      this.model.getTTMPatientRequest(filter),
    );
    this.model.getTTMOpportunities(
      false,
      request,
      (record) => {
        if (load()) this.show(record);
      },
      (failure) => {
        if (!load()) return;
        this.log.error('Transfer opportunities could not be had', failure);
        this.loadSettled();
        // Nothing to show here: the member goes back to the landing page after the message.
        this.showAlert('GENERIC_ERROR', () => this.redirect(LANDING_ROUTE));
      },
    );
  }

  private show(record: TTMOppsRecord): void {
    const target = this.target!;
    const profile = this.model._ttmpatientprofile?.mobileProfile;
    this.loadSettled();
    if (!profile?.answered) {
      this.showAlert('GENERIC_ERROR');
      return;
    }
    const patients = record.ttmopps.patients;
    const fenwar = profile.fenwarFlag === 'Y';
    if (patients.length > 0 && (fenwar || profile.entitlement === 'RM')) {
      if (record.ttmopps.mtfSort)
        for (const patient of patients) sortMilitaryLast(patient.opportunities);
      render(
        target,
        templates.Main({
          mailOpps: record,
          fenwarMTFMode: MilitaryPharmacy.getInstance().isMTFSwitch(),
          isRxDataMsg: false,
        }),
      );
      this.restoreTicks();
    } else if (patients.length > 0 || (!fenwar && profile.entitlement === 'RN')) {
      render(target, templates.RXMsg(undefined));
    } else {
      render(target, templates.MessageOnPage({ message: 'NO_OPPORTUNITY' }));
    }
  }

  /** After a failed cost comparison the member finds the boxes ticked as left. */
  private restoreTicks(): void {
    const pricing = TTMPricingModel.getInstance();
    const kept = pricing._keptSelection;
    pricing._keptSelection = null;
    if (!kept) return;
    for (const box of this.boxes()) box.checked = kept.includes(box.value);
  }

  private boxes(): HTMLInputElement[] {
    return [
      ...(this.target?.querySelectorAll<HTMLInputElement>('input[name="rtm-rx-list1"]') ?? []),
    ];
  }

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (element?.closest('._continue')) {
      event.preventDefault();
      this.bindContinue();
    } else if (element?.closest('._rxmessage, ._extLink')) {
      event.preventDefault();
      this.confirmLeaving();
    }
  };

  /** Next: the ticked prescriptions go to the cost comparison. */
  bindContinue(): void {
    const address = window.location.href;
    void cartHandoff().then(
      (handoff) => handoff.storeDataInSession('returnURL', address),
      (problem: unknown) => this.log.error('Cart hand-off could not be loaded', problem),
    );
    const ticked = this.boxes().filter((box) => box.checked);
    const selection = ticked.map((box) => box.value);
    cartSelection.handOver(selection.join(','));
    const field = document.getElementById('drugData');
    if (field instanceof HTMLInputElement) field.value = selection.join(',');
    if (ticked.length === 0) {
      this.showAlert('NO_RX_SELECTED');
      return;
    }
    if (ticked.length > MAX_SELECTED) {
      this.showAlert('MAX_RX_SELECTED');
      return;
    }
    const pricing = TTMPricingModel.getInstance();
    pricing.setPricingExecute('Y');
    pricing._selectedopps = ticked.map(selectedEntry);
    pricing._selectionList = selection;
    this.redirect(PRICING_ROUTE);
  }

  /** The prescription-history message's button: leave for the web site after a confirmation. */
  private confirmLeaving(): void {
    this.screenLayout?.showMessage('confirm', templates.ConfirmationMsg(undefined), {
      title: '',
      buttons: templates.RegistrationButtons(undefined),
      confirmCB: () =>
        void bridge().then(
          (device) => device.invoke('startBrowser', { key: 'url', value: HOME_PAGE_URL }),
          (problem: unknown) => this.log.error('Device bridge could not be loaded', problem),
        ),
      declineCB: () => {},
    });
  }

  /** A modal alert with the text of a message code. */
  showAlert(message: string, closed?: () => void): void {
    this.screenLayout?.showMessage('alert', templates.ValidationMessage({ message }), {
      title: '',
      modal: true,
      ...(closed ? { closeCB: closed } : {}),
    });
  }
}
