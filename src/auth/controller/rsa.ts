/**
 * Risk-based sign-in, `#/auth/rsa/<action>/<path...>?<vars>`: the sign-in
 * sends a device print with the user name and password; when the service
 * asks for more, the member enrols security questions or answers the ones
 * enrolled before. A signed-in member changes the questions at
 * `#/auth/rsa/changeQuestions`. `#/auth/rsa/rsalogout/<path...>` and
 * `#/auth/rsa/logout/<path...>` sign out as the generic screen does.
 *
 * Passwords, answers and the device print go into request bodies only.
 */
import { formToObject, render as renderMarkup, templateSet } from '../../framework';
import type {
  PathParams,
  Rendering,
  ServiceError,
  TemplateFn,
  UrlVars,
  UserRecord,
} from '../../framework';
import Questions from '../component/challenge/questions';
import { add_deviceprint } from '../lib/fp_AA';
import { errorCodeOf, errorRecordOf, localFailure, requestedChallenges } from '../model/challenges';
import type { ChallengeRecord } from '../model/challenges';
import RsaModel from '../model/rsa';
import type { RsaUser } from '../model/rsa';
import { rememberedAddress } from '../util/returnRoute';
import { useAuthStyles } from '../util/styles';
import { focusFirstInput } from '../util/focus';
import { emptySecretFields } from '../util/secretFields';
import validator from '../util/validator';
import { withLoading } from '../util/withLoading';
import { overlayTemplates } from '../util/overlay';
import type { RsaSet, SecurityQuestion } from '../view/types';
import AuthController from './auth';

const templates = templateSet<typeof RsaSet>('auth/view/rsa');

useAuthStyles();

/** Taken once, when the module loads, and sent in every request of the page's life. */
const DEVICE_PRINT = add_deviceprint();
const BLANK = 'blank';

function textOf(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/**
 * The service judged the sign-in and said no: its own error record with a
 * code in a 4xx answer, or a plain 401. A server failure, a time-out, no
 * network or an answer that cannot be read is no refusal.
 */
export function isRefusal(error: ServiceError): boolean {
  if (error.kind === 'unauthorized') return true;
  return error.status >= 400 && error.status < 500 && errorCodeOf(error) !== '';
}

/** The user a questions form answers for: a sign-in's user name, or the signed-in user's record. */
export type AnsweringUser = string | RsaUser | undefined;

export default class RsaController extends AuthController {
  override _name = 'auth/controller/rsa';
  rsaModel: RsaModel = RsaModel.getInstance();
  override loginUrl = 'auth/rsa/login/';
  override defaultUrl = 'auth/rsa/login/';
  override logoutUrl = 'auth/rsa/logout/';
  devicePrintId = DEVICE_PRINT;
  protected override signOutSegment = 'rsalogout';

  onLoad(_urlVars: UrlVars, _pathParams: PathParams, callback: () => void): void {
    callback();
  }

  onBeforeSubmit(_event: Event, callback: () => void): void {
    callback();
  }

  beforeRenderChallengeQuestions(callback: () => void): void {
    callback();
  }

  onError(error: ServiceError): void {
    this.showInErrorArea(templates.ErrorTemplate({ error }));
  }

  /** Default: a sign-in that needed answers is signed in; either way, home. */
  success(user?: string): void {
    if (user) {
      this.sessionManager.setUser({ username: user, roles: {} });
      this.sessionManager.setAuthenticated(true);
    }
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

  setBeforeRenderChallengeQuestions(handler: (callback: () => void) => void): void {
    this.beforeRenderChallengeQuestions = handler;
  }

  setOnError(handler: (error: ServiceError) => void): void {
    this.onError = handler;
  }

  setSuccessHandler(handler: (user?: string) => void): void {
    this.success = handler;
  }

  overlayTemplate(replacements: Record<string, unknown>): void {
    overlayTemplates(templates, replacements);
  }

  override render(pathParams: PathParams = [], urlVars: UrlVars = {}): Rendering {
    this.layout ??= this.layoutClass().getInstance();
    this.onLoad(urlVars, pathParams, () => {});
    this.target = this.layout.newContentArea();
    return this.route(pathParams, urlVars);
  }

  /**
   * Behind "rsalogout" (intercepted on activation) the rest is the return
   * route; reached through dispatch behind "logout", the segment after it is
   * dropped as well.
   */
  override doLogout(pathParams: PathParams = []): Rendering {
    this.endSessionAndReload(pathParams.slice(1));
    return 'nothing';
  }

  override _renderLoginSection(user: UserRecord | null | undefined): void {
    if (!this.target || !this.layout) return;
    const domains = this.sessionManager.getDomains();
    renderMarkup(this.target, templates.Main({ user: user ?? null, domains }));
  }

  protected override bindLoginForm(form: HTMLFormElement): void {
    validator.bind(form, 'dd');
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.submitRiskBasedLogin(form);
    });
  }

  private submitRiskBasedLogin(form: HTMLFormElement): void {
    const values = formToObject(form);
    if (!validator.validateForm(form)) {
      this.showInErrorArea(templates.FieldsRequired(undefined));
      return;
    }
    this.screenErrorArea()?.replaceChildren();
    const username = textOf(values.username);
    const password = form.querySelector<HTMLInputElement>('input[name="password"]');
    withLoading(
      this.loader,
      (done, failed) =>
        this.rsaModel.login(
          this.devicePrintId,
          username,
          password?.value ?? '',
          textOf(values.domain) || undefined,
          done,
          failed,
        ),
      () => {
        validator.resetForm(form, 'dd');
        this.sessionManager.setUser({ username, roles: {} });
        this.sessionManager.setAuthenticated(true);
        this.redirect(rememberedAddress(this.pathParams, this.urlVars));
      },
      (error) => {
        if (errorCodeOf(error) === 'CHALLENGE_RESPONSES_REQUIRED') {
          this.getInformation(error, username);
          return;
        }
        this.log.error('login failed', errorCodeOf(error) || error.kind);
        if (!isRefusal(error)) {
          // No usable answer: nothing was judged, so the entries stay for another try.
          this.showInErrorArea(templates.SignInUnavailable(undefined));
          return;
        }
        if (password) password.value = '';
        this.showInErrorArea(templates.LoginRefused(undefined));
      },
    );
  }

  /** Picks the flow the service asks for: enrolment or challenge questions. */
  getInformation(error: ServiceError, user: AnsweringUser): void {
    const challenges = requestedChallenges(errorRecordOf(error)) ?? [];
    const questions = challenges.find((challenge) => challenge.type === 'QUESTIONS');
    const token = challenges.find(
      (challenge) =>
        challenge.type === 'TOKEN' && typeof challenge.token === 'string' && challenge.token !== '',
    );
    // Answers of a sign-in can only be sent with the service's token.
    if (!questions || (typeof user === 'string' && !token)) {
      this.handleError(error);
      return;
    }
    if (questions.questionType !== 'COLLECTION' && questions.questionType !== 'CHALLENGE') {
      this.handleError(error);
      return;
    }
    this.target?.querySelector('._loginWrapper')?.replaceChildren();
    if (questions.questionType === 'COLLECTION') {
      this.showEnrollmentForm(questions, 'COLLECTION', user, token);
    } else {
      this.beforeRenderChallengeQuestions(() => {});
      this.showChallengeQuestions(questions, token, 'CHALLENGE', user);
    }
  }

  showEnrollmentForm(
    challenge: ChallengeRecord,
    questionType: string,
    user: AnsweringUser,
    token?: ChallengeRecord,
  ): void {
    const area = this.target?.querySelector<HTMLElement>('._enrollmentWrapper');
    if (!area) return;
    const offered = Array.isArray(challenge.questions)
      ? (challenge.questions as SecurityQuestion[])
      : [];
    const required = Number(challenge.noOfSecurityQuestionsRequired);
    renderMarkup(area, templates.Enrollment({ securityQuestions: offered, required }));
    const form = area.querySelector<HTMLFormElement>('form._challengeQuestions');
    if (!form) return;
    validator.bind(form, 'div');
    const codes = new Set(offered.map((question) => textOf(question.code)));
    const lists = () => Array.from(form.querySelectorAll<HTMLSelectElement>('select'));
    form.addEventListener('change', (event) => {
      if (!(event.target instanceof HTMLSelectElement)) return;
      for (const list of lists())
        for (const option of Array.from(list.options))
          if (codes.has(option.value)) option.disabled = false;
      const chosen = new Set(
        lists()
          .filter((list) => list.classList.contains('rsaSelectQuestion'))
          .map((list) => list.value),
      );
      for (const list of lists())
        for (const option of Array.from(list.options))
          if (chosen.has(option.value)) option.disabled = true;
    });
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.onBeforeSubmit(event, () => {
        // A row still showing the empty entry has no question to answer.
        let valid = validator.validateForm(form);
        for (const list of form.querySelectorAll<HTMLSelectElement>('select.rsaSelectQuestion')) {
          const unchosen = list.value === BLANK || list.value === '';
          list
            .closest('div')
            ?.classList.toggle(
              '_invalid',
              unchosen || list.closest('div')?.classList.contains('_invalid') === true,
            );
          if (unchosen) valid = false;
        }
        if (!valid) {
          this.showInErrorArea(templates.FieldsRequired(undefined));
          return;
        }
        const answers = Array.from(form.querySelectorAll<HTMLInputElement>('input.rsaAnswer'));
        const record: ChallengeRecord = {
          type: 'QUESTIONS',
          questionType,
          questions: answers.map((answer) => ({
            code:
              form.querySelector<HTMLSelectElement>(
                `select.rsaSelectQuestion[data-code="${answer.dataset.code ?? ''}"]`,
              )?.value ?? '',
            response: answer.value,
          })),
        };
        this.submit(record, questionType, user, token);
      });
    });
  }

  showChallengeQuestions(
    challenge: ChallengeRecord,
    token: ChallengeRecord | undefined,
    questionType: string,
    user: AnsweringUser,
  ): void {
    const area = this.target?.querySelector<HTMLElement>('._enrollmentWrapper');
    if (!area) return;
    renderMarkup(area, templates.ChallengeQuestions({}));
    const form = area.querySelector<HTMLFormElement>('form._challengeQuestions');
    const body = form?.querySelector<HTMLElement>('._challengeQuestionsBody');
    if (!form || !body) return;
    const component = Questions.getInstance();
    component.render(body, challenge);
    focusFirstInput(form);
    validator.bind(form, 'dd');
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.onBeforeSubmit(event, () => {
        if (!validator.validateForm(form)) {
          this.showInErrorArea(templates.FieldsRequired(undefined));
          return;
        }
        component.serialize((record) => {
          if (record) this.submit(record, questionType, user, token);
        });
      });
    });
  }

  submit(
    data: ChallengeRecord,
    questionType: string,
    user: AnsweringUser,
    token?: ChallengeRecord,
  ): void {
    if (!token) {
      withLoading(
        this.loader,
        (done, failed) =>
          this.rsaModel.submitRsaQuestions(data, (user ?? {}) as RsaUser, done, failed),
        () => this.answered(),
        (error) => this.handleError(error),
      );
      return;
    }
    withLoading(
      this.loader,
      (done, failed) =>
        this.rsaModel.sendChallengeAnswers(
          this.devicePrintId,
          data,
          token,
          questionType,
          done,
          failed,
        ),
      () => this.answered(typeof user === 'string' ? user : undefined),
      (error) => this.handleError(error),
    );
  }

  /** The answers were taken: they leave the page, then the flow goes on. */
  private answered(user?: string): void {
    emptySecretFields(this.target);
    this.success(user);
  }

  /** Leaving the screen takes the typed answers and passwords out of the page. */
  override deactivate(): void {
    emptySecretFields(this.target);
    super.deactivate();
  }

  /** The signed-in member's own questions, enrolled again. */
  doChangeQuestions(): void {
    if (!this.target || !this.layout) return;
    // The frame first, so a failure has an error area to show in.
    renderMarkup(this.target, templates.Main({}));
    this.target.querySelector('._loginWrapper')?.replaceChildren();
    withLoading(
      this.loader,
      (done, failed) => this.rsaModel.getUser(done, failed),
      (answer) => {
        const user = (answer ?? {}) as RsaUser;
        withLoading(
          this.loader,
          (done, failed) => this.rsaModel.getRsaQuestions(user, done, failed),
          (questions) => {
            const list = (questions as { challenges?: unknown } | null)?.challenges;
            const first = Array.isArray(list)
              ? (list[0] as ChallengeRecord | undefined)
              : undefined;
            if (first) this.showEnrollmentForm(first, 'COLLECTION', user);
            // An answer without questions is a failure of its own, its record kept.
            else this.handleError(localFailure('rsa questions', errorRecordOf(questions) ?? {}));
          },
          (error) => this.handleError(error),
        );
      },
      (error) => this.handleError(error),
    );
  }

  handleError(error: ServiceError): void {
    const message =
      errorRecordOf(error)?.message ?? (error instanceof Error ? error.message : undefined);
    this.log.error(typeof message === 'string' ? message : 'request failed');
    this.onError(error);
  }

  private screenErrorArea(): HTMLElement | null {
    return this.target?.querySelector<HTMLElement>('._wrapper > ._errorMessageWrapper') ?? null;
  }

  private showInErrorArea(markup: ReturnType<TemplateFn<unknown>>): void {
    const area = this.screenErrorArea();
    if (area) renderMarkup(area, markup);
  }
}
