/*
 * Follows a dialog through its life: built in place or popped out, opened, faded, closed by hand,
 * by timer or by the browser, and filled with script-carrying text. A dialog opens on construction
 * unless `autoOpen` is false, so a test can read the page right after `new Pop`. State and
 * callbacks change at once, while hiding the element waits for the fake timers to pass
 * `ANIMATION_MS`. One group puts fake browser dialog methods on the prototype and removes them
 * again; the other tests rely on the attributes that `nativeDialog` uses when those methods are
 * absent.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest';
import Logger from '../../framework/logging/logger';
import { html, sanitizedHtml } from '../../framework/template';
import Pop, { ANIMATION_MS } from './Modal';
import type { PopSettings } from './Modal';
import { xssPayloadParts, xssPayloads } from '../../../tools/testing/xssPayloads';
import { $, overlays, overlayShown, shown, classes, usePopPage } from './__fixtures__/popPage';

usePopPage();

describe('building', () => {
  it('puts a plain dialog in place, first in the body, with the content and without header or footer', () => {
    const pop = new Pop('Hello');

    expect(document.body.firstElementChild).toBe(pop.pop);
    expect(pop.pop.localName).toBe('div');
    expect(pop.pop.classList.contains('_pop')).toBe(true);
    expect($('.body', pop.pop)?.textContent).toBe('Hello');
    expect($('.header', pop.pop)).toBeNull();
    expect($('.footer', pop.pop)).toBeNull();
    expect(shown(pop)).toBe(true);
    expect(overlays()).toHaveLength(0);
  });

  it.each<[string, PopSettings['title'], string | null]>([
    ['no title: no header at all', null, null],
    ['an empty title: an empty header', '', ''],
    ['a text title: shown as text', '<b>Hi</b>', '<b>Hi</b>'],
  ])('%s', (_name, title, headerText) => {
    const pop = new Pop(null, { title });
    // A missing header gives null and an empty one gives '', so the first two cases stay apart.
    expect($('.header', pop.pop)?.textContent ?? null).toBe(headerText);
    expect($('.header b', pop.pop)).toBeNull();
  });

  it('takes markup built by a template as markup, and names the dialog by its header', () => {
    const pop = new Pop(html`<p class="x">Body</p>`, {
      title: html`<h3>Title</h3>`,
      buttons: html`<button type="button" class="_close">Done</button>`,
    });
    expect($('.body p.x', pop.pop)?.textContent).toBe('Body');
    expect($('.header h3', pop.pop)?.textContent).toBe('Title');
    expect($('.footer button', pop.pop)?.textContent).toBe('Done');
    // The label points at the whole header block, not at the `h3` inside it.
    expect(pop.pop.getAttribute('aria-labelledby')).toBe($('.header', pop.pop)?.id);
  });

  it.each<[string, PopSettings, string]>([
    ['"top" puts it first in the target', { location: 'top' }, 'first'],
    ['any other location puts it last', { location: 'bottom' }, 'last'],
  ])('%s', (_name, settings, place) => {
    // `#page` already holds a paragraph, so first and last are different places.
    const page = $('#page')!;
    const pop = new Pop('x', { target: page, ...settings });
    expect(place === 'first' ? page.firstElementChild : page.lastElementChild).toBe(pop.pop);
  });

  it('finds the target by selector', () => {
    const pop = new Pop('x', { target: '#page', location: 'end' });
    expect(pop.pop.parentElement?.id).toBe('page');
  });

  it('puts a target that is not on the page in the body, with a warning', () => {
    const lines: string[] = [];
    Logger.setLogHandler((level, _name, args) => lines.push(`${level} ${String(args[0])}`));
    const pop = new Pop('x', { target: '#missing' });
    expect(pop.pop.parentElement).toBe(document.body);
    // The exact list also fails the test if a second line is logged.
    expect(lines).toEqual(['WARN dialog target not on the page; the dialog goes to the body']);
  });

  it('pops out into the body whatever the target says, as a dialog element', () => {
    // `target` and `location` are set only to show that `popOut` overrules both.
    const pop = new Pop('x', { popOut: true, target: '#page', location: 'top' });
    expect(pop.pop.parentElement).toBe(document.body);
    expect(pop.pop.localName).toBe('dialog');
    expect(pop.pop.classList.contains('_popOut')).toBe(true);
    expect(pop.pop.style.position).toBe('absolute');
  });

  // Only the boolean true pops a dialog out. A truthy value of another type leaves it in its
  // target, and the cast gets such a value past the type check.
  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('takes popOut given as %s as false', (_name, popOut) => {
    const pop = new Pop('x', { popOut: popOut as boolean, target: '#page' });
    expect(pop.pop.parentElement?.id).toBe('page');
    expect(pop.pop.classList.contains('_popOut')).toBe(false);
  });

  it('adds the custom classes', () => {
    // The stray spaces matter: splitting on single spaces would yield empty names, and
    // `classList.add` throws on an empty one.
    const pop = new Pop('x', { customClass: ' one  two ' });
    expect(classes(pop)).toEqual(['_pop', 'one', 'two']);
  });

  it('without autoOpen stays hidden until opened', () => {
    const openCB = vi.fn();
    const pop = new Pop('x', { autoOpen: false, openCB });
    expect(shown(pop)).toBe(false);
    expect(openCB).not.toHaveBeenCalled();
    pop.open();
    expect(shown(pop)).toBe(true);
    expect(openCB).toHaveBeenCalledWith(pop.pop);
  });

  it('adds one overlay for all modal dialogs, hidden until one opens', () => {
    const first = new Pop('a', { modal: true, autoOpen: false });
    // The second modal dialog finds the overlay already there and adds none; both start closed, so
    // the overlay stays hidden until `first.open()`.
    new Pop('b', { modal: true, autoOpen: false });
    expect(overlays()).toHaveLength(1);
    expect(document.body.lastElementChild?.classList.contains('_overlay')).toBe(true);
    expect(overlayShown()).toBe(false);
    first.open();
    expect(overlayShown()).toBe(true);
  });
});

describe('showing and hiding', () => {
  it('fades in and out in 250 ms; "open" and "close" call the callbacks at the start', () => {
    const openCB = vi.fn();
    const closeCB = vi.fn();
    const pop = new Pop('x', { openCB, closeCB });

    expect(openCB).toHaveBeenCalledTimes(1);
    expect(pop.pop.classList.contains('_showing')).toBe(true);
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(pop.pop.classList.contains('_showing')).toBe(false);

    pop.close();
    expect(closeCB).toHaveBeenCalledWith(pop.pop);
    // State and appearance part here: `isOpen` is false as soon as closing starts, but the element
    // stays visible, marked `_hiding`, until the fade's last millisecond has passed.
    expect(pop.isOpen).toBe(false);
    expect(shown(pop)).toBe(true);
    expect(pop.pop.classList.contains('_hiding')).toBe(true);
    vi.advanceTimersByTime(ANIMATION_MS - 1);
    expect(shown(pop)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown(pop)).toBe(false);
    expect(pop.pop.classList.contains('_hiding')).toBe(false);
  });

  it('raises "open" and "close" on the element', () => {
    // Opened by hand, so that the listeners are in place before the first "open" is raised.
    const pop = new Pop('x', { autoOpen: false });
    const heard: string[] = [];
    pop.pop.addEventListener('open', () => heard.push('open'));
    pop.pop.addEventListener('close', () => heard.push('close'));
    pop.open();
    pop.close();
    expect(heard).toEqual(['open', 'close']);
  });

  it('centres a popped-out dialog again when the show animation ends', () => {
    const pop = new Pop('x', { popOut: true, autoOpen: false });
    // The height is 0 when the dialog opens and 100 when the fade ends, so only a second centring
    // gives the expected top; a window 768 high would make it 334px. `configurable` lets the
    // height be defined again; without it the second call would throw.
    Object.defineProperty(pop.pop, 'offsetHeight', { configurable: true, value: 0 });
    pop.open();
    Object.defineProperty(pop.pop, 'offsetHeight', { value: 100 });
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(pop.pop.style.top).toBe(`${(window.innerHeight - 100) / 2}px`);
  });

  it('follows window resizing only while open, so dialogs kept for the page hold no window listener', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    // Listeners added minus listeners removed, for "resize" and "scroll" only. The spies still
    // call the real methods, so the resize event below reaches the dialog.
    const windowListeners = () =>
      added.mock.calls.filter((call) => ['resize', 'scroll'].includes(call[0])).length -
      removed.mock.calls.filter((call) => ['resize', 'scroll'].includes(call[0])).length;
    const pop = new Pop('x', { popOut: true, autoOpen: false });
    expect(windowListeners()).toBe(0);
    pop.open();
    // Opening an open dialog must not add a second pair of listeners, or the count would go past
    // 2.
    pop.open();
    expect(windowListeners()).toBe(2);
    Object.defineProperty(pop.pop, 'offsetHeight', { configurable: true, value: 100 });
    window.dispatchEvent(new Event('resize'));
    expect(pop.pop.style.top).toBe(`${(window.innerHeight - 100) / 2}px`);
    pop.close();
    expect(windowListeners()).toBe(0);
    // Takes the spies off `window` again, so that later tests do not run through them.
    vi.restoreAllMocks();
  });

  it('marks an open modal dialog active and shows the overlay; closing takes both away', () => {
    const pop = new Pop('x', { modal: true });
    expect(pop.pop.classList.contains('_active')).toBe(true);
    expect(overlayShown()).toBe(true);
    pop.close();
    // No time has passed since `close()`: the active mark and the overlay go at the start of the
    // fade, not at its end.
    expect(pop.pop.classList.contains('_active')).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  it('leaves an earlier modal dialog showing when another opens', () => {
    const first = new Pop('a', { modal: true, popOut: true });
    const second = new Pop('b', { modal: true, popOut: true });
    expect(first.isOpen && shown(first)).toBe(true);
    expect(second.isOpen).toBe(true);
    second.close();
    // Lets the second dialog finish hiding, to show that the end of its fade leaves the first one
    // alone.
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(shown(first)).toBe(true);
  });

  it('keeps the overlay while another modal dialog is still open', () => {
    const modal = new Pop('modal', { modal: true, popOut: true });
    const message = Pop.error('message');
    message.close();
    // The overlay is shared, so it may go only when the last open modal dialog closes.
    expect(overlayShown()).toBe(true);
    modal.close();
    expect(overlayShown()).toBe(false);
  });

  it('closes a closed dialog only once', () => {
    const closeCB = vi.fn();
    const pop = new Pop('x', { closeCB, modal: true });
    pop.close();
    pop.close();
    expect(closeCB).toHaveBeenCalledTimes(1);
  });

  it('stays shown when opened again while fading out', () => {
    const pop = new Pop('x');
    pop.close();
    // The reopening comes 100 ms into the fade-out. If the hiding started by `close()` were still
    // pending, it would take the reopened dialog away during the wait below.
    vi.advanceTimersByTime(100);
    pop.open();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(shown(pop)).toBe(true);
    expect(pop.isOpen).toBe(true);
  });

  it('closes itself autoCloseTime after opening, with closeCB', () => {
    const closeCB = vi.fn();
    const pop = new Pop('x', { autoCloseTime: 3000, closeCB });
    vi.advanceTimersByTime(2999);
    expect(pop.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pop.isOpen).toBe(false);
    expect(closeCB).toHaveBeenCalledTimes(1);
  });

  it('times each opening afresh: closed by hand and opened again, it keeps open its full time', () => {
    const closeCB = vi.fn();
    const pop = new Pop('x', { autoCloseTime: 1000, closeCB });
    // Closed at 500 ms and reopened at 600, the dialog is due to close at 1600. A timer left over
    // from the first opening would fire at 1000, only 400 ms into the second, and fail the check
    // at 1599.
    vi.advanceTimersByTime(500);
    pop.close();
    vi.advanceTimersByTime(100);
    pop.open();
    vi.advanceTimersByTime(999);
    expect(pop.isOpen).toBe(true);
    expect(closeCB).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(pop.isOpen).toBe(false);
    expect(closeCB).toHaveBeenCalledTimes(2);
  });
});

describe('with the browser dialog operations', () => {
  // The cast allows the methods to be set and deleted by name, which the element's own type
  // forbids.
  const proto = HTMLDialogElement.prototype as unknown as Record<string, unknown>;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    proto.showModal = function (this: HTMLDialogElement) {
      calls.push('showModal');
      this.setAttribute('open', '');
    };
    proto.show = function (this: HTMLDialogElement) {
      calls.push('show');
      this.setAttribute('open', '');
    };
    // Like the browser's, this `close` raises "close" on the element, but at once rather than in a
    // later task, so the tests need not wait for it.
    proto.close = function (this: HTMLDialogElement) {
      calls.push('close');
      this.removeAttribute('open');
      this.dispatchEvent(new Event('close'));
    };
  });

  // The other tests expect these methods to be absent; left behind, they would change how every
  // later dialog is shown and hidden.
  afterEach(() => {
    delete proto.showModal;
    delete proto.show;
    delete proto.close;
  });

  it('opens a modal popped-out dialog page-modal, a plain popped-out one non-modal, and closes after the fade', () => {
    const modal = Pop.alert('x');
    const plain = new Pop('y', { popOut: true });
    expect(calls).toEqual(['showModal', 'show']);
    modal.close();
    // The element's own `close` is held back until the fade is over; called earlier, it would cut
    // the animation off.
    expect(calls).toEqual(['showModal', 'show']);
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(calls).toEqual(['showModal', 'show', 'close']);
    expect(plain.isOpen).toBe(true);
  });

  it("hands a click on a page-modal dialog's backdrop to the overlay", () => {
    const pop = Pop.alert('x');
    const overlayClick = vi.fn();
    overlays()[0].addEventListener('click', overlayClick);
    // The box spans 100 to 300 across and 100 to 200 down, so the click at 10, 10 falls outside
    // it. A browser reports a backdrop click on the dialog itself, which leaves only the position
    // to tell the two apart.
    vi.spyOn(pop.pop, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 100, 200, 100));
    pop.pop.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }));
    expect(overlayClick).toHaveBeenCalledTimes(1);
    expect(pop.isOpen).toBe(true);
  });

  it('keeps its state when the browser closes the dialog by itself', () => {
    const closeCB = vi.fn();
    const pop = Pop.alert('x', { closeCB });
    // Calls the element's method, not `pop.close()`, so the dialog learns of it only through the
    // "close" event and must still run `closeCB` once and hide the overlay.
    (pop.pop as HTMLDialogElement).close();
    expect(pop.isOpen).toBe(false);
    expect(closeCB).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });

  it('stops the browser cancelling a dialog that must be answered', () => {
    const pop = Pop.confirm('Sure?', { buttons: null });
    // Browsers raise "cancel" before closing a page-modal dialog on Escape; preventing it keeps
    // the dialog open.
    const cancel = new Event('cancel', { cancelable: true });
    pop.pop.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(pop.isOpen).toBe(true);
  });
});

describe('markup injection', () => {
  it('takes a corpus of more than a few payloads', () => {
    // With an empty corpus the checks below would pass without trying anything.
    expect(xssPayloads().length).toBeGreaterThan(10);
  });

  it.each(xssPayloadParts())(
    'shows every payload in title, content and buttons as text, and template markup stays inert (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        // Each payload gets an empty body, so the scan below finds only what this payload left
        // behind.
        document.body.innerHTML = '';
        // Plain strings must come out character for character, tags included, in all three places.
        const asText = Pop.confirm(payload, { title: payload, buttons: payload });
        expect($('.header', asText.pop)?.textContent).toBe(payload);
        expect($('.body', asText.pop)?.textContent).toBe(payload);
        expect($('.footer', asText.pop)?.textContent).toBe(payload);

        // The payload is tried as an attribute value and as text, since a quote could end the
        // first and a tag could open in the second.
        Pop.alert(html`<p>${payload}</p>`, { title: html`<h3 title="${payload}">${payload}</h3>` });
        // Sanitized markup may differ from the payload, so it is not compared as text but judged
        // by the scan of the page.
        Pop.error(sanitizedHtml(payload), { title: sanitizedHtml(payload) });
        Pop.loading(undefined, { content: payload });

        expect(
          document.querySelectorAll('script, iframe, object, embed, link, style'),
        ).toHaveLength(0);
        // Gathers every attribute that could run script: names beginning with "on", and link-like
        // ones whose value begins with "javascript:". Whitespace is dropped first because browsers
        // ignore tabs and line breaks within a URL, so a scheme split by a tab still counts.
        const active = Array.from(document.querySelectorAll('*')).flatMap((element) =>
          Array.from(element.attributes)
            .filter(
              ({ name, value }) =>
                /^on/i.test(name) ||
                (['href', 'src', 'action', 'formaction'].includes(name) &&
                  /^javascript:/i.test(value.replace(/\s/g, ''))),
            )
            .map(({ name, value }) => `${name}=${value}`),
        );
        // The payload is passed as the message, so a failure names the one that got through.
        expect(active, payload).toEqual([]);
      }
    },
  );
});
