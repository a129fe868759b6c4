/**
 * The sign-in reveal: while the start-up's style sheets load, the page stays
 * hidden and the sign-in texts held back; the page is shown once the sheets
 * have settled, and the texts are shown and faded in once the member's
 * profile has been fetched or has failed.
 *
 * The texts are in the page from its first build and held back by a class
 * (`TEXTS_HELD`: transparent texts, the links below the form hidden, the
 * welcome lines hidden from assistive technology meanwhile; the form takes
 * typing throughout), so showing them changes
 * no box: the first layout is the only one, and the reveal and its fades
 * cost a repaint. Where the session question's answer came before the
 * start-up and said nobody is signed in, the start page has shown the texts
 * and fades them in itself (`textsAhead`): the reveal holds nothing back then
 * and leaves those fades to run.
 */
import { pageTimers } from '../../framework';
import log from '../component/log';
import {
  areTextsFading,
  endFrameFades,
  isFrameFading,
  releaseFrameHold,
} from '../layout/prebuiltFrame';
import type { AnimatedItem } from '../component/SimpleAnimator';

/** What the reveal needs of the layout. */
export interface RevealLayout {
  showLoadingModalAt50(): void;
  hideLoadingModal(): void;
}

export interface RevealOptions {
  layout: RevealLayout;
  /** Fades items in one after the other (the shell's animator). */
  animateIn(items: ReadonlyArray<AnimatedItem | null | undefined>): void;
  /** True while the sign-in page is what the member sees. */
  isLoggedIn(): boolean;
  isAndroidStockBrowser: boolean;
  /** The animation flag decided at start. */
  useAnimation: boolean;
  doc?: Document;
}

/** The class on the sign-in block that holds its texts back until the reveal. */
export const TEXTS_HELD = 'signInTextsHeld';

/** The texts the sign-in page shows once revealed. */
export const SIGN_IN_TEXTS = Object.freeze({
  imageContainerText: 'Peace',
  imageContainerText2: 'of mind',
  imageContainerSubtext: ['Medicine can be hard to manage.', "We're here to help."],
  loginTabButton: 'LOG IN',
  registerTabButton: 'REGISTER NOW',
  username: 'Username',
  password: 'Password',
  submit: 'LOG IN',
});

export default class SignInReveal {
  /** Only ever turns from false to true after the start. */
  useAnimation: boolean;
  private readonly doc: Document;
  /** The start page fades its frame in itself, from its first paint (see `prebuiltFrame`). */
  private pageFades = false;
  /** The start page has shown the sign-in texts itself and fades them in (see `textsAhead`). */
  private pageTexts = false;

  constructor(private readonly options: RevealOptions) {
    this.useAnimation = options.useAnimation;
    this.doc = options.doc ?? document;
  }

  // ---------------------------------------------------------------------------
  // Elements

  private byId(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  private byClass(name: string): HTMLElement[] {
    return Array.from(this.doc.getElementsByClassName(name)).filter(
      (element): element is HTMLElement => element instanceof HTMLElement,
    );
  }

  /** Titles placed in the body, the page frame, the menu and the skip links. */
  private bodyElements(): HTMLElement[] {
    const titles = Array.from(this.doc.body?.querySelectorAll<HTMLElement>('title') ?? []);
    const frames = [this.byId('page-main-landing'), this.byId('_Slideout')].filter(
      (element): element is HTMLElement => element !== null,
    );
    return [...titles, ...frames, ...this.byClass('skip-link')];
  }

  /** Header, sign-in block and tab container: the block that fades in first. */
  private frameItems(): AnimatedItem[] {
    const items: Array<AnimatedItem | null> = [
      this.byId('header'),
      this.byId('n_memberMobile'),
      this.byClass('tabContainer'),
    ];
    return items.filter((item): item is AnimatedItem => item !== null);
  }

  private setDisplay(elements: Iterable<HTMLElement | null>, display: string): void {
    for (const element of elements) if (element) element.style.display = display;
  }

  /** Writes a text only where it differs: an unchanged text leaves the layout as it is. */
  private setText(elements: Iterable<HTMLElement>, text: string): void {
    for (const element of elements) {
      if (element instanceof HTMLInputElement) {
        if (element.value !== text) element.value = text;
      } else if (element.textContent !== text) element.textContent = text;
    }
  }

  private setPlaceholder(id: string, text: string): void {
    const box = this.byId(id);
    if (
      (box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) &&
      box.placeholder !== text
    ) {
      box.placeholder = text;
    }
  }

  /** The sign-in block, whose texts the reveal holds back. */
  private signInBlock(): HTMLElement | null {
    return this.byId('n_memberMobile');
  }

  /** The welcome picture's lines of the sign-in block. */
  private welcomeLines(): HTMLElement | null {
    return this.signInBlock()?.querySelector<HTMLElement>('.imageContainer') ?? null;
  }

  // ---------------------------------------------------------------------------
  // Reveal steps

  hideBodyElements(): void {
    this.setDisplay(this.bodyElements(), 'none');
  }

  showBodyElements(): void {
    this.setDisplay(this.bodyElements(), 'block');
    // The frame that the start page came with is held until now (see `prebuiltFrame`).
    releaseFrameHold(this.doc);
  }

  /** Holds the sign-in texts back, so the page shows as a skeleton until they are revealed. */
  showSkeleton(): void {
    log('Who skeleton');
    const block = this.signInBlock();
    block?.classList.add(TEXTS_HELD);
    // The welcome lines are read out once they show. The form stays offered: it takes typing
    // from the page's first paint.
    this.welcomeLines()?.setAttribute('aria-hidden', 'true');
  }

  /**
   * Shows the page and fades header, sign-in block and tabs in, 100 ms apart:
   * the start page's own fades where it runs them, begun with its first paint.
   */
  skeletonAnimation(): void {
    this.showBodyElements();
    if (!this.pageFades) this.options.animateIn(this.frameItems());
  }

  /** Fills the sign-in texts where the page lacks them, shows them and fades them in. */
  animateHomeScreen(): void {
    log('ANIMATE');
    this.setText(this.byClass('imageContainerText'), SIGN_IN_TEXTS.imageContainerText);
    this.setText(this.byClass('imageContainerText2'), SIGN_IN_TEXTS.imageContainerText2);
    const [first, second] = SIGN_IN_TEXTS.imageContainerSubtext;
    for (const line of this.byClass('imageContainerSubtext')) {
      const written =
        line.childNodes.length === 3 &&
        line.firstChild?.textContent === first &&
        line.childNodes[1]?.nodeName === 'BR' &&
        line.lastChild?.textContent === second;
      if (!written) line.replaceChildren(first, this.doc.createElement('br'), second);
    }
    this.setText(this.byClass('loginTabButton'), SIGN_IN_TEXTS.loginTabButton);
    this.setText(this.byClass('registerTabButton'), SIGN_IN_TEXTS.registerTabButton);
    this.setPlaceholder('loginboxuname', SIGN_IN_TEXTS.username);
    this.setPlaceholder('loginboxpw', SIGN_IN_TEXTS.password);
    const submit = this.byId('mm-login-submit');
    if (submit) this.setText([submit], SIGN_IN_TEXTS.submit);

    const bottom = this.byClass('loginBottom');
    this.setDisplay(bottom, 'block');
    // A reveal that comes late must not bring the sign-in block back over a
    // screen the member has moved on to: only the sign-in page shows it.
    if (this.onSignInPage()) this.setDisplay([this.signInBlock()], 'block');
    this.signInBlock()?.classList.remove(TEXTS_HELD);
    this.welcomeLines()?.removeAttribute('aria-hidden');
    this.options.layout.hideLoadingModal();
    // Texts the page showed from the session answer are fading in by its rules already.
    if (this.pageTexts) return;
    this.options.animateIn([
      this.byClass('imageContainerText'),
      this.byClass('imageContainerText2'),
      this.byClass('imageContainerSubtext'),
      bottom,
    ]);
  }

  /** The front page, or the sign-in route, is what the address shows now. */
  private onSignInPage(): boolean {
    const hash = this.doc.defaultView?.location.hash ?? '';
    return this.options.isLoggedIn() || hash.includes('/auth/login');
  }

  /** Hides what must not show before the sheets settle and opens the loading indicator. */
  prepare(): void {
    log('Enter animation');
    if (this.useAnimation) {
      this.hideBodyElements();
      this.makeFrameTransparent();
    } else if (!this.options.isAndroidStockBrowser) {
      this.hideBodyElements();
    }
    this.openLoader();
  }

  /**
   * `prepare` then `allSettled`, for a frame whose rules are in the page, so
   * that its sheets have settled before it was built: the page is not hidden
   * only to be shown again in the same task, which would cost the style of
   * the whole page twice before the frame's first showing.
   */
  revealBuiltFrame(): void {
    log('Enter animation');
    // A frame the page has been fading in since its first paint goes on as it is.
    this.pageFades = isFrameFading(this.doc);
    // And its texts, where the session question's answer came first and said nobody is signed in.
    this.pageTexts = areTextsFading(this.doc);
    // Their end is asked for after the next frame, when the page's style is up to date.
    if (this.pageFades || this.pageTexts)
      pageTimers.frame(() => pageTimers.later(() => void endFrameFades(this.doc)));
    else if (this.useAnimation) this.makeFrameTransparent();
    this.openLoader();
    this.allSettled();
  }

  private makeFrameTransparent(): void {
    for (const item of this.frameItems()) {
      for (const element of item instanceof HTMLElement ? [item] : item) {
        element.style.opacity = '0';
      }
    }
  }

  /**
   * The loading indicator, which stays while the texts are held back (not
   * once they show). Never over the frame the page came with: its form has
   * taken taps and typing since the first paint, and goes on taking them.
   */
  private openLoader(): void {
    if (this.useAnimation && !this.pageTexts) this.showSkeleton();
    if (this.pageFades) return;
    this.options.layout.showLoadingModalAt50();
    if (!this.useAnimation || this.pageTexts) this.options.layout.hideLoadingModal();
  }

  /** Whether the sign-in block is on screen: displayed and no longer transparent. */
  isFrameShown(): boolean {
    const block = this.byId('n_memberMobile');
    const view = this.doc.defaultView;
    if (!block || !view) return false;
    const style = view.getComputedStyle(block);
    return style.display !== 'none' && Number(style.opacity) > 0;
  }

  // ---------------------------------------------------------------------------
  // Events

  /** Every tracked sheet has settled (the per-device sheets are added by the caller first). */
  allSettled(): void {
    this.showBodyElements();
    if (this.useAnimation) this.skeletonAnimation();
  }

  /** The profile arrived: the member may already be signed in. */
  profileReady(): void {
    log('MemberMobileModel get profile ready');
    this.revealSignInTexts();
    this.setDisplay([this.byId('n_memberMobile')], 'none');
  }

  /** The profile failed: the member signs in on the revealed page. */
  profileError(): void {
    log('MemberMobileModel get profile error');
    this.revealSignInTexts();
  }

  /** The sign-in section has rendered. */
  signInRendered(): void {
    log('Auth RENDER_COMPLETE');
    if (this.options.isLoggedIn()) this.useAnimation = true;
    this.options.layout.hideLoadingModal();
  }

  private revealSignInTexts(): void {
    this.showBodyElements();
    this.options.layout.hideLoadingModal();
    if (this.options.isLoggedIn()) this.useAnimation = true;
    if (this.useAnimation) this.animateHomeScreen();
  }
}
