/**
 * The event binding of the order status page. The loader calls
 * `staticWindows` at each load, `bindEventsOnce` after each drawing of the
 * whole page, and `bindAllEvents` (desktop) or `bindAllMblEvents` (phone)
 * after every drawing of the order area; the search calls `bindAllEvents`
 * after it replaced the area.
 *
 * The page area listens once, for the controls inside it (one click starts
 * its action once, however often the list is drawn); each binding keeps
 * the newest releasable list and payment schedules for it. On the desktop
 * the explanations of the prescription states are hover tooltips, on the
 * phone pop-ups of the member layout; both come from the message templates.
 */
import { render, Router, templateSet } from '../../framework';
import { openModal } from '../../consumer/lib/simpleModal';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { ExtendedPaymentProgram, Maybe, RxRecord } from '../model/answers';
import type { MessagesSet, OrderStatusSet } from '../view/types';
import { dataOf } from './prescriptionBlock';
import { addToCartClick, bindCartRemoval, getActionable } from './addToCart';
import { bindReleaseAndTrackingControls } from './releaseAndTrackingControls';
import { WINDOW_FEATURES, buildLinkTable, goToSitePage, openSiteWindow, withQuery } from './links';
import type { LinkTable } from './links';
import { hideTip, leaveTip, showTip } from './tooltips';
import { moduleRoute } from '../../routeTable';
import { tranquoInfoRoute } from '../routes';
import { showGenericError } from './errorDialogs';
import { loadingPanel } from './loadingPanel';
import { isMobileView } from './phoneView';
import { fetchActionChunks, withActions } from './actionChunks';
import { chosenDays } from './orderQuery';
import { changeShipping, confirmAddress } from './shippingControls';
import { phoneExplanation, tipFor } from './statusExplanations';

/** The member app's household address screen, where an undeliverable address is put right. */
export const MEMBER_ADDRESS_ROUTE = moduleRoute('accountInfoMobile', 'getAddress');

const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');
const page = templateSet<typeof OrderStatusSet>('orderStatus/view/orderStatus');

/** The information page's route for a prescription and the days to return to. */
export const tnqInfoRoute = tranquoInfoRoute;

function usage(type: string, access: string, description: string, appId: string): void {
  ObsLoggingModel.getInstance().log(type, access, description, appId, '');
}

// State per page area

interface AreaState {
  phone: boolean;
  releaseFenwar: RxRecord[];
  eppMap: Map<string, Maybe<ExtendedPaymentProgram>>;
}

const areas = new WeakMap<Element, AreaState>();
const tnqBound = new WeakSet<Element>();
const onceBound = new WeakSet<Element>();

type Handler = (area: Element, control: HTMLElement, state: AreaState) => void;

function eppDialog(area: Element, control: HTMLElement, state: AreaState): void {
  usage('4', 'OrderStatus', 'My Order - Order Status - Extended Program Help Popup', '63');
  loadingPanel.show(area);
  const record = state.eppMap.get(dataOf(control, 'eppdata') ?? '');
  const holder = area.querySelector<HTMLElement>('._eppModal');
  const empty = !record || (typeof record === 'object' && Object.keys(record).length === 0);
  if (empty || !holder) {
    loadingPanel.hide(area);
    showGenericError(
      area,
      'Extended Payment Program',
      '9999',
      'We are sorry, we are unable to show the payment schedule of this invoice at this time. Please try again later.',
    );
    return;
  }
  render(holder, page.EPPModal({ eppData: record }));
  loadingPanel.hide(area);
  holder.querySelector('._learnMoreEpp')?.addEventListener('click', (event) => {
    event.preventDefault();
    openSiteWindow(InvoiceEventBindingComponent._urlPath.eppUrl, WINDOW_FEATURES.help);
  });
  openModal(holder, {
    maxWidth: 600,
    minHeight: 350,
    autoResize: false,
    closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
  });
}

const binder = () => InvoiceEventBindingComponent;

/** The click hooks of both variants, in the order they are tried. */
const CLICKS: ReadonlyArray<{ hook: string; phone: boolean; desktop: boolean; run: Handler }> = [
  {
    hook: '_tranquo',
    phone: true,
    desktop: true,
    run: (area, control) => {
      if (control.classList.contains('_turnOnTnq')) goToSitePage(binder()._urlPath.turnOnUrl);
      else withActions((actions) => actions.turnOffTnq(area, control));
    },
  },
  { hook: '_changeShipLink', phone: false, desktop: true, run: changeShipping },
  { hook: '_changeShipBtn', phone: true, desktop: false, run: changeShipping },
  {
    hook: '_cancelRx',
    phone: true,
    desktop: true,
    run: (area, control) => withActions((actions) => actions.cancelRx(area, control, binder())),
  },
  {
    hook: '_changeAddr',
    phone: true,
    desktop: true,
    run: (area, control) =>
      withActions((actions) =>
        actions.changeAdress(area, control, binder()._urlPath.changeAddress),
      ),
  },
  {
    hook: '_changeShippingAddr',
    phone: false,
    desktop: true,
    run: (area, control) => {
      usage(
        '6',
        '',
        'Address Verification Ship Prescriptions To Current Address^No, I Need To Update My Address',
        '',
      );
      usage('4', 'OrderStatus', 'Profile Update Address Info', '18');
      withActions((actions) =>
        actions.changeShippingAdress(area, control, binder()._urlPath.changeAddressAV),
      );
    },
  },
  {
    hook: '_invaliedAddress',
    phone: true,
    desktop: true,
    run: (_area, control) =>
      // In the member app the address screens are the app's own; the site's address book is the desktop's.
      isMobileView()
        ? Router.getInstance().redirect(MEMBER_ADDRESS_ROUTE)
        : openSiteWindow(
            withQuery(binder()._urlPath.changeAddress, [
              ['reqPersonNbr', dataOf(control, 'person-number') ?? ''],
              ['reqAddressType', dataOf(control, 'address-type') ?? ''],
              ['InvalidAddressLoc', 'OrderStatus'],
            ]),
            WINDOW_FEATURES.addressBook,
          ),
  },
  {
    hook: '_changeDate',
    phone: false,
    desktop: true,
    run: (area, c) => withActions((actions) => actions.changeDate(area, c)),
  },
  {
    hook: '_changeDateMbl',
    phone: true,
    desktop: false,
    run: (area, c) => withActions((actions) => actions.changeDate(area, c)),
  },
  { hook: '_eppLink', phone: true, desktop: true, run: eppDialog },
  {
    hook: '_contactUs',
    phone: true,
    desktop: true,
    run: () => {
      usage('4', 'OrderStatus', 'Contact us- main', '101');
      openSiteWindow(binder()._urlPath.contactUs, WINDOW_FEATURES.contact);
    },
  },
  {
    hook: '_payByCard',
    phone: true,
    desktop: true,
    run: () => goToSitePage(binder()._urlPath.payByCard),
  },
  { hook: '_addToCart', phone: false, desktop: true, run: addToCartClick },
  { hook: '_confirmAddress', phone: false, desktop: true, run: confirmAddress },
  {
    hook: '_noReplaceRx',
    phone: false,
    desktop: true,
    run: (area, control) =>
      withActions((actions) => actions.alternateTherapyDeclined(area, control, binder())),
  },
  {
    hook: '_replaceForInprocessRx',
    phone: false,
    desktop: true,
    run: (area, control) =>
      withActions((actions) => actions.resolveProtocol(area, control, binder())),
  },
  {
    hook: '_noReplaceForInProcessRx',
    phone: false,
    desktop: true,
    run: (area, control) =>
      withActions((actions) => actions.resolveProtocol(area, control, binder())),
  },
];

const RELEASE_AND_TRACKING_HOOKS =
  '._trackShipment, ._viewDetails, ._releaseRxevent, ._releaseMultiRx, ._replaceRx';

/** Controls that act on Enter as on a click (link- and button-styled elements that are not native). */
function isKeyControl(target: Element): boolean {
  if (target.closest('button, a[href], input, select, textarea')) return false;
  // The release and tracking controls answer their keys themselves.
  if (target.closest(RELEASE_AND_TRACKING_HOOKS)) return false;
  const role = target.getAttribute('role');
  return role === 'link' || role === 'button';
}

function onClick(area: Element, event: Event): void {
  const state = areas.get(area);
  const target = event.target instanceof Element ? event.target : null;
  if (!state || !target || !area.contains(target)) return;
  if (state.phone) {
    const found = tipFor(target, area);
    if (found && found.tip.phone) phoneExplanation(found.tip.markup(area, found.control, true));
  }
  for (const click of CLICKS) {
    if (state.phone ? !click.phone : !click.desktop) continue;
    const control = target.closest<HTMLElement>(`.${click.hook}`);
    if (!control || !area.contains(control)) continue;
    if (click.hook !== '_viewDetails') event.preventDefault();
    click.run(area, control, state);
    return;
  }
}

function listen(area: Element): void {
  area.addEventListener('click', (event) => onClick(area, event));
  area.addEventListener('keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    const target = event.target instanceof Element ? event.target : null;
    if (target && (key === 'Enter' || key === ' ') && isKeyControl(target)) {
      event.preventDefault();
      (target as HTMLElement).click();
    }
  });
  const over = (event: Event) => {
    const state = areas.get(area);
    const target = event.target instanceof Element ? event.target : null;
    if (!state || state.phone || !target) return;
    const found = tipFor(target, area);
    if (found)
      showTip(
        area,
        found.control,
        found.tip.markup(area, found.control, false),
        found.tip.placement,
      );
  };
  const out = (event: Event) => {
    const state = areas.get(area);
    const target = event.target instanceof Element ? event.target : null;
    if (!state || state.phone || !target) return;
    const found = tipFor(target, area);
    const next = (event as MouseEvent).relatedTarget;
    if (found && next instanceof Node && found.control.contains(next)) return;
    if (found) leaveTip(area, found.tip.placement);
  };
  area.addEventListener('mouseover', over);
  area.addEventListener('focusin', over);
  area.addEventListener('mouseout', out);
  area.addEventListener('focusout', () => hideTip(area));
}

function bindList(
  area: Element,
  phone: boolean,
  releaseFenwar: RxRecord[],
  eppMap: Map<string, Maybe<ExtendedPaymentProgram>>,
): void {
  const known = areas.has(area);
  areas.set(area, { phone, releaseFenwar: releaseFenwar ?? [], eppMap: eppMap ?? new Map() });
  if (!known) listen(area);
  // The actions' code arrives while the member reads the list.
  fetchActionChunks(phone);
  // Releases, refill history and tracking: their own delegated controls.
  bindReleaseAndTrackingControls(area, releaseFenwar ?? [], phone);
  if (!phone) bindCartRemoval(area);
}

function onTnqHelpClick(area: Element, event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const desktop = target?.closest<HTMLElement>('._tnqHelpWiondow');
  if (desktop && area.contains(desktop)) {
    event.preventDefault();
    openSiteWindow(InvoiceEventBindingComponent._urlPath.tnqUrl, WINDOW_FEATURES.help);
    usage('4', 'OrderStatus', 'My Order - Order Status - TNQ help info', '63');
    return;
  }
  const mobile = target?.closest<HTMLElement>('._tnqHelpWindowMobi');
  if (mobile && area.contains(mobile)) {
    event.preventDefault();
    Router.getInstance().redirect(tnqInfoRoute(mobile.dataset.rxnumber ?? '', chosenDays(area)));
    usage('4', 'OrderStatus', 'My Order - Order Status - TNQ help info for Mobile', '63');
  }
}

function helpForm(area: Element, link: HTMLElement): void {
  const container = link.parentElement ?? area;
  container.querySelector('._Orderhelpform')?.remove();
  const holder = document.createElement('div');
  render(
    holder,
    messages.helpForm({
      requestParms: {
        partner: dataOf(link, 'partner') ?? '',
        shortname: dataOf(link, 'shortname') ?? '',
        privatelabel: dataOf(link, 'plable') ?? '',
        householdview: dataOf(link, 'household') ?? '',
      },
    }),
  );
  const form = holder.querySelector('form');
  if (!form) return;
  form.hidden = true;
  container.append(form);
  window.open('', 'newWin', WINDOW_FEATURES.help);
  form.submit();
}

const InvoiceEventBindingComponent = {
  /** The link table of the last load. */
  _urlPath: {} as LinkTable,

  /** Builds the link table from the page's origin, cookies and session items of now. */
  staticWindows(): void {
    this._urlPath = buildLinkTable();
  },

  /** Binds the automatic-refill help links of the page (once per page element). */
  tnqHelp(area: Element): void {
    if (tnqBound.has(area)) return;
    tnqBound.add(area);
    // Enter on the link reaches here as a click (the list binding's key handling).
    area.addEventListener('click', (event) => onTnqHelpClick(area, event));
  },

  bindAllEvents(
    area: Element,
    releaseFenwar: RxRecord[],
    eppMap: Map<string, Maybe<ExtendedPaymentProgram>>,
  ): void {
    bindList(area, false, releaseFenwar, eppMap);
    this.tnqHelp(area);
  },

  bindAllMblEvents(
    area: Element,
    releaseFenwar: RxRecord[],
    eppMap: Map<string, Maybe<ExtendedPaymentProgram>>,
  ): void {
    bindList(area, true, releaseFenwar, eppMap);
    this.tnqHelp(area);
  },

  /** The page header's help link and the search form's prescription-number help. */
  bindEventsOnce(area: Element): void {
    if (onceBound.has(area)) return;
    onceBound.add(area);
    area.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const help = target?.closest<HTMLElement>('._helpOrderstatus');
      if (help && area.contains(help)) {
        event.preventDefault();
        helpForm(area, help);
        return;
      }
      const find = target?.closest<HTMLElement>('._whereToFindPrescription');
      if (find && area.contains(find)) {
        event.preventDefault();
        usage('4', 'OrderStatus', 'My Order - Order Status - Find My Prescription FAQs', '63');
        openSiteWindow(this._urlPath.findPrescription, WINDOW_FEATURES.help);
      }
    });
  },

  getActionable,
};

export default InvoiceEventBindingComponent;
