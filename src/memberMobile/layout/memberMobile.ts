/**
 * The member app's page frame, built once at start-up and kept for the life
 * of the page: header (logo or screen title, menu, back and search buttons),
 * patient strip, slide-out menu, the stack of content areas the screens
 * render in, the sign-in front page, the Fenwar notes, the full-site link and
 * the page loader. Screens ask it for a content area with an option record
 * that says how the frame looks while the area is shown, and open their
 * messages and the loader through it.
 *
 * For a signed-in member it fills the patient strip, swaps in the signed-in
 * menu, blocks refills and transfers while the account is past due and
 * blocks price-a-medication for Fenwar members with other insurance who are
 * not on active duty.
 */
import SessionManager from '../../framework/auth/SessionManager';
import { loadModule } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import { registry } from '../../framework/registry';
import type { Layout as FrameworkLayout } from '../../framework/mvc/LayoutManager';
import { ServiceError } from '../../framework/mvc/Model';
import { html, isSafeHtml, render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import EventEmitter from '../../framework/util/EventEmitter';
import type { Disposer } from '../../framework/util/EventEmitter';
import Menu from '../component/Menu';
import Pop from '../component/Modal';
import type { MemberPopSettings, PopContent } from '../component/Modal';
import NativeInterface from '../component/nativeInterface';
import PortalUtils from '../component/PortalUtils';
import Events from '../constants/Events';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import type { ProfilePatient } from '../model/MemberMobileProfile';
import { checkForFrontPage, hideFrontPageExtras } from '../utils/DisplayUtils';
import LoadUtils from '../utils/LoadUtils';
import LoginDelegate from '../utils/LoginDelegate';
import { isZelmora } from '../utils/StringUtils';
import modalButtons from '../view/en-us/modal';
import layoutTemplates from '../view/en-us/layout';
import slideOutTemplates from '../view/en-us/slideOut';
import { applyBackgroundEffect, whitenPage } from './backgroundEffects';
import { closeModalBox, openModalBox } from './modalBox';
import { showEmergencyAlert, showNonDiscriminationNotice } from './notices';
import { readPastDue } from './pastDue';
import type { PastDueAccountModel, PastDueAnswer } from './pastDue';
import ScreenFocus from './screenFocus';

export { isPastDue, readDecimal } from './pastDue';

/** How the frame looks while a content area is shown; every key is optional. */
export type MemberContentAreaOptions = {
  /** Absent or true: the header shows; anything else hides it. */
  displayHeader?: boolean;
  /** Text, or markup from a template; absent, empty or null shows the logo. */
  title?: string | SafeHtml | null;
  coBrandCode?: string;
  isFenwar?: boolean;
  backgroundEffect?: string;
  displayFooter?: boolean;
  /** true: the menu button shows and the back button does not. */
  displayMenuButton?: boolean;
  /** Read when `displayMenuButton` is not true; false hides back and menu buttons. */
  displayBackButton?: boolean;
  /** Without a function the back button goes one step back in history. */
  onClickBack?: HeaderButtonHandler;
  displaySearchButton?: boolean;
  /** Without a function the search button keeps the handler it had. */
  onClickSearch?: HeaderButtonHandler;
  /** true: the patient information is hidden. */
  hideUserInfo?: boolean;
};

export type HeaderButtonHandler = (event: MouseEvent) => void;
export type HeaderButton = 'Back' | 'Search';

/** The message kinds; any other kind shows nothing. */
export type MessageKind = 'alert' | 'confirm' | 'error' | 'info' | 'log';

/** The member dialog's options, plus the button set an alert or confirmation gets. */
export type LayoutMessageOptions = MemberPopSettings & {
  /** alert: "OK", "Close", else "Continue"; confirm: "OK_CANCEL", else No/Yes. */
  btnType?: string;
};

export type LayoutEvents = {
  [Events.RENDER_COMPLETE]: [];
};

/** The profile the layout's updates read. */
export type LayoutProfile = MemberMobileProfile;

export const LOGGER_NAME = 'memberMobile/layout/memberMobile';
export const ACCOUNT_MODEL_ID = 'accountInfoMobile/model/getAccountInfo';
export const STYLE_SHEETS = [
  'memberMobile/css/layout.css',
  'memberMobile/css/menu.css',
  'memberMobile/css/landing.css',
  'memberMobile/css/screens.css',
  'components/css/pop.css',
  'memberMobile/css/modal.css',
];

/** Cobrand codes are short letter-and-digit codes; anything else never reaches an address. */
export const COBRAND_CODE = /^[A-Za-z0-9]{1,4}$/;
/** Codes without a cobrand logo: "00" is a group without a cobrand. */
const NO_COBRAND_LOGO = new Set(['00', 'DD']);
const LOCAL_LOGO = 'memberMobile/images/tvm-logo.svg';
const FENWAR_LOGO = 'memberMobile/images/fenwar-logo.svg';
const LOGO_NAME = 'Tavimor';
const LOGO_CLASSES = ['tvm-logo', 'tvm-logo-fenwar', 'cobrand-logo'];
const NBSP = '\u00a0';

export const REFILLS_ROUTE = '#/refillsMobile/index';
export const TTM_ROUTE = '#/transferToHomeDeliveryMobile/index';
export const PRICE_A_MED_ROUTE = '#/priceAMedicationMobile/index';

const SELECTED = '_selected';
const HIDE = '_hide';
const DISPLAY_NONE = 'displayNone';

const log = new Logger(LOGGER_NAME);
const noop = (): void => {};

function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

function setHidden(selector: string, hidden: boolean): void {
  for (const element of all(selector)) element.classList.toggle(HIDE, hidden);
}

/** The header and its buttons are shown and hidden through their display; `displayNone` is their start. */
function setDisplayed(selector: string, shown: boolean): void {
  for (const element of all(selector)) {
    element.style.display = shown ? '' : 'none';
    if (shown) element.classList.remove(DISPLAY_NONE);
  }
}

function hasTitle(title: unknown): title is string | SafeHtml {
  if (isSafeHtml(title)) return title.toString() !== '';
  return typeof title === 'string' && title !== '';
}

/** Copies the fields that are set; a field given as undefined keeps the default. */
function overlay<R extends object>(base: R, over: object | undefined): R {
  const result = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(over ?? {})) {
    if (value !== undefined) result[key] = value;
  }
  return result as R;
}

/** A failure for a log line: its status and kind, never an answer body. */
function describeFailure(failure: unknown): unknown {
  if (failure instanceof ServiceError) return { status: failure.status, kind: failure.kind };
  return typeof failure === 'string' ? failure : typeof failure;
}

interface BoundHandler {
  element: HTMLElement;
  listener: (event: MouseEvent) => void;
}

export default class Layout extends EventEmitter<LayoutEvents> implements FrameworkLayout {
  private static instance: Layout | undefined;

  /** The layout's template set. */
  template = layoutTemplates;
  /** The page body, once the page is built. */
  target: HTMLElement | undefined;
  /** The element of class `_contentAreas`, once the page is built. */
  contentAreaContainer: HTMLElement | undefined;

  /** Each content area's option record, read whenever it is selected. */
  private readonly areaOptions = new WeakMap<HTMLElement, MemberContentAreaOptions>();
  private readonly screenFocus = new ScreenFocus();
  /** Counts header changes; a logo that loads after a later change is dropped. */
  private headerVersion = 0;
  private readonly headerHandlers = new Map<HeaderButton, BoundHandler[]>();
  private readonly entryBindings = new Map<string, Disposer[]>();
  private loginBindings: Disposer[] = [];
  private stopListening: Disposer | undefined;
  /** A signed-in decoration is running or has run. */
  private decorated = false;

  /** The page's layout; the first call builds the page for the session as it stands. */
  static getInstance(): Layout {
    if (!Layout.instance) {
      const layout = new Layout();
      // Set before building: the build may reach code that asks for the layout.
      Layout.instance = layout;
      layout.template = layoutTemplates;
      if (SessionManager.getInstance().isSessionAuthenticated()) layout.render();
      else layout.renderUnauthenticated();
    }
    return Layout.instance;
  }

  /** Tests: drops the instance and its listeners; the page is left as it is. */
  static resetInstance(): void {
    const layout = Layout.instance;
    Layout.instance = undefined;
    if (!layout) return;
    layout.stopListening?.();
    for (const dispose of layout.loginBindings) dispose();
    for (const disposers of layout.entryBindings.values()) disposers.forEach((d) => d());
    layout.removeAllListeners();
    closeModalBox();
  }

  // ---------------------------------------------------------------------------
  // Page builds

  /** The signed-out page: front page, signed-out menu; waits for the member to sign in. */
  renderUnauthenticated(): void {
    const data = { menu: Menu.getInstance().getMenuUnAuthenticated() };
    this.removeSkeleton();
    if (!this.contentAreaContainer) {
      log.warn('renderUnauthenticated called with no contentAreaContainer set');
      this.target = document.body;
      const model = MemberMobileModel.getInstance();
      model.getNonDiscriminationMsgContent(
        (answer) => showNonDiscriminationNotice(answer),
        () => log.error('error in MANonDiscriminationMsg Alfresco service call'),
      );
      model.getEmergencyAlertMsg(
        (answer) => showEmergencyAlert(answer),
        () => log.error('error in getEmergencyAlertMsg Alfresco service call'),
      );
      this.appendPage(data);
      this.listenForSignIn();
    }
    for (const content of all('.content')) content.style.overflowY = 'visible';
    SessionManager.getInstance().authenticateSession(noop);
    PortalUtils.getInstance().landingPageCommonBindings();
    checkForFrontPage();
    this.bindLoginPage();
    this.emit(Events.RENDER_COMPLETE);
  }

  /** The signed-in page, for a session already known to be signed in. */
  render(): void {
    this.removeSkeleton();
    if (!this.contentAreaContainer) {
      log.warn('render called with no contentAreaContainer set');
      this.target = document.body;
      // The signed-in menu replaces this one at the first layout update.
      this.appendPage({ menu: Menu.getInstance().getMenuUnAuthenticated() });
      this._render();
    }
    hideFrontPageExtras();
    this.hideLoginElements();
  }

  /**
   * Decorates the page for the signed-in member once: a fresh header, then
   * the profile and the account's past-due state decide the strip and menu.
   * A failed profile leaves the signed-out menu and waits for the next sign-in.
   */
  readonly _render = (): void => {
    if (!SessionManager.getInstance().isSessionAuthenticated() || this.decorated) return;
    this.decorated = true;
    for (const header of all('#header')) render(header, this.template.Header());
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        this.stopListening?.();
        this.stopListening = undefined;
        this.checkPastDue(profile);
      },
      (status) => {
        this.decorated = false;
        log.error('error in memberMobile service call', status);
      },
    );
  };

  // ---------------------------------------------------------------------------
  // Content areas

  /** A new content area at the end of the container, carrying `options`. */
  newContentArea(options: MemberContentAreaOptions = {}): HTMLElement {
    const holder = document.createElement('template');
    render(holder, this.template.NewContentArea());
    let area = holder.content.firstElementChild as HTMLElement | null;
    if (!area) {
      area = document.createElement('div');
      area.className = '_contentArea contentArea';
    }
    (this.contentAreaContainer ?? document.body).append(area);
    this.setContentAreaOptions(area, options);
    return area;
  }

  /** Stores a new option record on an area; it counts from the area's next selection. */
  setContentAreaOptions(area: HTMLElement, options: MemberContentAreaOptions = {}): void {
    this.areaOptions.set(area, options ?? {});
  }

  getContentAreaOptions(area: HTMLElement): MemberContentAreaOptions {
    return this.areaOptions.get(area) ?? {};
  }

  /** Shows the area (the only one marked `_selected`) and sets the frame from its options. */
  selectContentArea(area: HTMLElement): void {
    if (!(area instanceof HTMLElement)) {
      log.warn('selectContentArea called without a content area');
      return;
    }
    for (const other of all(`._contentArea.${SELECTED}`)) {
      if (other !== area) other.classList.remove(SELECTED);
    }
    area.classList.add(SELECTED);
    const opt = this.getContentAreaOptions(area);
    this.headerVersion++;

    if (opt.displayHeader === undefined || opt.displayHeader === true) {
      setDisplayed('#header', true);
      if (hasTitle(opt.title)) {
        this.setApplicationTitle(opt.title);
        this.hideFenwarNotes();
      } else {
        this.displayLogo(opt.coBrandCode, opt.isFenwar, true, opt.backgroundEffect === 'landing');
      }
    } else {
      setDisplayed('#header', false);
    }

    for (const footer of all('._footer')) footer.classList.toggle(HIDE, opt.displayFooter !== true);

    if (opt.displayMenuButton === true) {
      setDisplayed('._mobi-menu-btn', true);
      for (const button of all('._mobi-menu-btn')) button.classList.add('_mobi_menu_noback');
      setDisplayed('._mobi-back-btn', false);
    } else if (opt.displayBackButton === false) {
      setDisplayed('._mobi-back-btn', false);
      setDisplayed('._mobi-menu-btn', false);
    } else {
      setDisplayed('._mobi-back-btn', true);
      for (const button of all('._mobi-menu-btn')) button.classList.remove('_mobi_menu_noback');
      this.bindEvent('Back', opt.onClickBack);
    }

    if (opt.displaySearchButton === true) {
      setDisplayed('._mobi-search-btn', true);
      this.bindEvent('Search', opt.onClickSearch);
    } else {
      setDisplayed('._mobi-search-btn', false);
    }

    setHidden('.mobi-patient-info', opt.hideUserInfo === true);

    applyBackgroundEffect(opt.backgroundEffect);
    if (opt.backgroundEffect === 'virtualId') this.whitenForDigitalCard(area);
    if (!NativeInterface.getInstance().isWebView()) setHidden('._native-hide', true);

    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
    this.screenFocus.selected(area);
  }

  // ---------------------------------------------------------------------------
  // Header

  /** Puts a screen title in the header (text, or markup from a template) in place of the logo. */
  setApplicationTitle(title: string | SafeHtml): void {
    this.headerVersion++;
    for (const text of all('._headerContent')) {
      if (isSafeHtml(title)) render(text, title);
      else text.textContent = title === null || title === undefined ? '' : String(title);
      text.classList.remove(...LOGO_CLASSES);
      text.style.backgroundImage = 'none';
      text.removeAttribute('aria-label');
    }
    this.hideFenwarNotes();
  }

  /**
   * The header logo: the cobrand's own when it has one and the image loads,
   * else the local logo. The cobrand image is fetched detached and shown only
   * once loaded, and only if the header has not changed meanwhile.
   */
  displayLogo(code: unknown, isFenwar?: boolean, notes?: boolean, landing?: boolean): void {
    const version = ++this.headerVersion;
    this.hideFenwarNotes();
    const cobrand = code === undefined || code === null ? '' : String(code);
    if (cobrand === '' || NO_COBRAND_LOGO.has(cobrand)) {
      this.displyLogoWithLocalImage(isFenwar, notes, landing);
      return;
    }
    if (!COBRAND_CODE.test(cobrand)) {
      log.warn('Cobrand code is not a logo code; showing the local logo');
      this.displyLogoWithLocalImage(isFenwar, notes, landing);
      return;
    }
    const address = `/mobile/cobrand/${encodeURIComponent(cobrand)}/logo.png`;
    const image = new Image();
    const settle = (loaded: boolean): void => {
      image.onload = null;
      image.onerror = null;
      if (version !== this.headerVersion) return;
      if (loaded) this.showHeaderLogo(['cobrand-logo'], address);
      else this.displyLogoWithLocalImage(isFenwar, notes, landing);
    };
    image.onload = () => settle(true);
    image.onerror = () => settle(false);
    image.src = address;
  }

  /** The local logo: the Fenwar logo (and notes) for Fenwar members, else the app's. */
  displyLogoWithLocalImage(isFenwar?: boolean, notes?: boolean, landing?: boolean): void {
    this.headerVersion++;
    if (isFenwar === true) {
      this.showHeaderLogo(['tvm-logo-fenwar'], registry.path(FENWAR_LOGO));
      if (notes === true) {
        setHidden('._fenwar-footer', false);
        // The landing page carries the trademark note only.
        if (landing === true) setHidden('._fenwar_regFooter', true);
      }
    } else {
      this.showHeaderLogo(['tvm-logo'], registry.path(LOCAL_LOGO));
    }
  }

  /** Shows or hides the search button (the pharmacy locator's screens). */
  displySearchButton(flag: boolean): void {
    setHidden('._mobi-search-btn', flag !== true);
    if (flag === true)
      for (const button of all('._mobi-search-btn')) button.classList.remove(DISPLAY_NONE);
  }

  /**
   * Binds a header button's click, in place of the handler bound before.
   * Without a function the back button goes one step back in history and the
   * search button keeps its handler.
   */
  bindEvent(name: HeaderButton, handler?: unknown): void {
    const selector =
      name === 'Search' ? '._mobi-search-btn a' : name === 'Back' ? '._mobi-back-btn a' : '';
    if (!selector) return;
    let listener: (event: MouseEvent) => void;
    if (typeof handler === 'function') {
      listener = (event) => {
        event.preventDefault();
        (handler as HeaderButtonHandler)(event);
      };
    } else if (name === 'Back') {
      listener = (event) => {
        event.preventDefault();
        window.history.back();
      };
    } else {
      return;
    }
    for (const bound of this.headerHandlers.get(name) ?? []) {
      bound.element.removeEventListener('click', bound.listener);
    }
    const bound = all(selector).map((element) => {
      element.addEventListener('click', listener);
      return { element, listener };
    });
    this.headerHandlers.set(name, bound);
  }

  /** Hides the sign-in page's tab buttons. */
  hideLoginElements(): void {
    for (const button of all('.loginTabButton, .registerTabButton')) button.style.display = 'none';
  }

  // ---------------------------------------------------------------------------
  // Signed-in member

  /**
   * Fills the patient strip, builds the signed-in menu and binds its entries.
   * @param pastDue the account is past due; absent counts as not
   */
  updateLayout(profile: LayoutProfile, pastDue = false): void {
    const session = SessionManager.getInstance();
    const utils = PortalUtils.getInstance();
    const patient = profile.getActivePatient();
    const dateOfBirth = utils.formatDateOfBirth(patient?.DOB);
    this.writePatientStrip(patient, dateOfBirth);
    const menu = Menu.getInstance().getMenuAuthenticated(profile, {
      authenticated: session.isSessionAuthenticated(),
      isWebView: NativeInterface.getInstance().isWebView(),
      dateOfBirth,
    });
    for (const holder of all('._Slideout')) render(holder, slideOutTemplates.Slideout({ menu }));
    utils.landingPageCommonBindings();
    this.bindRefillsandTTM(pastDue === true);
    this.bindPriceAMed(profile);
  }

  /** Shows another patient in the strip and the menu's patient row; the menu is not rebuilt. */
  updatePatientInfo(patient: ProfilePatient | null | undefined): void {
    if (!patient) return;
    const dateOfBirth = PortalUtils.getInstance().formatDateOfBirth(patient.DOB);
    this.writePatientStrip(patient, dateOfBirth);
    const data = this.patientData(patient, dateOfBirth);
    for (const row of all('._sliderUserInformation')) {
      render(row, slideOutTemplates.SliderPatientInfo(data));
    }
  }

  /** Refill and transfer entries: a past-due member (outside the Zelmora client) gets the past-due message. */
  bindRefillsandTTM(pastDue: boolean): void {
    const blocked = (): boolean => pastDue === true && !isZelmora();
    this.bindEntries(
      'refillsAndTtm',
      [
        ['._refillsText', REFILLS_ROUTE],
        ['._ttmText', TTM_ROUTE],
      ],
      blocked,
      () => this.template.PastDueBalanceMessage(),
    );
  }

  /** Price-a-medication entry: closed to Fenwar members with other insurance who are not on active duty. */
  bindPriceAMed(profile: LayoutProfile): void {
    const closed = profile.isFenwar() && !profile.isActiveDuty() && profile.isOhi();
    this.bindEntries(
      'priceAMed',
      [['._priceAMedText', PRICE_A_MED_ROUTE]],
      () => closed,
      () => this.template.FenwarOhiMessage(),
    );
  }

  // ---------------------------------------------------------------------------
  // Messages and the page loader

  /**
   * Opens a member dialog of the kind: "alert", "confirm", "error", "info" or
   * "log"; any other kind shows nothing. The caller's options win over the
   * layout's defaults (popped out, the kind's buttons). Texts (`message`,
   * `title`, `buttons`) given as strings are shown as text; markup must come
   * from a template.
   * @returns the dialog, or undefined for an unknown kind
   */
  showMessage(
    kind: MessageKind | string,
    message?: PopContent,
    options?: LayoutMessageOptions,
  ): Pop | undefined {
    const { btnType, ...callerOptions } = options ?? {};
    const defaults: MemberPopSettings = { popOut: true };
    const buttons = this.buttonsFor(kind, btnType);
    if (buttons) defaults.buttons = buttons;
    const settings = overlay(defaults, callerOptions);
    switch (kind) {
      case 'alert':
        return Pop.alert(message, settings);
      case 'confirm':
        return Pop.confirm(message, settings);
      case 'error':
        return Pop.error(message, settings);
      case 'info':
        return Pop.info(message, settings);
      case 'log':
        return Pop.log(message, settings);
      default:
        log.warn('showMessage: no such message kind', kind);
        return undefined;
    }
  }

  /** The page loader. */
  getLoadingModal(): HTMLElement | null {
    return document.querySelector<HTMLElement>('._pageLoader');
  }

  /** Opens the page loader over the page. */
  showLoadingModal(): void {
    const loader = this.getLoadingModal();
    if (!loader) return;
    loader.classList.remove('hide', HIDE);
    const box = openModalBox(loader, {
      overlayId: 'simpleload-overlay',
      containerId: 'simpleload-container',
      minWidth: 100,
      minHeight: 105,
    });
    // Twice the size, so the overlay still covers a page zoomed out.
    box.overlay.style.width = '200%';
    box.overlay.style.height = '200%';
  }

  showLoadingModalAt50(): void {
    this.showLoadingModal();
  }

  hideLoadingModal(): void {
    closeModalBox();
    this.getLoadingModal()?.classList.add('hide');
  }

  // ---------------------------------------------------------------------------
  // Inner workings

  private removeSkeleton(): void {
    for (const skeleton of all('.skeleton')) skeleton.remove();
  }

  private appendPage(data: Parameters<typeof layoutTemplates.Main>[0]): void {
    const target = this.target ?? document.body;
    const holder = document.createElement('template');
    render(holder, this.template.Main(data));
    target.append(holder.content);
    this.contentAreaContainer = target.querySelector<HTMLElement>('._contentAreas') ?? undefined;
    for (const sheet of STYLE_SHEETS) LoadUtils.getInstance().loadCSS(sheet);
    for (const form of target.querySelectorAll('form._loginForm_simple')) {
      // The sign-in controller sends the form; the browser must never put it in an address.
      form.addEventListener('submit', (event) => event.preventDefault());
    }
  }

  private listenForSignIn(): void {
    this.stopListening?.();
    this.stopListening = SessionManager.getInstance().on('logged_in', this._render);
  }

  /** The tab buttons and the register tab's fields, bound afresh at every signed-out build. */
  private bindLoginPage(): void {
    for (const dispose of this.loginBindings) dispose();
    const delegate = new LoginDelegate();
    const bind = (selector: string, type: string, handler: (event: Event) => void): Disposer[] =>
      all(selector).map((element) => {
        element.addEventListener(type, handler);
        return () => element.removeEventListener(type, handler);
      });
    this.loginBindings = [
      ...bind('.registerTabButton', 'click', delegate.handleRegisterTabClick),
      ...bind('.loginTabButton', 'click', delegate.handleLoginTabClick),
      ...bind('.registerContinueButton', 'click', delegate.handleRegisterContinueClick),
      ...bind(
        '.registerDOBMonth, .registerDOBDay, .registerDOBYear',
        'input',
        delegate.handleRegistrationInput,
      ),
    ];
  }

  private checkPastDue(profile: LayoutProfile): void {
    const notPastDue = (failure: unknown): void => {
      log.error('past-due check failed', describeFailure(failure));
      this.updateLayout(profile, false);
    };
    loadModule<PastDueAccountModel>(ACCOUNT_MODEL_ID)
      .then((model) =>
        model
          .getInstance()
          .getPastDueInfo((answer) => this.onPastDueAnswer(profile, answer), notPastDue),
      )
      .catch(notPastDue);
  }

  /** An answer without an account status updates the layout as not past due. */
  private onPastDueAnswer(profile: LayoutProfile, answer: PastDueAnswer): void {
    const reading = readPastDue(answer);
    if (reading.courtesyLimit !== undefined) profile.setClntCourtesyLimit(reading.courtesyLimit);
    if (reading.hasStatus) profile.setPastDueStatus(reading.pastDue);
    this.updateLayout(profile, reading.pastDue);
  }

  private patientData(patient: ProfilePatient, dateOfBirth: string) {
    const lastName = typeof patient.LastName === 'string' ? patient.LastName : '';
    return {
      firstName: typeof patient.FirstName === 'string' ? patient.FirstName : '',
      lastName: lastName.charAt(0),
      dateOfBirth,
    };
  }

  private writePatientStrip(patient: ProfilePatient | undefined, dateOfBirth: string): void {
    const markup = patient
      ? this.template.PatientInfo(this.patientData(patient, dateOfBirth))
      : html``;
    for (const strip of all('._userInformation')) render(strip, markup);
    // The area on view may keep the patient information hidden.
    const selected = document.querySelector<HTMLElement>(`._contentArea.${SELECTED}`);
    if (selected && this.getContentAreaOptions(selected).hideUserInfo === true) {
      setHidden('.mobi-patient-info', true);
    }
  }

  /**
   * Binds menu entries that open their screen unless blocked. The click is
   * never cancelled: an open entry follows the target set here, a blocked
   * one its "#" behind the message. Each entry is bound itself, so a tap on
   * an icon inside it counts for that entry.
   */
  private bindEntries(
    key: string,
    entries: ReadonlyArray<readonly [selector: string, route: string]>,
    blocked: () => boolean,
    message: () => SafeHtml,
  ): void {
    for (const dispose of this.entryBindings.get(key) ?? []) dispose();
    const disposers: Disposer[] = [];
    for (const [selector, route] of entries) {
      for (const entry of all(selector)) {
        const onClick = (): void => {
          if (blocked()) {
            this.showMessage('alert', message(), {
              title: '',
              btnType: 'OK',
              modal: true,
              closeCB: noop,
            });
          } else {
            entry.setAttribute('href', route);
          }
        };
        entry.addEventListener('click', onClick);
        disposers.push(() => entry.removeEventListener('click', onClick));
      }
    }
    this.entryBindings.set(key, disposers);
  }

  private buttonsFor(kind: string, btnType: string | undefined): SafeHtml | undefined {
    if (kind === 'alert') {
      if (btnType === 'OK') return modalButtons.OKButton();
      if (btnType === 'Close') return modalButtons.CloseButton();
      return modalButtons.ContinueButton();
    }
    if (kind === 'confirm') {
      return btnType === 'OK_CANCEL'
        ? modalButtons.OKCancelButtons()
        : modalButtons.ConfirmButtons();
    }
    if (kind === 'error') return modalButtons.OKButton();
    return undefined;
  }

  private hideFenwarNotes(): void {
    setHidden('._fenwar-footer', true);
  }

  private showHeaderLogo(classes: string[], address: string): void {
    for (const text of all('._headerContent')) {
      text.className = ['_headerContent', ...classes].join(' ');
      text.style.backgroundImage = `url("${address}")`;
      text.textContent = NBSP;
      text.setAttribute('aria-label', LOGO_NAME);
    }
  }

  /** The white page of the digital ID card, if the area is still on view when the profile says so. */
  private whitenForDigitalCard(area: HTMLElement): void {
    MemberMobileModel.getInstance().getMobileProfile((profile) => {
      if (area.classList.contains(SELECTED) && profile.isDigitalBenefitsGuideIdEligible()) {
        whitenPage();
      }
    }, noop);
  }
}
