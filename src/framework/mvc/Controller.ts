/**
 * One job: the screen's base class.
 *
 * Base class of every screen: renders once into a content area of the default
 * layout, afterwards only brings that area forward again or hears that its
 * address changed. Subscriptions made through `listenTo` and `own` last until
 * the member leaves the screen (`deactivate`).
 */
import { loadModule } from '../loader';
import Logger from '../logging/logger';
import { render as renderMarkup } from '../template';
import type { TemplateFn, TemplateSet } from '../template';
import { LatestAnswer } from '../screen/latestAnswer';
import type { StillLatest } from '../screen/latestAnswer';
import { failureCode, resolveNeeds } from '../screen/screenNeeds';
import { showNeedFailure } from '../screen/needFailure';
import { drawnWhen, endsLater, whenEnded } from '../screen/rendering';
import type { Rendering, Showing } from '../screen/rendering';
import type { NeedName, NeedStep, ScreenNeedValues } from '../screen/screenNeeds';
import EventEmitter from '../util/EventEmitter';
import type { Disposer, Emitter, EventMap, Listener } from '../util/EventEmitter';
import DefaultLayout from './DefaultLayout';
import { SubscriptionStore } from './subscriptionStore';
import LayoutManager from './LayoutManager';
import type { ContentAreaOptions, FramingLayout, Layout, LayoutClass } from './LayoutManager';
import Router from './Router';
import type { UrlVars } from './urlVars';

export type { UrlVars } from './urlVars';
export type { Rendering, Showing } from '../screen/rendering';

/** The events of the page's elements, the document and the window. */
export type PageEventMap = HTMLElementEventMap & DocumentEventMap & WindowEventMap;

/** A screen's loading indicator as a part that waits on the screen's behalf raises and lowers it. */
export interface ScreenLoader {
  /**
   * Shows the screen's loading indicator while `work` is out; it comes down
   * when the work settles (and every other wait of the screen has), or when
   * the member leaves.
   * @returns `work` itself
   */
  during<T>(work: Promise<T>): Promise<T>;
}

/**
 * A part of a screen that hears the screen's life (see `Controller.part`):
 * what several screens of a module do alike, made per screen, with no base
 * class of the module.
 */
export interface ScreenPart {
  /** A showing starts: the first rendering, a return or a new address, once the needs have answered. */
  showing?(): void;
  /** The member leaves the screen; runs before the visit's subscriptions are released. */
  left?(): void;
}

/** The hash's path segments after module and controller. */
export type PathParams = string[];

// ---------------------------------------------------------------------------
// Helpers

/** True when two activations' addresses differ: another segment, or a variable added, removed or changed. */
export function addressChanged(
  previousPath: readonly string[] | undefined,
  previousVars: UrlVars | undefined,
  pathParams: readonly string[],
  urlVars: UrlVars,
): boolean {
  const before = previousPath ?? [];
  if (before.length !== pathParams.length || before.some((s, i) => s !== pathParams[i])) {
    return true;
  }
  const oldVars = previousVars ?? {};
  const oldNames = Object.keys(oldVars);
  if (oldNames.length !== Object.keys(urlVars).length) return true;
  return oldNames.some((name) => {
    if (!Object.hasOwn(urlVars, name)) return true;
    const was = oldVars[name];
    const now = urlVars[name];
    if (Array.isArray(was) && Array.isArray(now)) {
      return was.length !== now.length || was.some((item, i) => item !== now[i]);
    }
    return was !== now;
  });
}

/** "memberMobile/controller/index" gives "memberMobile/view/index". */
export function templateNameOf(controllerName: string): string {
  const parts = controllerName.split('/');
  return [parts[0], 'view', parts[2]].join('/');
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- subclasses may declare constructors of any shape
type ControllerCtor = new (...args: any[]) => Controller;

const instances = new WeakMap<object, Controller>();

// ---------------------------------------------------------------------------
// The class

export default class Controller<Events extends EventMap = EventMap> extends EventEmitter<Events> {
  /** True once rendering has started (or an unauthenticated rendering was done). */
  rendered = false;
  /** The controller's own module identifier; names its logger and its template module. */
  _name = 'framework/mvc/Controller';
  /** The layout the screen renders into. */
  layout: Layout | undefined;
  /** The screen's content area in that layout. */
  target: HTMLElement | undefined;
  /** Identifier of the screen's template module; derived from `_name` unless set. */
  tplName: string | undefined;
  /** The loaded template set. */
  tpl: TemplateSet | undefined;
  /** Path parameters and URL variables of the previous activation. */
  _pathParams: PathParams | undefined;
  _urlVars: UrlVars | undefined;

  /** True between an activation and leaving the screen. */
  protected active = false;
  /** The visit's answers: dropped when the member leaves, so a late answer draws nothing. */
  private readonly visits = new LatestAnswer();
  private readonly subscriptions = new SubscriptionStore();
  /** The parts that hear the screen's showings and leaving (see `part`). */
  private readonly parts: ScreenPart[] = [];
  /** The current showing's answers and receipts (see `newShowing`). */
  private readonly showings = new LatestAnswer(() => this.stillHere());
  private showingReceipts: Disposer[] = [];
  /** The layout's loading indicator is up on this screen's behalf. */
  private loaderShown = false;
  /** How many of this visit's `waitFor` works are still out. */
  private waits = 0;
  /**
   * What the screen needs before it shows, as data (see
   * framework/screen/screenNeeds): asked before the first rendering and again
   * before every later showing, a return or a new address alike. The screen
   * reads the answers with `needed`; a need that takes the member elsewhere
   * (the terms screen) shows nothing, and the visit that comes back asks again.
   *
   *   protected override readonly needs = [['access', 'session']] as const;
   */
  protected readonly needs: readonly NeedStep<NeedName>[] = [];
  /** The declared needs' latest answers. */
  private needAnswers: Partial<Record<NeedName, unknown>> = {};
  /** One asking of the declared needs at a time: a newer activation drops the older one's answers. */
  private readonly needTurns = new LatestAnswer(() => this.stillHere());
  /** The asking whose wait the loading indicator shows. */
  private loaderTurn: StillLatest | undefined;
  /** The asking of the needs while it is out: the showing follows its answer. */
  private asking: StillLatest | undefined;
  /**
   * A first rendering while it draws (a `render` that answered a promise or
   * `drawnWhen`): a showing asked meanwhile (a return, a new address) waits
   * for its end, which shows the screen at the latest address.
   */
  private drawing: object | undefined;
  private logger: Logger | undefined;

  /**
   * The screen's loading indicator for a part that waits on its behalf (a
   * form's postal check, a payment editor's request): the same indicator as
   * `waitFor`, down when the member leaves.
   */
  readonly loader: ScreenLoader = {
    during: (work) => this.waitFor(work),
  };

  /** The controller's logger, named after `_name`. */
  get log(): Logger {
    if (this.logger?.className !== this._name) this.logger = new Logger(this._name);
    return this.logger;
  }

  /** The class's single instance; each subclass has its own. */
  static getInstance<C extends Controller>(this: new () => C): C {
    let instance = instances.get(this) as C | undefined;
    if (!instance) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }

  /** Tests: drops the instance, so the next `getInstance` makes a new one. */
  static resetInstance<C extends Controller>(this: new () => C): void {
    instances.delete(this);
  }

  /** Tests: puts an instance in place (none drops it, as `resetInstance` does). */
  static _setInstance<C extends Controller>(this: new () => C, instance?: C): void {
    if (instance) instances.set(this, instance);
    else instances.delete(this);
  }

  /**
   * A subclass named `name` (its module identifier): its instance has that
   * `_name`, a logger of that name, and the template module named after it.
   * `class Index extends Controller.extend('memberMobile/controller/index') {}`
   */
  static extend<C extends ControllerCtor>(this: C, name: string): C {
    return class extends this {
      override _name = name;
    };
  }

  // -------------------------------------------------------------------------
  // Subscriptions of the current visit

  /**
   * Subscribes to an emitter until the member leaves the screen. Subscribing
   * the same listener to the same event again during a visit does nothing, so
   * `whenShown`, which runs on every showing, is the place for it.
   * @returns a disposer that ends this subscription early
   */
  protected listenTo<E extends EventMap, K extends keyof E & string>(
    emitter: EventEmitter<E> | Emitter<E>,
    event: K,
    listener: Listener<E[K]>,
  ): Disposer {
    const key = [emitter, event, listener] as const;
    if (this.subscriptions.has(key)) return () => {};
    return this.subscriptions.add({ dispose: emitter.on(event, listener), key });
  }

  /** Listens to a page event (document, window, an element) until the member leaves the screen. */
  protected listenToElement<K extends keyof PageEventMap>(
    target: EventTarget,
    type: K,
    listener: (event: PageEventMap[K]) => void,
  ): Disposer {
    const key = [target, type, listener] as const;
    if (this.subscriptions.has(key)) return () => {};
    const handler = listener as EventListener;
    target.addEventListener(type, handler);
    return this.subscriptions.add({
      dispose: () => target.removeEventListener(type, handler),
      key,
    });
  }

  /** Runs `disposer` when the member leaves the screen (or when the answer is called, whichever is first). */
  protected own(disposer: Disposer): Disposer {
    return this.subscriptions.add({ dispose: disposer });
  }

  /** How many subscriptions the current visit holds. */
  get subscriptionCount(): number {
    return this.subscriptions.size;
  }

  /**
   * Like `own`, for what one showing bound (see `newShowing`): released when
   * the next showing starts, or when the member leaves.
   */
  protected ownForShowing(disposer: Disposer): Disposer {
    const release = this.own(disposer);
    this.showingReceipts.push(release);
    return release;
  }

  /**
   * Makes `part` hear this screen's life: its `showing` runs at the start of
   * every showing, its `left` when the member leaves. For what several
   * screens of a module do alike (the pricing flow's steps), so that no
   * screen overrides `deactivate` or `focus` for it.
   *
   *   private readonly step = this.part(new FlowStep(this));
   */
  protected part<P extends ScreenPart>(part: P): P {
    this.parts.push(part);
    return part;
  }

  /** A showing starts: the parts hear it. */
  protected showingStarts(): void {
    for (const part of this.parts) part.showing?.();
  }

  /** The member leaves the screen: the parts hear it, then every subscription of the visit is released. */
  deactivate(): void {
    for (const part of this.parts) part.left?.();
    this.showingReceipts = [];
    this.subscriptions.release();
    this.active = false;
    this.visits.drop();
    this.showings.drop();
    this.waits = 0;
    if (this.loaderShown) this.hideLoader();
  }

  // -------------------------------------------------------------------------
  // The loading indicator

  /** Shows the layout's loading indicator; it comes down with `hideLoader` or when the member leaves. */
  private showLoader(): void {
    this.loaderShown = true;
    (this.layout ?? this.layoutClass().getInstance()).showLoadingModal();
  }

  /** Takes the layout's loading indicator down. */
  private hideLoader(): void {
    this.loaderShown = false;
    (this.layout ?? this.layoutClass().getInstance()).hideLoadingModal();
  }

  /**
   * Shows the loading indicator while `work` is out: it comes down once every
   * wait of this visit has settled, or when the member leaves (a wait of a
   * visit the member left touches no other screen's indicator).
   * @returns `work` itself, so the screen goes on from its answer
   */
  protected waitFor<T>(work: Promise<T>): Promise<T> {
    const visit = this.stillHere();
    this.waits += 1;
    if (!this.loaderShown) this.showLoader();
    const settled = (): void => {
      if (!visit()) return;
      this.waits = Math.max(0, this.waits - 1);
      if (this.waits === 0 && this.loaderShown && !this.loaderTurn) this.hideLoader();
    };
    work.then(settled, settled);
    return work;
  }

  // -------------------------------------------------------------------------
  // Late answers (see framework/screen/latestAnswer)

  /**
   * A ticket of this visit: it holds until the member leaves the screen, so
   * an answer that comes later draws nothing.
   */
  protected stillHere(): StillLatest {
    return this.visits.current();
  }

  /**
   * The screen's answers of one kind of request: each `next()` drops the
   * answers of the earlier ones, and leaving the screen drops them all.
   */
  protected latestAnswers(): LatestAnswer {
    return new LatestAnswer(() => this.stillHere());
  }

  /**
   * Starts a new showing of a screen that draws anew at every address of one
   * visit (its steps): what the previous showing bound through
   * `ownForShowing` is released, and its answers are dropped.
   * @returns the showing's ticket, which holds until the next showing or the member leaves
   */
  protected newShowing(): StillLatest {
    const receipts = this.showingReceipts;
    this.showingReceipts = [];
    for (const release of receipts.reverse()) release();
    return this.showings.next();
  }

  /**
   * Shows the screen again as a return to it would, on the same visit (a
   * "Try again"): the declared needs are asked again, then the screen
   * renders (never shown yet, as after a failed need) or shows.
   */
  protected showAgain(): void {
    this.activate(this._pathParams ?? [], this._urlVars ?? {});
  }

  /** A declared need's latest answer; asking for one the screen did not declare is a fault. */
  protected needed<N extends NeedName>(name: N): ScreenNeedValues[N] {
    if (!Object.hasOwn(this.needAnswers, name)) {
      throw new Error(`The screen has no answer of the need "${name}"`);
    }
    return this.needAnswers[name] as ScreenNeedValues[N];
  }

  /**
   * Hook: a declared need failed, so the screen does not show as it would;
   * the screen says so to the member and answers what the kit shows then:
   * by default the kit's failure in the screen's area (`'failure'`). The
   * next visit asks the needs again.
   */
  protected needFailed(problem: Error, need: NeedName): Showing {
    this.log.error('A screen need failed', need, failureCode(problem));
    const area = this.getTarget(this.areaFrame(this._urlVars ?? {}));
    showNeedFailure(area, () => this.showAgain());
    return 'failure';
  }

  /**
   * Asks the declared needs, then runs `next` (at once without needs). The
   * layout's loading indicator shows while an answer is awaited; answers of an
   * asking the member left, or that a newer activation replaced, are dropped.
   */
  private whenNeedsAnswered(next: () => void): void {
    if (this.needs.length === 0) {
      next();
      return;
    }
    const turn = this.needTurns.next();
    // A loader an older asking put up now waits for this one.
    if (this.loaderTurn) this.loaderTurn = turn;
    let settled = false;
    const settle = (): void => {
      settled = true;
      if (this.asking === turn) this.asking = undefined;
      if (this.loaderTurn !== turn) return;
      this.loaderTurn = undefined;
      if (this.loaderShown && this.waits === 0) this.hideLoader();
    };
    resolveNeeds(this.needs, turn, {
      show: (answers) => {
        settle();
        this.needAnswers = answers;
        next();
      },
      failed: (problem, need) => {
        settle();
        this.showAs(this.needFailed(problem, need), this._pathParams ?? [], this._urlVars ?? {});
      },
      left: settle,
    });
    if (settled) return;
    this.asking = turn;
    this.loaderTurn = turn;
    if (!this.loaderShown) this.showLoader();
  }

  // -------------------------------------------------------------------------
  // Lifecycle

  /**
   * Entry point of the router: the first rendering, or a return, or a
   * changed address; each once the declared needs have answered, and each
   * ends in the kit's showing.
   */
  activate(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    this.log.debug('activate', pathParams, urlVars);
    this.active = true;
    const changed = addressChanged(this._pathParams, this._urlVars, pathParams, urlVars);
    if (!this.rendered) this._render(pathParams, urlVars);
    else {
      this.whenNeedsAnswered(() => {
        this.showingStarts();
        if (changed) this.urlChanged(pathParams, urlVars);
        this.present(pathParams, urlVars);
      });
    }
    this._pathParams = [...pathParams];
    this._urlVars = { ...urlVars };
  }

  /**
   * Renders the screen once its declared needs have answered, and marks it
   * rendered then: a need that took the member elsewhere leaves it unrendered,
   * so the next visit asks again.
   */
  _render(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    this.whenNeedsAnswered(() =>
      this.firstRendering(() => this.render(pathParams, urlVars), pathParams, urlVars),
    );
  }

  /**
   * The first showing: the screen is marked rendered, its parts hear the
   * showing, it renders, and the kit shows what the rendering answers.
   */
  private firstRendering(render: () => Rendering, pathParams: PathParams, urlVars: UrlVars): void {
    this.rendered = true;
    this.showingStarts();
    this.showRendered(render(), pathParams, urlVars);
  }

  /**
   * Shows what a rendering answers: at once, or once it ends (see `Rendering`).
   * A rendering that ends after the member left is not shown (the next visit
   * shows it); one that fails to draw shows nothing.
   */
  protected showRendered(rendering: Rendering, pathParams: PathParams, urlVars: UrlVars): void {
    if (!endsLater(rendering)) {
      this.showAs(rendering ?? 'screen', pathParams, urlVars);
      return;
    }
    const drawing = {};
    this.drawing = drawing;
    whenEnded(rendering, this.log, (showing) => {
      if (this.drawing !== drawing) return;
      this.drawing = undefined;
      // A return whose needs are still asked shows once they answer.
      if (!this.active || !this.rendered || this.asking?.()) return;
      this.showAs(showing, this._pathParams ?? pathParams, this._urlVars ?? urlVars);
    });
  }

  /**
   * A rendering that ends when `start` calls `drawn` (with what to show, by
   * default the screen): at once, which the kit shows at once, or from a
   * callback's answer, which it shows the moment it comes.
   *
   *   override render(): Rendering {
   *     return this.drawnWhen((drawn) => model.load((answer) => (this.draw(answer), drawn())));
   *   }
   */
  protected drawnWhen(start: (drawn: (showing?: Showing) => void) => void): Rendering {
    return drawnWhen(start);
  }

  /** Shows the screen as a step of it answered (see `Showing`). */
  private showAs(showing: Showing, pathParams: PathParams, urlVars: UrlVars): void {
    if (showing === 'nothing') return;
    this.present(pathParams, urlVars, { drawn: showing === 'screen' });
  }

  /**
   * Hook: the first rendering, once the needs have answered: take the
   * content area (`getTarget(options)`), draw into it and bind what lasts;
   * the kit shows the screen when it is done (see `Rendering`). By default
   * the template set's `Main`, without data, once the templates are in.
   */
  render(_pathParams?: PathParams, _urlVars?: UrlVars): Rendering {
    return this.getTpl().then((tpl) => {
      renderMarkup(this.getTarget(), (tpl.Main as TemplateFn<void>)());
      this.tpl = tpl;
    });
  }

  /**
   * The screen's content area: a new one of the default layout on first use.
   * @param options content-area options for the layout (first use only)
   */
  getTarget(options?: ContentAreaOptions): HTMLElement {
    if (!this.target) {
      const layout = this.layoutClass().getInstance();
      this.layout = layout;
      this.target = layout.newContentArea(options);
    }
    return this.target;
  }

  /**
   * Loads the screen's template set (module `tplName`); a rendering that
   * draws from it answers the promise, and the kit shows nothing when the
   * set cannot be loaded.
   */
  getTpl(): Promise<TemplateSet> {
    this.tplName ??= templateNameOf(this._name);
    return loadModule<TemplateSet>(this.tplName);
  }

  /**
   * The showing of the screen, the kit's own and no screen's: the frame the
   * screen states for the address (`areaFrame`), its focus target
   * (`focusTarget`), its content area brought forward (the layout's one focus
   * rule moves focus there on a screen change, unless the member holds it on
   * a control), then the screen's `whenShown`. Before the content area exists
   * there is nothing to show, and while the first rendering draws its end
   * shows the screen. Screens state `areaFrame` and `focusTarget`, draw in
   * `render` and `whenShown`, and answer a `Showing` where a step ends otherwise.
   * @param how `drawn: false` for a failure, which no `whenShown` draws over
   */
  private present(
    pathParams: PathParams = [],
    urlVars: UrlVars = {},
    how: { drawn?: boolean } = {},
  ): void {
    const { target, layout } = this;
    if (!target || !layout || this.drawing) return;
    if (!this.comesForward(pathParams, urlVars)) {
      this.whenShown(pathParams, urlVars);
      return;
    }
    const frame = this.areaFrame(urlVars);
    if (frame) (layout as FramingLayout).setContentAreaOptions?.(target, frame);
    if (this.focusTarget) target.dataset.screenFocus = this.focusTarget;
    else delete target.dataset.screenFocus;
    layout.selectContentArea(target);
    if (how.drawn === false) return;
    this.whenShown(pathParams, urlVars);
  }

  /**
   * The area's frame follows what the screen now shows (a title once an
   * answer is in, one view in place of another, another of its areas made
   * its `target`): the kit applies `areaFrame` again and brings the area
   * forward, with no new showing.
   */
  protected reframe(): void {
    this.present(this._pathParams ?? [], this._urlVars ?? {}, { drawn: false });
  }

  /**
   * The frame of the screen's area for an address (title, back button,
   * footer), as data: the kit applies it at every showing. None keeps the
   * options the area was made with (`getTarget(options)`).
   */
  protected areaFrame(_urlVars: UrlVars): ContentAreaOptions | undefined {
    return undefined;
  }

  /**
   * Whether the address brings the screen's area forward, as data of the
   * address: a screen whose rules leave the member where they are for some
   * addresses (a search text too short to ask, answered by a message over the
   * screen on view) says no; its `whenShown` still runs.
   */
  protected comesForward(_pathParams: PathParams, _urlVars: UrlVars): boolean {
    return true;
  }

  /**
   * Where focus goes when the screen comes after a screen change, as data: a
   * selector of an element of its area (its heading, a field). Without it
   * the layout's rule picks the title or the first heading.
   */
  protected readonly focusTarget: string | undefined = undefined;

  /**
   * Hook: the screen is on view again (a return, or a new address) with its
   * area forward; it draws what the address asks here.
   */
  protected whenShown(_pathParams: PathParams, _urlVars: UrlVars): void {}

  /** A step drawn in place over the control that held focus: focus goes to the screen's heading. */
  protected focusScreen(): void {
    if (!this.target) return;
    // The pressed control goes with the redraw: it keeps no focus the screen would wait on.
    const pressed = this.target.ownerDocument.activeElement;
    if (pressed instanceof HTMLElement && this.target.contains(pressed)) pressed.blur();
    (this.layout as FramingLayout | undefined)?.focusScreen?.(this.target);
  }

  /**
   * Hook: the address changed while the screen was rendered, and the needs
   * have answered; the kit shows the screen after it (`whenShown` draws what
   * the new address asks).
   */
  urlChanged(_pathParams: PathParams, _urlVars: UrlVars): void {}

  /** Goes to a hash inside the app, or leaves it with a location that begins with "!". */
  redirect(hash: string): void {
    Router.getInstance().redirect(hash);
  }

  /** The registered layout class; the framework's own until start-up registers one. */
  protected layoutClass(): LayoutClass {
    return LayoutManager.getInstance().getDefaultLayout() ?? DefaultLayout;
  }
}
