import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { getBvUri, handle, setLinkHost, sitePageUrl } from './consumerWebLinkHandler';

const ORIGIN = 'https://www.example.test';
const SESSION_ID = '@@@@1234567890.0987654321@@@@';
const ENGINE_ID = 'abcdefghijklmnopqrstuvwxyzabcde.0';
const PARAMS = `BV_SessionID=${SESSION_ID}&BV_EngineID=${ENGINE_ID}`;

let leave: ReturnType<typeof vi.fn<(url: string) => void>>;

function setInfoCookie(value: string | undefined): void {
  document.cookie =
    value === undefined
      ? 'KWZ_INFO=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
      : `KWZ_INFO=${encodeURIComponent(value)}; path=/`;
}

function click() {
  return { preventDefault: vi.fn() };
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  leave = vi.fn<(url: string) => void>();
  setLinkHost({ origin: ORIGIN, leave });
  setInfoCookie(`BV_SessionID=${SESSION_ID}:BV_EngineID=${ENGINE_ID}`);
});

afterEach(() => {
  setLinkHost(undefined);
  setInfoCookie(undefined);
  Logger.reset();
});

describe('handle', () => {
  it.each(['#/orderStatus/index', '/consumer/site/help', '#top', '#'])(
    'leaves %s to the router',
    (href) => {
      const event = click();
      expect(handle(href, event)).toBe(true);
      expect(event.preventDefault).not.toHaveBeenCalled();
      expect(leave).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['#!/consumer/site/dashboard', `${ORIGIN}/consumer/site/dashboard?${PARAMS}`],
    ['x#y!/a/b', `${ORIGIN}/a/b?${PARAMS}`],
    [
      '#!/consumer/site/dashboard?loc=NEWNAV',
      `${ORIGIN}/consumer/site/dashboard?loc=NEWNAV&${PARAMS}`,
    ],
    [
      '#!/home?BV_SessionID=1&BV_EngineID=2',
      `${ORIGIN}/home?BV_SessionID=1&BV_EngineID=2&${PARAMS}`,
    ],
  ])('loads the server page of %s with the session parameters', (href, expected) => {
    const event = click();
    expect(handle(href, event)).toBe(false);
    expect(event.preventDefault).toHaveBeenCalledOnce();
    expect(leave).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('writes both names when the cookie is missing', () => {
    setInfoCookie(undefined);
    handle('#!/a', click());
    expect(leave).toHaveBeenCalledWith(`${ORIGIN}/a?BV_SessionID=&BV_EngineID=`);
  });

  it.each(['#!//evil.example/x', '#!/\\evil.example/x', '#!/\t/evil.example/x'])(
    'takes %j over and goes nowhere: it would leave the site with the session',
    (href) => {
      const event = click();
      expect(handle(href, event)).toBe(false);
      expect(event.preventDefault).toHaveBeenCalledOnce();
      expect(leave).not.toHaveBeenCalled();
    },
  );
});

describe('getBvUri', () => {
  it.each([
    ['/a', `/a?${PARAMS}`],
    ['/a?b=1', `/a?b=1&${PARAMS}`],
  ])('appends the parameters to %s', (address, expected) => {
    expect(getBvUri(address)).toBe(expected);
  });

  it.each(['https://evil.example/a', '//evil.example/a'])(
    'never appends them to another site: %s',
    (address) => {
      expect(getBvUri(address)).toBe(address);
    },
  );
});

describe('sitePageUrl', () => {
  const origin = 'https://www.example.test';
  it.each([
    ['/consumer/site/dashboard?loc=NEWNAV', true],
    ['/', true],
    [`${origin}/x`, false],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['/\t/evil.example/x', false],
    ['/\n/evil.example/x', false],
    ['javascript:alert(1)', false],
    ['consumer/site', false],
    ['', false],
  ])('%j is a page of this site: %s', (address, expected) => {
    expect(sitePageUrl(address, origin) !== undefined).toBe(expected);
  });
});
