/*
 * Exercises DefaultLayout against a real DOM: rendering of the frame, content areas, the loading
 * indicator, the confirm dialog and the language links. Each test starts with an empty body and a
 * reset singleton, so its first getInstance call renders afresh. The shared lines array collects
 * what the code logs, and tests compare it with the expected warnings or messages. Delayed
 * effects, namely the scroll and the page reload, are stepped through on a fake clock that the
 * test must install before it triggers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import { html, template } from '../template';
import DefaultLayout from './DefaultLayout';
import type { LayoutTemplates } from './DefaultLayout';
import { stopPageTimers } from '../util/timers';

/**
 * The tuple follows the parameter order of the log handler, so a test can compare whole lines with
 * toEqual.
 */
type LogLine = [level: string, className: string, args: unknown[]];

let lines: LogLine[];

beforeEach(() => {
  document.body.innerHTML = '';
  DefaultLayout.resetInstance();
  lines = [];
  Logger.setLogHandler((level, className, args) => lines.push([level, className, args]));
  // At DEBUG level the INFO line of the language switch is captured, but so are debug lines, which
  // is why the rendering test filters those out.
  Logger.setClassLevel('framework/mvc/DefaultLayout', Logger.LEVEL.DEBUG);
});

afterEach(() => {
  // Must precede the return to real timers, because timers started on the fake clock are known
  // only to the fake clock.
  stopPageTimers();
  vi.useRealTimers();
  Logger.reset();
});

/**
 * Searches the whole document rather than one container, so a leftover selection anywhere makes
 * the result longer than expected.
 */
function selected(): Element[] {
  return Array.from(document.querySelectorAll('._contentArea._selected'));
}

describe('rendering the frame', () => {
  it('appends the frame to the body on first getInstance and warns once', () => {
    // Existing page content must survive, which shows that the frame is appended to the body and
    // does not replace it.
    document.body.innerHTML = '<p id="kept">start page</p>';
    const layout = DefaultLayout.getInstance();

    expect(DefaultLayout.getInstance()).toBe(layout);
    expect(document.getElementById('kept')).not.toBeNull();
    expect(layout.target).toBe(document.body);
    expect(layout.contentAreaContainer).toBe(
      document.querySelector('#wrapper #content ._contentAreas'),
    );
    // The adjacent-sibling selector also pins the order: the indicator comes directly after the
    // wrapper, and starts hidden.
    const modal = document.querySelector('#wrapper + ._loadingModal');
    expect(modal?.classList.contains('_hide')).toBe(true);
    expect(modal?.textContent).toBe('Loading...');
    // Three getInstance or property reads have happened by now, yet a single warning is expected,
    // so the second getInstance did not render again.
    const warnings = lines.filter(([level]) => level !== 'DEBUG');
    expect(warnings).toEqual([
      [
        'WARN',
        'framework/mvc/DefaultLayout',
        ['render called with no contentAreaContainer set, using body tag'],
      ],
    ]);
  });

  it('renders into a container a subclass chose beforehand', () => {
    const holder = document.createElement('section');
    document.body.append(holder);
    class Chosen extends DefaultLayout {
      constructor() {
        super();
        // The container is set during construction and no WARN follows, so rendering has to happen
        // after the subclass constructor has finished.
        this.setContentAreaContainer(holder);
      }
    }
    const layout = Chosen.getInstance();

    expect(layout.target).toBe(holder);
    expect(holder.querySelector('._contentAreas')).toBe(layout.contentAreaContainer);
    expect(lines.some(([level]) => level === 'WARN')).toBe(false);
    // Singletons are kept per class: asking the base class does not hand back the subclass
    // instance.
    expect(DefaultLayout.getInstance()).not.toBe(layout);
  });

  it('ignores setContentAreaContainer without a container', () => {
    const layout = DefaultLayout.getInstance();
    const container = layout.contentAreaContainer;
    layout.setContentAreaContainer(null);
    expect(layout.contentAreaContainer).toBe(container);
  });
});

describe('content areas', () => {
  it('keeps exactly one content area selected', () => {
    vi.useFakeTimers();
    const layout = DefaultLayout.getInstance();
    const first = layout.newContentArea();
    const second = layout.newContentArea();
    expect(layout.contentAreaContainer?.children).toHaveLength(2);

    layout.selectContentArea(second);
    expect(selected()).toEqual([second]);
    layout.selectContentArea(first);
    expect(selected()).toEqual([first]);
    // Selecting the area that is already selected must leave it selected, not toggle it off.
    layout.selectContentArea(first);
    expect(selected()).toEqual([first]);
  });

  it('leaves content areas of other containers alone', () => {
    const layout = DefaultLayout.getInstance();
    const elsewhere = document.createElement('div');
    // Already marked as selected but outside the layout's container, so deselecting siblings must
    // not reach it.
    elsewhere.className = '_contentArea _selected';
    document.body.append(elsewhere);

    layout.selectContentArea(layout.newContentArea());
    expect(elsewhere.classList.contains('_selected')).toBe(true);
  });

  it('scrolls to the top 10 ms after every selection, also of the selected area', () => {
    vi.useFakeTimers();
    const layout = DefaultLayout.getInstance();
    const area = layout.newContentArea();
    // Spying on the setter records every assignment, even writing 0 over 0, which reading
    // scrollTop could not reveal.
    const scroll = vi.spyOn(document.documentElement, 'scrollTop', 'set');

    layout.selectContentArea(area);
    layout.selectContentArea(area);
    // Both selections happen at time 0 and fall due at 10. After 9 ms nothing has run; one more
    // gives two writes of 0, so the second selection does not cancel the first.
    vi.advanceTimersByTime(9);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll.mock.calls).toEqual([[0], [0]]);
  });

  it('uses the default content-area template when an application set has none', () => {
    class Application extends DefaultLayout {
      /**
       * Supplies only Main. The field is assigned after the base constructor returns, so the frame
       * shows this template only because it is looked up later; the content area comes from the
       * default template.
       */
      override template: LayoutTemplates = {
        Main: template<void>(() => html`<main class="_contentAreas"></main>`),
      };
    }
    const area = Application.getInstance().newContentArea({ title: 'Refills' });
    expect(area.outerHTML).toBe('<div class="_contentArea"></div>');
    expect(area.parentElement?.tagName).toBe('MAIN');
  });
});

describe('loading indicator and confirmation', () => {
  it('shows and hides the indicator by the _hide class', () => {
    const layout = DefaultLayout.getInstance();
    const modal = document.querySelector('._loadingModal');
    layout.showLoadingModal();
    // Two shows followed by one hide must end hidden, so calls are not counted.
    layout.showLoadingModal();
    expect(modal?.classList.contains('_hide')).toBe(false);
    layout.hideLoadingModal();
    expect(modal?.classList.contains('_hide')).toBe(true);
  });

  it.each([
    [true, 'confirm'],
    [false, 'cancel'],
  ])('answered %s, calls %s', (answer, expected) => {
    vi.spyOn(window, 'confirm').mockReturnValue(answer);
    const calls: string[] = [];
    DefaultLayout.getInstance().confirmDialog(
      'Sure?',
      () => calls.push('confirm'),
      () => calls.push('cancel'),
    );
    expect(window.confirm).toHaveBeenCalledWith('Sure?');
    expect(calls).toEqual([expected]);
  });

  it('calls nothing on Cancel without a cancel callback', () => {
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    const confirmed = vi.fn();
    expect(() => DefaultLayout.getInstance().confirmDialog('Sure?', confirmed)).not.toThrow();
    expect(confirmed).not.toHaveBeenCalled();
  });
});

describe('language switch', () => {
  function languageLink(code: string): HTMLAnchorElement {
    const container = document.createElement('nav');
    container.innerHTML = `<a class="_languageSelect" href="#/elsewhere"><span>Lang</span></a>`;
    // Set as an attribute instead of being put into the markup, so codes with semicolons or
    // slashes arrive unchanged.
    container.querySelector('a')?.setAttribute('data-language', code);
    document.body.append(container);
    DefaultLayout.getInstance().bindTranslation(container);
    return container.querySelector('a') as HTMLAnchorElement;
  }

  function click(element: Element): MouseEvent {
    // Without bubbles a click on the inner span would not reach the link, and without cancelable
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  }

  it('writes the cookie, reloads after 20 ms and does not follow the link', () => {
    vi.useFakeTimers();
    const cookie = vi.spyOn(document, 'cookie', 'set');
    // Stubbed on the prototype so that the instance created later picks it up and no real reload
    // is attempted; the cast gets past the method's declared visibility.
    const reload = vi
      .spyOn(DefaultLayout.prototype as unknown as { reloadPage(): void }, 'reloadPage')
      .mockImplementation(() => {});
    const link = languageLink('es-la');

    const event = click(link.querySelector('span') as Element);
    expect(event.defaultPrevented).toBe(true);
    expect(cookie).toHaveBeenCalledWith('Content-Language=es-la; path=/');
    expect(lines).toContainEqual([
      'INFO',
      'framework/mvc/DefaultLayout',
      ['Switching language to', 'es-la'],
    ]);
    vi.advanceTimersByTime(19);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The third code begins with the accepted es-la, so matching a prefix would not be enough, and
  // the last is empty.
  it.each(['fr-fr', '../../x', 'es-la; path=/; domain=evil', ''])(
    'writes no cookie for the unknown code %j',
    (code) => {
      vi.useFakeTimers();
      const cookie = vi.spyOn(document, 'cookie', 'set');
      const reload = vi
        .spyOn(DefaultLayout.prototype as unknown as { reloadPage(): void }, 'reloadPage')
        .mockImplementation(() => {});

      const event = click(languageLink(code));
      // Runs whatever is pending, so a reload at any delay would be noticed. The link is still not
      // followed, although the code is rejected.
      vi.runAllTimers();
      expect(event.defaultPrevented).toBe(true);
      expect(cookie).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('stops switching once the handler is removed', () => {
    const cookie = vi.spyOn(document, 'cookie', 'set');
    const container = document.createElement('div');
    container.innerHTML = '<a class="_languageSelect" data-language="en-pl" href="#">x</a>';
    document.body.append(container);
    const off = DefaultLayout.getInstance().bindTranslation(container);
    off();
    click(container.querySelector('a') as Element);
    expect(cookie).not.toHaveBeenCalled();
  });
});
