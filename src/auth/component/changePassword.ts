/**
 * One job: the authentication service's challenge conversations.
 *
 * The challenge engine behind the account routes: resetting a forgotten
 * password, changing the password and recovering a user name, each as a
 * conversation with the authentication service. The client sends the
 * challenge records it has; while the service needs more it fails the call
 * with an error record naming the challenges it wants next, and the engine
 * draws one form component per type, fills what it can from the address and
 * the previous submission, submits at once when nothing is left for the
 * member, and otherwise waits for the member's submission.
 *
 * No log line carries a password, an answer or a token: records are logged
 * by their types only.
 */
import {
  LatestAnswer,
  Logger,
  OncePerTap,
  render as renderMarkup,
  requireModules,
  Router,
  ServiceError,
  templateSet,
} from '../../framework';
import type { LoadFailure, ScreenLoader, UrlVars } from '../../framework';
import AccountModel from '../model/account';
import {
  asksForMore,
  errorRecordOf,
  isChallenge,
  requestedChallenges,
  typesOf,
} from '../model/challenges';
import type { ChallengeRecord, ErrorRecord } from '../model/challenges';
import { firstVisibleInput, focusFirstInput } from '../util/focus';
import { emptySecretFields } from '../util/secretFields';
import validator from '../util/validator';
import { useAuthStyles } from '../util/styles';
import { overlayTemplates } from '../util/overlay';
import type { ChangePasswordSet } from '../view/types';
import type ChallengeComponent from './challenge/base';
import type { PrefillValue } from './challenge/base';
import { resetPasswordRoute } from '../routes';

const templates = templateSet<typeof ChangePasswordSet>('auth/view/changePassword');

export type PrefillValues = Record<string, PrefillValue>;
export type FailureKind =
  | 'EmptyAjaxCallback'
  | 'ResponseJsonFailedToParse'
  | 'ResponseNotJson'
  | 'ResponseJsonInvalid'
  | 'FromService';
export type SuccessKind = 'RESET' | 'CHANGE' | 'USERNAME';

export type ErrorHandler = (
  kind: FailureKind,
  error: unknown,
  logMessage: string,
  challenges: ChallengeRecord[] | undefined,
  pathParams: string[],
) => void;
export type SuccessHandler = (
  kind: SuccessKind,
  challenges: ChallengeRecord[],
  response: unknown,
) => void;

/** A component class as the loader gives it. */
export interface ComponentClass {
  getInstance(): ChallengeComponent;
}

/** Challenge types that no component handles. */
export class NoHandlerException extends Error {
  readonly code = 'NO_HANDLER_FOR_CHALLENGE';
  constructor(readonly challenges: string[]) {
    super(`No component handler found for challenges: ${challenges.join(', ')}`);
    this.name = 'NoHandlerException';
  }
  override toString(): string {
    return this.message;
  }
}

export const CHALLENGE_ORDER = [
  'IDENTITY',
  'TOKEN',
  'QUESTIONS',
  'PASSWORD',
  'NEW_PASSWORD',
  'EMAIL',
  'DOMAIN',
] as const;

const COMPONENTS: Record<string, string> = {
  NEW_PASSWORD: 'auth/component/challenge/newPassword',
  TOKEN: 'auth/component/challenge/token',
  QUESTIONS: 'auth/component/challenge/questions',
  IDENTITY: 'auth/component/challenge/identity',
  PASSWORD: 'auth/component/challenge/oldPassword',
  DOMAIN: 'auth/component/challenge/domain',
  EMAIL: 'auth/component/challenge/email',
};

/**
 * Answers in a row that leave nothing for the member to fill are sent on at
 * once up to this many times; then the form waits for the member's Submit,
 * so a service that keeps asking the same way cannot keep the page sending.
 */
export const MAX_AUTO_SUBMITS = 5;

const SUCCESS_KINDS: Record<string, SuccessKind> = {
  reset: 'RESET',
  change: 'CHANGE',
  username: 'USERNAME',
};

/** Address variables the change route never takes: who and whether expired come from the service. */
const NOT_FROM_ADDRESS_ON_CHANGE = new Set(['IDENTITY', 'PASSWORD']);

const log = new Logger('auth/component/changePassword');

useAuthStyles();

function byType(list: unknown): Record<string, ChallengeRecord> {
  const table: Record<string, ChallengeRecord> = {};
  if (Array.isArray(list))
    for (const record of list) if (isChallenge(record)) table[record.type] = record;
  return table;
}

/** What a log line may say about an answer or failure: code, message and challenge types. */
function summary(value: unknown): Record<string, unknown> {
  const record = errorRecordOf(value);
  if (record) {
    return {
      code: record.code,
      message: record.message,
      status: record.status,
      challenges: typesOf(requestedChallenges(record)),
    };
  }
  if (value instanceof Error) return { error: value.message };
  if (value !== null && typeof value === 'object') {
    const challenges = (value as { challenges?: unknown }).challenges;
    return { challenges: Array.isArray(challenges) ? typesOf(challenges) : undefined };
  }
  return { value: typeof value };
}

function isPrefill(value: unknown): value is string | string[] {
  return (
    typeof value === 'string' || (Array.isArray(value) && value.every((v) => typeof v === 'string'))
  );
}

const LOG_TEXTS: Record<FailureKind, string> = {
  EmptyAjaxCallback: 'Thrown error from AJAX request',
  ResponseJsonFailedToParse: 'Failed to parse JSON from error payload',
  ResponseNotJson: "Didn't get JSON response with error payload",
  ResponseJsonInvalid: "error payload didn't contain set of challenges",
  FromService: 'Error Code / Message From Service',
};

/** What kind of failure arrived: none, no answer, an answer that is not JSON or does not parse, or an error record. */
function failureKind(failure: unknown, record: ErrorRecord | undefined): FailureKind {
  if (record) return requestedChallenges(record) ? 'FromService' : 'ResponseJsonInvalid';
  // No answer at all: nothing came, or the connection failed or timed out.
  if (!(failure instanceof ServiceError) || !failure.headers) return 'EmptyAjaxCallback';
  const contentType = (failure.headers.get('Content-Type') ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return contentType === 'application/json' ? 'ResponseJsonFailedToParse' : 'ResponseNotJson';
}

let instance: ChangePassword | undefined;

export default class ChangePassword {
  challenges: Record<string, string> = { ...COMPONENTS };
  challengeOrder: string[] = [...CHALLENGE_ORDER];
  components: ChallengeComponent[] = [];
  area: HTMLElement | undefined;
  /** The loading indicator of the screen the flow is drawn in. */
  private loader: Pick<ScreenLoader, 'during'> | undefined;
  changePasswordFormWrapper: HTMLElement | undefined;
  errorMessageWrapper: HTMLElement | undefined;
  model: AccountModel = AccountModel.getInstance();
  /** Automatic submissions since the member last submitted or a flow started. */
  private autoSubmits = 0;
  /** Counts the drawings, so a drawing whose components arrive late knows it was replaced. */
  private readonly drawings = new LatestAnswer();
  /** A submission is out: another press sends nothing until it is answered. */
  private readonly submission = new OncePerTap();

  static getInstance(): ChangePassword {
    instance ??= new ChangePassword();
    return instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    instance = undefined;
  }

  // -------------------------------------------------------------------------
  // Replaceable behaviour

  onLoad(_urlVars: UrlVars, _pathParams: string[], callback: () => void): void {
    callback();
  }

  onBeforeSubmit(_event: Event, callback: () => void): void {
    callback();
  }

  sortChallenges(list: ChallengeRecord[]): ChallengeRecord[] {
    const position = (record: ChallengeRecord) => this.challengeOrder.indexOf(record.type);
    // Array sort is stable: equal positions keep their received order.
    return list.sort((a, b) => position(a) - position(b));
  }

  setOnError(handler: ErrorHandler): void {
    this.onError = handler;
  }

  setSuccessHandler(handler: SuccessHandler): void {
    this.success = handler;
  }

  setOnLoad(handler: (urlVars: UrlVars, pathParams: string[], callback: () => void) => void): void {
    this.onLoad = handler;
  }

  setOnBeforeSubmit(handler: (event: Event, callback: () => void) => void): void {
    this.onBeforeSubmit = handler;
  }

  setChallengeHandler(type: string, moduleId: string): void {
    this.challenges[type] = moduleId;
  }

  setSortChallengesHandler(handler: (list: ChallengeRecord[]) => ChallengeRecord[]): void {
    this.sortChallenges = handler;
  }

  /** Replaces the engine's templates of the same names; other names are ignored. */
  overlayTemplate(replacements: Record<string, unknown>): void {
    overlayTemplates(templates, replacements);
  }

  // -------------------------------------------------------------------------
  // Flow

  /** Starts, or restarts, a flow in `area`. */
  /**
   * @param loader the screen's loading indicator, up while a submission is out
   */
  render(
    area: HTMLElement,
    urlVars: UrlVars = {},
    pathParams: string[] = [],
    loader?: Pick<ScreenLoader, 'during'>,
  ): void {
    if (this.area && this.area !== area) renderMarkup(this.area, templates.Main(undefined));
    this.onLoad(urlVars, pathParams, () => {});
    this.area = area;
    this.loader = loader;
    renderMarkup(area, templates.Main(undefined));
    this.changePasswordFormWrapper =
      area.querySelector<HTMLElement>('._changePasswordFormWrapper') ?? undefined;
    this.errorMessageWrapper =
      area.querySelector<HTMLElement>('._errorMessageWrapper') ?? undefined;
    this.errorMessageWrapper?.replaceChildren();
    // A submission is out: its answer decides what shows next.
    if (this.submission.busy) return;
    // A new flow: nothing remembered from an earlier one decides where this one goes.
    this.model.resetState();
    this.autoSubmits = 0;
    this.updateComponents(urlVars, pathParams);
  }

  /** Draws the challenges the address names, pre-filled from it. */
  updateComponents(urlVars: UrlVars = {}, pathParams: string[] = []): void {
    const change = pathParams[0] === 'change';
    const prefill: PrefillValues = {};
    const challenges: ChallengeRecord[] = [];
    for (const [name, value] of Object.entries(urlVars)) {
      if (change && name === 'IDENTITY') continue;
      challenges.push({ type: name, preSubmit: true });
      if (!(change && NOT_FROM_ADDRESS_ON_CHANGE.has(name)) && isPrefill(value))
        prefill[name] = value;
    }
    this.renderComponents({ data: { challenges } }, prefill, () => {}, pathParams);
  }

  /** Draws the challenges an error record asks for. */
  renderComponents(
    answer: ErrorRecord,
    prefill: PrefillValues,
    callback: () => void,
    pathParams: string[] = [],
  ): void {
    const list = this.sortChallenges(requestedChallenges(answer) ?? []);
    const wrapper = this.changePasswordFormWrapper;
    if (!wrapper) return;
    renderMarkup(wrapper, templates.changePasswordForm({ action: pathParams[0] }));
    const form = wrapper.querySelector<HTMLFormElement>('form._changePasswordForm');
    this.components = [];
    const drawing = this.drawings.next();
    this.getChallengeComponents(
      list.map((record) => record.type),
      (classes) => {
        if (!drawing() || !form) return;
        const holder = form.querySelector<HTMLElement>('._challengeWrapper');
        for (const record of list) {
          const component = classes[record.type].getInstance();
          component._type = record.type;
          this.components.push(component);
          const slot = document.createElement('div');
          renderMarkup(slot, templates.ChallengeComponent(undefined));
          const componentArea = (slot.firstElementChild as HTMLElement | null) ?? slot;
          holder?.append(componentArea);
          component.render(componentArea, record, prefill[record.type], answer);
        }
        const ready = this.components.every((component) => component.ready);
        if (ready && this.autoSubmits < MAX_AUTO_SUBMITS) {
          this.autoSubmits++;
          this.submit(pathParams);
        } else {
          this.bindForm(form, pathParams);
        }
        callback();
      },
      (exception) => {
        if (!drawing()) return;
        if (this.errorMessageWrapper) {
          renderMarkup(
            this.errorMessageWrapper,
            templates.ErrorUnhandledChallengeType({ error: exception }),
          );
        }
        log.error('Unhandled challenge types', exception.message);
      },
    );
  }

  private bindForm(form: HTMLFormElement, pathParams: string[]): void {
    validator.bind(form);
    focusFirstInput(form);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.onBeforeSubmit(event, () => {
        if (validator.validateForm(form)) {
          this.autoSubmits = 0;
          this.submit(pathParams);
        } else {
          firstVisibleInput(form.querySelector('._invalid'))?.focus();
        }
      });
    });
  }

  /** Loads the component classes of `types`; types without one go to `errorCallback`. */
  getChallengeComponents(
    types: string[],
    callback: (classes: Record<string, ComponentClass>) => void,
    errorCallback?: (exception: NoHandlerException) => void,
  ): void {
    const missing = types.filter((type) => !this.challenges[type]);
    if (missing.length > 0) {
      const exception = new NoHandlerException(missing);
      if (!errorCallback) throw exception;
      log.error(
        '### getChallengeComponents - no handler found for component type',
        exception.message,
      );
      errorCallback(exception);
      return;
    }
    const ids = types.map((type) => this.challenges[type]);
    requireModules(
      ids,
      (...classes) => {
        const table: Record<string, ComponentClass> = {};
        types.forEach((type, i) => {
          table[type] = classes[i] as ComponentClass;
        });
        callback(table);
      },
      (failure: LoadFailure) => log.error('Challenge components could not be loaded', failure.ids),
    );
  }

  /** Collects the components' records and sends them as the action says. */
  submit(pathParams: string[] = []): void {
    if (this.submission.busy) {
      log.debug('submission held: the previous one is not answered yet');
      return;
    }
    const list: ChallengeRecord[] = [];
    try {
      for (const component of this.components) {
        component.serialize((record) => {
          if (record !== undefined && record !== null) list.push(record);
        });
      }
    } catch (error) {
      // A component refused its entries (the two new passwords differ): nothing goes out.
      log.debug('submission stopped', error instanceof Error ? error.message : typeof error);
      return;
    }
    const carryForward: PrefillValues = {};
    for (const component of this.components) {
      const withUrl = component as ChallengeComponent & { serializeUrl?: () => unknown };
      if (typeof withUrl.serializeUrl !== 'function') continue;
      const value = withUrl.serializeUrl();
      if (isPrefill(value)) carryForward[component._type] = value;
    }
    const action = pathParams[0] ?? '';
    const kind = SUCCESS_KINDS[action];
    if (!kind) return;
    this.submission.run((ended) => {
      this.errorMessageWrapper?.replaceChildren();
      let answered: () => void = () => {};
      void this.loader?.during(new Promise<void>((settle) => (answered = settle)));
      const done = (response: unknown) => {
        answered();
        ended();
        log.debug('Successfully changed password, response:', summary(response));
        // The flow is over: its passwords and answers leave the page.
        emptySecretFields(this.area);
        this.success(kind, list, response);
      };
      const failed = (failure: unknown) => {
        answered();
        ended();
        this.classify(failure, list, carryForward, pathParams);
      };
      if (action === 'reset') void this.model.resetPassword(list, done, failed);
      else if (action === 'change') void this.model.changePassword('change', list, done, failed);
      else void this.model.requestUsername('username', list, done, failed);
    });
  }

  private classify(
    failure: unknown,
    sent: ChallengeRecord[],
    carryForward: PrefillValues,
    pathParams: string[],
  ): void {
    const record = errorRecordOf(failure);
    if (record) log.error('responseText', summary(record));
    const kind = failureKind(failure, record);
    this.handleError(kind, record ?? failure, LOG_TEXTS[kind], sent, pathParams);
    if (kind === 'FromService' && record)
      this.renderComponents(record, carryForward, () => {}, pathParams);
  }

  handleError(
    kind: FailureKind,
    error: unknown,
    logMessage: string,
    challenges: ChallengeRecord[] | undefined,
    pathParams: string[],
  ): void {
    // The service asking for the next challenges is the conversation going on, not an error.
    if (asksForMore(errorRecordOf(error))) log.debug('asked for the next challenges');
    else log.error(logMessage, summary(error));
    this.onError(kind, error, logMessage, challenges, pathParams);
  }

  /** The member leaves the flow's screen: its passwords and answers leave the page. */
  leave(): void {
    emptySecretFields(this.area);
  }

  /**
   * Default error display: the kind's template in the error area. The
   * service's own refusal empties the form for another try (its next
   * challenges are drawn anew); without a usable answer every entry stays.
   */
  onError(
    kind: FailureKind,
    error: unknown,
    _logMessage: string,
    challenges: ChallengeRecord[] | undefined,
    _pathParams: string[],
  ): void {
    const tpl = templates[`Error${kind}`];
    const received = requestedChallenges(errorRecordOf(error));
    // Asking for the next challenges is no error: the new form alone shows.
    if (this.errorMessageWrapper && tpl && !asksForMore(errorRecordOf(error))) {
      renderMarkup(
        this.errorMessageWrapper,
        tpl({
          error: errorRecordOf(error) ?? error,
          challenges,
          challengesSentByType: byType(challenges),
          challengesReceivedByType: byType(received),
        }),
      );
    }
    const form = this.changePasswordFormWrapper?.querySelector<HTMLFormElement>(
      'form._changePasswordForm',
    );
    if (form) {
      if (kind === 'FromService') validator.resetForm(form);
      firstVisibleInput(form)?.focus();
    }
  }

  /** Default success: a reset that handed over a token goes on to the new-password screen, else home. */
  success(kind: SuccessKind, _challenges: ChallengeRecord[], response: unknown): void {
    const first = (response as { challenges?: unknown } | null)?.challenges;
    const record = Array.isArray(first)
      ? (first[0] as Record<string, unknown> | undefined)
      : undefined;
    const router = Router.getInstance();
    if (kind === 'RESET' && record && typeof record.token === 'string' && record.token !== '') {
      router.redirect(
        resetPasswordRoute({
          username: record.username,
          domain: record.domain,
          token: record.token,
        }),
      );
      return;
    }
    router.redirect('/');
  }
}
