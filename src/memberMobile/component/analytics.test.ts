/*
 * Exercises the analytics layer along its two paths: a `TrackUserInd` function on the global
 * object receives each call, and without one the call lands in the kept record. Tests pick the
 * path by stubbing that global, which works because the layer looks it up again on every call. The
 * kept record is one module-level array shared by the tests, so it is emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import AdobeAnalytics from '../component/AdobeAnalytics';
import {
  MAX_KEPT,
  clearKeptAnalytics,
  keptAnalytics,
  trackEvent,
  trackPageView,
} from './analytics';

const EMPTY_SIX = ['', '', '', '', '', ''];

beforeEach(() => {
  clearKeptAnalytics();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  // A stub left behind would divert the tests that need the tag manager absent, and their kept
  // record would stay empty.
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('with the tag manager on the page', () => {
  it('forwards a page view as the name and six empty texts, and keeps nothing', () => {
    const track = vi.fn();
    vi.stubGlobal('TrackUserInd', track);
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Dashboard');
    expect(track).toHaveBeenCalledWith('Dashboard', ...EMPTY_SIX);
    expect(keptAnalytics()).toEqual([]);
  });

  it('forwards an event with its details, padded to six', () => {
    const track = vi.fn();
    vi.stubGlobal('TrackUserInd', track);
    trackEvent('Banner', ['View', 'store']);
    expect(track).toHaveBeenCalledWith('Banner', 'View', 'store', '', '', '', '');
  });

  it('masks card numbers and labelled secrets before they leave', () => {
    const track = vi.fn();
    vi.stubGlobal('TrackUserInd', track);
    // The name passes through the same masking as the details.
    trackEvent('Pay 4111111111111111', ['account number: 12345678', 'password=abc']);
    expect(track).toHaveBeenCalledWith(
      'Pay [redacted]',
      'account number: [redacted]',
      'password=[redacted]',
      '',
      '',
      '',
      '',
    );
  });

  it('survives a failing tag manager', () => {
    vi.stubGlobal('TrackUserInd', () => {
      throw new Error('vendor fault');
    });
    expect(() => trackPageView('Login')).not.toThrow();
  });
});

describe('without the tag manager', () => {
  it('keeps page views and events, in order, where tests read them', () => {
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Login');
    trackEvent('Banner', ['View']);
    expect(keptAnalytics()).toEqual([
      { kind: 'pageView', name: 'Login', details: EMPTY_SIX },
      { kind: 'event', name: 'Banner', details: ['View', '', '', '', '', ''] },
    ]);
    // Importing the module defines this global, so it needs no stub.
    const fromPage = (globalThis as unknown as { __keptAnalytics: () => unknown[] })
      .__keptAnalytics;
    expect(fromPage()).toHaveLength(2);
  });

  it('ignores a TrackUserInd that is not a function', () => {
    vi.stubGlobal('TrackUserInd', 'not a function');
    trackPageView('Login');
    expect(keptAnalytics()).toHaveLength(1);
  });

  it(`keeps only the last ${MAX_KEPT}`, () => {
    // With the limit at 200 this tracks s0 to s204; each push past the limit drops the oldest, so
    // s0 to s4 go.
    for (let i = 0; i < MAX_KEPT + 5; i++) trackPageView(`s${i}`);
    const kept = keptAnalytics();
    expect(kept).toHaveLength(MAX_KEPT);
    expect(kept[0].name).toBe('s5');
  });
});

describe('getFunctionSafely', () => {
  it('answers the function, or one that does nothing', () => {
    const fn = () => 1;
    expect(AdobeAnalytics.getInstance().getFunctionSafely(fn)).toBe(fn);
    // The first call fetches the fallback, the second runs it.
    expect(AdobeAnalytics.getInstance().getFunctionSafely()()).toBeUndefined();
  });
});
