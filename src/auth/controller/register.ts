/**
 * Registration by invitation link, `#/auth/register?TOKEN=<token>`: the
 * service checks the token (and may ask security questions first), the
 * person's data are shown with a form for a user name and password, and the
 * registration is sent. A second link opened in the same page starts over
 * with its own token; the token is taken out of the address once read.
 */
import {
  Controller,
  dropQueryFromHash,
  LatestAnswer,
  OncePerTap,
  render as renderMarkup,
  routeValue,
  templateSet,
} from '../../framework';
import type { PathParams, ServiceError, UrlVars } from '../../framework';
import Questions from '../component/challenge/questions';
import AccountModel from '../model/account';
import { errorCodeOf, errorRecordOf, requestedChallenges } from '../model/challenges';
import type { ChallengeBody, ChallengeRecord } from '../model/challenges';
import { useAuthStyles } from '../util/styles';
import { focusFirstInput } from '../util/focus';
import validator from '../util/validator';
import { withLoading } from '../util/withLoading';
import { overlayTemplates } from '../util/overlay';
import type { RegisterSet, Invitation } from '../view/types';

/**
 * One set for the module: overlayTemplate hands over this same object, and the draws look their
 * template up in it when they run.
 */
const templates = templateSet<typeof RegisterSet>('auth/view/register');

useAuthStyles();

function tokenOf(urlVars: UrlVars): string | undefined {
  return routeValue(urlVars, 'TOKEN');
}

/**
 * Leads from the link to the finished registration: registerUser checks the token, showQuestions
 * and submit run if the service wants answers, displayRegistration draws the form and register
 * sends it. The on... methods, getAdditionalInformation and success are hooks with plain defaults,
 * which the setters replace.
 */
export default class RegisterController extends Controller.extend('auth/controller/register') {
  model: AccountModel = AccountModel.getInstance();
  /**
   * Found again by each drawFrame. While it is undefined, error messages are skipped without
   * failing.
   */
  errorMessageWrapper: HTMLElement | undefined;
  /** Counts the starts, so the answer of a replaced link is dropped. */
  private readonly starts = new LatestAnswer();
  /** The registration on its way: another Submit sends nothing until it has answered. */
  private readonly registering = new OncePerTap();

  onLoad(_urlVars: UrlVars, _pathParams: PathParams, callback: () => void): void {
    callback();
  }

  /**
   * Runs between the service's request for answers and the drawing of the questions; a replacement
   * must call the callback or no questions appear.
   */
  getAdditionalInformation(callback: () => void): void {
    callback();
  }

  /**
   * Gate in front of both forms: nothing is validated or sent until the callback is called, so a
   * replacement can hold a submit back or delay it.
   */
  onBeforeSubmit(_event: Event, callback: () => void): void {
    callback();
  }

  /**
   * A replacement takes over the display only; handleError has already written the log line by
   * then.
   */
  onError(error: ServiceError): void {
    if (this.errorMessageWrapper)
      renderMarkup(this.errorMessageWrapper, templates.ErrorTemplate({ error }));
  }

  /**
   * Draws over the registration form. The user name is unused here and is passed for the sake of a
   * replacement handler.
   */
  success(_userName: string): void {
    const area = this.registrationArea();
    if (area) renderMarkup(area, templates.RegistrationSuccess(undefined));
  }

  /**
   * Assigning to the instance hides the class's own method, and the handler stays in force until
   * another is set. The other setters work the same way.
   */
  setOnLoad(
    handler: (urlVars: UrlVars, pathParams: PathParams, callback: () => void) => void,
  ): void {
    this.onLoad = handler;
  }

  setAdditionalInformation(handler: (callback: () => void) => void): void {
    this.getAdditionalInformation = handler;
  }

  setOnBeforeSubmit(handler: (event: Event, callback: () => void) => void): void {
    this.onBeforeSubmit = handler;
  }

  setOnError(handler: (error: ServiceError) => void): void {
    this.onError = handler;
  }

  setSuccessHandler(handler: (userName: string) => void): void {
    this.success = handler;
  }

  overlayTemplate(replacements: Record<string, unknown>): void {
    overlayTemplates(templates, replacements);
  }

  override render(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    this.drawFrame();
    // The empty callback means that the token check below does not wait for this hook.
    this.onLoad(urlVars, pathParams, () => {});
    this.registerUser(pathParams, urlVars);
  }

  /** Another invitation link in the same page: start over with its token. */
  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    // A route without TOKEN, such as the bare address that registerUser leaves behind, keeps the
    // form on screen instead of starting over.
    if (Object.hasOwn(urlVars, 'TOKEN')) {
      this.drawFrame();
      this.registerUser(pathParams, urlVars);
    }
  }

  /**
   * Replaces everything in the target, including a form of an earlier link, so the error area has
   * to be looked up again: the old element is no longer in the page.
   */
  private drawFrame(): void {
    const target = this.getTarget();
    renderMarkup(target, templates.Main(undefined));
    this.errorMessageWrapper =
      target.querySelector<HTMLElement>('._errorMessageWrapper') ?? undefined;
  }

  private registrationArea(): HTMLElement | null {
    return this.target?.querySelector<HTMLElement>('._registrationWrapper') ?? null;
  }

  private clearError(): void {
    this.errorMessageWrapper?.replaceChildren();
  }

  /**
   * Leaves the token key out altogether when the link has none, giving just { type: 'TOKEN' }.
   */
  private tokenRecord(urlVars: UrlVars): ChallengeRecord {
    const record: ChallengeRecord = { type: 'TOKEN' };
    const token = tokenOf(urlVars);
    if (token !== undefined) record.token = token;
    return record;
  }

  /** The token check and what follows from it. */
  registerUser(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    // Taken before the request goes out. If link A is still waiting when link B starts, A's check
    // turns false and its late answer is ignored, while B's stays true.
    const start = this.starts.next();
    const body: ChallengeBody = { challenges: [this.tokenRecord(urlVars)] };
    // The body already holds the token, and later steps read it from urlVars, so the address can
    // lose its query here.
    dropQueryFromHash();
    withLoading(
      this.loader,
      (done, failed) => this.model.validateToken(body, done, failed),
      (answer) => {
        if (start()) this.displayRegistration(answer as ChallengeBody, pathParams, urlVars);
      },
      (error) => {
        // Failures are checked too, or a late refusal of a replaced link would put its error on
        // the new link's screen.
        if (!start()) return;
        // The service asks for answers by way of a failure, so this code is a normal next step and
        // is not reported as an error.
        if (errorCodeOf(error) === 'CHALLENGE_RESPONSES_REQUIRED') {
          const questions = requestedChallenges(errorRecordOf(error))?.find(
            (c) => c.type === 'QUESTIONS',
          );
          if (questions)
            this.getAdditionalInformation(() => this.showQuestions(questions, pathParams, urlVars));
          return;
        }
        this.handleError(error);
      },
    );
  }

  private showQuestions(
    questions: ChallengeRecord,
    pathParams: PathParams,
    urlVars: UrlVars,
  ): void {
    const area = this.registrationArea();
    if (!area) return;
    renderMarkup(area, templates.ChallengeWrapper(undefined));
    const form = area.querySelector<HTMLFormElement>('form._challengeQuestionsForm');
    const holder = form?.querySelector<HTMLElement>('._challengeQuestionsWrapper');
    if (!form || !holder) return;
    const component = Questions.getInstance();
    // The holder must already be in the page, and this must come before the submit listener
    // serializes the same component.
    component.render(holder, questions);
    focusFirstInput(form);
    validator.bind(form, 'dd');
    form.addEventListener('submit', (event) => {
      // Comes ahead of the hook, since the browser's own submission can be stopped only while the
      // event is being handled, and a hook may call back later.
      event.preventDefault();
      this.onBeforeSubmit(event, () => {
        this.clearError();
        if (!validator.validateForm(form)) {
          this.showFieldsRequired();
          return;
        }
        component.serialize((answers) => {
          // The token goes along again beside the answers, so the second check carries both.
          // Without answers nothing is sent.
          if (answers)
            this.submit({ challenges: [this.tokenRecord(urlVars), answers] }, pathParams, urlVars);
        });
      });
    });
  }

  /** The token check with the answers. */
  submit(data: ChallengeBody, pathParams: PathParams, urlVars: UrlVars): void {
    // A refusal only fills the error area, so the questions form stays and can be submitted again.
    withLoading(
      this.loader,
      (done, failed) => this.model.validateToken(data, done, failed),
      (answer) => this.displayRegistration(answer as ChallengeBody, pathParams, urlVars),
      (error) => this.handleError(error),
    );
  }

  /**
   * Replaces the questions, if there were any, in the same area. The submit listener keeps data,
   * so the registration later takes the person's details from the service's answer and not from
   * the page.
   */
  displayRegistration(data: ChallengeBody, pathParams: PathParams, urlVars: UrlVars): void {
    const area = this.registrationArea();
    if (!area) return;
    renderMarkup(area, templates.Registration({ data }));
    const form = area.querySelector<HTMLFormElement>('form._registrationForm');
    if (!form) return;
    focusFirstInput(form);
    validator.bind(form, 'div');
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.onBeforeSubmit(event, () => {
        this.clearError();
        // The passwords are compared only once the fields pass validation, and either failure ends
        // in the same general message. While one registration is unanswered, run sends no other.
        if (validator.validateForm(form) && this.validate())
          this.registering.run(() => this.register(data, pathParams, urlVars));
        else this.showFieldsRequired();
      });
    });
  }

  /**
   * Sends the registration; settles once it has answered, so the tap that
   * sent it ends then (a refusal leaves the form ready for another Submit).
   */
  register(data: ChallengeBody, _pathParams: PathParams, _urlVars: UrlVars): Promise<void> {
    const form = this.target?.querySelector<HTMLFormElement>('form._registrationForm');
    // Only the first record counts. With no records the empty object leaves the person's fields
    // undefined instead of throwing.
    const invitation = (data.challenges?.[0] ?? {}) as Invitation;
    const userName = form?.querySelector<HTMLInputElement>('input._username')?.value ?? '';
    const record = {
      token: invitation.token,
      firstName: invitation.firstName,
      lastName: invitation.lastName,
      phoneNumber: invitation.phoneNumber,
      domain: invitation.domain,
      email: invitation.email,
      password: form?.querySelector<HTMLInputElement>('input._newPassword')?.value ?? '',
      userName,
    };
    // Settles on success and refusal alike and calls answered before anything else, so an error
    // thrown by a handler cannot keep later submits blocked.
    return new Promise((answered) =>
      withLoading(
        this.loader,
        (done, failed) => this.model.register(record, done, failed),
        () => {
          answered();
          this.clearError();
          this.success(userName);
        },
        (error) => {
          answered();
          this.handleError(error);
        },
      ),
    );
  }

  /** True when the two password fields hold the same text. */
  validate(): boolean {
    // A missing field reads as '', so two empty or absent fields count as equal; catching
    // emptiness is left to the validator, which runs first.
    const form = this.target?.querySelector('form._registrationForm');
    const value = (selector: string) =>
      form?.querySelector<HTMLInputElement>(selector)?.value ?? '';
    return value('input._newPassword') === value('input._confirmNewPassword');
  }

  /**
   * Common end for refused tokens, answers and registrations. The service's own message is logged
   * if there is one, else that of the Error, else a fixed text.
   */
  handleError(error: ServiceError): void {
    const message =
      errorRecordOf(error)?.message ?? (error instanceof Error ? error.message : undefined);
    this.log.error(typeof message === 'string' ? message : 'registration failed');
    this.onError(error);
  }

  private showFieldsRequired(): void {
    if (this.errorMessageWrapper)
      renderMarkup(this.errorMessageWrapper, templates.FieldsRequired(undefined));
  }
}
