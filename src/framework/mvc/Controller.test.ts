/*
 * Checks the base class of screens through small subclasses that record the hooks they go through.
 * An activation leads to a rendering at first, later to a showing, with `urlChanged` in between
 * when the address differs; the tests follow that path with templates, needs, drawings and waits
 * that arrive late, fail, or arrive after the member has left. Layouts, needs and template loads
 * are replaced by ones the test answers by hand, so each moment in between can be looked at. The
 * layout instances and the document body are renewed before each test, because content areas and
 * the registered layout would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerLoaders } from '../loader';
import Logger from '../logging/logger';
import { html, template } from '../template';
import EventEmitter from '../util/EventEmitter';
import Controller, { addressChanged, templateNameOf } from './Controller';
import type { PathParams, Rendering, Showing, UrlVars } from './Controller';
import DefaultLayout from './DefaultLayout';
import LayoutManager from './LayoutManager';
import type { FramingLayout, Layout } from './LayoutManager';
import Router from './Router';
import { whenIdle } from '../../../tools/testing/idle';
import { stopPageTimers } from '../util/timers';
import { provideNeed } from '../screen/screenNeeds';
import type { Need } from '../screen/screenNeeds';

/**
 * Adds a need name for these tests to the shared interface, so that `needs`, `needed` and
 * `provideNeed` accept it with `true` as the type of its answer.
 */
declare module '../screen/screenNeeds' {
  interface ScreenNeedValues {
    controllerTestTerms: true;
  }
}

/** Waits for pending module loads and their callbacks. */
const settle = whenIdle;

/**
 * Counts on across the tests and is not reset, so a loader registered by an earlier test can never
 * answer for a later one.
 */
let moduleCount = 0;

/** A fresh module name whose `view/screen` answers a template set with `Main`. */
function screenModule(markup = 'Screen'): { name: string; resolve: () => void } {
  const module = `screenTest${moduleCount++}`;
  let resolve = () => {};
  // The registered loader waits for this promise, so the templates arrive when the test calls
  // `resolve` and not before.
  const ready = new Promise<void>((done) => (resolve = done));
  const Main = template<void>(() => html`<p class="screen">${markup}</p>`);
  registerLoaders({ [`${module}/view/screen`]: () => ready.then(() => ({ default: { Main } })) });
  // Hands out the controller's name, not the template's: the screen has to derive
  // `<module>/view/screen` from it to reach the loader registered above.
  return { name: `${module}/controller/screen`, resolve };
}

/** A controller that records the hooks it goes through. */
class Recorder extends Controller {
  calls: string[] = [];
  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    // Stored as text, so the entry keeps the address as it was at this showing even if the arrays
    // or records are changed later.
    this.calls.push(`shown:${JSON.stringify([pathParams, urlVars])}`);
  }
  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    // Noted before the base method runs, so the order of the list tells whether the change of
    // address was announced ahead of the showing.
    this.calls.push('urlChanged');
    super.urlChanged(pathParams, urlVars);
  }
}

function recorderFor(name: string): Recorder {
  const controller = new Recorder();
  controller._name = name;
  return controller;
}

function contentAreas(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('._contentArea'));
}

beforeEach(() => {
  document.body.innerHTML = '';
  DefaultLayout.resetInstance();
  LayoutManager.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  stopPageTimers();
  Logger.reset();
});

describe('activation', () => {
  it('renders on first activation, then only focuses with the same address', async () => {
    const { name, resolve } = screenModule('Hello');
    const controller = recorderFor(name);

    controller.activate(['a'], { x: '1' });
    // Already true although the templates have not arrived. This is why an activation in the
    // meantime does not start a second rendering.
    expect(controller.rendered).toBe(true);
    resolve();
    await settle();

    const [area] = contentAreas();
    expect(contentAreas()).toHaveLength(1);
    expect(area.classList.contains('_selected')).toBe(true);
    expect(area.textContent).toBe('Hello');
    expect(controller.target).toBe(area);
    // The default rendering draws the template set's Main; the kit shows the screen with its address.
    expect(controller.calls).toEqual(['shown:[["a"],{"x":"1"}]']);
    expect(controller.tpl).toBeDefined();

    // Cleared so that the next list holds the second activation alone: a showing with the same
    // address, without `urlChanged`.
    controller.calls = [];
    controller.activate(['a'], { x: '1' });
    expect(controller.calls).toEqual(['shown:[["a"],{"x":"1"}]']);
    expect(contentAreas()).toHaveLength(1);
  });

  // Each row departs in one respect from the first address, `['a']` with x of "1" and y of "2" and
  // "3". The rows with an added empty segment or an empty variable guard against taking empty for
  // absent. The renamed variable keeps the number of variables at two, so comparing counts alone
  // would miss it.
  it.each<[string, PathParams, UrlVars]>([
    ['another segment', ['b'], { x: '1', y: ['2', '3'] }],
    ['one more segment', ['a', ''], { x: '1', y: ['2', '3'] }],
    ['no segment', [], { x: '1', y: ['2', '3'] }],
    ['another value', ['a'], { x: '2', y: ['2', '3'] }],
    ['another list item', ['a'], { x: '1', y: ['2', '4'] }],
    ['a shorter list', ['a'], { x: '1', y: ['2'] }],
    ['a variable added', ['a'], { x: '1', y: ['2', '3'], z: '' }],
    ['a variable removed', ['a'], { y: ['2', '3'] }],
    ['a variable renamed', ['a'], { w: '1', y: ['2', '3'] }],
  ])('with %s calls urlChanged, which shows the screen', async (_case, pathParams, urlVars) => {
    const { name, resolve } = screenModule();
    const controller = recorderFor(name);
    controller.activate(['a'], { x: '1', y: ['2', '3'] });
    resolve();
    await settle();
    // Drops the entry of the first showing, so the expected list starts with `urlChanged`.
    controller.calls = [];

    controller.activate(pathParams, urlVars);
    expect(controller.calls).toEqual([
      'urlChanged',
      `shown:${JSON.stringify([pathParams, urlVars])}`,
    ]);
    expect(controller._pathParams).toEqual(pathParams);
    expect(controller._urlVars).toEqual(urlVars);
  });

  it('goes to focus, harmlessly, when activated again before the templates arrive', async () => {
    const { name, resolve } = screenModule();
    const controller = recorderFor(name);
    const render = vi.spyOn(controller, 'render');

    controller.activate([], {});
    // The first rendering is still waiting for its templates here, so there is no content area yet
    // that this activation could focus.
    expect(() => controller.activate([], {})).not.toThrow();
    resolve();
    await settle();

    expect(render).toHaveBeenCalledTimes(1);
    expect(contentAreas()).toHaveLength(1);
    expect(contentAreas()[0].classList.contains('_selected')).toBe(true);
  });

  it('makes no content area when the templates cannot be loaded', async () => {
    // No loader is registered for this module, so the load fails. The content area is made only in
    // the rendering, which is why none is left behind empty.
    const controller = recorderFor('missingModule/controller/screen');
    controller.activate([], {});
    await settle();
    expect(contentAreas()).toHaveLength(0);
    expect(controller.calls).toEqual([]);
  });
});

describe('templates', () => {
  it.each([
    ['memberMobile/controller/index', 'memberMobile/view/index'],
    ['refillsMobile/controller/review', 'refillsMobile/view/review'],
  ])('%s renders from %s', (controllerName, templateName) => {
    expect(templateNameOf(controllerName)).toBe(templateName);
  });

  it('loads the template module set in tplName instead of the derived one', async () => {
    const { name, resolve } = screenModule('Chosen');
    const controller = recorderFor('otherModule/controller/screen');
    // The name derived from `otherModule` would find no loader; the text "Chosen" can only come
    // from the module set here.
    controller.tplName = name.replace('/controller/', '/view/');
    controller.activate([], {});
    resolve();
    await settle();
    expect(contentAreas()[0].textContent).toBe('Chosen');
  });
});

describe('the layout', () => {
  it('takes its content area from the registered layout class', () => {
    const area = document.createElement('div');
    const layout: Layout = {
      newContentArea: vi.fn(() => area),
      selectContentArea: vi.fn(),
      showLoadingModal: vi.fn(),
      hideLoadingModal: vi.fn(),
    };
    LayoutManager.getInstance().setDefaultLayout({ getInstance: () => layout });
    const controller = new Controller();

    expect(controller.getTarget({ title: 'Claims' })).toBe(area);
    expect(controller.getTarget()).toBe(area);
    // The second `getTarget` gave back the area of the first, so the layout was asked once, with
    // the options of that first call.
    expect(layout.newContentArea).toHaveBeenCalledTimes(1);
    expect(layout.newContentArea).toHaveBeenCalledWith({ title: 'Claims' });
    // `present` is not public, hence the cast. It has to select the area that the layout itself
    // handed out.
    (controller as unknown as { present(): void }).present();
    expect(layout.selectContentArea).toHaveBeenCalledWith(area);
  });

  it('shows its area in the frame it names, and hands a step drawn in place to the focus', () => {
    const area = document.createElement('div');
    // One list for all the layout's calls, so their order can be checked: the frame is set before
    // the area is selected, and a step drawn in place adds just a focus, with no second frame or
    // selection.
    const calls: string[] = [];
    const layout: FramingLayout = {
      newContentArea: () => area,
      selectContentArea: (shown) => calls.push(shown === area ? 'select' : 'other'),
      showLoadingModal: vi.fn(),
      hideLoadingModal: vi.fn(),
      setContentAreaOptions: (shown, options) =>
        calls.push(`options ${shown === area ? JSON.stringify(options) : 'other'}`),
      focusScreen: (shown) => calls.push(shown === area ? 'focus' : 'other'),
    };
    LayoutManager.getInstance().setDefaultLayout({ getInstance: () => layout });
    class Framed extends Controller {
      protected override areaFrame(): { displayBackButton: boolean } {
        return { displayBackButton: false };
      }
      override render(): void {
        this.getTarget();
      }
      redrawn(): void {
        this.focusScreen();
      }
    }
    const screen = new Framed();
    screen.activate();
    screen.redrawn();
    expect(calls).toEqual(['options {"displayBackButton":false}', 'select', 'focus']);
  });

  it('shows its area in a layout that keeps no frames or focus', () => {
    const area = document.createElement('div');
    // Has neither `setContentAreaOptions` nor `focusScreen`. The screen below states a frame and
    // asks for the focus all the same, and both must pass without an error.
    const layout: Layout = {
      newContentArea: () => area,
      selectContentArea: vi.fn(),
      showLoadingModal: vi.fn(),
      hideLoadingModal: vi.fn(),
    };
    LayoutManager.getInstance().setDefaultLayout({ getInstance: () => layout });
    class Plain extends Controller {
      protected override areaFrame(): { title: string } {
        return { title: 'x' };
      }
      override render(): void {
        this.getTarget();
      }
      redrawn(): void {
        this.focusScreen();
      }
    }
    const screen = new Plain();
    screen.activate();
    screen.redrawn();
    expect(layout.selectContentArea).toHaveBeenCalledWith(area);
  });

  it("uses the framework's layout while none is registered", () => {
    // The layout manager was reset before the test and nothing has been registered since, so the
    // screen has to fall back on the framework's own layout.
    const controller = new Controller();
    expect(controller.getTarget().parentElement).toBe(
      DefaultLayout.getInstance().contentAreaContainer,
    );
    expect(controller.layout).toBe(DefaultLayout.getInstance());
  });
});

describe('subscriptions', () => {
  class Listening extends Controller {
    readonly heard: string[] = [];
    readonly source = new EventEmitter<{ changed: [value: string] }>();
    /**
     * Held as fields, so that every showing passes the very same function objects. A closure made
     * inside `whenShown` would be a different listener each time.
     */
    private readonly onChanged = (value: string) => this.heard.push(value);
    private readonly onKey = () => this.heard.push('key');

    protected override whenShown(): void {
      this.listenTo(this.source, 'changed', this.onChanged);
      this.listenToElement(document, 'keydown', this.onKey);
    }

    override render(): void {
      this.getTarget();
      // Runs with the rendering, not with each showing, so this disposer exists for the first
      // visit only.
      this.own(() => this.heard.push('owned released'));
    }
  }

  it('releases every subscription of the visit when the member leaves', () => {
    const controller = new Listening();
    controller.activate([], {});
    controller.activate([], {}); // shown again: the same subscriptions are not made twice
    // The emitter, the key listener and the disposer owned in `render` make three; the second
    // activation added none.
    expect(controller.subscriptionCount).toBe(3);

    controller.source.emit('changed', 'one');
    document.dispatchEvent(new KeyboardEvent('keydown'));
    expect(controller.heard).toEqual(['one', 'key']);

    controller.deactivate();
    expect(controller.subscriptionCount).toBe(0);
    expect(controller.source.listeners('changed')).toEqual([]);
    controller.source.emit('changed', 'two');
    document.dispatchEvent(new KeyboardEvent('keydown'));
    // Neither the second event nor the second key was heard after leaving; the one new entry comes
    // from the disposer that the leaving ran.
    expect(controller.heard).toEqual(['one', 'key', 'owned released']);

    controller.activate([], {});
    // Two instead of three: the screen is already rendered, so `render` does not run again and its
    // disposer is not owned a second time.
    expect(controller.subscriptionCount).toBe(2);
    controller.deactivate();
    expect(controller.subscriptionCount).toBe(0);
  });

  it('a disposer ends one subscription early', () => {
    const controller = new Listening();
    controller.activate([], {});
    const released = vi.fn();
    const dispose = (controller as unknown as { own(d: () => void): () => void }).own(released);
    dispose();
    // A second call must do nothing. The count went from three to four with `own` and is back at
    // three after the first call.
    dispose();
    expect(released).toHaveBeenCalledTimes(1);
    expect(controller.subscriptionCount).toBe(3);
  });

  it('shows a rendering whose templates arrive after the member left only at the next visit', async () => {
    const { name, resolve } = screenModule();
    const controller = recorderFor(name);
    const render = vi.spyOn(controller, 'render');
    controller.activate([], {});
    controller.deactivate();
    resolve();
    await settle();
    expect(contentAreas()).toHaveLength(1);
    // The rendering was finished although the member had left, so its area exists, but it is
    // neither selected nor announced through `whenShown`. The next visit shows this area without
    // rendering again.
    expect(contentAreas()[0].classList.contains('_selected')).toBe(false);
    expect(controller.calls).toEqual([]);

    controller.activate([], {});
    await settle();
    expect(render).toHaveBeenCalledTimes(1);
    expect(contentAreas()).toHaveLength(1);
    expect(contentAreas()[0].classList.contains('_selected')).toBe(true);
    expect(controller.calls).toEqual(['shown:[[],{}]']);
  });
});

describe('needs declared as data', () => {
  /** A screen that declares one need and records what it drew with its answer. */
  class Declared extends Controller {
    /**
     * `as const` keeps the literal name in the type, so it still matches a key of the declared
     * needs and does not widen to a plain string.
     */
    protected override readonly needs = ['controllerTestTerms'] as const;
    shown: string[] = [];
    failures: string[] = [];
    override render(pathParams: PathParams = []): void {
      this.getTarget();
      // Reads the answer while rendering, so the text "true" in the list proves that it was in
      // before the screen drew.
      this.shown.push(
        `render ${pathParams.join('/')} ${String(this.needed('controllerTestTerms'))}`,
      );
    }
    protected override whenShown(pathParams: PathParams): void {
      this.shown.push(`focus ${pathParams.join('/')}`);
    }
    override urlChanged(pathParams: PathParams): void {
      // Does not call the base method. The "focus" entries that follow a change of address in the
      // tests therefore do not depend on it.
      this.shown.push(`urlChanged ${pathParams.join('/')}`);
    }
    protected override needFailed(problem: Error): Showing {
      this.failures.push(problem.message);
      // Tells the kit that there is nothing to show for the failure, so the tests with this screen
      // see no drawing after it.
      return 'nothing';
    }
  }
  // One pair of callbacks for each asking, in order: `answer(1)` answers the second asking, and
  // `answers[0]?.[1]` makes the first one fail.
  let answers: Parameters<Need<true>>[] = [];
  let loader: { shows: number; hides: number };
  beforeEach(() => {
    answers = [];
    loader = { shows: 0, hides: 0 };
    provideNeed('controllerTestTerms', (ready, failed) => answers.push([ready, failed]));
    // Put on the prototype, because the layout instance is dropped before each test and the next
    // one is made only when something asks for it.
    vi.spyOn(DefaultLayout.prototype, 'showLoadingModal').mockImplementation(() => {
      loader.shows += 1;
    });
    vi.spyOn(DefaultLayout.prototype, 'hideLoadingModal').mockImplementation(() => {
      loader.hides += 1;
    });
  });
  const answer = (index: number) => answers[index]?.[0](true);

  it('renders only once the needs have answered, with the loader up meanwhile', () => {
    const screen = new Declared();
    screen.activate(['a']);
    expect(screen.shown).toEqual([]);
    expect(screen.rendered).toBe(false);
    expect(loader).toEqual({ shows: 1, hides: 0 });
    answer(0);
    expect(screen.shown).toEqual(['render a true', 'focus a']);
    expect(loader).toEqual({ shows: 1, hides: 1 });
  });

  // On another address the list starts with "render b" and has no `urlChanged`: nothing was ever
  // drawn for "a", so there is no earlier showing to change from.
  it.each([
    // The need sent the member away (no answer); the visit that comes back asks again, then draws.
    ['back on the same address', ['a'], ['render a true', 'focus a']],
    ['back on another address', ['b'], ['render b true', 'focus b']],
  ] as const)(
    'a first visit the need took elsewhere draws when the member is %s',
    (_c, back, shown) => {
      const screen = new Declared();
      screen.activate(['a']);
      screen.deactivate();
      screen.activate([...back]);
      // Belongs to the visit that was left, so it must draw nothing; the return has asked anew as
      // number 1.
      answer(0);
      expect(screen.shown).toEqual([]);
      answer(1);
      expect(screen.shown).toEqual(shown);
    },
  );

  it('asks the needs again at every return and new address, then shows', () => {
    const screen = new Declared();
    screen.activate(['a']);
    answer(0);
    screen.deactivate();
    screen.activate(['a']);
    // The return has asked but has no answer yet, so the list is unchanged. Even a screen that is
    // already rendered waits for its needs before it shows.
    expect(screen.shown).toEqual(['render a true', 'focus a']);
    answer(1);
    screen.activate(['b']);
    answer(2);
    // Three answers give five entries: the first renders and focuses, the return only focuses, and
    // the new address calls `urlChanged` before its focus.
    expect(screen.shown).toEqual([
      'render a true',
      'focus a',
      'focus a',
      'urlChanged b',
      'focus b',
    ]);
  });

  it('an answer of a visit the member left draws nothing and leaves the loader to the next screen', () => {
    const screen = new Declared();
    screen.activate(['a']);
    answer(0);
    screen.deactivate();
    screen.activate(['a']);
    screen.deactivate();
    // Leaving may itself take the loader down, so the count is read afterwards. The late answer
    // must add nothing to it, since the loader may by then belong to the next screen.
    const hidesOnLeaving = loader.hides;
    answer(1);
    expect(screen.shown).toEqual(['render a true', 'focus a']);
    expect(loader.hides).toBe(hidesOnLeaving);
  });

  it('a newer activation replaces an asking still out', () => {
    const screen = new Declared();
    screen.activate(['a']);
    screen.activate(['b']);
    // Answered in reverse order: the asking for "b" draws, then the replaced asking for "a" comes
    // in late and must not draw over it.
    answer(1);
    answer(0);
    expect(screen.shown).toEqual(['render b true', 'focus b']);
    expect(loader.shows).toBe(loader.hides);
  });

  it('a failed need shows nothing and is asked again at the next visit', () => {
    const screen = new Declared();
    screen.activate(['a']);
    answers[0]?.[1](new Error('refused'));
    expect(screen.failures).toEqual(['refused']);
    // A failed need leaves the screen unrendered, so the next visit goes through a full rendering
    // and not just a showing.
    expect(screen.rendered).toBe(false);
    expect(loader.shows).toBe(loader.hides);
    screen.deactivate();
    screen.activate(['a']);
    answer(1);
    expect(screen.shown).toEqual(['render a true', 'focus a']);
  });

  // The second column says whether the first asking is answered: empty means that it fails, so
  // showing again has to render; `[0]` means that the screen was drawn, so showing again adds one
  // more focus.
  it.each([
    ['a failed first showing renders', [], ['render a true', 'focus a']],
    ['a shown screen shows again', [0], ['render a true', 'focus a', 'focus a']],
  ] as const)('showing again on the same visit asks the needs again: %s', (_c, before, shown) => {
    class Retrying extends Declared {
      again = () => this.showAgain();
    }
    const screen = new Retrying();
    screen.activate(['a']);
    if (before.length === 0) answers[0]?.[1](new Error('refused'));
    else answer(0);
    screen.again();
    expect(answers).toHaveLength(2);
    // Showing again has asked the needs but not drawn yet, so the list is still what the first
    // asking left.
    expect(screen.shown).toEqual(before.length === 0 ? [] : ['render a true', 'focus a']);
    answer(1);
    expect(screen.shown).toEqual(shown);
    expect(loader.shows).toBe(loader.hides);
  });

  it('an undeclared need is a fault of the screen', () => {
    class Careless extends Controller {
      /**
       * An arrow function in a field, so `read` can be given to `expect` without its screen and
       * still find it.
       */
      read = () => this.needed('controllerTestTerms');
    }
    expect(new Careless().read).toThrow(/no answer of the need "controllerTestTerms"/);
  });

  it("a screen's part hears each showing once its needs have answered, and every leaving", () => {
    const heard: string[] = [];
    class WithPart extends Declared {
      readonly step = this.part({
        showing: () => heard.push('showing'),
        left: () => heard.push('left'),
      });
      override render(pathParams: PathParams = []): void {
        super.render(pathParams);
        // Owned during the rendering, which happens once here, so "released" can be heard at the
        // first leaving only.
        this.own(() => heard.push('released'));
      }
    }
    const screen = new WithPart();
    screen.activate(['a']);
    expect(heard).toEqual([]);
    answer(0);
    expect(screen.shown).toEqual(['render a true', 'focus a']);
    expect(heard).toEqual(['showing']);
    screen.activate(['b']);
    answer(1);
    screen.activate(['b']);
    answer(2);
    // Three activations, three showings: the repeated activation of "b" asks the needs again and
    // counts as a showing of its own.
    expect(heard).toEqual(['showing', 'showing', 'showing']);
    screen.deactivate();
    // The part hears the leaving before the screen's own disposers run.
    expect(heard.slice(3)).toEqual(['left', 'released']);
    // Left while the needs are asked, and after a failed need: no showing, the leaving is heard.
    screen.activate(['b']);
    screen.deactivate();
    screen.activate(['b']);
    // Index 4 is the fifth asking: "a", "b" and "b" again were answered, the fourth was left open
    // by the leaving, and this one fails.
    answers[4]?.[1](new Error('refused'));
    screen.deactivate();
    // Two leavings without a showing between them. The part can therefore not count on a showing
    // before each `left`.
    expect(heard.slice(5)).toEqual(['left', 'left']);
  });
});

describe('single instances and names', () => {
  it('gives each class made with extend its own instance, name and logger', () => {
    class Index extends Controller.extend('memberMobile/controller/index') {}
    const Other = Controller.extend('memberMobile/controller/other');

    const index = Index.getInstance();
    expect(Index.getInstance()).toBe(index);
    expect(index._name).toBe('memberMobile/controller/index');
    expect(index.log.className).toBe('memberMobile/controller/index');
    // Two classes made with `extend` must not share an instance, or one screen would be handed out
    // in place of another.
    expect(Other.getInstance()).not.toBe(index);
    expect(Other.getInstance()._name).toBe('memberMobile/controller/other');
    expect(new Controller().log.className).toBe('framework/mvc/Controller');
  });

  it('lets tests put their own instance in place', () => {
    class Screen extends Controller {}
    const fake = new Screen();
    // The instance put in place stays until the reset; after it, `getInstance` makes a new one, so
    // a fake does not outlast its test.
    Screen._setInstance(fake);
    expect(Screen.getInstance()).toBe(fake);
    Screen.resetInstance();
    expect(Screen.getInstance()).not.toBe(fake);
  });
});

describe('addressChanged', () => {
  it('treats a missing previous address as empty', () => {
    // With no earlier address, an activation without segments and variables counts as unchanged,
    // while the single segment "a" is already a change.
    expect(addressChanged(undefined, undefined, [], {})).toBe(false);
    expect(addressChanged(undefined, undefined, ['a'], {})).toBe(true);
  });
});

it('redirect hands the location to the router', () => {
  // Replaced on the prototype, so whichever router the controller asks, the test does not
  // navigate. The location must arrive unaltered, with its leading "!".
  const redirect = vi.spyOn(Router.prototype, 'redirect').mockImplementation(() => {});
  new Controller().redirect('!/mobile/index.html');
  expect(redirect).toHaveBeenCalledWith('!/mobile/index.html');
});

describe('showings of a screen drawn anew at every address', () => {
  /** A screen whose every showing binds a click on its area and asks for an answer. */
  class Steps extends Controller {
    readonly taps: string[] = [];
    tickets: (() => boolean)[] = [];

    override render(): void {
      this.getTarget();
    }

    protected override whenShown(pathParams: PathParams): void {
      // Taken before anything is bound. The ticket tells later whether this showing is still the
      // current one, which is how an answer that comes late can be recognized.
      this.tickets.push(this.newShowing());
      const step = pathParams[0] ?? '';
      const area = this.target!;
      const onClick = () => this.taps.push(step);
      area.addEventListener('click', onClick);
      this.ownForShowing(() => area.removeEventListener('click', onClick));
    }
  }

  it('releases what the previous showing bound and drops its answers', () => {
    const screen = new Steps();
    screen.activate(['one'], {});
    screen.activate(['two'], {});
    screen.target!.click();
    // Had the first showing's listener stayed on the shared area, one click would have recorded
    // both "one" and "two".
    expect(screen.taps).toEqual(['two']);
    expect(screen.tickets.map((ticket) => ticket())).toEqual([false, true]);
    // Just the click remover of the second showing is left; that of the first was released when
    // the second began.
    expect(screen.subscriptionCount).toBe(1);

    screen.deactivate();
    // The area outlives the visit, so it can still be clicked, but its listener is gone and no
    // further tap is recorded.
    screen.target!.click();
    expect(screen.taps).toEqual(['two']);
    // Leaving makes the last ticket invalid as well, so no answer to this visit would be used any
    // more.
    expect(screen.tickets.map((ticket) => ticket())).toEqual([false, false]);
    expect(screen.subscriptionCount).toBe(0);
  });
});

describe("the screen's loading indicator", () => {
  class Loading extends Controller {
    override render(): void {
      this.getTarget();
    }
    private done: () => void = () => {};
    up(): void {
      // Keeps the promise's resolver in `done`, so that `down` can end the wait. Nobody awaits the
      // wait itself, hence `void`.
      void this.waitFor(new Promise<void>((done) => (this.done = done)));
    }
    down(): Promise<void> {
      this.done();
      // Awaiting this promise lets the callbacks already queued by `done` run before the test goes
      // on.
      return Promise.resolve();
    }
  }

  function layoutSpy(): Layout {
    const layout: Layout = {
      newContentArea: vi.fn(() => document.createElement('div')),
      selectContentArea: vi.fn(),
      showLoadingModal: vi.fn(),
      hideLoadingModal: vi.fn(),
    };
    LayoutManager.getInstance().setDefaultLayout({ getInstance: () => layout });
    return layout;
  }

  // The loader is hidden once in both cases: by the leaving while it is still up, or by the end of
  // the wait, after which the leaving must not hide it again.
  it.each([
    ['left while it is up', true, 1],
    ['left after the screen took it down', false, 1],
  ])('comes down once when the member leaves: %s', async (_case, leftUp, hidden) => {
    const layout = layoutSpy();
    const screen = new Loading();
    screen.activate([], {});
    screen.up();
    if (!leftUp) await screen.down();
    screen.deactivate();
    expect(layout.showLoadingModal).toHaveBeenCalledTimes(1);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(hidden);
  });

  it("gives a part the same indicator, and a part's late answer leaves the next screen's alone", async () => {
    const layout = layoutSpy();
    const screen = new Loading();
    screen.activate([], {});
    let answer = (): void => {};
    // The way a part raises the indicator of its screen; a leaving has to take it down just as it
    // does for the screen's own waits.
    const work = screen.loader.during(new Promise<void>((done) => (answer = done)));
    screen.deactivate();
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(1);
    // The part's answer comes after the member left, while another screen's indicator is up.
    answer();
    // Waits until the late answer has been dealt with, so the counts below would show a second
    // hiding if there were one.
    await work;
    expect(layout.showLoadingModal).toHaveBeenCalledTimes(1);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(1);
  });

  it('leaves the indicator of another screen alone when the member leaves', () => {
    const layout = layoutSpy();
    const screen = new Loading();
    screen.activate([], {});
    screen.deactivate();
    // This screen never raised the indicator, so one that is up belongs to somebody else and must
    // stay.
    expect(layout.hideLoadingModal).not.toHaveBeenCalled();
  });
});

describe("the kit's showing", () => {
  function framingLayout() {
    // All the layout's calls go into one list, so their order can be checked. A "select" entry
    // also holds the area's `screenFocus` data, or "-" without it, which proves that the focus
    // target is on the area before it is selected.
    const order: string[] = [];
    const layout = {
      newContentArea: vi.fn(() => document.body.appendChild(document.createElement('div'))),
      selectContentArea: vi.fn((area: HTMLElement) =>
        order.push(`select ${area.dataset.screenFocus ?? '-'}`),
      ),
      setContentAreaOptions: vi.fn((_area: HTMLElement, options: object) =>
        order.push(`frame ${JSON.stringify(options)}`),
      ),
      showLoadingModal: vi.fn(() => order.push('loader up')),
      hideLoadingModal: vi.fn(() => order.push('loader down')),
    } satisfies FramingLayout;
    LayoutManager.getInstance().setDefaultLayout({ getInstance: () => layout });
    return { layout, order };
  }

  class Stated extends Controller {
    protected override readonly focusTarget = '#amount';
    drawn: string[] = [];
    override render(): void {
      this.getTarget();
    }
    protected override areaFrame(urlVars: UrlVars): { title: string } {
      // Built from the address: no `step` gives "Step 1", and a `step` of "2" gives "Step 2", so
      // the frames in the list tell which address was shown.
      return { title: `Step ${String(urlVars.step ?? 1)}` };
    }
    protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
      this.drawn.push(`${pathParams.join('/')} ${JSON.stringify(urlVars)}`);
    }
    wait<T>(work: Promise<T>): Promise<T> {
      return this.waitFor(work);
    }
  }

  it('applies the frame and focus target the screen states, then lets it draw, at every showing', () => {
    const { order } = framingLayout();
    const screen = new Stated();
    screen.activate(['a'], {});
    screen.activate(['a'], { step: '2' });
    expect(order).toEqual([
      'frame {"title":"Step 1"}',
      'select #amount',
      'frame {"title":"Step 2"}',
      'select #amount',
    ]);
    expect(screen.drawn).toEqual(['a {}', 'a {"step":"2"}']);
  });

  it('keeps the loader up until every wait of the visit has settled', async () => {
    const { order } = framingLayout();
    const screen = new Stated();
    screen.activate([], {});
    let first = (): void => {};
    let second = (): void => {};
    const one = screen.wait(new Promise<void>((done) => (first = done)));
    const two = screen.wait(new Promise<void>((done) => (second = done)));
    first();
    await one;
    // Two waits raised the loader once, and the end of the first leaves it up because the second
    // is still open.
    expect(order.filter((step) => step.startsWith('loader'))).toEqual(['loader up']);
    second();
    await two;
    expect(order.filter((step) => step.startsWith('loader'))).toEqual(['loader up', 'loader down']);
  });

  it("a wait of a visit the member left leaves the next visit's loader alone", async () => {
    const { layout } = framingLayout();
    const screen = new Stated();
    screen.activate([], {});
    let late = (): void => {};
    const left = screen.wait(new Promise<void>((done) => (late = done)));
    screen.deactivate();
    screen.activate([], {});
    // Never settles, so this visit's loader has to stay up to the end of the test. The single
    // hiding counted below is the one from leaving the first visit.
    const current = screen.wait(new Promise<void>(() => {}));
    late();
    await left;
    void current;
    expect(layout.showLoadingModal).toHaveBeenCalledTimes(2);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(1);
  });

  it('shows a failed need as the kit\'s failure, whose "Try again" asks again and then draws', () => {
    framingLayout();
    let answer: Parameters<Need<true>> | undefined;
    // Keeps only the newest pair of callbacks: after "Try again" is clicked, `answer` belongs to
    // the second asking.
    provideNeed('controllerTestTerms', (ready, failed) => (answer = [ready, failed]));
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    class Needing extends Controller {
      protected override readonly needs = ['controllerTestTerms'] as const;
      override render(): void {
        this.getTarget().textContent = 'drawn';
      }
    }
    const screen = new Needing();
    screen.activate(['a'], {});
    answer?.[1](new Error('refused'));
    const area = screen.target;
    expect(area?.querySelector('[role="alert"] h2')?.textContent).toBe(
      'This page could not be loaded.',
    );
    const retry = [...(area?.querySelectorAll('button') ?? [])].find(
      (button) => button.textContent === 'Try again',
    );
    retry?.click();
    answer?.[0](true);
    // `area` was read before the retry, so the screen was drawn into the same area. Setting its
    // text replaced the failure's heading and button.
    expect(area?.textContent).toBe('drawn');
  });

  /** A screen whose first rendering draws once the test lets it, answering what it is told. */
  class Drawing extends Stated {
    private finish: (showing: Showing | void) => void = () => {};
    override render(): Rendering {
      this.getTarget();
      // The promise stays open until `finishDrawing`, so tests can leave or come back while the
      // first rendering is under way.
      return new Promise<Showing | void>((finish) => (this.finish = finish));
    }
    finishDrawing(showing?: Showing): Promise<void> {
      this.finish(showing);
      return settle();
    }
  }

  // What the promise resolves to decides the showing. With nothing given, the area is framed and
  // selected and `whenShown` runs; a "failure" is framed and selected without `whenShown`;
  // "nothing" touches neither the layout nor the screen.
  it.each<[string, Showing | undefined, string[], string[]]>([
    ['drawn', undefined, ['frame {"title":"Step 1"}', 'select #amount'], ['a {}']],
    ['a failure', 'failure', ['frame {"title":"Step 1"}', 'select #amount'], []],
    ['nothing to show', 'nothing', [], []],
  ])(
    'shows a rendering that draws once something arrives when it is done: %s',
    async (_case, showing, order, drawn) => {
      const layout = framingLayout();
      const screen = new Drawing();
      screen.activate(['a'], {});
      // The area has been made by now, but it is not framed or selected before the drawing is
      // done.
      expect(layout.order).toEqual([]);
      await screen.finishDrawing(showing);
      expect(layout.order).toEqual(order);
      expect(screen.drawn).toEqual(drawn);
    },
  );

  it.each([
    ['at once', true],
    ['from a later answer', false],
  ])('shows a rendering that ends from a callback in the same turn: %s', (_case, atOnce) => {
    const layout = framingLayout();
    let answer = (): void => {};
    class Answered extends Stated {
      override render(): Rendering {
        this.getTarget();
        return this.drawnWhen((drawn) => {
          answer = () => drawn();
          // Calls back while `render` is still running, so `drawnWhen` has to cope with an answer
          // that comes before its result has been returned.
          if (atOnce) answer();
        });
      }
    }
    const screen = new Answered();
    screen.activate(['a'], {});
    // Checked without any `await`: an answer at once has to show the screen in the same turn, not
    // one promise step later.
    expect(layout.order).toEqual(atOnce ? ['frame {"title":"Step 1"}', 'select #amount'] : []);
    answer();
    // The second call must not show the screen again, as the unchanged lists below confirm.
    answer();
    expect(layout.order).toEqual(['frame {"title":"Step 1"}', 'select #amount']);
    expect(screen.drawn).toEqual(['a {}']);
  });

  it('shows a rendering the member left at the next visit, without rendering again', async () => {
    const layout = framingLayout();
    const screen = new Drawing();
    const render = vi.spyOn(screen, 'render');
    screen.activate(['a'], {});
    screen.deactivate();
    await screen.finishDrawing();
    // The drawing ended while the member was away, so the layout was left untouched; the next
    // visit makes up for the showing.
    expect(layout.order).toEqual([]);
    screen.activate(['a'], {});
    expect(render).toHaveBeenCalledTimes(1);
    expect(layout.order).toEqual(['frame {"title":"Step 1"}', 'select #amount']);
    expect(screen.drawn).toEqual(['a {}']);
  });

  it('folds a return while the first rendering draws into one showing, at the latest address', async () => {
    const layout = framingLayout();
    const screen = new Drawing();
    screen.activate(['a'], {});
    screen.deactivate();
    screen.activate(['a'], { step: '2' });
    screen.activate(['a'], { step: '3' });
    expect(layout.order).toEqual([]);
    await screen.finishDrawing();
    // The first rendering began without a step and the return named step 2, yet only "Step 3" is
    // framed: addresses that were replaced during the drawing are never shown.
    expect(layout.order).toEqual(['frame {"title":"Step 3"}', 'select #amount']);
    expect(screen.drawn).toEqual(['a {"step":"3"}']);
  });

  // What `needFailed` returns is handled like the outcome of a rendering. With "screen",
  // `whenShown` runs too, as if the screen had drawn itself.
  it.each<[Showing, string[], string[]]>([
    ['failure', ['frame {"title":"Step 1"}', 'select #amount'], []],
    ['nothing', [], []],
    ['screen', ['frame {"title":"Step 1"}', 'select #amount'], ['a {}']],
  ])('shows what a screen answers to a failed need: %s', (showing, order, drawn) => {
    const layout = framingLayout();
    let failed: (problem: Error) => void = () => {};
    provideNeed('controllerTestTerms', (_ready, fail) => (failed = fail));
    class Needing extends Stated {
      protected override readonly needs = ['controllerTestTerms'] as const;
      protected override needFailed(): Showing {
        // `render` has not run when a need fails, so the area to be framed and selected has to be
        // made here.
        this.getTarget();
        return showing;
      }
    }
    const screen = new Needing();
    screen.activate(['a'], {});
    failed(new Error('refused'));
    // Asking a need raises the loader, so its entries are taken out to leave the framing and
    // selecting alone.
    expect(layout.order.filter((step) => !step.startsWith('loader'))).toEqual(order);
    expect(screen.drawn).toEqual(drawn);
    // Holds for "screen" too: what was shown for the failure does not count as the first
    // rendering.
    expect(screen.rendered).toBe(false);
  });

  it('frames the area again for what the screen now shows, with no new showing', () => {
    const layout = framingLayout();
    class Titled extends Stated {
      title = 'Card';
      protected override areaFrame(): { title: string } {
        return { title: this.title };
      }
      retitle(title: string): void {
        this.title = title;
        // Reads `areaFrame` again, so the title has to be set before this call.
        this.reframe();
      }
    }
    const screen = new Titled();
    screen.activate(['a'], {});
    screen.retitle('Form');
    expect(layout.order).toEqual([
      'frame {"title":"Card"}',
      'select #amount',
      'frame {"title":"Form"}',
      'select #amount',
    ]);
    // Still one entry: framing again repeats the frame and the selection but does not run
    // `whenShown`.
    expect(screen.drawn).toEqual(['a {}']);
  });
});
