/**
 * The terms of use screen (`#/registrationMobile/termsOfUse`): the shell's
 * terms check sends a signed-in member here who has not accepted the current
 * terms, with the route being opened as `ssoDeepLink`. "I accept" records the
 * acceptance and resumes that route (only a route of this app) or goes on
 * through the registration flow; "I decline" records the refusal and signs
 * the member out. The terms and privacy texts come from the content service
 * and reach the screen only through the shell's content sanitizer.
 */
import {
  AuthenticatedController,
  html,
  loadSanitizer,
  OncePerTap,
  render,
  SessionManager,
  templateSet,
} from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import { Command, NativeInterface } from '../../memberMobile/kit';
import { CONSUMER_SITE_HOME } from '../settings';
import { CLIENT_GOVERNMENT, clientCode } from '../model/registrationForm';
import { showFailure, showRegistrationError } from '../component/statusMessages';
import { errorHandler, inAppRoutes, touPrivacyUtil } from '../component/shellParts';
import { needsProfile, termsNextRoute } from '../component/termsNext';
import type { TermsState } from '../component/termsNext';
import RegistrationMobileModel from '../model/registrationMobile';
import type { TermsOfUseSet } from '../view/types';
import { SMS_INFO_ROUTE } from '../routes';
import { openWait } from '../component/openWait';
import { registrationFrame } from '../component/registrationFrame';
import type { AreaOptions } from '../component/shellParts';

const templates = templateSet<typeof TermsOfUseSet>('registrationMobile/view/termsOfUse');

/** Content links carry their hooks as ids, which the sanitizer turns into classes. */
function hasHook(link: Element, hook: string): boolean {
  return link.id === hook || link.classList.contains(hook);
}

export default class TermsOfUse extends AuthenticatedController.extend(
  'registrationMobile/controller/termsOfUse',
) {
  /** Client, flag and deep link of the first visit. */
  state: TermsState = { client: 'ZEZ', rxInput: 'N', deepLink: undefined };
  protected override readonly needs = ['profile'] as const;
  /** A decision is being recorded: further taps wait for its answer. */
  private readonly recording = new OncePerTap();

  override render(pathParams?: PathParams, urlVars: UrlVars = {}): void {
    const deepLink = urlVars.ssoDeepLink;
    const rxInput = urlVars.rxInput;
    this.state = {
      client: clientCode(urlVars.client),
      rxInput: typeof rxInput === 'string' && rxInput !== '' ? rxInput : 'N',
      deepLink: typeof deepLink === 'string' ? deepLink : undefined,
    };
    const target = this.getTarget();
    render(target, templates.Main());
    const container = target.querySelector('._registration');
    if (container) {
      render(
        container,
        templates.TermsOfUse({
          forTouDivs: {
            touStatic: '_termsOfUseContentStatic',
            touExpandable: '_termsOfUseContentExpandable',
          },
          privacyDiv: '_privacyContent',
        }),
      );
    }
  }

  protected override areaFrame(): AreaOptions {
    return registrationFrame({
      isFenwar: this.state.client === CLIENT_GOVERNMENT,
      displayBackButton: false,
    });
  }

  protected override whenShown(): void {
    const target = this.target;
    if (!target) return;
    this.listenToElement(target, 'click', this.onClick);
    this.loadTerms();
  }

  /**
   * Asks for the terms and the privacy policy. "I accept" and "I decline" are
   * offered only once the terms are on the screen; a document that cannot be
   * had (a failed, unreadable or late answer, or one without the document) is
   * said in their place, with a way to ask again.
   */
  loadTerms(): void {
    const decision = this.target?.querySelector('._touDecision');
    if (!decision) return;
    render(decision, html``);
    // The documents' answers draw only on the visit that asked for them.
    const visit = this.stillHere();
    const wait = openWait();
    void this.waitFor(wait.work);
    const unavailable = () => {
      wait.end();
      if (!visit()) return;
      render(decision, templates.TermsUnavailable());
    };
    const shown = () => {
      wait.end();
      const terms = this.target?.querySelector('._termsOfUseContentStatic');
      if ((terms?.textContent ?? '').trim() === '') {
        this.log.error('registration > terms of use > the terms could not be shown');
        unavailable();
        return;
      }
      render(decision, templates.TermsDecision());
    };
    void Promise.all([touPrivacyUtil(), loadSanitizer()]).then(
      ([util]) =>
        util.getTouAndPrivacyContent((records) => {
          if (!visit()) return;
          // The sanitizer is in, so the documents are drawn before this returns.
          util.createSuccessCallback(this)(records);
          shown();
        }, unavailable),
      (problem: unknown) => {
        this.log.error('The terms content component could not be loaded', problem);
        unavailable();
      },
    );
  }

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (!element) return;
    const link = element.closest('a');
    if (link && hasHook(link, 'tvmLink')) {
      event.preventDefault();
      NativeInterface.getInstance().invoke(Command.START_BROWSER, {
        key: 'url',
        value: CONSUMER_SITE_HOME,
      });
    } else if (link && hasHook(link, 'smsinfo')) {
      event.preventDefault();
      this.onInfoClick();
    } else if (element.closest('._expTitleTou')) {
      event.preventDefault();
      this.toggleFullContent();
    } else if (element.closest('._acceptTOU')) {
      event.preventDefault();
      this.updateTermsOfUse('Y', () => this.doNext());
    } else if (element.closest('._declineTOU')) {
      event.preventDefault();
      this.showDeclinePopUp();
    } else if (element.closest('._retryTOU')) {
      event.preventDefault();
      this.loadTerms();
    }
  };

  onInfoClick(): void {
    this.redirect(SMS_INFO_ROUTE);
  }

  private toggleFullContent(): void {
    const body = this.target?.querySelector<HTMLElement>('._expBodyTou');
    const label = this.target?.querySelector('._expButtonInnerTou');
    if (!body || !label) return;
    body.hidden = !body.hidden;
    this.target
      ?.querySelector('._expTitleTou')
      ?.setAttribute('aria-expanded', String(!body.hidden));
    render(label, body.hidden ? templates.ExpandibleFullContent() : templates.ExpandibleClose());
  }

  private showDeclinePopUp(): void {
    void errorHandler().then(
      (handler) =>
        handler.handle('confirm', templates.TermsOfUseModalMessage(), {
          title: templates.TermsOfUseModalTitle(),
          buttons: templates.TermsOfUseModalButtons(),
          modal: true,
          confirmCB: () => undefined,
          declineCB: () =>
            this.updateTermsOfUse('N', () => SessionManager.getInstance().redirectToLogout()),
        }),
      (problem: unknown) => this.log.error('The decline pop-up could not be loaded', problem),
    );
  }

  /** Records "Y" or "N"; `then` runs only once the service counts it as recorded. */
  updateTermsOfUse(acceptStatus: 'Y' | 'N', then: () => void): void {
    this.recording.run((ended) => this.record(acceptStatus, then, ended));
  }

  private record(acceptStatus: 'Y' | 'N', then: () => void, ended: () => void): void {
    const visit = this.stillHere();
    const wait = openWait();
    void this.waitFor(wait.work);
    /** The decision's requests are over: taps count again; true while the member is still here. */
    const done = (): boolean => {
      ended();
      wait.end();
      return visit();
    };
    const profile = this.needed('profile');
    const email = profile.getSessionInfo()?.EmailAddress ?? '';
    const username = SessionManager.getInstance().getUser()?.username ?? '';
    void RegistrationMobileModel.getInstance().updateTermsOfUser(
      acceptStatus,
      typeof email === 'string' ? email : '',
      typeof username === 'string' ? username : '',
      this.state.rxInput,
      () => {
        const here = done();
        // Recorded is recorded, whether or not the member is still here to go on.
        if (acceptStatus === 'Y') profile.updateTOUFlag('Y');
        if (here) then();
      },
      (failure) => {
        const here = done();
        this.log.error('termsOfUse > updateTermsOfUser > not recorded', failure.kind, failure.code);
        if (here) showFailure(this, this.state.client, failure);
      },
    );
  }

  /** Opens the next screen after an acceptance. */
  doNext(): void {
    void inAppRoutes().then(
      ({ isInAppRoute }) => {
        const inApp = (link: string) => isInAppRoute(link);
        if (!needsProfile(this.state, inApp)) {
          this.redirect(termsNextRoute(this.state, inApp));
          return;
        }
        const display = this.needed('profile').getSessionInfo()?.DisplayOHIQuestion;
        this.redirect(termsNextRoute(this.state, inApp, display));
      },
      (problem: unknown) => {
        this.log.error('The route check could not be loaded', problem);
        showRegistrationError(this);
      },
    );
  }
}
