/*
 * Checks that a top-level menu entry is expanded while the focus is inside it and closes after the
 * focus leaves. Fake timers are switched on first, because Nav removes the class in a timeout. The
 * markup must be in place before init, which looks up the entries, and a fresh instance is made
 * for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Nav from './nav';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <nav>
      <ul>
        <li id="one"><a href="#/a" id="a1">A</a>
          <ul class="subMenu"><li><a href="#/a/1" id="a2">A1</a></li></ul>
        </li>
        <li id="two"><a href="#/b" id="b1">B</a></li>
      </ul>
    </nav>
    <button id="outside">Outside</button>`;
  Nav.resetInstance();
  Nav.getInstance().init();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const entry = (id: string) => document.getElementById(id)!;
/**
 * Leaving an element schedules the check 1 ms later. Advancing the clock by that much runs it when
 * the new element already has the focus.
 */
const focus = (id: string) => {
  entry(id).focus();
  vi.advanceTimersByTime(1);
};
const expanded = () =>
  Array.from(document.querySelectorAll('.expanded')).map((element) => element.id);

describe('Nav', () => {
  it('marks entries holding a sub menu', () => {
    expect(entry('one').getAttribute('aria-haspopup')).toBe('true');
    expect(entry('two').hasAttribute('aria-haspopup')).toBe(false);
  });

  it('keeps the entry expanded while the focus moves inside it', () => {
    focus('a1');
    expect(expanded()).toEqual(['one']);
    focus('a2');
    expect(expanded()).toEqual(['one']);
  });

  it('moves the expansion with the focus to another entry', () => {
    focus('a2');
    focus('b1');
    expect(expanded()).toEqual(['two']);
  });

  it.each([
    ['to an element outside the menu', () => focus('outside')],
    [
      'to nothing',
      () => {
        entry('a1').blur();
        vi.advanceTimersByTime(1);
      },
    ],
  ])('closes the entry when the focus goes %s', (_case, leave) => {
    focus('a1');
    leave();
    expect(expanded()).toEqual([]);
  });

  it('prepares each entry once when init runs again', () => {
    Nav.getInstance().init();
    // The spy is set after both init calls, so a second focusin listener on the entry would show
    // up as a second add.
    const added = vi.spyOn(entry('one').classList, 'add');
    focus('a1');
    expect(added).toHaveBeenCalledTimes(1);
  });
});
