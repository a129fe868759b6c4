import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../framework/template';
import { signedOutMenu } from './menuRecord';
import slideOut from '../view/en-us/slideOut';
import layoutTemplates from '../view/en-us/layout';
import AppBanner from './AppBanner';
import SlideOutDrawer, { CLOSE_SLIDE_MS, OPEN_SLIDE_MS, openOffset } from './slideOutDrawer';

function page(): void {
  document.body.replaceChildren();
  const holder = document.createElement('div');
  render(holder, layoutTemplates.Main({}));
  render(holder.querySelector('._Slideout')!, slideOut.Slideout({ menu: signedOutMenu() }));
  document.body.append(...holder.childNodes);
}

const panel = () => document.getElementById('mobi-menu-slideout') as HTMLElement;
const wrapper = () => document.getElementById('page-main-landing') as HTMLElement;
const menuButton = () => document.getElementById('hamburgerMenuButton') as HTMLElement;

function click(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

function key(element: Element, name: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    ...init,
    key: name,
    bubbles: true,
    cancelable: true,
  });
  element.dispatchEvent(event);
  return event;
}

let banner: { hide: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.useFakeTimers();
  SlideOutDrawer.resetInstance();
  AppBanner.resetInstance();
  banner = {
    hide: vi.spyOn(AppBanner.getInstance(), 'hideSniffer').mockImplementation(() => {}),
    show: vi.spyOn(AppBanner.getInstance(), 'showSniffer').mockImplementation(() => {}),
  } as never;
  document.documentElement.className = '';
  page();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('drawer', () => {
  it('opens: no side scroll, panel displayed and faded in, page at 80% when the slide ends, banner hidden then', () => {
    SlideOutDrawer.getInstance().showMenu();
    expect(document.documentElement.classList.contains('disable-landing-scroll')).toBe(true);
    expect(panel().style.display).toBe('block');
    expect(panel().classList.contains('fadedin')).toBe(true);
    expect(wrapper().style.boxShadow).not.toBe('');
    expect(banner.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OPEN_SLIDE_MS);
    expect(wrapper().style.left).toBe(openOffset());
    expect(banner.hide).toHaveBeenCalledTimes(1);
  });

  it('closed at once after opening, it ends at 0% with the panel not displayed after both slides', () => {
    const utils = SlideOutDrawer.getInstance();
    utils.showMenu();
    utils.hideMenu();
    expect(panel().classList.contains('fadedin')).toBe(false);
    // The close slide waits for the open slide to end.
    vi.advanceTimersByTime(OPEN_SLIDE_MS - 1);
    expect(wrapper().style.left).toBe(openOffset());
    vi.advanceTimersByTime(1);
    expect(banner.hide).toHaveBeenCalledTimes(1);
    expect(panel().style.display).toBe('block');
    vi.advanceTimersByTime(CLOSE_SLIDE_MS);
    expect(wrapper().style.left).toBe('0%');
    expect(panel().style.display).toBe('none');
    expect(document.documentElement.classList.contains('disable-landing-scroll')).toBe(false);
    expect(banner.show).toHaveBeenCalledTimes(1);
  });
});

describe('page controls', () => {
  it('the menu button opens and closes the drawer without following its link, and says so', () => {
    SlideOutDrawer.getInstance().landingPageCommonBindings();
    expect(click(menuButton()).defaultPrevented).toBe(true);
    expect(SlideOutDrawer.getInstance().menuOpen).toBe(true);
    expect(menuButton().getAttribute('aria-expanded')).toBe('true');
    click(menuButton());
    expect(SlideOutDrawer.getInstance().menuOpen).toBe(false);
    expect(menuButton().getAttribute('aria-expanded')).toBe('false');
  });

  it('binds once however often it runs', () => {
    const utils = SlideOutDrawer.getInstance();
    utils.landingPageCommonBindings();
    utils.landingPageCommonBindings();
    utils.landingPageCommonBindings();
    const show = vi.spyOn(utils, 'showMenu');
    click(menuButton());
    expect(show).toHaveBeenCalledTimes(1);
    expect(utils.menuOpen).toBe(true);
  });

  it('works from the keyboard: Space toggles, Escape closes and gives the focus back', () => {
    const utils = SlideOutDrawer.getInstance();
    utils.landingPageCommonBindings();
    expect(key(menuButton(), ' ').defaultPrevented).toBe(true);
    expect(utils.menuOpen).toBe(true);
    expect(document.activeElement?.closest('#mobi-menu-slideout')).not.toBeNull();
    key(document.activeElement as Element, 'Escape');
    expect(utils.menuOpen).toBe(false);
    expect(document.activeElement).toBe(menuButton());
  });

  it('keeps Tab inside the open drawer and its button, both ways round', () => {
    const utils = SlideOutDrawer.getInstance();
    utils.landingPageCommonBindings();
    utils.showMenu();
    const stops = [menuButton(), ...panel().querySelectorAll<HTMLElement>('a[href]')];
    const last = stops.at(-1)!;
    last.focus();
    expect(key(last, 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(menuButton());
    key(menuButton(), 'Tab', { shiftKey: true });
    expect(document.activeElement).toBe(last);
    utils.hideMenu();
    expect(key(last, 'Tab').defaultPrevented).toBe(false);
  });

  it('a menu entry closes the drawer and is followed as usual', () => {
    const utils = SlideOutDrawer.getInstance();
    utils.landingPageCommonBindings();
    utils.showMenu();
    const entry = panel().querySelector('a[href="#/memberMobile/aboutUs"]') as HTMLElement;
    expect(click(entry).defaultPrevented).toBe(false);
    expect(utils.menuOpen).toBe(false);
  });

  it('a menu rebuilt while the drawer is open shows at once', () => {
    const utils = SlideOutDrawer.getInstance();
    utils.landingPageCommonBindings();
    utils.showMenu();
    render(
      document.querySelector('._Slideout') as Element,
      slideOut.Slideout({ menu: signedOutMenu() }),
    );
    expect(panel().style.display).toBe('none');
    utils.landingPageCommonBindings();
    expect(panel().style.display).toBe('block');
    expect(panel().classList.contains('fadedin')).toBe(true);
  });
});

describe('the open offset', () => {
  it.each([
    [390, '80%'],
    [480, '80%'],
    [1280, '384px'],
  ])('a window %i wide moves the page aside by %s', (width, offset) => {
    expect(openOffset(width)).toBe(offset);
  });
});
