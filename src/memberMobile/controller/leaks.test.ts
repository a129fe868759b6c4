/**
 * Every built screen, walked in and out twice on the sample answers, leaves
 * nothing behind: no page listener outside its content area, no timer, no
 * listener of the session manager, the bridge or the profile model, and no
 * bridge reply or command handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import { loadModule } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import ControllerBase from '../../framework/mvc/Controller';
import type Controller from '../../framework/mvc/Controller';
import { MODULE_MANIFESTS } from '../../moduleManifests';
import NativeInterface from '../component/nativeInterface';
import { leakWalk } from './__fixtures__/leakWalk';
import type { LeakCase } from './__fixtures__/leakWalk';
import { openSamplePage, settle } from './__fixtures__/samplePage';

type ScreenClass = { resetInstance(): void; getInstance(): Controller };

/** Each module's own cases, from its `__fixtures__/leakCases.ts`, by module. */
const MODULE_CASES = Object.fromEntries(
  Object.entries(
    import.meta.glob<LeakCase[]>('/src/*/__fixtures__/leakCases.ts', {
      eager: true,
      import: 'leakCases',
    }),
  ).map(([path, cases]) => [path.split('/')[2], cases]),
);

interface Case extends LeakCase {
  module: string;
}

/**
 * Every route of every manifest: the module's own cases for it, or one walk
 * as the route is (signed out for a route of signed-out members).
 */
const SCREENS: Case[] = MODULE_MANIFESTS.flatMap(({ name: module, routes = [] }) => {
  const own = MODULE_CASES[module] ?? [];
  return routes.flatMap((route) => {
    // A screen the consumer site serves has no controller here.
    if (route.sitePage) return [];
    const cases = own.filter((leakCase) => leakCase.route === route.name);
    return cases.length > 0
      ? cases.map((leakCase) => ({ ...leakCase, module }))
      : [
          {
            name: `${module}/${route.name}`,
            route: route.name,
            module,
            signedIn: !route.signedOut,
          },
        ];
  });
});

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

/** A screen that does what a case says on every showing. */
class Probe extends ControllerBase.extend('memberMobile/controller/leakProbe') {
  onVisit: (screen: Probe) => void = () => {};
  override render(): void {
    this.getTarget();
  }
  protected override whenShown(): void {
    this.onVisit(this);
  }
  /** Subscribes through the receipt store. */
  keep(target: EventTarget): void {
    this.listenToElement(target, 'click', () => {});
    this.listenTo(SessionManager.getInstance(), 'logged_in', () => {});
    const timer = setTimeout(() => {}, 60_000);
    this.own(() => clearTimeout(timer));
  }
}

function screenThat(visit: (screen: Probe) => void): Probe {
  const screen = new Probe();
  screen.onVisit = visit;
  return screen;
}

const noop = () => {};

describe('the walk', () => {
  it.each<[string, (screen: Probe) => void, RegExp | null]>([
    [
      'a window listener is reported',
      () => window.addEventListener('resize', noop),
      /"resize" listener on window/,
    ],
    [
      'a document listener is reported',
      () => document.addEventListener('keydown', noop),
      /"keydown" listener on document/,
    ],
    [
      'a listener on the layout outside the area is reported',
      () => document.querySelector('#header')?.addEventListener('click', noop),
      /"click" listener on <header#header>/,
    ],
    ['a running timer is reported', () => setTimeout(noop, 60_000), /timeout still running/],
    ['an interval is reported', () => setInterval(noop, 1000), /interval still running/],
    [
      'a session manager listener is reported',
      () => SessionManager.getInstance().on('logged_in', noop),
      /listener of session manager "logged_in"/,
    ],
    [
      'a bridge command handler is reported',
      () => NativeInterface.getInstance().addCommand('probe', noop),
      /bridge command handler "probe"/,
    ],
    [
      'a listener inside its own area is not',
      (screen) => screen.target?.addEventListener('click', noop),
      null,
    ],
    [
      'a once listener that has run is not',
      () => {
        window.addEventListener('probe', noop, { once: true });
        window.dispatchEvent(new Event('probe'));
      },
      null,
    ],
    ['a timer that has run out is not', () => setTimeout(noop, 10), null],
    ['what the receipt store keeps is not', (screen) => screen.keep(window), null],
  ])('%s', async (_case, visit, finding) => {
    openSamplePage();
    await settle();
    const found = await leakWalk(screenThat(visit), settle);
    if (finding) expect(found).toEqual([expect.stringMatching(finding)]);
    else expect(found).toEqual([]);
  });
});

describe('leaving a screen', () => {
  it('walks only routes that the manifests name', () => {
    for (const [module, cases] of Object.entries(MODULE_CASES)) {
      const routes = MODULE_MANIFESTS.find(({ name }) => name === module)?.routes ?? [];
      for (const { route } of cases) expect(routes.map(({ name }) => name)).toContain(route);
    }
  });

  it.each(SCREENS)(
    '$name leaves nothing behind',
    async ({ module, route, visit, signedIn = true, prepare }) => {
      openSamplePage({ signedIn });
      await settle();
      await prepare?.();
      const screen = await loadModule<ScreenClass>(`${module}/controller/${route}`);
      screen.resetInstance();
      expect(await leakWalk(screen.getInstance(), settle, visit)).toEqual([]);
    },
  );
});
