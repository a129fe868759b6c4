/*
 * Builds a dialog of each kind through its class method and checks what comes out: the order of
 * its classes, its role, its place on the page and whether it is open. Clicks on the drawn
 * elements then show which kinds close by themselves and which wait for a call. Several cases
 * compare class lists in order, so the way Modal.ts joins the caller's classes with the kind's is
 * part of what is held fixed here.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '../../framework/template';
import Pop from './Modal';
import { $, overlayShown, classes, click, usePopPage } from './__fixtures__/popPage';

usePopPage();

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
    // An explicit null overrides the Close button among alert's defaults, so no footer is drawn;
    // leaving `buttons` out keeps the default.
    const pop = Pop.alert('x', { buttons: null });
    expect($('.footer', pop.pop)).toBeNull();
    click($('.body', pop.pop));
    expect(pop.isOpen).toBe(true);
    pop.close();
    expect(pop.isOpen).toBe(false);
  });

  it("confirm: the caller's customClass replaces _confirm", () => {
    const pop = Pop.confirm('Sure?', { customClass: 'mine' });
    // confirm passes `_confirm` as a mere default, so the caller's class wins; loading and the
    // messages append theirs through `_setClass` instead.
    expect(classes(pop)).toEqual(['_pop', 'mine', '_popOut', '_active']);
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
    // An undefined first argument falls through `??` to the merged record's content, which is the
    // caller's or else the default wait message.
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
    // `_setClass` joins 'mine' and '_message _warning' with a space, the caller's class first.
    expect(classes(pop).join(' ')).toBe('_pop mine _message _warning');
    expect(pop.pop.parentElement?.id).toBe('page');
    // A record shared by several messages would collect classes if `_setClass` wrote to it rather
    // than to a copy.
    expect(settings.customClass).toBe('mine');
  });

  it('log: closes on any click, even when the caller says otherwise', () => {
    // log sets `clickToClose` after spreading the caller's record, so the false given here is
    // overwritten.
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
});
