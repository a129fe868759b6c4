import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import type * as LoaderModule from '../../framework/loader';
import { loadModule } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import { installFakeLayout } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import Index, { LANDING_PAGE } from './index';
import { whenIdle } from '../../../tools/testing/idle';
import { busyWait } from '../../../tools/testing/limits';

const landing = vi.hoisted(() => ({
  activate: vi.fn(),
  deactivate: vi.fn(),
  arrive: undefined as undefined | (() => void),
}));

vi.mock('../../framework/loader', async (importOriginal) => {
  const actual = await importOriginal<typeof LoaderModule>();
  return {
    ...actual,
    // The landing page arrives when the test says so.
    loadModule: vi.fn(
      () =>
        new Promise((resolve) => {
          landing.arrive = () => resolve({ getInstance: () => landing });
        }),
    ),
  };
});

let layout: FakeLayout;

function answerSession(signedIn: boolean): void {
  vi.spyOn(SessionManager.prototype, 'authenticateSession').mockImplementation((callback) =>
    callback?.(signedIn ? { username: 'member' } : null),
  );
  vi.spyOn(SessionManager.prototype, 'isSessionAuthenticated').mockReturnValue(signedIn);
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  Index.resetInstance();
  SessionManager.resetInstance();
  layout = installFakeLayout();
  landing.activate.mockClear();
  landing.deactivate.mockClear();
  landing.arrive = undefined;
  vi.mocked(loadModule).mockClear();
});

afterEach(() => Logger.reset());

describe('the default route', () => {
  it('signed out, sends the member to the sign-in route, rendering and loading nothing', () => {
    answerSession(false);
    const toLogin = vi
      .spyOn(SessionManager.prototype, 'redirectToLogin')
      .mockImplementation(() => {});
    const index = Index.getInstance();
    index.activate([], {});
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(layout.areas).toHaveLength(0);
    expect(index.rendered).toBe(false);
    expect(vi.mocked(loadModule)).not.toHaveBeenCalled();
  });

  it('signed in, hands the route to the landing page once it has loaded', async () => {
    answerSession(true);
    Index.getInstance().activate(['x'], { a: '1' });
    expect(vi.mocked(loadModule)).toHaveBeenCalledWith(LANDING_PAGE);
    expect(landing.activate).not.toHaveBeenCalled();
    landing.arrive?.();
    await vi.waitFor(
      () => expect(landing.activate).toHaveBeenCalledWith(['x'], { a: '1' }),
      busyWait,
    );
  });

  it('does not push the landing page forward when the member left before it arrived', async () => {
    answerSession(true);
    const index = Index.getInstance();
    index.activate([], {});
    index.deactivate();
    landing.arrive?.();
    await whenIdle();
    expect(landing.activate).not.toHaveBeenCalled();
  });

  it('a member who signed in since the sign-in redirect gets the landing page; leaving leaves it', async () => {
    answerSession(false);
    vi.spyOn(SessionManager.prototype, 'redirectToLogin').mockImplementation(() => {});
    const index = Index.getInstance();
    index.activate([], {});
    index.deactivate();
    answerSession(true);
    index.activate([], {});
    landing.arrive?.();
    await vi.waitFor(() => expect(landing.activate).toHaveBeenCalledOnce(), busyWait);
    index.deactivate();
    expect(landing.deactivate).toHaveBeenCalledOnce();
  });
});
