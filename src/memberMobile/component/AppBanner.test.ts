import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type { LogLevelName } from '../../framework/logging/logger';
import MemberMobileModel from '../model/memberMobile';
import MemberMobileProfile from '../model/MemberMobileProfile';
import AppBanner, { MOVED_DOWN, _resetStyleSheet } from './AppBanner';
import CCFLogger from './CCFLogger';
import NativeInterface from './nativeInterface';
import { APP_STORE_URL } from '../view/en-us/appBanner';
import { memberFailure } from '../model/__fixtures__/memberServices';

let lines: Array<{ level: LogLevelName; args: unknown[] }>;

function answerProfile(coBrandCode: string | undefined): void {
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((success) => {
    success?.(new MemberMobileProfile({ Response: { Group: { CoBrandCode: coBrandCode } } }));
  });
}

const banner = () => AppBanner.getInstance();
const strip = () => document.querySelector<HTMLElement>('._app-banner-promo');
const page = () => document.querySelector<HTMLElement>('._page-level-sub')!;
const menu = () => document.querySelector<HTMLElement>('._nav-level-sub')!;
/** How far an area is moved down: by a transform, never a margin (a margin lays the page out again). */
const movedDown = (area: HTMLElement) => ({
  transform: area.style.transform,
  marginTop: area.style.marginTop,
  marked: area.classList.contains(MOVED_DOWN),
});
const DOWN = { transform: 'translateY(max(168px, 10.5rem))', marginTop: '', marked: true };
const AT_TOP = { transform: '', marginTop: '', marked: false };
/** The banner's style sheet answers (jsdom loads no style sheets itself). */
function styleSheet(outcome: 'load' | 'error'): void {
  document.head.querySelector('link')?.dispatchEvent(new Event(outcome));
}
/** Renders the banner and lets its style sheet load. */
function renderStyled(): void {
  banner().renderSniffer();
  styleSheet('load');
}
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

beforeEach(() => {
  vi.useFakeTimers();
  document.head.innerHTML = '';
  document.body.innerHTML =
    '<nav class="_nav-level-sub"><a class="menu-link" href="#/memberMobile/index">Home</a></nav>' +
    '<div class="_page-level-sub"></div>';
  MemberMobileModel.resetInstance();
  NativeInterface.resetInstance();
  AppBanner.resetInstance();
  CCFLogger.resetInstance();
  _resetStyleSheet();
  lines = [];
  Logger.setLogHandler((level, _className, args) => lines.push({ level, args }));
});

afterEach(() => {
  vi.useRealTimers();
  Logger.reset();
});

describe('renderSniffer', () => {
  it('never shows inside the phone app, whatever the cobrand', () => {
    NativeInterface.getInstance()._platform = 'I';
    answerProfile('00');
    banner().renderSniffer();
    expect(banner().isWebApp).toBe(false);
    expect(strip()).toBeNull();
    expect(MemberMobileModel.getInstance().getMobileProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['00', true],
    ['DD', true],
    [undefined, true], // no cobrand code in the answer reads as "00"
    ['42', false],
    ['FD', false],
    ['', false],
  ])('in a plain browser, cobrand %j shows the banner: %s', (code, shown) => {
    answerProfile(code);
    renderStyled();
    expect(banner().snifferRendered).toBe(shown);
    expect(strip() !== null).toBe(shown);
  });

  it('slides the strip in and moves the page and the menu down by 168px', () => {
    answerProfile('00');
    renderStyled();
    expect(banner().target).toBe(document.body);
    expect(strip()!.style.display).toBe('flex');
    expect(strip()!.style.transform).toBe('translateY(0)');
    expect(movedDown(page())).toEqual(DOWN);
    expect(movedDown(menu())).toEqual(DOWN);
    expect(document.head.querySelector('link')?.getAttribute('href')).toContain('memberMobile');
  });

  it('adds the banner only once', () => {
    answerProfile('00');
    banner().renderSniffer();
    banner().renderSniffer();
    styleSheet('load');
    banner().renderSniffer();
    expect(document.querySelectorAll('.sniffer')).toHaveLength(1);
    expect(document.head.querySelectorAll('link')).toHaveLength(1);
  });

  // Unstyled, the strip would stand in the page's flow and push the page down until the sheet came.
  it('adds nothing to the page before its style sheet is in, and nothing when the sheet fails', () => {
    answerProfile('00');
    banner().renderSniffer();
    expect(strip()).toBeNull();
    expect(movedDown(page())).toEqual(AT_TOP);
    styleSheet('error');
    expect(strip()).toBeNull();
    expect(movedDown(page())).toEqual(AT_TOP);
    expect(lines.map(({ level }) => level)).toContain('ERROR');
  });

  it('logs a failed profile request and shows nothing', () => {
    vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation(
      (_s, failure) => failure?.(memberFailure('2030')),
    );
    banner().renderSniffer();
    expect(strip()).toBeNull();
    expect(lines).toContainEqual({
      level: 'ERROR',
      args: ['error in memberMobile service call2030'],
    });
  });
});

describe('the banner links', () => {
  beforeEach(() => {
    answerProfile('00');
    vi.spyOn(CCFLogger.getInstance(), 'sendSnifferView').mockImplementation(() => {});
    vi.spyOn(CCFLogger.getInstance(), 'sendSnifferDismissed').mockImplementation(() => {});
    renderStyled();
    vi.runAllTimers();
  });

  it('"View" closes the banner, logs the visit and opens the store in a new window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    click('._app-b-store-link');
    expect(banner()._snifferDismissed).toBe(true);
    expect(CCFLogger.getInstance().sendSnifferView).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith(APP_STORE_URL, '_blank', 'noopener,noreferrer');
    vi.runAllTimers();
    expect(strip()!.style.display).toBe('none');
    expect(movedDown(page())).toEqual(AT_TOP);
  });

  it('the close button closes the banner and logs the dismissal', () => {
    click('._app-b-close-btn');
    expect(banner()._snifferDismissed).toBe(true);
    expect(CCFLogger.getInstance().sendSnifferDismissed).toHaveBeenCalledOnce();
    expect(CCFLogger.getInstance().sendSnifferView).not.toHaveBeenCalled();
  });

  it('a menu link present when the banner was added dismisses it; one added later does not', () => {
    const later = document.createElement('a');
    later.href = '#/later';
    menu().appendChild(later);
    later.click();
    expect(banner()._snifferDismissed).toBe(false);
    click('.menu-link');
    expect(banner()._snifferDismissed).toBe(true);
  });

  it('hides while the drawer is open and shows again when it closes; after a dismissal it stays hidden', () => {
    banner().hideSniffer();
    vi.runAllTimers();
    expect(strip()!.style.display).toBe('none');
    expect(movedDown(menu())).toEqual(AT_TOP);
    banner().showSniffer();
    vi.runAllTimers();
    expect(strip()!.style.display).toBe('flex');
    expect(movedDown(menu())).toEqual(DOWN);

    banner().dismissSniffer();
    vi.runAllTimers();
    banner().showSniffer();
    vi.runAllTimers();
    expect(strip()!.style.display).toBe('none');
    expect(movedDown(page())).toEqual(AT_TOP);
  });

  it('a dismissal during a slide lets the slide end, then hides', () => {
    banner().hideSniffer();
    banner().showSniffer();
    banner().dismissSniffer();
    vi.advanceTimersByTime(400);
    expect(strip()!.style.display).toBe('none'); // the running slide ended
    vi.runAllTimers();
    expect(strip()!.style.display).toBe('none');
    expect(strip()!.style.transform).toBe('translateY(-100%)');
  });
});
