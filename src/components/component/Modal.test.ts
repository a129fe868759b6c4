import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { html, sanitizedHtml } from '../../framework/template';
import Pop, { ANIMATION_MS } from './Modal';
import type { PopSettings } from './Modal';
import { xssPayloadParts, xssPayloads } from '../../../tools/testing/xssPayloads';

beforeEach(() => {
  document.body.innerHTML = '<main id="page"><p id="first">first</p></main>';
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Logger.reset();
});

const $ = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document) =>
  root.querySelector<E>(selector);
const overlays = () => document.querySelectorAll<HTMLElement>('._overlay');
const overlayShown = () => Array.from(overlays()).some((overlay) => !overlay.hidden);
/** Shown to the user: a block without `hidden`, or an open dialog. */
const shown = (pop: Pop) =>
  pop.pop.localName === 'dialog' ? pop.pop.hasAttribute('open') : !pop.pop.hidden;
/** The dialog's classes without the fade markers. */
const classes = (pop: Pop) =>
  Array.from(pop.pop.classList).filter((name) => name !== '_showing' && name !== '_hiding');
const click = (element: Element | null) => {
  if (!element) throw new Error('nothing to click');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};
const press = (element: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
};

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
    expect(pop.pop.getAttribute('aria-labelledby')).toBe($('.header', pop.pop)?.id);
  });

  it.each<[string, PopSettings, string]>([
    ['"top" puts it first in the target', { location: 'top' }, 'first'],
    ['any other location puts it last', { location: 'bottom' }, 'last'],
  ])('%s', (_name, settings, place) => {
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
    expect(lines).toEqual(['WARN dialog target not on the page; the dialog goes to the body']);
  });

  it('pops out into the body whatever the target says, as a dialog element', () => {
    const pop = new Pop('x', { popOut: true, target: '#page', location: 'top' });
    expect(pop.pop.parentElement).toBe(document.body);
    expect(pop.pop.localName).toBe('dialog');
    expect(pop.pop.classList.contains('_popOut')).toBe(true);
    expect(pop.pop.style.position).toBe('absolute');
  });

  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('takes popOut given as %s as false', (_name, popOut) => {
    const pop = new Pop('x', { popOut: popOut as boolean, target: '#page' });
    expect(pop.pop.parentElement?.id).toBe('page');
    expect(pop.pop.classList.contains('_popOut')).toBe(false);
  });

  it('adds the custom classes', () => {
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
    Object.defineProperty(pop.pop, 'offsetHeight', { configurable: true, value: 0 });
    pop.open();
    Object.defineProperty(pop.pop, 'offsetHeight', { value: 100 });
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(pop.pop.style.top).toBe(`${(window.innerHeight - 100) / 2}px`);
  });

  it('follows window resizing only while open, so dialogs kept for the page hold no window listener', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const windowListeners = () =>
      added.mock.calls.filter((call) => ['resize', 'scroll'].includes(call[0])).length -
      removed.mock.calls.filter((call) => ['resize', 'scroll'].includes(call[0])).length;
    const pop = new Pop('x', { popOut: true, autoOpen: false });
    expect(windowListeners()).toBe(0);
    pop.open();
    pop.open();
    expect(windowListeners()).toBe(2);
    Object.defineProperty(pop.pop, 'offsetHeight', { configurable: true, value: 100 });
    window.dispatchEvent(new Event('resize'));
    expect(pop.pop.style.top).toBe(`${(window.innerHeight - 100) / 2}px`);
    pop.close();
    expect(windowListeners()).toBe(0);
    vi.restoreAllMocks();
  });

  it('marks an open modal dialog active and shows the overlay; closing takes both away', () => {
    const pop = new Pop('x', { modal: true });
    expect(pop.pop.classList.contains('_active')).toBe(true);
    expect(overlayShown()).toBe(true);
    pop.close();
    expect(pop.pop.classList.contains('_active')).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  it('leaves an earlier modal dialog showing when another opens', () => {
    const first = new Pop('a', { modal: true, popOut: true });
    const second = new Pop('b', { modal: true, popOut: true });
    expect(first.isOpen && shown(first)).toBe(true);
    expect(second.isOpen).toBe(true);
    second.close();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(shown(first)).toBe(true);
  });

  it('keeps the overlay while another modal dialog is still open', () => {
    const modal = new Pop('modal', { modal: true, popOut: true });
    const message = Pop.error('message');
    message.close();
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

describe('kinds', () => {
  it('alert: a modal, popped-out dialog whose Close button closes it', () => {
    const closeCB = vi.fn();
    const pop = Pop.alert('Saved', { closeCB });
    expect(pop).toBeInstanceOf(Pop);
    expect(pop.pop.classList.contains('_popOut')).toBe(true);
    expect(pop.options.modal).toBe(true);
    const close = $('.footer button._close', pop.pop);
    expect(close?.textContent).toBe('Close');
    click(close);
    expect(closeCB).toHaveBeenCalledTimes(1);
  });

  it('alert without buttons and click-to-close closes only by a call', () => {
    const pop = Pop.alert('x', { buttons: null });
    expect($('.footer', pop.pop)).toBeNull();
    click($('.body', pop.pop));
    expect(pop.isOpen).toBe(true);
    pop.close();
    expect(pop.isOpen).toBe(false);
  });

  it.each([
    ['_confirm', 'confirmCB'],
    ['_decline', 'declineCB'],
  ] as const)('confirm: %s calls %s first, then closes', (control, answer) => {
    const calls: string[] = [];
    const pop = Pop.confirm('Sure?', {
      confirmCB: () => calls.push('confirmCB'),
      declineCB: () => calls.push('declineCB'),
      closeCB: () => calls.push('closeCB'),
    });
    click($(`.footer .${control}`, pop.pop));
    expect(calls).toEqual([answer, 'closeCB']);
    expect(pop.isOpen).toBe(false);
  });

  it.each([
    ['a double click on _confirm', (pop: Pop) => [$('._confirm', pop.pop), $('._confirm', pop.pop)]],
    ['_confirm, then _decline', (pop: Pop) => [$('._confirm', pop.pop), $('._decline', pop.pop)]],
  ] as const)('confirm: %s during the fade answers once', (_case, controls) => {
    const calls: string[] = [];
    const pop = Pop.confirm('Sure?', {
      confirmCB: () => calls.push('confirmCB'),
      declineCB: () => calls.push('declineCB'),
      closeCB: () => calls.push('closeCB'),
    });
    for (const control of controls(pop)) {
      click(control);
      vi.advanceTimersByTime(ANIMATION_MS / 5);
    }
    press(pop.pop, 'Escape');
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(calls).toEqual(['confirmCB', 'closeCB']);
  });

  it('confirm: shows Confirm and Decline, carries _confirm itself, and answers only from its controls', () => {
    const confirmCB = vi.fn();
    const pop = Pop.confirm('Sure?', { confirmCB });
    expect(Array.from(pop.pop.querySelectorAll('.footer button'), (b) => b.textContent)).toEqual([
      'Confirm',
      'Decline',
    ]);
    expect(pop.pop.classList.contains('_confirm')).toBe(true);
    click($('.body', pop.pop));
    expect(confirmCB).not.toHaveBeenCalled();
    expect(pop.isOpen).toBe(true);
  });

  it('confirm: without callbacks a button just closes', () => {
    const pop = Pop.confirm('Sure?');
    click($('._decline', pop.pop));
    expect(pop.isOpen).toBe(false);
  });

  it("confirm: the caller's customClass replaces _confirm", () => {
    const pop = Pop.confirm('Sure?', { customClass: 'mine' });
    expect(classes(pop)).toEqual(['_pop', 'mine', '_popOut', '_active']);
  });

  it('confirm: an answer link to "#" does not follow the link', () => {
    const pop = Pop.confirm('Sure?', {
      buttons: html`<a href="#" class="_confirm">Yes</a>`,
    });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('a', pop.pop)?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('loading with no arguments: open, modal, popped out, with the wait message', () => {
    const pop = Pop.loading();
    expect(pop.isOpen).toBe(true);
    expect(classes(pop).slice(0, 3)).toEqual(['_pop', '_loading', '_popOut']);
    expect(pop.pop.classList.contains('_active')).toBe(true);
    expect($('.body', pop.pop)?.textContent).toBe('Please wait while we process your request.');
  });

  it.each<[string, Parameters<typeof Pop.loading>, string, string]>([
    [
      "the caller's classes first",
      [undefined, { customClass: 'mine' }],
      'mine _loading',
      'Please wait while we process your request.',
    ],
    ["the record's content", [undefined, { content: 'Saving...' }], '_loading', 'Saving...'],
    ['the content argument', ['Sending...', { content: 'Saving...' }], '_loading', 'Sending...'],
  ])('loading takes %s', (_name, args, expected, text) => {
    const pop = Pop.loading(...args);
    expect(classes(pop).join(' ')).toContain(`_pop ${expected}`);
    expect($('.body', pop.pop)?.textContent).toBe(text);
  });

  it.each([
    ['warning', 'alert'],
    ['error', 'alert'],
    ['failure', 'alert'],
    ['info', 'status'],
    ['success', 'status'],
  ] as const)('%s: an in-place message at the top of the body, announced as %s', (kind, role) => {
    const pop = Pop[kind]('Note');
    expect(document.body.firstElementChild).toBe(pop.pop);
    expect(classes(pop)).toEqual(['_pop', '_message', `_${kind}`]);
    expect(pop.pop.getAttribute('role')).toBe(role);
    expect(pop.options.modal).toBe(false);
    expect(pop.isOpen).toBe(true);
  });

  it("message: the kind's classes follow the caller's; the caller's record is left alone", () => {
    const settings = { customClass: 'mine', target: '#page' };
    const pop = Pop.warning('x', settings);
    expect(classes(pop).join(' ')).toBe('_pop mine _message _warning');
    expect(pop.pop.parentElement?.id).toBe('page');
    expect(settings.customClass).toBe('mine');
  });

  it('log: closes on any click, even when the caller says otherwise', () => {
    const pop = Pop.log('Copied', { clickToClose: false });
    expect(classes(pop).join(' ')).toBe('_pop _log');
    click($('.body', pop.pop));
    expect(pop.isOpen).toBe(false);
  });

  it('open on the class: a new modal, popped-out dialog that closes on a click, opened whatever autoOpen says', () => {
    const pop = Pop.open(html`<p>Menu</p>`, { autoOpen: false });
    expect(pop.isOpen).toBe(true);
    expect(pop.pop.classList.contains('_popOut')).toBe(true);
    expect(overlayShown()).toBe(true);
    click($('p', pop.pop));
    expect(pop.isOpen).toBe(false);
  });

  it('a _close control closes in every dialog, and a link to "#" does not change the route', () => {
    const pop = new Pop(html`<a href="#" class="_close">Dismiss</a>`);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('a', pop.pop)?.dispatchEvent(event);
    expect(pop.isOpen).toBe(false);
    expect(event.defaultPrevented).toBe(true);
  });

  it('a control of a dialog nested in another closes only the inner one', () => {
    const outer = new Pop('outer');
    const inner = Pop.info(html`<button type="button" class="_close">x</button>`, {
      target: $('.body', outer.pop)!,
    });
    click($('button', inner.pop));
    expect(inner.isOpen).toBe(false);
    expect(outer.isOpen).toBe(true);
  });
});

describe('keyboard', () => {
  it('moves focus to the Close button, closes on Escape and gives focus back', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const pop = Pop.alert('Saved');
    expect(document.activeElement).toBe($('._close', pop.pop));

    const event = press(document.activeElement!, 'Escape');
    expect(event.defaultPrevented).toBe(true);
    expect(pop.isOpen).toBe(false);
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(document.activeElement).toBe(opener);
  });

  it.each<[string, boolean, 'first' | 'last', 'first' | 'last']>([
    ['Tab on the last control', false, 'last', 'first'],
    ['Shift+Tab on the first control', true, 'first', 'last'],
  ])('keeps focus inside a modal dialog: %s wraps round', (_name, shiftKey, from, to) => {
    const pop = Pop.confirm('Sure?');
    const controls = Array.from(pop.pop.querySelectorAll<HTMLElement>('a[href], button'));
    expect(controls.length).toBeGreaterThan(1);
    const at = (end: 'first' | 'last') => (end === 'first' ? controls[0] : controls.at(-1)!);
    at(from).focus();
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    at(from).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(at(to));
  });

  it('leaves Tab between the controls of a modal dialog, and in a dialog that is not modal, to the browser', () => {
    const modal = Pop.confirm(html`<p>Sure?</p><input name="a" aria-label="a" />`);
    $('input', modal.pop)!.focus();
    expect(press(document.activeElement!, 'Tab').defaultPrevented).toBe(false);
    modal.close();
    vi.advanceTimersByTime(ANIMATION_MS);
    const plain = new Pop(html`<a href="#x">x</a>`, { modal: false, popOut: true });
    plain.open();
    $('a', plain.pop)!.focus();
    expect(press(document.activeElement!, 'Tab').defaultPrevented).toBe(false);
  });

  it('focuses the dialog itself when it has no closing control', () => {
    const pop = Pop.confirm('Delete it?');
    expect(document.activeElement).toBe(pop.pop);
    expect(pop.pop.tabIndex).toBe(-1);
  });

  it('prefers a control marked autofocus', () => {
    const pop = Pop.alert(html`<input autofocus name="code" aria-label="Code" />`);
    expect(document.activeElement).toBe($('input', pop.pop));
  });

  it('Escape declines a confirmation, as its declining button would, and closes it', () => {
    const answers: string[] = [];
    const pop = Pop.confirm('Sure?', {
      confirmCB: () => answers.push('confirm'),
      declineCB: () => answers.push('decline'),
    });
    const event = press(pop.pop, 'Escape');
    expect(event.defaultPrevented).toBe(true);
    expect(pop.isOpen).toBe(false);
    expect(answers).toEqual(['decline']);
  });

  it.each<[string, () => Pop]>([
    ['a confirmation without a declining button', () => Pop.confirm('Sure?', { buttons: null })],
    ['a loading dialog', () => Pop.loading()],
    ['an alert without buttons', () => Pop.alert('x', { buttons: null })],
  ])('Escape leaves %s open', (_name, make) => {
    const pop = make();
    const event = press(pop.pop, 'Escape');
    expect(pop.isOpen).toBe(true);
    expect(event.defaultPrevented).toBe(true);
  });

  it('opened again while fading out, still gives focus back to the first opener', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const pop = Pop.alert('x');
    pop.close();
    vi.advanceTimersByTime(100);
    pop.open();
    pop.close();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(document.activeElement).toBe(opener);
  });

  it('gives focus back to the control it was opened for, not to where focus was', () => {
    const field = document.createElement('input');
    const send = document.createElement('button');
    document.body.append(field, send);
    field.focus();
    const pop = Pop.alert('Invalid password', { opener: send });
    pop.close();
    // The browser's own dialog puts focus back where it was at the opening, first.
    field.focus();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(document.activeElement).toBe(send);
  });

  it('does not take focus back when it has moved on meanwhile', () => {
    const opener = document.createElement('button');
    const elsewhere = document.createElement('input');
    document.body.append(opener, elsewhere);
    opener.focus();
    const pop = Pop.alert('x');
    pop.close();
    elsewhere.focus();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(document.activeElement).toBe(elsewhere);
  });
});

describe('with the browser dialog operations', () => {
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
    proto.close = function (this: HTMLDialogElement) {
      calls.push('close');
      this.removeAttribute('open');
      this.dispatchEvent(new Event('close'));
    };
  });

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
    expect(calls).toEqual(['showModal', 'show']);
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(calls).toEqual(['showModal', 'show', 'close']);
    expect(plain.isOpen).toBe(true);
  });

  it("hands a click on a page-modal dialog's backdrop to the overlay", () => {
    const pop = Pop.alert('x');
    const overlayClick = vi.fn();
    overlays()[0].addEventListener('click', overlayClick);
    vi.spyOn(pop.pop, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 100, 200, 100));
    pop.pop.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }));
    expect(overlayClick).toHaveBeenCalledTimes(1);
    expect(pop.isOpen).toBe(true);
  });

  it('keeps its state when the browser closes the dialog by itself', () => {
    const closeCB = vi.fn();
    const pop = Pop.alert('x', { closeCB });
    (pop.pop as HTMLDialogElement).close();
    expect(pop.isOpen).toBe(false);
    expect(closeCB).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });

  it('stops the browser cancelling a dialog that must be answered', () => {
    const pop = Pop.confirm('Sure?', { buttons: null });
    const cancel = new Event('cancel', { cancelable: true });
    pop.pop.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(pop.isOpen).toBe(true);
  });
});

describe('markup injection', () => {
  it('takes a corpus of more than a few payloads', () => {
    expect(xssPayloads().length).toBeGreaterThan(10);
  });

  it.each(xssPayloadParts())(
    'shows every payload in title, content and buttons as text, and template markup stays inert (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        document.body.innerHTML = '';
        const asText = Pop.confirm(payload, { title: payload, buttons: payload });
        expect($('.header', asText.pop)?.textContent).toBe(payload);
        expect($('.body', asText.pop)?.textContent).toBe(payload);
        expect($('.footer', asText.pop)?.textContent).toBe(payload);

        Pop.alert(html`<p>${payload}</p>`, { title: html`<h3 title="${payload}">${payload}</h3>` });
        Pop.error(sanitizedHtml(payload), { title: sanitizedHtml(payload) });
        Pop.loading(undefined, { content: payload });

        expect(
          document.querySelectorAll('script, iframe, object, embed, link, style'),
        ).toHaveLength(0);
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
        expect(active, payload).toEqual([]);
      }
    },
  );
});
