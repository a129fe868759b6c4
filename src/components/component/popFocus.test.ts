/*
 * Checks where keyboard focus goes as a dialog opens, while Tab is pressed inside it, and after it
 * closes. Closing takes effect in two steps: `isOpen` turns false at once, while focus is given
 * back only by the hide timer `ANIMATION_MS` later. The tests on returning focus therefore advance
 * the fake clock before looking at `document.activeElement`. Which element has focus when a dialog
 * opens decides where it returns, so openers are focused first.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '../../framework/template';
import Pop, { ANIMATION_MS } from './Modal';
import { $, press, usePopPage } from './__fixtures__/popPage';

usePopPage();

describe('keyboard focus', () => {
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
    // With a single control, first and last would be the same element and wrapping could not be
    // told from staying put.
    expect(controls.length).toBeGreaterThan(1);
    const at = (end: 'first' | 'last') => (end === 'first' ? controls[0] : controls.at(-1)!);
    at(from).focus();
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    // A dispatched key event does not move focus by itself, so a change of focus here comes from
    // `keepTabInside`.
    at(from).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(at(to));
  });

  it('leaves Tab between the controls of a modal dialog, and in a dialog that is not modal, to the browser', () => {
    // The input sits in the body, ahead of the footer's buttons, so it is not the last stop and a
    // forward Tab needs no wrapping.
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

  it('opened again while fading out, still gives focus back to the first opener', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const pop = Pop.alert('x');
    pop.close();
    // At 100 of the 250 ms the hide timer is still pending and focus is still inside, so `opening`
    // finds no outside control and keeps the earlier `returnTo`.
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
    // `restore` finds focus on `openedFrom`, which counts as not having moved on, so it still goes
    // to `send`.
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
    // This input is neither inside the dialog nor where focus was at opening, so `restore` leaves
    // it alone.
    elsewhere.focus();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(document.activeElement).toBe(elsewhere);
  });
});
