/**
 * One job: the password link screen.
 *
 * The password link of an e-mail: the token is checked, then the member
 * sets a new password (with a secret question when the link completes a
 * simplified registration), asks for a fresh link when a registration link
 * has expired, or reads why the link cannot be used. After the change the
 * member is signed in with the new password and led on. The screen is built
 * at the first visit; later visits show it as it was left.
 *
 * Passwords, hints, answers and the token live in the form and the requests
 * that carry them: nothing of them is logged or stored.
 */
import { LANDING_ROUTE } from '../../memberMobile';
import {
  Controller,
  dropQueryFromHash,
  OncePerTap,
  render,
  SessionManager,
  templateSet,
} from '../../framework';
import type { PathParams, ServiceError, UrlVars } from '../../framework';
import { MemberMobileModel, NativeInterface } from '../../memberMobile/kit';
import type { MobileProfile } from '../../memberMobile/kit';
import PasswordResetModel from '../model/passwordReset';
import { CONFIRMATION_ROUTE, FENWAR_CONFIRMATION_ROUTE, OHI_INFO_ROUTE } from '../routes';
import { signInRefusal } from '../model/passwordReset';
import type { LinkCheck, LinkValues } from '../model/passwordReset';
import {
  DATE_FIELDS,
  EXPIRED_FIELDS,
  FULL_FIELDS,
  checkExpiredForm,
  checkPasswordForm,
  convertMStoHMS,
  resetMessageCode,
  restoredToken,
  safeCobrandCode,
} from '../component/passwordChecks';
import {
  allowedPageAddress,
  authModel,
  loginCheck,
  messageLayout,
  showSignInError,
  showStatusError,
} from '../component/recoveryShell';
import type { PasswordResetSet } from '../view/recoveryTypes';
import { openWait } from '../component/openWait';

const templates = templateSet<typeof PasswordResetSet>('registrationMobile/view/passwordReset');

export const HIGHLIGHT = 'highlight';
export const INVALID = '_invalid';
export { LANDING_ROUTE };
export const FENWAR = 'FENWAR';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The link's values of the route's query; the token restored. */
export function linkValues(urlVars: UrlVars): LinkValues {
  return {
    passwordToken: restoredToken(urlVars.PasswordToken),
    cobrandCode: safeCobrandCode(urlVars.CobrandCode),
    partner: text(urlVars.partner),
    ezRegFlag: text(urlVars.EZRegFlag),
    esdRst: text(urlVars.EsdRst),
  };
}

/** The next screen after a simplified registration: the client compared in any letter case. */
export function isFenwarClient(partner: string): boolean {
  return (partner || 'ZEZ').toUpperCase() === FENWAR;
}

export default class PasswordReset extends Controller.extend(
  'registrationMobile/controller/passwordReset',
) {
  link: LinkValues | undefined;
  /** A change or a fresh link in flight: another tap sends nothing. */
  private readonly submission = new OncePerTap();

  override render(pathParams?: PathParams, urlVars: UrlVars = {}): void {
    const link = linkValues(urlVars);
    this.link = link;
    // Read: the token leaves the address, and no history entry keeps it.
    dropQueryFromHash();
    this.getTarget({
      displayHeader: true,
      displayBackButton: false,
      coBrandCode: link.cobrandCode,
      isFenwar: link.partner === FENWAR,
    });
    this.validatePasswordToken(link);
  }

  protected override whenShown(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.onClick);
  }

  private readonly onClick = (event: MouseEvent): void => {
    const control = (event.target as Element | null)?.closest?.('button');
    if (!control || !this.target?.contains(control)) return;
    const is = (hook: string): boolean => control.classList.contains(hook);
    if (is('_pwdStrong')) {
      messageLayout()?.showMessage('alert', templates.strongPwdMessage(), {
        btnType: 'OK',
        title: '',
        modal: true,
      });
    } else if (is('_submit')) this.bindSubmitForm();
    else if (is('_submitMemberID')) this.bindSubmitExpLinkForm();
    else if (is('_checkAgain')) this.checkAgain();
    else return;
    event.preventDefault();
  };

  // ---------------------------------------------------------------------------
  // The link check

  validatePasswordToken(link: LinkValues, done: () => void = () => undefined): void {
    void this.waitFor(
      PasswordResetModel.getInstance().validatePasswordToken(
        { ...link, partner: '' },
        (check) => {
          done();
          this.showValidation(check, link);
        },
        (failure) => {
          done();
          this.logFailure('validatePasswordToken > error validating the Password Token', failure);
          this.showDeadEnd({ checkFailed: true });
        },
      ),
    );
  }

  private showValidation(check: LinkCheck, link: LinkValues): void {
    const target = this.target;
    if (!target) return;
    if (check.kind === 'valid') {
      render(target, templates.Main({ EZRegFlag: link.ezRegFlag }));
    } else if (check.kind === 'expired') {
      render(
        target,
        templates.linkExpired({
          phoneNumber: check.phoneNumber,
          fenwarFlag: link.partner === FENWAR,
        }),
      );
    } else if (check.kind === 'refused') {
      this.showDeadEnd({
        statusCode: check.reason,
        expiryTime: convertMStoHMS(check.linkExpiryTime),
      });
    } else {
      // No use of the link is possible: say so rather than leave the page empty.
      this.showDeadEnd({ statusCode: check.code });
    }
  }

  /**
   * The link cannot be used, or its check failed: the reason, and the ways
   * on (the check again, the sign-in), with focus on the heading.
   */
  private showDeadEnd(data: Parameters<typeof templates.errorMessages>[0]): void {
    const target = this.target;
    if (!target) return;
    render(target, templates.errorMessages(data));
    target.querySelector<HTMLElement>('h2')?.focus();
  }

  /** "Try again" of a failed link check: the same link checked once more. */
  private checkAgain(): void {
    if (!this.link || this.submission.busy) return;
    const link = this.link;
    this.submission.run((done) => this.validatePasswordToken(link, done));
  }

  // ---------------------------------------------------------------------------
  // Marks

  private field(selector: string): HTMLInputElement | null {
    return this.target?.querySelector<HTMLInputElement>(selector) ?? null;
  }

  highlightFields(selectors: readonly string[]): void {
    for (const selector of selectors) this.field(selector)?.classList.add(HIGHLIGHT);
  }

  removeHighlight(selectors: readonly string[]): void {
    for (const selector of selectors) this.field(selector)?.classList.remove(HIGHLIGHT);
  }

  validateInput(selectors: readonly string[]): void {
    for (const selector of selectors) {
      const field = this.field(selector);
      field?.classList.toggle(HIGHLIGHT, field.value === '');
    }
  }

  // ---------------------------------------------------------------------------
  // The new password

  bindSubmitForm(): void {
    const link = this.link;
    if (!link || this.submission.busy) return;
    const value = (hook: string): string => this.field(`.${hook}`)?.value ?? '';
    const form = {
      newPassword: value('_newPassword'),
      repeatPassword: value('_repeatPassword'),
      passwordHint: value('_pwdHint'),
      sAnswertxt: value('_answertxt'),
      zipCode: value('_zipCode'),
    };
    const failure = checkPasswordForm(form, link.ezRegFlag === 'Y');
    if (failure) {
      showStatusError(
        { statusCode: failure.code },
        {
          titleCode: 'NotValid',
          closeCB: () => {
            if (failure.validate) {
              this.validateInput(failure.validate.map((hook) => `.${hook}`));
            } else {
              this.removeHighlight(FULL_FIELDS.map((hook) => `.${hook}`));
              this.highlightFields((failure.mark ?? []).map((hook) => `.${hook}`));
            }
          },
        },
      );
      return;
    }
    this.removeHighlight(FULL_FIELDS.map((hook) => `.${hook}`));
    const question = this.target?.querySelector<HTMLSelectElement>('select[name="sQuestionid"]');
    const change = {
      password: form.newPassword,
      passwordHint: form.passwordHint,
      questionId: question?.value ?? '',
      answerTxt: question ? form.sAnswertxt : '',
      zipCode: form.zipCode,
    };
    this.submission.run((done) => this.changePassword(link, change, done));
  }

  /** Sends the new password and signs in with it; `done` ends the tap. */
  changePassword(
    link: LinkValues,
    change: Parameters<PasswordResetModel['changePassword']>[1],
    ended: () => void,
  ): void {
    // The loader stays up until the sign-in after the change has answered too.
    const wait = openWait();
    void this.waitFor(wait.work);
    const done = (): void => {
      wait.end();
      ended();
    };
    // An answer after the member left changes nothing on the page they went to.
    const here = this.stillHere();
    void PasswordResetModel.getInstance().changePassword(
      link,
      change,
      (outcome) => {
        if (!here()) {
          done();
          return;
        }
        if (outcome.changed) {
          this.doLogin(link, change.password, outcome.userName, done);
          return;
        }
        done();
        if (outcome.zipCodeRefused) this.highlightFields(['._zipCode']);
        showStatusError({ statusCode: outcome.code });
      },
      (failure) => {
        done();
        this.logFailure('ChangePassword > error updating password', failure);
        if (here()) showStatusError();
      },
    );
  }

  // ---------------------------------------------------------------------------
  // Signing in with the new password

  /** Signs in with the new password; `stop` ends the tap (and the loader's wait) once the way on is known. */
  doLogin(link: LinkValues, password: string, userName: string, stop: () => void): void {
    authModel().then(
      (auth) =>
        auth.login(
          userName,
          password,
          '',
          (answer) => {
            const refusal = signInRefusal(answer);
            if (refusal !== undefined) {
              stop();
              this.log.error('Login > the sign-in after the password change was refused', refusal);
              this.passwordChanged(userName);
            } else if (link.ezRegFlag === 'Y') {
              stop();
              this.signedIn(userName);
              this.doNext(link.partner);
            } else {
              // The tap and the loader last until the profile has answered too.
              this.getMemberProfile(userName, stop);
            }
          },
          (failure) => {
            stop();
            this.logFailure('Login > error logging after password reset', failure);
            this.passwordChanged(userName);
          },
          link.ezRegFlag,
        ),
      (problem: unknown) => {
        stop();
        this.log.error('The sign-in model could not be loaded', String(problem));
        this.passwordChanged(userName);
      },
    );
  }

  /**
   * The password is changed whatever became of the sign-in after it: the
   * form gives way to saying so and to the sign-in form, offered the user
   * name, so nothing is changed a second time.
   */
  private passwordChanged(userName: string): void {
    const target = this.target;
    if (!target) return;
    render(target, templates.passwordChanged());
    if (userName !== '') NativeInterface.getInstance().saveUserName(userName, () => undefined);
    target.querySelector<HTMLElement>('h2')?.focus();
  }

  private signedIn(userName: string): void {
    const session = SessionManager.getInstance();
    session.setUser({ username: userName, roles: {} });
    session.setAuthenticated(true);
  }

  /**
   * After a password reset: the access check, the session's key, then the
   * landing page; `stop` ends the tap once the way on is known. Without the
   * profile the member is not signed in here, yet the service's session is
   * open: the member reads the sign-in failure, and closing it signs that
   * session out, so nobody after them finds the account open.
   */
  getMemberProfile(userName: string, stop: () => void = () => undefined): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile: MobileProfile) => {
        const access = profile.isAccessDenied();
        if (access === '' || access === '0') {
          stop();
          void loginCheck().then((check) => check.handleAccessDenied(profile));
          return;
        }
        const token = text(profile.getSessionInfo()?.HashToken);
        NativeInterface.getInstance().saveEncryptionKey(token, () => {
          stop();
          this.signedIn(userName);
          this.finished(LANDING_ROUTE);
        });
      },
      (failure) => {
        stop();
        this.log.error('Profile > the profile after the password change failed', failure.code);
        this.emptyPasswordFields();
        showSignInError(failure.code, 'error', () =>
          SessionManager.getInstance().redirectToLogout(),
        );
      },
    );
  }

  /**
   * The change is done and the member goes on: the form gives way to saying
   * so, so Back to this screen shows that, never a form to send again.
   */
  private finished(route: string): void {
    this.emptyPasswordFields();
    if (this.target) render(this.target, templates.passwordUpdated({ next: route }));
    this.redirect(route);
  }

  /** After a simplified registration: the registration's next screen for the member's client. */
  doNext(partner: string): void {
    this.emptyPasswordFields();
    if (!isFenwarClient(partner)) {
      this.finished(CONFIRMATION_ROUTE);
      return;
    }
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const display = text(profile.getSessionInfo()?.DisplayOHIQuestion);
        this.finished(display === 'N' ? FENWAR_CONFIRMATION_ROUTE : OHI_INFO_ROUTE);
      },
      (failure) => {
        this.log.error(
          'Registration > terms of use > member profile info service failed',
          failure.code,
        );
        // Signed in with the password set: the form is done, the landing page is a way on.
        if (this.target) render(this.target, templates.passwordUpdated({ next: LANDING_ROUTE }));
        showStatusError();
      },
    );
  }

  /** The passwords and the answer leave the page once they have done their work. */
  private emptyPasswordFields(): void {
    for (const hook of ['_newPassword', '_repeatPassword', '_answertxt']) {
      const field = this.field(`.${hook}`);
      if (field) field.value = '';
    }
  }

  // ---------------------------------------------------------------------------
  // A fresh link for an expired one

  bindSubmitExpLinkForm(): void {
    const link = this.link;
    const form = this.target?.querySelector<HTMLFormElement>('form[name="expiredPwdForm"]');
    if (!link || !form || this.submission.busy) return;
    const values = Object.fromEntries(
      EXPIRED_FIELDS.map((name) => [name, this.field(`[name="${name}"]`)?.value ?? '']),
    );
    const byName = EXPIRED_FIELDS.map((name) => `[name="${name}"]`);
    for (const name of EXPIRED_FIELDS) {
      this.field(`[name="${name}"]`)?.classList.toggle(INVALID, values[name] === '');
    }
    const failure = checkExpiredForm(values);
    if (failure) {
      if (failure.code === '4010a')
        this.highlightFields(DATE_FIELDS.map((name) => `[name="${name}"]`));
      showStatusError({ statusCode: failure.code });
      return;
    }
    this.removeHighlight(byName);
    this.submission.run((done) => this.requestFreshLink(values, link, done));
  }

  /** Asks for a fresh link; `done` ends the tap. */
  private requestFreshLink(
    values: Record<string, string>,
    link: LinkValues,
    done: () => void,
  ): void {
    const here = this.stillHere();
    void this.waitFor(
      PasswordResetModel.getInstance().passwordReset(
        {
          memberID: values.memberID ?? '',
          firstName: values.firstName ?? '',
          emailAddress: values.email ?? '',
          dob: `${values.yyyy ?? ''}${values.month ?? ''}${values.day ?? ''}`,
        },
        link,
        (fresh) => {
          done();
          if (!here()) return;
          if (fresh.sent) this.freshLinkSent(fresh.routingURL);
          else showStatusError({ statusCode: resetMessageCode(fresh.code) });
        },
        (failure) => {
          done();
          this.logFailure('PasswordReset > error requesting a new link', failure);
          if (here()) showStatusError();
        },
      ),
    );
  }

  /** The member reads that a fresh link was sent; the page the answer names follows. */
  private freshLinkSent(address: unknown): void {
    const layout = messageLayout();
    if (!layout) {
      this.followRoutingUrl(address);
      return;
    }
    layout.showMessage('alert', templates.freshLinkSent(), {
      title: templates.freshLinkSentTitle(),
      btnType: 'OK',
      modal: true,
      closeCB: () => this.followRoutingUrl(address),
    });
  }

  /** Loads the page the answer names, only when it stays in the app or is an allowed https page. */
  private followRoutingUrl(address: unknown): void {
    allowedPageAddress(address).then(
      (allowed) => {
        if (allowed === undefined) {
          this.log.error('PasswordReset > refused the address to load');
          showStatusError();
        } else if (allowed.startsWith('#')) this.redirect(allowed);
        else window.location.assign(allowed);
      },
      () => showStatusError(),
    );
  }

  /** The failure's HTTP status and status text alone: the request holds the token and the form. */
  private logFailure(what: string, failure: ServiceError): void {
    this.log.error(`Password Reset > ${what} > `, failure.status, failure.statusText);
  }
}
