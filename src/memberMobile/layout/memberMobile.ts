/**
 * One job: the member app's page frame.
 *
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
 *
 * The frame's parts live beside it and this class hands each its share:
 * `header` (logo, title and buttons), `patientStrip`, `messages` (dialogs and
 * the page loader), `signedInMenu` (the signed-in menu, the past-due check
 * and the blocked menu entries; loaded by identifier once a member is signed
 * in), `backgroundEffects`, `notices` and `screenFocus`.
 */
import {
  DEFAULT_LOCALE,
  EventEmitter,
  hasTemplates,
  loadModule,
  loadTemplateModules,
  loadTemplates,
  registry,
  render,
  SessionManager,
  templateSet,
} from '../../framework';
import type { Disposer, Layout as FrameworkLayout, SafeHtml } from '../../framework';
import type Pop from '../component/Modal';
import type { PopContent } from '../component/Modal';
import NativeInterface from '../component/nativeInterface';
import { formatDateOfBirth } from '../component/displayFormats';
import SlideOutDrawer from '../component/slideOutDrawer';
import Events from '../constants/Events';
import ContentServiceModel from '../model/contentService';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import type { ProfilePatient } from '../model/MemberMobileProfile';
import { checkForFrontPage, giveWayToScreen, hideFrontPageExtras } from './frontPageExtras';
import LoginDelegate from './LoginDelegate';
import { LAYOUT_TEMPLATES } from '../view/startTemplates';
import type { LanguageLinksSet, LayoutSet, SignedInMessagesSet } from '../view/types';
import { applyBackgroundEffect, whitenPage } from './backgroundEffects';
import Header from './header';
import type { HeaderButton, HeaderOptions } from './header';
import { layoutLog as log } from './layoutLog';
import * as messages from './messages';
import type { LayoutMessageOptions, MessageKind } from './messages';
import { closeModalBox } from './modalBox';
import { showEmergencyAlert, showNonDiscriminationNotice } from './notices';
import { HIDE, SELECTED, all, setHidden } from './pageElements';
import { hidePatientInfo, writeMenuPatientRow, writePatientStrip } from './patientStrip';
import { dropPrebuiltFrame, hasPrebuiltFrame } from './prebuiltFrame';
import ScreenFocus from '../kit/focus/screenFocus';
import type { ScreenLayout } from '../kit/layout/screenLayout';
import type * as SignedInMenuModule from './signedInMenu';
import type * as SignedOutMenuModule from './signedOutMenu';
import type { SignedInMenu } from './signedInMenu';
import { REGISTER_TAPPED_ATTRIBUTE, keepSubmitsUntilArmed } from './signInFormMarks';

const layoutTemplates = templateSet<typeof LayoutSet>(LAYOUT_TEMPLATES);
const LANGUAGE_LINKS_SET = 'memberMobile/view/languageLinks';
/** The meaningful-access notice's language links, drawn once the sign-in frame shows. */
const languageLinks = templateSet<typeof LanguageLinksSet>(LANGUAGE_LINKS_SET);
/** The signed-in menu's alert bodies: not part of the sign-in frame's set. */
const signedInMessages = templateSet<typeof SignedInMessagesSet>(
  'memberMobile/view/signedInMessages',
);
/** The signed-in menu and its blocked taps, loaded once a member is signed in. */
export const SIGNED_IN_MENU_ID = 'memberMobile/layout/signedInMenu';

export { COBRAND_CODE } from './header';
export type { HeaderButton, HeaderButtonHandler } from './header';
export type { LayoutMessageOptions, MessageKind } from './messages';
export { LOGGER_NAME } from './layoutLog';

/** How the frame looks while a content area is shown; every key is optional. */
export type MemberContentAreaOptions = HeaderOptions & {
  displayFooter?: boolean;
  /** true: the patient information is hidden. */
  hideUserInfo?: boolean;
};

export type LayoutEvents = {
  [Events.RENDER_COMPLETE]: [];
};

/** The profile the layout's updates read. */
export type LayoutProfile = MemberMobileProfile;

const noop = (): void => {};

/**
 * How the frame looks on the sign-in page (its screen's content area takes
 * these options), shown on the signed-out frame before that screen has loaded.
 */
export const SIGN_IN_FRAME: MemberContentAreaOptions = Object.freeze({
  displayHeader: true,
  displayMenuButton: true,
  backgroundEffect: 'login',
  displayFooter: true,
});

export default class Layout
  extends EventEmitter<LayoutEvents>
  implements FrameworkLayout, ScreenLayout
{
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
  private readonly header = new Header();
  /** The signed-in menu's part, once loaded. */
  private signedIn: SignedInMenu | undefined;
  private signedInLoad: Promise<SignedInMenu> | undefined;
  private loginBindings: Disposer[] = [];
  private stopListening: Disposer | undefined;
  /** A signed-in decoration is running or has run. */
  private decorated = false;
  /**
   * Settles once the sign-in page's notice is written or has failed: the
   * language links under it wait for it, so a notice that comes later pushes
   * no link down. Settled from the start on a signed-in page.
   */
  private noticePlaced: Promise<void> = Promise.resolve();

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
    layout.signedIn?.release();
    layout.removeAllListeners();
    closeModalBox();
  }

  // ---------------------------------------------------------------------------
  // Page builds

  /**
   * The signed-out page: the front page, the menu's panel still empty (the
   * start-up draws the signed-out menu once the frame shows); waits for the
   * member to sign in.
   */
  renderUnauthenticated(): void {
    this.removeSkeleton();
    if (!this.contentAreaContainer) {
      log.warn('renderUnauthenticated called with no contentAreaContainer set');
      this.target = document.body;
      let placed = noop;
      this.noticePlaced = new Promise((settle) => (placed = settle));
      // Asked at the end of the build's task, after the reveal that comes later in it: building
      // the two requests first would hold the frame's fades back.
      queueMicrotask(() => {
        const model = ContentServiceModel.getInstance();
        model.getNonDiscriminationMsgContent(
          (content) => void showNonDiscriminationNotice(content).then(placed),
          () => {
            placed();
            log.error('error in MANonDiscriminationMsg Alfresco service call');
          },
        );
        model.getEmergencyAlertMsg(
          (content) => showEmergencyAlert(content),
          () => log.error('error in getEmergencyAlertMsg Alfresco service call'),
        );
      });
      this.appendPage();
      this.listenForSignIn();
    }
    for (const content of all('.content')) content.style.overflowY = 'visible';
    SessionManager.getInstance().authenticateSession(noop);
    SlideOutDrawer.getInstance().landingPageCommonBindings();
    checkForFrontPage();
    this.bindLoginPage();
    this.emit(Events.RENDER_COMPLETE);
  }

  /**
   * The language links of the meaningful-access notice, into every table of
   * the page that has none yet. The start-up draws them once the sign-in
   * frame shows (their many scripts would cost its first layout) and the
   * notice above them is in.
   */
  async drawLanguageLinks(): Promise<void> {
    // Their set comes with the shell's other sets, not with the start page.
    if (!hasTemplates(LANGUAGE_LINKS_SET)) await loadTemplateModules(['memberMobile']);
    await this.noticePlaced;
    for (const body of all('.meaningfulAccess .maTableBody')) {
      if (body.childElementCount === 0) render(body, languageLinks.MeaningfulAccessLanguages());
    }
  }

  /**
   * The signed-out menu, into the menu's panel while it has no entries (see
   * `signedOutMenu`): the start-up draws it once the sign-in frame shows; on a
   * signed-in page it stands until the signed-in menu replaces it.
   */
  drawSignedOutMenu(): Promise<void> {
    return import('./signedOutMenu').then(({ drawSignedOutMenu }: typeof SignedOutMenuModule) =>
      drawSignedOutMenu(),
    );
  }

  /**
   * The sign-in page's frame (its header with the logo and the menu button,
   * its backdrop, its footer), which the start-up shows on the signed-out
   * frame from its first paint, before the sign-in screen has loaded.
   */
  showSignInFrame(): void {
    this.showFrame(SIGN_IN_FRAME);
  }

  /** The signed-in page, for a session already known to be signed in. */
  render(): void {
    this.removeSkeleton();
    if (!this.contentAreaContainer) {
      log.warn('render called with no contentAreaContainer set');
      this.target = document.body;
      this.appendPage();
      this.drawLanguageLinks().catch((failure: unknown) =>
        log.warn('language links not drawn', (failure as Error)?.message),
      );
      // The signed-in menu replaces this one at the first layout update.
      this.drawSignedOutMenu().catch((failure: unknown) =>
        log.warn('signed-out menu not drawn', (failure as Error)?.message),
      );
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
    // On the start page the frame came built, and the frame's set comes after it.
    if (hasTemplates(LAYOUT_TEMPLATES)) {
      this.decorateSignedIn();
      return;
    }
    loadTemplates([LAYOUT_TEMPLATES]).then(
      () => this.decorateSignedIn(),
      (failure: unknown) => {
        this.decorated = false;
        log.error('page frame templates not loaded', (failure as Error)?.message);
      },
    );
  };

  private decorateSignedIn(): void {
    for (const header of all('#header')) render(header, this.template.Header());
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        this.stopListening?.();
        this.stopListening = undefined;
        this.loadSignedInMenu().then(
          (signedIn) => {
            // The menu shows at once; its refill and transfer entries open once the account
            // has said whether it is past due (until then they link to "#" and do nothing).
            this.decorate(profile, undefined);
            signedIn.checkPastDue(profile, (pastDue) => this.bindPastDueTaps(pastDue));
          },
          (failure: unknown) => {
            this.decorated = false;
            log.error('signed-in menu not loaded', (failure as Error)?.message);
          },
        );
      },
      (failure) => {
        this.decorated = false;
        log.error('error in memberMobile service call', failure.code);
      },
    );
  }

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

  /** A content area of its own, brought forward: for a message that is the whole screen (the app-off dialog). */
  newShownArea(options: MemberContentAreaOptions = {}): HTMLElement {
    const area = this.newContentArea(options);
    this.selectContentArea(area);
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
    // A screen other than the sign-in's (whose area has the sign-in page's look) takes the page.
    if (opt.backgroundEffect !== 'login') giveWayToScreen();
    this.showFrame(opt);
    if (opt.backgroundEffect === 'virtualId') this.whitenForDigitalCard(area);

    // To the top without a layout of its own: setting `scrollTop` lays the page out at once
    // (the newly selected area, in the middle of the route change), `scrollTo(0, 0)` never
    // needs to. The body scrolls nothing of its own (no sheet gives it an overflow).
    window.scrollTo(0, 0);
    this.screenFocus.selected(area);
  }

  /**
   * The screen on view drew itself anew over the control that held focus (a
   * "Try again"): focus goes to its heading once it has drawn.
   */
  focusScreen(area: HTMLElement): void {
    this.screenFocus.redrawn(area);
  }

  /** Header, footer, patient strip and backdrop as a content area's options ask. */
  private showFrame(opt: MemberContentAreaOptions): void {
    this.header.show(opt);
    for (const footer of all('._footer')) footer.classList.toggle(HIDE, opt.displayFooter !== true);
    hidePatientInfo(opt.hideUserInfo === true);
    applyBackgroundEffect(opt.backgroundEffect);
    if (!NativeInterface.getInstance().isWebView()) setHidden('._native-hide', true);
  }

  // ---------------------------------------------------------------------------
  // Header

  /** Puts a screen title in the header (text, or markup from a template) in place of the logo. */
  setApplicationTitle(title: string | SafeHtml): void {
    this.header.setTitle(title);
  }

  /**
   * The header logo: the cobrand's own when it has one and the image loads,
   * else the local logo.
   */
  displayLogo(code: unknown, isFenwar?: boolean, notes?: boolean, landing?: boolean): void {
    this.header.displayLogo(code, isFenwar, notes, landing);
  }

  /** The local logo: the Fenwar logo (and notes) for Fenwar members, else the app's. */
  displyLogoWithLocalImage(isFenwar?: boolean, notes?: boolean, landing?: boolean): void {
    this.header.displayLocalLogo(isFenwar, notes, landing);
  }

  /** Shows or hides the search button (the pharmacy locator's screens). */
  displySearchButton(flag: boolean): void {
    this.header.displaySearchButton(flag);
  }

  /**
   * Binds a header button's click, in place of the handler bound before.
   * Without a function the back button goes one step back in history and the
   * search button keeps its handler.
   */
  bindEvent(name: HeaderButton, handler?: unknown): void {
    this.header.bindButton(name, handler);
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
    this.decorate(profile, pastDue === true);
  }

  /** The strip and the signed-in menu; the past-due entries bound only when `pastDue` is known. */
  private decorate(profile: LayoutProfile, pastDue: boolean | undefined): void {
    const session = SessionManager.getInstance();
    const drawer = SlideOutDrawer.getInstance();
    const patient = profile.getActivePatient();
    const dateOfBirth = formatDateOfBirth(patient?.DOB);
    this.writePatientStrip(patient, dateOfBirth);
    const draw = (signedIn: SignedInMenu): void => {
      signedIn.draw(profile, {
        authenticated: session.isSessionAuthenticated(),
        isWebView: NativeInterface.getInstance().isWebView(),
        dateOfBirth,
      });
      drawer.landingPageCommonBindings();
      if (pastDue !== undefined) this.bindPastDueTaps(pastDue);
      this.bindFenwarOhiTaps(profile);
    };
    if (this.signedIn) draw(this.signedIn);
    else {
      this.loadSignedInMenu().then(draw, (failure: unknown) =>
        log.error('signed-in menu not loaded', (failure as Error)?.message),
      );
    }
  }

  /** The signed-in menu's part: loaded by identifier the first time, then kept. */
  private loadSignedInMenu(): Promise<SignedInMenu> {
    this.signedInLoad ??= loadModule<typeof SignedInMenuModule>(SIGNED_IN_MENU_ID).then(
      ({ SignedInMenu: Part }) => {
        this.signedIn = new Part((kind, message, options) =>
          this.showMessage(kind, message, options),
        );
        return this.signedIn;
      },
    );
    // A failed load may be tried again at the next decoration.
    this.signedInLoad.catch(() => (this.signedInLoad = undefined));
    return this.signedInLoad;
  }

  /** Shows another patient in the strip and the menu's patient row; the menu is not rebuilt. */
  updatePatientInfo(patient: ProfilePatient | null | undefined): void {
    if (!patient) return;
    const dateOfBirth = formatDateOfBirth(patient.DOB);
    this.writePatientStrip(patient, dateOfBirth);
    writeMenuPatientRow(patient, dateOfBirth);
  }

  /** Entries whose tap the past-due state blocks: a past-due member (outside the Zelmora client) gets its message. */
  bindPastDueTaps(pastDue: boolean): void {
    this.signedIn?.bindPastDue(pastDue, () => signedInMessages.PastDueBalanceMessage());
  }

  /** Entries whose tap is closed to Fenwar members with other insurance who are not on active duty. */
  bindFenwarOhiTaps(profile: LayoutProfile): void {
    this.signedIn?.bindFenwarOhi(profile, () => signedInMessages.FenwarOhiMessage());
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
    return messages.showMessage(kind, message, options);
  }

  /** The page loader. */
  getLoadingModal(): HTMLElement | null {
    return messages.getLoadingModal();
  }

  /** Opens the page loader over the page. */
  showLoadingModal(): void {
    messages.showLoadingModal();
  }

  showLoadingModalAt50(): void {
    this.showLoadingModal();
  }

  hideLoadingModal(): void {
    messages.hideLoadingModal();
  }

  /** The session has ended: what the page's loader waits for will not come, so it comes down. */
  endWaits(): void {
    messages.hideLoadingModal();
  }

  // ---------------------------------------------------------------------------
  // Inner workings

  private removeSkeleton(): void {
    for (const skeleton of all('.skeleton')) skeleton.remove();
  }

  private appendPage(data: Parameters<typeof layoutTemplates.Main>[0] = {}): void {
    const target = this.target ?? document.body;
    // The start page's frame is this build in the default locale: taken over, not built again.
    const prebuilt = target === document.body && hasPrebuiltFrame();
    const takenOver =
      prebuilt && Object.keys(data).length === 0 && registry.activeLocale === DEFAULT_LOCALE;
    const handOn = prebuilt && !takenOver ? dropPrebuiltFrame() : undefined;
    if (!takenOver) {
      const holder = document.createElement('template');
      render(holder, this.template.Main(data));
      target.append(holder.content);
    }
    handOn?.();
    this.contentAreaContainer = target.querySelector<HTMLElement>('._contentAreas') ?? undefined;
    // The sign-in controller sends the form; a tap before it has armed the form is kept for it.
    keepSubmitsUntilArmed(target.ownerDocument);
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
    // The tab the member chose shows, REGISTER NOW tapped while the page was starting included.
    if (document.documentElement.hasAttribute(REGISTER_TAPPED_ATTRIBUTE))
      delegate.handleRegisterTabClick();
  }

  private writePatientStrip(patient: ProfilePatient | undefined, dateOfBirth: string): void {
    // The area on view may keep the patient information hidden.
    const selected = document.querySelector<HTMLElement>(`._contentArea.${SELECTED}`);
    const keepHidden = !!selected && this.getContentAreaOptions(selected).hideUserInfo === true;
    writePatientStrip(this.template, patient, dateOfBirth, keepHidden);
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
