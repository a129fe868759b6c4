/**
 * The access gate in front of signed-in feature screens: a plan that has
 * switched the app off gets the app-off dialog and is signed out, and a
 * member who has not accepted the terms of use is sent to the terms screen
 * first, which then returns the member to the route first asked for.
 *
 * The gate fails closed. While the access check waits for the profile its
 * callers wait with it; a failed check shows the error dialog and runs again
 * on the next call; a plan without access never gets a callback. A member
 * who left the terms screen without accepting is sent back there: only a
 * refreshed profile that shows acceptance lets later screens through.
 */
import { deepLink, Logger, routeQuery, Router, SessionManager, templateSet } from '../../framework';
import { Command } from '../commands/names';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import type { LoginCheckSet } from '../view/types';
import ErrorHandler from './ErrorHandler';
import { inAppRouteOr } from './inAppRoute';
import { defaultMessageLayout } from '../kit/layout/messageLayout';
import NativeInterface from './nativeInterface';
import { dashboardFrame } from './versionGate';

const loginCheckTemplates = templateSet<typeof LoginCheckSet>('memberMobile/view/loginCheck');

const LOGGER_NAME = 'memberMobile/component/LoginCheck';

/** Where the plan-access check stands for this page load. */
export type AccessState = 'unchecked' | 'pending' | 'allowed' | 'denied';

type Callback = () => void;

const noop: Callback = () => {};

/** "" and "0" switch the app off; a plan without the field keeps it. */
function accessSwitchedOff(indicator: string | undefined): boolean {
  return indicator === '' || indicator === '0';
}

/** The page's hash route in the "#/x" form; the router reads "#x" and "#/x" alike. */
function currentRoute(): string {
  return `#/${window.location.hash.replace(/^#?\/?/, '')}`;
}

function termsAccepted(profile: MemberMobileProfile): boolean {
  return profile._data.Response?.SessionInfo?.TOUAccepted === 'Y';
}

export default class LoginCheck {
  private static instance: LoginCheck | undefined;

  /** The plan-access check's state; "unchecked" again after a failed check. */
  accessState: AccessState = 'unchecked';
  /** The member has been sent to the terms screen in this page load. */
  _visited = false;
  /** A refreshed profile has shown the terms accepted in this page load. */
  termsConfirmed = false;

  /** Callers of `verifyAccess` waiting for the check. */
  private waiting: Callback[] = [];
  /** Set from the redirect to the terms screen until the next route change. */
  private redirectPending = false;
  private readonly log = new Logger(LOGGER_NAME);

  static getInstance(): LoginCheck {
    LoginCheck.instance ??= new LoginCheck();
    return LoginCheck.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    LoginCheck.setInstance();
  }

  /** Tests: puts a stand-in in place, or drops the instance (a new page load). */
  static setInstance(instance?: LoginCheck): void {
    LoginCheck.instance = instance;
  }

  /**
   * Runs `callback` once the member's plan allows the app and the terms are
   * accepted. The first call (and the first after a failed check) fetches
   * the profile; calls made meanwhile wait for that outcome.
   */
  verifyAccess(callback?: unknown): void {
    const next = typeof callback === 'function' ? (callback as Callback) : noop;
    switch (this.accessState) {
      case 'denied':
        this.log.warn('verifyAccess > plan has no app access; not going on');
        return;
      case 'pending':
        this.waiting.push(next);
        return;
      case 'allowed':
        // The profile is held by now, so this answers at once.
        this.model().getMobileProfile(
          (profile) => this.checkTermsOfUse(profile, next),
          (failure) => this.checkFailed(failure.code),
        );
        return;
      case 'unchecked':
        this.accessState = 'pending';
        this.waiting.push(next);
        this.model().getMobileProfile(
          (profile) => this.accessChecked(profile),
          (failure) => this.checkFailed(failure.code),
        );
    }
  }

  /**
   * The app-off dialog in a new content area; every way out signs the
   * member out. Never calls back.
   */
  handleAccessDenied(profile: MemberMobileProfile): void {
    this.accessState = 'denied';
    this.waiting = [];
    const layout = defaultMessageLayout();
    if (!layout) {
      this.log.error('handleAccessDenied > no layout; signing out');
      SessionManager.getInstance().redirectToLogout();
      return;
    }
    const isWebAppEligible = profile.isWebAppEligible();
    const bridge = NativeInterface.getInstance();
    const frame = dashboardFrame(profile);
    // The dialog is the whole screen: an area of its own, brought forward by the layout.
    if (layout.newShownArea) layout.newShownArea(frame);
    else layout.newContentArea(frame);
    const openInBrowser = (address: string) =>
      bridge.invoke(Command.START_BROWSER, { key: 'url', value: address.trim() });
    layout.showMessage(
      'confirm',
      loginCheckTemplates.AppOffMessage({ isWebAppEligible, isWebapp: bridge.isWebView() }),
      {
        title: '',
        buttons: loginCheckTemplates.AppOffMessageButtons({ isWebAppEligible }),
        confirmCB: () => openInBrowser(loginCheckTemplates.MobileWebsiteUrl().toString()),
        declineCB: () => openInBrowser(loginCheckTemplates.ContactUsUrl().toString()),
        closeCB: () => SessionManager.getInstance().redirectToLogout(),
      },
    );
  }

  /**
   * Runs `callback` when the member may go on; otherwise sends the member to
   * the terms screen, which returns to the current route after acceptance.
   * `toua` in the start page's query can only ask for the terms screen, never
   * waive it.
   */
  checkTermsOfUse(profile: MemberMobileProfile, callback?: unknown): void {
    const next = typeof callback === 'function' ? (callback as Callback) : noop;
    if (this.accessState === 'denied') {
      this.log.warn('checkTermsOfUse > plan has no app access; not going on');
      return;
    }
    if (this.termsConfirmed || !this.termsNeeded(profile)) {
      next();
      return;
    }
    if (this.redirectPending) {
      // Already on the way to the terms screen for this navigation.
      this.log.info('checkTermsOfUse > terms screen already asked for');
      return;
    }
    if (!this._visited) {
      this.sendToTerms(profile);
      return;
    }
    // Back from the terms screen: the profile a screen holds may predate the acceptance.
    this.model().getMobileProfile(
      (fresh) => {
        if (termsAccepted(fresh)) {
          this.termsConfirmed = true;
          next();
        } else {
          this.sendToTerms(fresh);
        }
      },
      (failure) => {
        this.log.error('checkTermsOfUse > profile refresh failed', failure.code);
        ErrorHandler.getInstance().handleError(failure.code);
      },
      true,
    );
  }

  /** Terms acceptance is needed: not accepted, or `toua` asks for the screen before the first visit. */
  private termsNeeded(profile: MemberMobileProfile): boolean {
    if (!termsAccepted(profile)) return true;
    const toua = NativeInterface.getInstance().getGlobalUrlVars().toua;
    const asked = typeof toua === 'string' && toua !== '' && toua !== '1';
    return asked && !this._visited;
  }

  private sendToTerms(profile: MemberMobileProfile): void {
    const vars: Record<string, string> = {};
    if (profile._data.Response?.FenwarData?.FenwarFlag === 'Y') vars.client = 'FENWAR';
    vars.ssoDeepLink = inAppRouteOr(currentRoute());
    this.log.info('checkTermsOfUse > terms of use not accepted; to the terms screen');
    this._visited = true;
    this.redirectPending = true;
    window.addEventListener('hashchange', () => (this.redirectPending = false), { once: true });
    // The terms screen reads the check's values from its query, blanks written as "+".
    Router.getInstance().redirect(`${deepLink('termsOfUse')}?${routeQuery(vars, '+')}`);
  }

  private accessChecked(profile: MemberMobileProfile): void {
    const waiting = this.waiting;
    this.waiting = [];
    if (accessSwitchedOff(profile.isAccessDenied())) {
      this.handleAccessDenied(profile);
      return;
    }
    this.accessState = 'allowed';
    for (const next of waiting) this.checkTermsOfUse(profile, next);
  }

  private checkFailed(status: string): void {
    this.log.error('verifyAccess > member profile unavailable, status', status);
    // Open again: the next call checks anew. Nobody waiting goes on unchecked.
    if (this.accessState === 'pending') this.accessState = 'unchecked';
    this.waiting = [];
    ErrorHandler.getInstance().handleError(status);
  }

  private model(): MemberMobileModel {
    return MemberMobileModel.getInstance();
  }
}
