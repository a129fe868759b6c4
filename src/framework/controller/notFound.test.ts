import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import DefaultLayout from '../mvc/DefaultLayout';
import LayoutManager from '../mvc/LayoutManager';
import Router from '../mvc/Router';
import NotFound from './notFound';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import { stopPageTimers } from '../util/timers';

const payloads = xssPayloads();

let screen: NotFound;

beforeEach(() => {
  document.body.innerHTML = '';
  DefaultLayout.resetInstance();
  LayoutManager.resetInstance();
  NotFound.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
  screen = NotFound.getInstance();
});

afterEach(() => {
  stopPageTimers();
  Logger.reset();
});

function message(): HTMLElement {
  const shown = document.querySelectorAll<HTMLElement>('._contentArea._selected p.error.message');
  expect(shown).toHaveLength(1);
  return shown[0];
}

describe('the not-found screen', () => {
  it('links to the missing route, trailing empty segment included', () => {
    screen.activate(['refillsMobile', 'x', ''], {});
    expect(message().textContent).toBe('Not Found try again');
    expect(message().querySelector('a')?.getAttribute('href')).toBe('#/refillsMobile/x/');
  });

  it("carries the missing route's URL variables in the link", () => {
    screen.activate(['refillsMobile', 'x'], { q: 'a b', id: ['1', '2'] });
    expect(message().querySelector('a')?.getAttribute('href')).toBe(
      '#/refillsMobile/x?q=a+b&id%5B%5D=1&id%5B%5D=2',
    );
  });

  it('shows "Not Found " alone without path parameters', () => {
    screen.activate([], {});
    expect(message().textContent).toBe('Not Found ');
    expect(message().querySelector('a')).toBeNull();
  });

  it('shows the latest missing route on the one screen', () => {
    screen.activate(['a', 'b', ''], {});
    screen.activate(['c', 'd', ''], {});
    screen.activate(['c', 'd', ''], {});
    expect(document.querySelectorAll('._contentArea')).toHaveLength(1);
    expect(message().querySelector('a')?.getAttribute('href')).toBe('#/c/d/');
  });

  it("is where the router's built-in setting sends a route whose controller is missing", async () => {
    Router.resetInstance({ window, leave: vi.fn() });
    try {
      await Router.getInstance().hashChange('#/refillsMobile/nope/x?a=1');
      expect(message().querySelector('a')?.getAttribute('href')).toBe('#/refillsMobile/nope/x?a=1');
    } finally {
      Router.resetInstance();
    }
  });

  it('shows every markup payload as text, in the path and in the variables', () => {
    for (const payload of payloads) {
      screen.activate(['refillsMobile', payload, ''], { [payload]: payload, list: [payload] });
      const shown = message();
      expect(shown.querySelectorAll('script, iframe, img, svg, object, embed')).toHaveLength(0);
      for (const el of [shown, ...Array.from(shown.querySelectorAll('*'))]) {
        for (const attribute of Array.from(el.attributes)) {
          expect(attribute.name.startsWith('on'), `${attribute.name} from ${payload}`).toBe(false);
        }
      }
      const links = shown.querySelectorAll('a');
      expect(links).toHaveLength(1);
      expect(links[0].getAttribute('href')?.startsWith('#/refillsMobile/')).toBe(true);
      expect(links[0].textContent).toBe('try again');
    }
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });
});
