/**
 * Password reset by link, the last step of a forgotten-password reset:
 * `#/auth/resetPassword?IDENTITY[]=<user>&IDENTITY[]=<domain>&TOKEN=<token>`.
 * The screen asks for the new password twice and sends it with the token.
 * The link's values are read on every opening (a second link replaces the
 * first), then the token is taken out of the address.
 */
import {
  Controller,
  dropQueryFromHash,
  render as renderMarkup,
  routeValue,
  templateSet,
} from '../../framework';
import type { PathParams, ServiceError, UrlVars } from '../../framework';
import NewPassword from '../component/challenge/newPassword';
import AccountModel from '../model/account';
import type { ChallengeBody, ChallengeRecord } from '../model/challenges';
import { focusFirstInput } from '../util/focus';
import { emptySecretFields } from '../util/secretFields';
import validator from '../util/validator';
import { withLoading } from '../util/withLoading';
import { useAuthStyles } from '../util/styles';
import { overlayTemplates } from '../util/overlay';
import type { ResetPasswordSet } from '../view/types';

const templates = templateSet<typeof ResetPasswordSet>('auth/view/resetPassword');

const FIELD_HOLDER = 'dd';

useAuthStyles();

export default class ResetPasswordController extends Controller.extend(
  'auth/controller/resetPassword',
) {
  model: AccountModel = AccountModel.getInstance();
  errorMessageWrapper: HTMLElement | undefined;
  /** The variables of the link being shown. */
  linkVars: UrlVars = {};

  onLoad(_urlVars: UrlVars, _pathParams: PathParams, callback: () => void): void {
    callback();
  }

  onBeforeSubmit(_event: Event, callback: () => void): void {
    callback();
  }

  /** Default: both password fields emptied, then the error shown. */
  onError(error: ServiceError): void {
    for (const field of this.passwordFields()) field.value = '';
    if (this.errorMessageWrapper)
      renderMarkup(this.errorMessageWrapper, templates.ErrorTemplate({ error }));
  }

  /** Leaving the screen takes the typed passwords out of the page. */
  override deactivate(): void {
    emptySecretFields(this.target);
    super.deactivate();
  }

  /** Default: the application's start route. */
  success(): void {
    this.redirect('/');
  }

  setOnLoad(
    handler: (urlVars: UrlVars, pathParams: PathParams, callback: () => void) => void,
  ): void {
    this.onLoad = handler;
  }

  setOnBeforeSubmit(handler: (event: Event, callback: () => void) => void): void {
    this.onBeforeSubmit = handler;
  }

  setOnError(handler: (error: ServiceError) => void): void {
    this.onError = handler;
  }

  setSuccessHandler(handler: () => void): void {
    this.success = handler;
  }

  overlayTemplate(replacements: Record<string, unknown>): void {
    overlayTemplates(templates, replacements);
  }

  override render(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    this.drawForm(urlVars);
    this.onLoad(urlVars, pathParams, () => {});
    focusFirstInput(this.target?.querySelector('form._resetPasswordForm'));
  }

  /** Another link opened in the same page: its values replace the first one's. */
  override urlChanged(_pathParams: PathParams, urlVars: UrlVars): void {
    if (Object.keys(urlVars).length > 0) this.drawForm(urlVars);
    focusFirstInput(this.target?.querySelector('form._resetPasswordForm'));
  }

  private drawForm(urlVars: UrlVars): void {
    this.linkVars = { ...urlVars };
    dropQueryFromHash();
    const target = this.getTarget();
    renderMarkup(target, templates.Main(undefined));
    this.errorMessageWrapper =
      target.querySelector<HTMLElement>('._errorMessageWrapper') ?? undefined;
    const form = target.querySelector<HTMLFormElement>('form._resetPasswordForm');
    const holder = form?.querySelector<HTMLElement>('._challengeWrapper');
    if (!form || !holder) return;
    NewPassword.getInstance().render(holder);
    validator.bind(form, FIELD_HOLDER);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.onBeforeSubmit(event, () => this.submitForm(form));
    });
  }

  private passwordFields(): HTMLInputElement[] {
    const form = this.target?.querySelector('form._resetPasswordForm');
    return Array.from(
      form?.querySelectorAll<HTMLInputElement>('input._newPassword, input._confirmNewPassword') ??
        [],
    );
  }

  private submitForm(form: HTMLFormElement): void {
    if (!validator.validateForm(form)) return;
    const [password, confirmation] = this.passwordFields().map((field) => field.value);
    if (password !== confirmation) return;
    const identity = this.linkVars.IDENTITY;
    if (!Array.isArray(identity) || identity.length < 2 || !identity[0] || !identity[1]) {
      // Whose password it is cannot be told: nothing is sent.
      if (this.errorMessageWrapper)
        renderMarkup(this.errorMessageWrapper, templates.ErrorIncompleteLink(undefined));
      return;
    }
    const tokenRecord: ChallengeRecord = { type: 'TOKEN' };
    const token = routeValue(this.linkVars, 'TOKEN');
    if (token !== undefined) tokenRecord.token = token;
    this.submit(
      { challenges: [tokenRecord, { type: 'NEW_PASSWORD', value: password ?? '' }] },
      [],
      this.linkVars,
    );
  }

  submit(data: ChallengeBody, _pathParams: PathParams, urlVars: UrlVars): void {
    const identity = urlVars.IDENTITY;
    withLoading(
      this.loader,
      (done, failed) =>
        this.model.submitPassword(data, Array.isArray(identity) ? identity : [], done, failed),
      () => {
        // The reset is done: the new password leaves the page.
        emptySecretFields(this.target);
        this.success();
      },
      (error) => this.handleError(error),
    );
  }

  handleError(error: ServiceError): void {
    const message = (error as { message?: unknown } | null)?.message;
    this.log.error(typeof message === 'string' ? message : 'password reset failed');
    this.onError(error);
  }
}
