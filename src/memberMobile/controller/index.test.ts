import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import type { ContentAreaOptions, Layout } from '../../framework/mvc/LayoutManager';
import Index, { LANDING_OPTIONS, SIGN_IN_OPTIONS } from './index';

/** A layout that keeps each area's option record as the member layout does. */
class RecordingLayout implements Layout {
  static instance = new RecordingLayout();
  static getInstance(): RecordingLayout {
    return RecordingLayout.instance;
  }
  readonly options = new Map<HTMLElement, ContentAreaOptions>();
  selected: Array<[HTMLElement, ContentAreaOptions | undefined]> = [];
  newContentArea(options: ContentAreaOptions = {}): HTMLElement {
    const area = document.createElement('div');
    document.body.append(area);
    this.options.set(area, options);
    return area;
  }
  setContentAreaOptions(area: HTMLElement, options: ContentAreaOptions): void {
    this.options.set(area, options);
  }
  selectContentArea(area: HTMLElement): void {
    this.selected.push([area, this.options.get(area)]);
  }
  showLoadingModal(): void {}
  hideLoadingModal(): void {}
}

/** The session answers with this user (null: nobody signed in). */
function sessionAnswers(user: object | null): void {
  const session = SessionManager.getInstance();
  session.setAuthModel({
    getInstance: () => ({
      getUserInfo: (success: (answer: unknown) => void) => success(user ?? { userId: null }),
    }),
  });
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  SessionManager.resetInstance();
  RecordingLayout.instance = new RecordingLayout();
  LayoutManager._setInstance();
  LayoutManager.getInstance().setDefaultLayout(RecordingLayout);
  Index._setInstance();
  document.body.replaceChildren();
});
afterEach(() => Logger.reset());

describe('landing route', () => {
  it('keeps an empty area framed as the sign-in page while signed out', () => {
    sessionAnswers(null);
    Index.getInstance().activate([], {});
    const [[area, options]] = RecordingLayout.instance.selected;
    expect(options).toEqual(SIGN_IN_OPTIONS);
    expect(area.textContent).toBe('');
  });

  it('shows the welcome on the landing frame once the member has signed in', () => {
    sessionAnswers(null);
    const index = Index.getInstance();
    index.activate([], {});
    SessionManager.getInstance().setAuthenticated(true);
    index.activate([], {});
    const [area, options] = RecordingLayout.instance.selected.at(-1)!;
    expect(options).toEqual(LANDING_OPTIONS);
    expect(area.textContent).toContain('Welcome');
    // One screen, one area.
    expect(new Set(RecordingLayout.instance.selected.map(([shown]) => shown)).size).toBe(1);
  });

  it('renders the landing frame for a member already signed in', () => {
    sessionAnswers({ userId: 'member' });
    const redirect = vi.spyOn(SessionManager.getInstance(), 'redirectToLogin');
    Index.getInstance().activate([], {});
    expect(RecordingLayout.instance.selected.at(-1)?.[1]).toEqual(LANDING_OPTIONS);
    expect(redirect).not.toHaveBeenCalled();
  });
});
