import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import Switch from '../component/Switch';
import { TEST_MODE_SWITCH } from '../component/testMode';
import { loginErrorData } from '../controller/loginError';
import TimeoutWarning, { setWarningWindow } from '../controller/timeoutWarning';
import ConsumerLayout, { setLayoutHost } from '../layout/layout';
import type { WarningCallbacks } from '../layout/layout';
import HybridAuthModel, {
  VALIDATE_TOKEN_PATH,
  setCheckFailedNotice,
} from '../model/HybridAuthModel';
import { SESSION_CHECK_FAILED_ID, sessionCheckFailedNotice } from '../component/sessionEndedNotice';
import ObsLoggingModel from '../model/ObsLoggingModel';
import { TIMEOUT_WARNING_MESSAGE } from '../view/es-la/layout';
import { busyWait } from '../../../tools/testing/limits';

let sent: SentRequest[];
let records: unknown[][];

const xml = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': 'application/xml' } });
/**
 * The root name is a parameter so that a test can send an otherwise valid, signed-in answer under
 * the wrong element.
 */
const session = (authenticated: string, root = 'sessionResponse') =>
  `<${root}><isAuthenticated>${authenticated}</isAuthenticated><userName>alex</userName><domain>ZUVORE</domain></${root}>`;

/**
 * Fills the shared switches directly and marks them loaded, so a test needs no switches file. Off
 * means an empty map, not a value of "N".
 */
function switchOn(on: boolean): void {
  const switches = Switch.getInstance();
  switches._switches = on ? { [TEST_MODE_SWITCH]: 'Y' } : {};
  switches._loaded = true;
}

beforeEach(() => {
  records = [];
  // Each call to log becomes one entry of records, holding its full argument list, so a test can
  // compare both the number of calls and their arguments.
  ObsLoggingModel.setInstance(
    Object.assign(new ObsLoggingModel(), { log: (...a: unknown[]) => void records.push(a) }),
  );
  Logger.setLogHandler(() => {});
  switchOn(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Switch.resetInstance();
  ObsLoggingModel.resetInstance();
  Logger.reset();
  setLayoutHost();
  setWarningWindow();
});

/**
 * Resolves for both outcomes and leaves the test to see which field is set. The failure's
 * arguments are kept as a list, so comparing it with a one-element array also proves that the
 * callback got exactly one argument.
 */
function check(): Promise<{ user?: unknown; failed?: unknown[] }> {
  return new Promise((done) =>
    new HybridAuthModel().getUserInfo(
      (user) => done({ user }),
      (...failed) => done({ failed }),
    ),
  );
}

describe('session check', () => {
  // The flag is compared without regard to case, but no other word for yes counts.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    ['false', false],
  ])('isAuthenticated %j signs in: %s', async (flag, signedIn) => {
    sent = stubFetch(() => xml(session(flag)));
    const outcome = await check();
    expect(sent[0]!.url).toBe(VALIDATE_TOKEN_PATH);
    if (signedIn) expect(outcome.user).toEqual({ userId: 'alex', domain: 'ZUVORE' });
    else expect(outcome.failed).toEqual([expect.objectContaining({ kind: 'unauthorized' })]);
  });

  it('counts another root element as not signed in', async () => {
    // The flag inside says true, so only the root element's name can cause the refusal.
    stubFetch(() => xml(session('true', 'otherResponse')));
    expect((await check()).failed).toEqual([expect.objectContaining({ kind: 'unauthorized' })]);
  });

  it('counts a failed check as not signed in and files it with the switch on', async () => {
    switchOn(true);
    stubFetch(() => xml('down', 503));
    const outcome = await check();
    // Test builds take the visitor as the anonymous user; a production build never does.
    if (import.meta.env.DEV) expect(outcome.user).toEqual({ userId: 'ANONYMOUS', domain: '' });
    else expect(outcome.failed).toBeDefined();
    // One failure files one record, whose third argument joins the request path and the HTTP
    // status with a colon, here ending in ":503".
    expect(records).toEqual([
      [4, 'RIZIZ-Model-consumer-HybridAuthModel', `${VALIDATE_TOKEN_PATH}:503`, 'YZ63', ''],
    ]);
  });

  // The last column tells whether a notice is due. A 500 or unreadable XML leaves the session
  // unconfirmed, so the member is told; a 401 or a negative flag is a clear answer and passes
  // straight on.
  it.each([
    ['a 500', () => xml('down', 500), true],
    ['an answer that is not XML', () => xml('<sessionResponse><isAuth', 200), true],
    ['a refused session (401)', () => xml('', 401), false],
    ['a negative answer', () => xml(session('false')), false],
  ])(
    'with %s, tells the member why before the failure goes on: %s',
    async (_name, answer, told) => {
      stubFetch(answer);
      const notices: Array<() => void> = [];
      // Keeps the closing callback instead of opening a dialog, so the test decides when the
      // member has read the notice.
      setCheckFailedNotice((closed) => notices.push(closed));
      try {
        let settled = false;
        const outcome = new Promise<unknown[]>((done) =>
          new HybridAuthModel().getUserInfo(
            () => done([]),
            (...failed) => {
              settled = true;
              done(failed);
            },
          ),
        );
        if (told) {
          // The answer arrives asynchronously, so the notice has to be waited for before settled
          // says anything about the order.
          await vi.waitFor(() => expect(notices).toHaveLength(1), busyWait);
          // The member has not read it yet: nothing goes on.
          expect(settled).toBe(false);
          notices[0]!();
        }
        // A success would resolve with an empty list, so a length of 1 shows that the failure
        // callback ran.
        expect(await outcome).toHaveLength(1);
        expect(notices).toHaveLength(told ? 1 : 0);
      } finally {
        setCheckFailedNotice();
      }
    },
  );

  it('the failed-check notice says why, and its OK goes on', () => {
    let closed = 0;
    sessionCheckFailedNotice(() => closed++);
    const dialog = document.getElementById(SESSION_CHECK_FAILED_ID)!;
    expect(dialog.textContent).toMatch(/could not confirm that you are signed in/);
    // Focus has to be on the OK button as soon as the notice opens.
    expect(document.activeElement?.textContent).toBe('OK');
    dialog.querySelector<HTMLElement>('._ok')!.click();
    expect(closed).toBe(1);
    expect(document.getElementById(SESSION_CHECK_FAILED_ID)).toBeNull();
  });

  it('refreshes the session lifetime before either callback', async () => {
    const updateTtl = vi.spyOn(SessionManager.getInstance(), 'updateTtl');
    // A negative answer is used on purpose: the lifetime is refreshed even when the member turns
    // out not to be signed in.
    stubFetch(() => xml(session('false')));
    await check();
    expect(updateTtl).toHaveBeenCalledWith(undefined);
  });
});

describe('consumer layout', () => {
  let layout: ConsumerLayout;
  let areas: HTMLElement[];

  beforeEach(() => {
    stubFetch(() => reply('', { status: 404 }));
    document.body.replaceChildren();
    // The page is emptied and the old instance dropped before getInstance, so the layout and its
    // two areas start from a blank document.
    ConsumerLayout.resetInstance();
    layout = ConsumerLayout.getInstance();
    areas = [layout.newContentArea(), layout.newContentArea()];
  });

  it('draws one frame with its blocks', () => {
    layout.renderUnauthenticated();
    // Two content areas were already requested in the setup, so this also shows that those calls
    // and the drawing share one frame.
    expect(document.querySelectorAll('#page')).toHaveLength(1);
    for (const hook of [
      '_headerContent',
      '_navContent',
      '_cartContent',
      '_contentAreas',
      '_footer',
    ]) {
      expect(document.querySelector(`#page .${hook}`)).not.toBeNull();
    }
    expect(document.querySelector('._loadingModal._hide')?.textContent).toBe('Loading...');
    expect(document.querySelector('.modalWrapper')).not.toBeNull();
  });

  it('shows one area, refreshes the session each time and scrolls unless told not to', () => {
    vi.useFakeTimers();
    const updateTtl = vi.spyOn(SessionManager.getInstance(), 'updateTtl');
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    layout.selectContentArea(areas[0]!);
    layout.selectContentArea(areas[0]!, 'Title', true);
    expect(areas[0]!.classList.contains('_selected')).toBe(true);
    layout.selectContentArea(areas[1]!, 'Title', true);
    expect(areas.map((area) => area.classList.contains('_selected'))).toEqual([false, true]);
    // Three selections give three refreshes, including the repeated one of the same area. Only the
    // first lacks the true argument, so one scroll is expected, and it runs from a timer, which is
    // why the clock is moved on first.
    expect(updateTtl).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(10);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith(0, 1);
  });

  it('opens the warning window and keeps its callbacks on the page', () => {
    const page: WarningCallbacks = {};
    const opened: string[] = [];
    setLayoutHost({
      // Returning an object stands for a window that opened; the next test returns null for a
      // blocked one.
      open: (url, name) => (opened.push(`${name} ${url}`), {} as Window),
      confirm: () => true,
      page: () => page,
    });
    const keep = vi.fn();
    const end = vi.fn();
    layout.showTimeoutWarning('', keep, end);
    expect(opened).toEqual(['timeoutWarning /consumerPopup.html#/consumer/timeoutWarning']);
    // Compared by identity: the warning window finds these very functions on its opener, so the
    // property names must match on both sides.
    expect(page._timeoutHandlerConfirmCallback).toBe(keep);
    expect(page._timeoutHandlerDeclineCallback).toBe(end);
  });

  it('asks in the confirm box when the window is blocked', () => {
    const asked: string[] = [];
    setLayoutHost({
      open: () => null,
      confirm: (text) => (asked.push(text), false),
      page: () => ({}),
    });
    const keep = vi.fn();
    const end = vi.fn();
    layout.showTimeoutWarning('', keep, end);
    // The confirm box answers false, which counts as declining, and the callback has run by the
    // time showTimeoutWarning returns.
    expect(end).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(asked[0]).toMatch(/^Your session has been inactive .* 60 seconds\. \n\nWould you like/);
    // The Spanish wording is read straight from its view module, not through the layout.
    expect(TIMEOUT_WARNING_MESSAGE).toMatch(/^Su sesión lleva tiempo inactiva/);
  });
});

describe('timeout warning window', () => {
  function shown(opener: WarningCallbacks | null) {
    // The fake clock has to be in place before the click, because the click starts the timer that
    // closes the window.
    vi.useFakeTimers();
    const close = vi.fn();
    setWarningWindow({ opener: () => opener, close });
    TimeoutWarning.resetInstance();
    const screen = TimeoutWarning.getInstance();
    const target = document.createElement('div');
    target.innerHTML = '<button class="_confirm">Yes</button><button class="_decline">No</button>';
    screen.target = target;
    screen.layout = { selectContentArea: () => {} } as never;
    // Marked as drawn, so the two hand-made buttons serve as the screen's content; target, layout
    // and this flag are all set before activate.
    screen.rendered = true;
    screen.activate();
    return { close, target };
  }

  it.each(['_confirm', '_decline'] as const)(
    '%s calls the opener once, then closes 100 ms later',
    (button) => {
      const opener = {
        _timeoutHandlerConfirmCallback: vi.fn(),
        _timeoutHandlerDeclineCallback: vi.fn(),
      };
      const { close, target } = shown(opener);
      target.querySelector<HTMLElement>(`.${button}`)!.click();
      const called =
        button === '_confirm'
          ? opener._timeoutHandlerConfirmCallback
          : opener._timeoutHandlerDeclineCallback;
      expect(called).toHaveBeenCalledTimes(1);
      // The callback runs within the click while the window is still open; closing follows when
      // the clock has moved 100 ms.
      expect(close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  // With no opener there is no callback to reach, yet the click must not throw, and the window
  // still closes after the same delay.
  it('only closes without an opener', () => {
    const { close, target } = shown(null);
    target.querySelector<HTMLElement>('._confirm')!.click();
    vi.advanceTimersByTime(100);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in error page data', () => {
  it('takes the code from the route and the date without leading zeros', () => {
    // Date counts months from zero, so 2 is March and currentMonth is 3, a number rather than
    // "03".
    expect(loginErrorData(['9999'], new Date(2018, 2, 7))).toMatchObject({
      errorCode: '9999',
      currentMonth: 3,
      currentDay: 7,
      currentYear: 2018,
    });
    // A route without a code gives an empty text, not undefined.
    expect(loginErrorData([]).errorCode).toBe('');
  });
});
