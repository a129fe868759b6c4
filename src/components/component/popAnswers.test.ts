/*
 * Sends clicks and Escape keys to open dialogs and checks which callbacks run, in what order, and
 * whether the dialog closes. The fake timers of `usePopPage` hold the fade still, so closing is
 * read from `isOpen`, which turns false before the fade ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '../../framework/template';
import Pop, { ANIMATION_MS } from './Modal';
import { $, click, press, usePopPage } from './__fixtures__/popPage';

usePopPage();

describe('answer controls', () => {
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
    [
      'a double click on _confirm',
      (pop: Pop) => [$('._confirm', pop.pop), $('._confirm', pop.pop)],
    ],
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
      // Two steps use up two fifths of the fade, so the second click and the Escape both land
      // while the dialog is still fading out.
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
    // The class on the dialog itself makes `closest` find it from the body; `DialogAnswers` turns
    // that match away, or any click inside would confirm.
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

  it('confirm: an answer link to "#" does not follow the link', () => {
    const pop = Pop.confirm('Sure?', {
      buttons: html`<a href="#" class="_confirm">Yes</a>`,
    });
    // Without `cancelable`, `preventDefault` would do nothing and the check below could not pass.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('a', pop.pop)?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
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
    // The inner dialog sits in the outer one's body, so its click bubbles through both; the
    // control counts only for the nearest dialog around it.
    const inner = Pop.info(html`<button type="button" class="_close">x</button>`, {
      target: $('.body', outer.pop)!,
    });
    click($('button', inner.pop));
    expect(inner.isOpen).toBe(false);
    expect(outer.isOpen).toBe(true);
  });
});

describe('Escape', () => {
  it('Escape declines a confirmation, as its declining button would, and closes it', () => {
    const answers: string[] = [];
    const pop = Pop.confirm('Sure?', {
      confirmCB: () => answers.push('confirm'),
      declineCB: () => answers.push('decline'),
    });
    const event = press(pop.pop, 'Escape');
    expect(event.defaultPrevented).toBe(true);
    expect(pop.isOpen).toBe(false);
    // The default buttons include no `_close` control. With one present, Escape would close the
    // dialog without calling `declineCB`.
    expect(answers).toEqual(['decline']);
  });

  // None of these holds a `_close` or `_decline` control or closes on any click, so Escape has no
  // way out to take.
  it.each<[string, () => Pop]>([
    ['a confirmation without a declining button', () => Pop.confirm('Sure?', { buttons: null })],
    ['a loading dialog', () => Pop.loading()],
    ['an alert without buttons', () => Pop.alert('x', { buttons: null })],
  ])('Escape leaves %s open', (_name, make) => {
    const pop = make();
    const event = press(pop.pop, 'Escape');
    expect(pop.isOpen).toBe(true);
    // The key is cancelled even though the dialog stays, so its default action does not follow.
    expect(event.defaultPrevented).toBe(true);
  });
});
