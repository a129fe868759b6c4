/**
 * The refill list, "Refills and Renewals": for each patient of the
 * membership the prescriptions that can be refilled or renewed now, with
 * check boxes and Next, which hands the selection to the checkout redirect;
 * or the message that says why nothing can be ordered.
 *
 * The content area is drawn once; every showing reloads the list (the
 * prior-authorization summary comes from its cache, the actionables anew).
 * The cart's models are reached by identifier through the loader.
 *
 * The selection goes to the refill order model, which the checkout steps
 * read; the list's `drugData` field shows it for the cart's screens. The
 * screen draws the list's record (`askRefillList`), never the answer.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { PathParams, SafeHtml, UrlVars } from '../../framework';
import {
  AdobeAnalytics,
  cartSelection,
  Command,
  LandingPageModel,
  NativeInterface,
  PUBLIC_SITE,
  refillPreselection,
} from '../../memberMobile/kit';
import type { MessageLayout, ReactInterface } from '../../memberMobile/kit';
import RefillsUtils, { REACT_CART_MODULE, REFILLS_HOME } from '../component/checkoutHandoff';
import { getDateDifference } from '../component/refillDates';
import { priorAuthRules, reactInterface } from '../component/shellParts';
import type { RefillList } from '../model/actionablesRecords';
import { askRefillList } from '../model/cartActionables';
import { text } from '../model/orderAnswers';
import MobileActionablesModel from '../model/mobileActionables';
import MobileOrderModel from '../model/mobileOrder';
import type { IndexSet, ValidationMessagesSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('refillsMobile/view/index');
const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');

/** The page name the analytics event of the refill list carries. */
const ANALYTICS_PAGE = 'Refills and Renewals';

export default class RefillsIndex extends AuthenticatedController.extend(
  'refillsMobile/controller/index',
) {
  get _title(): string {
    return templates.TITLE;
  }
  readonly refillsUtils = RefillsUtils.getInstance();
  /** The list drawn last. */
  private list: RefillList | undefined;
  /** The cart hand-off, once loaded (until then the separate cart counts as not used). */
  private react: ReactInterface | undefined;
  /** The red-light mark of the last list. */
  private redLight = false;
  /** The route variables of the showing, for a retry. */
  private urlVars: UrlVars = {};
  /** The prescriptions ticked at the last Next, and the order count then. */
  private keptChoice: { keys: string[]; orders: number } | undefined;
  /** The list loads of the visit: only the latest one's answer is drawn. */
  private readonly loads = this.latestAnswers();
  /** The member profile once the terms of use are accepted, before every showing. */
  protected override readonly needs = ['terms'] as const;
  /** The "View Details" links whose details are open. */
  private readonly openDetails = new WeakSet<Element>();

  override render(): void {
    this.getTarget({ title: templates.TITLE, displayMenuButton: true });
    reactInterface().then(
      (react) => {
        this.react = react;
        react.setReactCart();
      },
      (problem: unknown) => this.log.error('Cart hand-off could not be loaded', problem),
    );
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    AdobeAnalytics.getInstance().logAdobeEventOnLoad(ANALYTICS_PAGE);
    this.listenToElement(this.target, 'click', this.onClick);
    this.urlVars = urlVars;
    this.loadList();
    try {
      sessionStorage.removeItem('rx');
      sessionStorage.removeItem('returnURL');
    } catch {
      // No session storage in this web view: nothing to clear.
    }
  }

  /** The list's load is over (drawn, or said to have failed): the loader may come down. */
  private listSettled: () => void = () => {};

  /** Loads the list behind the loader, which stays up until the latest load has drawn. */
  private loadList(): void {
    this.listSettled();
    void this.waitFor(
      new Promise<void>((resolve) => {
        this.listSettled = resolve;
        this.getPAStatus(this.urlVars);
      }),
    );
  }

  /** The prior-authorization decision, then the list. */
  getPAStatus(urlVars: UrlVars): void {
    const profile = this.needed('terms');
    priorAuthRules().then(
      (rules) => {
        if (!rules.priorAuthRestricted(profile)) {
          this.getActionables(urlVars);
          return;
        }
        MobileActionablesModel.getInstance().getPAStatus(
          rules.priorAuthRequest(profile),
          (authorizations) => {
            let list: string[] | undefined;
            try {
              list = rules.priorAuthList(authorizations, (end) => getDateDifference('', end));
            } catch (problem) {
              this.log.error('Prior authorization answer could not be read', problem);
            }
            this.getActionables(urlVars, list);
          },
          (failure) => {
            this.log.warn('Prior authorization status failed', failure);
            this.getActionables(urlVars);
          },
        );
      },
      (problem: unknown) => {
        this.log.error('Prior authorization rules could not be loaded', problem);
        this.getActionables(urlVars);
      },
    );
  }

  /** The member layout's messages, when the layout offers them. */
  private messages(): MessageLayout | undefined {
    const layout = this.layout as Partial<MessageLayout> | undefined;
    return typeof layout?.showMessage === 'function' ? (layout as MessageLayout) : undefined;
  }

  /** Loads the list and shows what the answer calls for. */
  getActionables(urlVars: UrlVars, paNdcList?: string[]): void {
    const current = this.loads.next();
    const failed = (failure: unknown) => {
      if (!current()) return;
      this.log.error('Refill list: actionables failed', failure);
      this.show(messages.Error({}));
      MobileOrderModel.getInstance().listGone();
      this.listSettled();
    };
    askRefillList(
      paNdcList,
      (list) => {
        if (!current()) return;
        try {
          this.showList(list, urlVars);
        } catch (problem) {
          failed(problem);
        }
      },
      failed,
    );
  }

  private showList(list: RefillList, urlVars: UrlVars): void {
    this.list = list;
    this.redLight = list.redLight;
    const patients = list.patients;
    const rxNumber = text(urlVars.rxNumber);
    const locNo = text(urlVars.locNo);
    const preselected = patients.some((patient) =>
      patient.rxData.some((rx) => rx.rxNo === rxNumber && rx.phLoc === locNo),
    );
    const choice = list.choice;
    const order = MobileOrderModel.getInstance();
    if (choice.show !== 'list') order.listGone();
    if (choice.show === 'register') this.show(templates.RegisterNew());
    else if (choice.show === 'message') this.show(messages.Message({ message: choice.message }));
    else if (choice.show === 'error') this.show(messages.Error({}));
    else {
      const finalMedDInd = this.finalMedDInd();
      this.show(
        templates.Main({
          chkBox: 'checkBox1',
          errorCode: list.errorCode,
          pastDueInd: list.pastDueInd,
          patientsList: patients,
          finalMedDInd,
          rxNo: preselected ? rxNumber : '',
          locNo: preselected ? locNo : '',
        }),
      );
      // A list drawn anew: nothing chosen yet, whatever was ticked before.
      order.listShown();
    }
    this.checkBoxValidation();
    this.tickKeptChoice();
    this.listSettled();
  }

  /**
   * Back from the shipping step (or any later one) finds the prescriptions
   * still ticked, until an order is placed.
   */
  private tickKeptChoice(): void {
    const kept = this.keptChoice;
    if (!kept || kept.orders !== LandingPageModel.getInstance().ordersPlaced) {
      this.keptChoice = undefined;
      return;
    }
    for (const box of this.boxes()) if (kept.keys.includes(box.value)) box.checked = true;
  }

  /** The member's Medicare Part D indicator, of the profile the showing's terms need answered. */
  private finalMedDInd(): string {
    return this.needed('terms').getFinalMedDInd();
  }

  private show(content: SafeHtml): void {
    if (this.target) render(this.target, content);
  }

  /**
   * Ticks the boxes that the claims history handed over. The hand-over is
   * taken once, so an earlier selection is not ticked again at a later
   * showing; the claims summary's field shows that it was taken.
   */
  checkBoxValidation(): void {
    if (!this.target) return;
    const handed = refillPreselection.take();
    if (handed === null) return;
    const keys = handed.split(',').filter((key) => key !== '' && key !== '0');
    const field = document.querySelector<HTMLInputElement>('._selectedRx');
    if (field) field.value = '0';
    for (const box of this.boxes()) {
      if (!box.checked && keys.includes(box.value)) box.checked = true;
    }
  }

  private boxes(): HTMLInputElement[] {
    return [...(this.target?.querySelectorAll<HTMLInputElement>('._checkBoxValidation') ?? [])];
  }

  /** One handler for the screen's links: details, Next, notices and the registration button. */
  private readonly onClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.target?.contains(link)) return;
    if (link.classList.contains('_retry')) {
      // "Please try your request again": the list is asked for again.
      event.preventDefault();
      this.loadList();
      // The pressed control goes with the redraw: focus goes to the screen's heading.
      this.focusScreen();
    } else if (link.classList.contains('_viewDetails')) {
      event.preventDefault();
      this.toggleDetails(link);
    } else if (link.classList.contains('_nextButton')) {
      event.preventDefault();
      this.next();
    } else if (link.classList.contains('eligibleTextMessage')) {
      event.preventDefault();
      link.setAttribute('href', REFILLS_HOME);
    } else if (link.classList.contains('_extLink')) {
      event.preventDefault();
      this.askToLeave();
    }
  };

  /** Opens or closes one prescription's details. */
  private toggleDetails(link: HTMLAnchorElement): void {
    const details = link
      .closest('.m-drug-info')
      ?.querySelector<HTMLElement>('._viewDetailsContent');
    const open = !this.openDetails.has(link);
    if (open) this.openDetails.add(link);
    else this.openDetails.delete(link);
    link.classList.toggle('hiden', open);
    link.textContent = open ? ' Hide Details' : ' View Details';
    link.setAttribute('aria-expanded', String(open));
    details?.classList.toggle('hide', !open);
    details?.classList.toggle('slideDown', open);
  }

  /** Next: the ticked prescriptions go to checkout; with none ticked, a reminder. */
  private next(): void {
    const ticked = this.boxes().filter((box) => box.checked);
    const isReactCart = this.react?.isReactEligible() ?? false;
    this.react?.storeDataInSession('returnURL', window.location.href);
    if (ticked.length === 0) {
      this.messages()?.showMessage('alert', templates.CheckBoxWarning(), {
        title: '',
        btnType: 'OK',
        modal: true,
      });
      this.redirect(REFILLS_HOME);
      return;
    }
    const keys = ticked.map((box) => box.value);
    this.keptChoice = { keys, orders: LandingPageModel.getInstance().ordersPlaced };
    const order = MobileOrderModel.getInstance();
    order.choose(keys.join(','));
    // The cart takes the selection handed over; the list's field shows it.
    cartSelection.handOver(keys.join(','));
    const field = this.target?.querySelector<HTMLInputElement>('#drugData');
    if (field) field.value = keys.join(',');
    // Another order: the steps show themselves again, not the last order placed.
    order.placement.startAfresh();
    const utils = this.refillsUtils;
    utils.redirectAsPerRedLightOrAddressAvailability(
      this,
      this.redLight,
      utils.getRedirectUrlsToAddAddress(1),
      REFILLS_HOME,
      templates.unknownErrorMsg,
      templates.unknownErrorTitle,
      isReactCart,
      keys,
      false,
    );
  }

  /** The registration notice's button: leave the app for the member web site, when the member agrees. */
  private askToLeave(): void {
    this.messages()?.showMessage('confirm', templates.RegistrationMessage(), {
      title: '',
      buttons: templates.RegistrationButtons(),
      target: this.target?.querySelector('._registrationNew') ?? undefined,
      confirmCB: () =>
        NativeInterface.getInstance().invoke(Command.START_BROWSER, {
          key: 'url',
          value: PUBLIC_SITE,
        }),
      declineCB: () => {},
    });
  }

  /** Hands the chosen prescriptions to the separately built cart screens. */
  goToReactCart(drugInfo: unknown): void {
    const keys = new Set(Array.isArray(drugInfo) ? drugInfo.map(String) : []);
    const prescriptions: Record<string, { prescriptionNumber: string }> = {};
    for (const [key, number] of this.list?.prescriptionNumbers ?? []) {
      if (keys.has(key)) prescriptions[key] = { prescriptionNumber: number };
    }
    reactInterface().then(
      (react) => {
        react.storeDataInSession('rx', JSON.stringify({ prescriptions }));
        react.goToReactModule(REACT_CART_MODULE);
      },
      (problem: unknown) => this.log.error('Cart hand-off could not be loaded', problem),
    );
  }
}
