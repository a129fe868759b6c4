import { unsentFailure } from './Model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../auth/SessionManager';
import type { AuthModel, UserCallback, UserRecord } from '../auth/SessionManager';
import Logger from '../logging/logger';
import AuthenticatedController from './AuthenticatedController';
import type { PathParams, UrlVars } from './Controller';
import DefaultLayout from './DefaultLayout';
import LayoutManager from './LayoutManager';
import Router from './Router';
import { stopPageTimers } from '../util/timers';

/** The user-information answer of a signed-in member. */
const sampleUserInfo: UserRecord = { userId: 'member01', firstName: 'Ann', lastName: 'Lee' };

/** Stands in for the session manager: answers when the test says so. */
class FakeSession {
  waiting: UserCallback[] = [];
  redirectToLogin = vi.fn();
  authenticateSession(callback: UserCallback): void {
    this.waiting.push(callback);
  }
  answer(user: UserRecord | null): void {
    const waiting = this.waiting;
    // Emptied before the callbacks run, so a question asked from inside a callback waits for the
    // next `answer` instead of joining this loop.
    this.waiting = [];
    for (const callback of waiting) callback(user);
  }
}

/** A signed-in screen that renders into its own content area and counts its renderings. */
class Claims extends AuthenticatedController {
  renders: [PathParams | undefined, UrlVars | undefined][] = [];
  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.renders.push([pathParams, urlVars]);
    // Asking for the target makes the content area, so a count of zero areas in the tests means
    // that `render` was not reached.
    this.getTarget().textContent = 'claims';
  }
}

function contentAreas(): Element[] {
  return Array.from(document.querySelectorAll('._contentArea'));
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

describe('with a stand-in session manager', () => {
  let session: FakeSession;

  beforeEach(() => {
    session = new FakeSession();
    vi.spyOn(SessionManager, 'getInstance').mockReturnValue(session as unknown as SessionManager);
  });

  it('renders once the session answers with a user', () => {
    const screen = new Claims();
    screen.activate(['2024'], { page: '1' });
    expect(screen.rendered).toBe(false);
    expect(contentAreas()).toHaveLength(0);

    session.answer(sampleUserInfo);
    expect(screen.rendered).toBe(true);
    expect(screen.renders).toEqual([[['2024'], { page: '1' }]]);
    expect(contentAreas()).toHaveLength(1);
    expect(session.redirectToLogin).not.toHaveBeenCalled();
  });

  it('folds activations during the open question into one rendering with the latest address', () => {
    const screen = new Claims();
    screen.activate(['a'], {});
    screen.activate(['b'], { x: '1' });
    screen.activate(['b'], { x: '1' });
    // The second and third activations find `renderPending` set and only overwrite the pending
    // address, so one callback waits and the address of "b" is the one rendered.
    expect(session.waiting).toHaveLength(1);

    session.answer(sampleUserInfo);
    expect(screen.renders).toEqual([[['b'], { x: '1' }]]);
    expect(contentAreas()).toHaveLength(1);
    expect(screen.renderPending).toBe(false);
  });

  it('sends a signed-out member to sign in and renders nothing', () => {
    const screen = new Claims();
    screen.activate([], {});
    session.answer(null);

    expect(session.redirectToLogin).toHaveBeenCalledTimes(1);
    expect(session.redirectToLogin).toHaveBeenCalledWith();
    expect(screen.rendered).toBe(false);
    expect(contentAreas()).toHaveLength(0);

    // The next activation asks again.
    screen.activate([], {});
    // `answer` emptied the list, so this one entry is a new question: the signed-out answer had
    // cleared `renderPending` and left `rendered` false.
    expect(session.waiting).toHaveLength(1);
  });

  it("a screen's part hears the showing once the session answers", () => {
    const heard: string[] = [];
    const screen = new (class extends Claims {
      /**
       * Notes the number of renderings at the moment of the showing; "showing 0" therefore proves
       * that the part hears it before the screen renders.
       */
      readonly step = this.part({ showing: () => heard.push(`showing ${this.renders.length}`) });
    })();
    screen.activate([], {});
    expect(heard).toEqual([]);
    session.answer(sampleUserInfo);
    expect(heard).toEqual(['showing 0']);
    expect(screen.renders).toHaveLength(1);
  });

  it('drops the question when the member leaves before the answer', () => {
    const screen = new Claims();
    screen.activate([], {});
    screen.deactivate();
    expect(screen.subscriptionCount).toBe(0);

    session.answer(null);
    expect(session.redirectToLogin).not.toHaveBeenCalled();

    screen.activate(['again'], {});
    expect(session.waiting).toHaveLength(1);
    session.answer(sampleUserInfo);
    expect(screen.renders).toEqual([[['again'], {}]]);
  });

  it('leaves no receipt behind once answered', () => {
    const screen = new Claims();
    screen.activate([], {});
    // The one subscription is the disposer that marks the question as left; the answer releases it
    // through `settle`.
    expect(screen.subscriptionCount).toBe(1);
    session.answer(sampleUserInfo);
    expect(screen.subscriptionCount).toBe(0);
  });
});

describe('with the session manager', () => {
  let model: AuthModel & { answers: ((succeed: boolean) => void)[] };

  beforeEach(() => {
    SessionManager.resetInstance();
    Router.resetInstance({ window, leave: vi.fn() });
    window.location.hash = '#/claimsHistoryMobile/index';
    model = {
      answers: [],
      getUserInfo(success, error) {
        // Each question adds one function, so the index in `answers` is the order of asking. The
        // user record is copied, so no test can change the shared sample.
        this.answers.push((succeed) =>
          succeed ? success({ ...sampleUserInfo }) : error(unsentFailure('GET', '/user', 'down')),
        );
      },
    };
    SessionManager.getInstance().setAuthModel({ getInstance: () => model });
  });

  afterEach(() => {
    SessionManager.resetInstance();
    Router.resetInstance();
    window.location.hash = '';
  });

  it('a signed-in-only screen opened signed out goes to sign in, then renders once after signing in', () => {
    const screen = new Claims();
    screen.activate([], {});
    model.answers[0](false);

    // The address that was asked for, `claimsHistoryMobile/index`, is carried on behind the
    // sign-in route.
    expect(window.location.hash).toBe('#/auth/auth/login/claimsHistoryMobile/index');
    expect(screen.rendered).toBe(false);
    expect(contentAreas()).toHaveLength(0);

    // The member signs in; the session asks the service again, which now answers with the user.
    const manager = SessionManager.getInstance();
    manager.authenticateSession(undefined, true);
    model.answers[1](true);
    screen.activate([], {});
    screen.activate([], {});

    expect(manager.isSessionAuthenticated()).toBe(true);
    expect(screen.renders).toHaveLength(1);
    expect(contentAreas()).toHaveLength(1);

    screen.activate([], {});
    expect(screen.renders).toHaveLength(1);
  });

  it('renders once when activated twice while the first question is open', () => {
    const screen = new Claims();
    screen.activate([], {});
    screen.activate([], {});
    // The second activation was folded before it reached the session manager, so the model was
    // asked a single time.
    expect(model.answers).toHaveLength(1);
    model.answers[0](true);

    expect(screen.renders).toHaveLength(1);
    expect(contentAreas()).toHaveLength(1);
    expect(window.location.hash).toBe('#/claimsHistoryMobile/index');
  });
});
