import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import BIAnalyticsModel, { INITIAL_PAGE_NAME, resetDataLayer } from './BIAnalyticsModel';

type Page = { dataLayer?: { pageName: string }; _satellite?: { pageBottom: () => void } };
const page = window as unknown as Page;

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  resetDataLayer();
});

afterEach(() => {
  delete page._satellite;
  BIAnalyticsModel.resetInstance();
  Logger.reset();
});

describe('page name', () => {
  it('starts as "page Name"', () => {
    expect(page.dataLayer).toEqual({ pageName: INITIAL_PAGE_NAME });
  });

  it('becomes the description and reports the page to the tag manager', () => {
    const pageBottom = vi.fn();
    page._satellite = { pageBottom };
    BIAnalyticsModel.getInstance().log('Orderstatus');
    expect(page.dataLayer!.pageName).toBe('Orderstatus');
    expect(pageBottom).toHaveBeenCalledOnce();
  });

  it('changes only the record when the page has no tag manager', () => {
    BIAnalyticsModel.getInstance().log('Orderstatus');
    expect(page.dataLayer!.pageName).toBe('Orderstatus');
  });

  it('ignores the session check', () => {
    const pageBottom = vi.fn();
    page._satellite = { pageBottom };
    BIAnalyticsModel.getInstance().log('https://x.test/consumer/services/validateToken?a=1');
    expect(page.dataLayer!.pageName).toBe(INITIAL_PAGE_NAME);
    expect(pageBottom).not.toHaveBeenCalled();
  });
});
