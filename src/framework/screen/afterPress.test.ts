import { afterEach, describe, expect, it } from 'vitest';
import { AfterPress } from './afterPress';

/** A press on `target`: focus leaves the field (`left`) once its mousedown is handled. */
function press(target: Element, log: string[], left: () => void): void {
  for (const type of ['mousedown', 'mouseup', 'click']) {
    log.push(type);
    target.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    if (type === 'mousedown') left();
  }
}

afterEach(() => document.body.replaceChildren());

describe('a leave check after the press', () => {
  function screen() {
    const leaving = new AfterPress();
    const bound: Array<() => void> = [];
    leaving.listen((target, type, listener) => {
      target.addEventListener(type, listener);
      bound.push(() => target.removeEventListener(type, listener));
    });
    const button = document.body.appendChild(document.createElement('button'));
    return { leaving, button, release: () => bound.forEach((off) => off()) };
  }

  it('runs at once with no press under way (the field left by the keyboard)', () => {
    const { leaving, release } = screen();
    const log: string[] = [];
    leaving.run(() => log.push('checked'));
    expect(log).toEqual(['checked']);
    release();
  });

  it('waits for the press that took the focus, and runs as it ends, before its tap', () => {
    const { leaving, button, release } = screen();
    const log: string[] = [];
    button.addEventListener('click', () => log.push('tapped'));
    press(button, log, () => leaving.run(() => log.push('checked')));
    expect(log).toEqual(['mousedown', 'mouseup', 'checked', 'click', 'tapped']);
    release();
  });

  it('a new showing starts with no press: a check held over from the last one is dropped', () => {
    const first = screen();
    const log: string[] = [];
    first.button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    first.leaving.run(() => log.push('held'));
    first.release();
    first.leaving.listen((target, type, listener) => target.addEventListener(type, listener));
    first.leaving.run(() => log.push('checked'));
    first.button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(log).toEqual(['checked']);
  });
});
