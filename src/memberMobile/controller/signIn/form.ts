/**
 * The sign-in form: arming it (field checks and submission), reading it,
 * the form's own check, the Login request, and the user name (and, with
 * "Use Touch ID", the password) the phone keeps.
 *
 * The password is read from the form only for the Login request. It is never
 * logged, kept here or put in an address, and it reaches the phone's
 * password store only after the service has accepted it. The browser never
 * sends the form itself.
 */
import validator from '../../../components/component/validator';
import type { Disposer, Logger, ServiceError } from '../../../framework';
import { formToObject, OncePerTap } from '../../../framework';
import NativeInterface from '../../component/nativeInterface';
import {
  ARMED_ATTRIBUTE,
  PENDING_SUBMIT_ATTRIBUTE,
  SIGN_IN_FIELD_HOLDER,
} from '../../layout/signInFormMarks';
import type AuthModel from '../../model/auth';
import { signIn } from '../../model/signIn';
import type { SignedIn } from '../../model/signIn';
import type { MemberServiceError } from '../../kit/model/XmlModel';
import { signInForm, text } from './fields';
import { TOUCH_ID_IN_PROGRESS } from './fingerprint';
import { failureSummary, STATUS_INVALID } from './messages';

/** A password to hand to the phone's store once the service has accepted the sign-in. */
export interface PasswordToStore {
  key: string;
  value: string;
  /** Settles when the phone has confirmed the user name. */
  nameSaved: Promise<void>;
}

/** What the form needs of its screen. */
export interface SignInFormHost {
  readonly log: Logger;
  /** The session model, read at each submit. */
  model(): AuthModel;
  /** The screen's loading indicator is up while `work` is out. */
  waitFor<T>(work: Promise<T>): Promise<T>;
  /** Keeps a disposer for the screen's visit. */
  own(dispose: Disposer): void;
  /** Another screen is on view, not this one: the member went there since the form was theirs. */
  elsewhere(): boolean;
  showLoginError(code: string): void;
  signedIn(account: SignedIn, passwordToStore?: PasswordToStore): void;
  refused(refusal: MemberServiceError): void;
  loginFailed(failure: ServiceError): void;
}

export default class SignInForm {
  /** The form once armed. */
  armed: HTMLFormElement | undefined;
  /** The form's fields at the last submit, without the password. */
  formData: Record<string, unknown> = {};
  /** The user name of the last submit. */
  username = '';

  private disarm: Disposer | undefined;
  /**
   * One sign-in at a time: while a Login is out, or its success is on its
   * way to the signed-in session, another submission (a second Enter, a
   * second fingerprint reply) sends nothing. A refusal or a failed request
   * lets the member try again; a sign-in that went through ends with `reset`.
   */
  private readonly signIn = new OncePerTap();

  constructor(private readonly host: SignInFormHost) {}

  /** Binds the validator and the submission; a later arming replaces the earlier one. */
  arm(): void {
    const form = signInForm();
    if (!form) {
      this.host.log.warn('The sign-in form is not on the page');
      return;
    }
    this.disarm?.();
    // The form is the layout's, outside the screen's area: its checks last as long as the arming.
    const detachChecks = validator.attach(form, SIGN_IN_FIELD_HOLDER);
    const onSubmit = (event: Event): void => {
      // First of all, so that no fault below lets the browser send the form.
      event.preventDefault();
      try {
        this.submit(form);
      } catch (error) {
        this.host.log.error('Sign-in failed', failureSummary(error));
      }
    };
    form.addEventListener('submit', onSubmit);
    form.setAttribute(ARMED_ATTRIBUTE, '');
    this.armed = form;
    const disarm = (): void => {
      form.removeEventListener('submit', onSubmit);
      form.removeAttribute(ARMED_ATTRIBUTE);
      detachChecks();
      if (this.disarm === disarm) this.disarm = undefined;
      if (this.armed === form) this.armed = undefined;
    };
    this.disarm = disarm;
    this.host.own(disarm);
    // The member sent the form while the screen was still on its way: send it now. Sent before
    // another screen took the page, it waited for a sign-in that did not come then: arriving here
    // again sends nothing the member did not send now.
    if (form.hasAttribute(PENDING_SUBMIT_ATTRIBUTE)) {
      form.removeAttribute(PENDING_SUBMIT_ATTRIBUTE);
      if (!this.host.elsewhere()) form.dispatchEvent(new Event('submit', { cancelable: true }));
    }
  }

  /** The armed form back to the values of its markup, after a sign-in. */
  reset(): void {
    this.signIn.release();
    if (this.armed) validator.resetForm(this.armed, SIGN_IN_FIELD_HOLDER);
  }

  private submit(form: HTMLFormElement): void {
    this.signIn.run((done) => this.send(form, done));
  }

  private send(form: HTMLFormElement, done: () => void): void {
    const { password: typedPassword, ...rest } = formToObject(form);
    const password = text(typedPassword);
    const username = text(rest.username);
    this.formData = rest;
    this.username = username;
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
    if (!validator.validateForm(form) || username.trim() === '' || password === '') {
      done();
      this.host.showLoginError(STATUS_INVALID);
      return;
    }
    const passwordToStore = this.saveUserName(rest, username, password);
    // The loader is up until the Login has answered (and, once signed in, the steps after it wait in turn).
    let answered: () => void = () => {};
    void this.host.waitFor(new Promise<void>((settle) => (answered = settle)));
    signIn(
      this.host.model(),
      username,
      password,
      text(rest.domain),
      (account) => {
        answered();
        this.host.signedIn(account, passwordToStore);
      },
      (refusal) => {
        done();
        answered();
        this.host.refused(refusal);
      },
      (failure) => {
        done();
        answered();
        this.host.loginFailed(failure);
      },
    ).catch((error: unknown) => {
      done();
      answered();
      this.host.log.error('Sign-in failed', failureSummary(error));
    });
  }

  /**
   * Keeps the user name on the device as the form asks, and says which
   * password the phone keeps once the sign-in has succeeded: the typed one
   * with "Use Touch ID", none otherwise. A fingerprint sign-in changes nothing.
   */
  private saveUserName(
    fields: Record<string, unknown>,
    username: string,
    password: string,
  ): PasswordToStore | undefined {
    if (text(fields.touchidinprogress) === TOUCH_ID_IN_PROGRESS) return undefined;
    const bridge = NativeInterface.getInstance();
    const withTouchId = fields.touchid !== undefined;
    const remember = withTouchId || fields.rememberMe !== undefined;
    const name = remember ? username : '';
    const nameSaved = new Promise<void>((confirmed) =>
      bridge.saveUserName(name, () => confirmed()),
    );
    return withTouchId
      ? { key: username, value: password, nameSaved }
      : { key: '', value: '', nameSaved };
  }
}
