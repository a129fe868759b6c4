/*
 * Pins down the emitter's contract: listener order, repeated registrations, disposers, errors, and
 * changes made while an emit is running. Most tests register listeners that write to a shared
 * `seen` array or a mock, emit, and compare what was recorded, so the order of calls counts as
 * much as their number. The last group applies the same operations to a class that does not extend
 * the emitter.
 */
import { describe, expect, it, vi } from 'vitest';
import EventEmitter from './EventEmitter';
import type { Emitter, Listener } from './EventEmitter';

/**
 * Maps each event name to the arguments its listeners take: `change` carries one number, `other`
 * none.
 */
type Events = { change: [value: number]; other: [] };

describe('EventEmitter', () => {
  it('calls listeners in registration order with the data value', () => {
    const emitter = new EventEmitter<Events>();
    const seen: string[] = [];
    emitter.on('change', (v) => seen.push(`a${v}`));
    emitter.on('change', (v) => seen.push(`b${v}`));
    emitter.emit('change', 1);
    expect(seen).toEqual(['a1', 'b1']);
  });

  it.each([undefined, null, 'listener', {}])('ignores a non-function listener (%j)', (value) => {
    const emitter = new EventEmitter();
    const dispose = emitter.on('x', value as unknown as Listener);
    expect(emitter.listeners('x')).toEqual([]);
    expect(() => emitter.emit('x', 1)).not.toThrow();
    // Even an ignored registration returns a callable disposer, so callers need no check before
    // cleaning up.
    expect(dispose).not.toThrow();
  });

  it('emits nothing for an event without listeners', () => {
    expect(() => new EventEmitter().emit('nobody', 1)).not.toThrow();
  });

  it('runs a listener once per registration; removeListener drops every registration', () => {
    const emitter = new EventEmitter<Events>();
    const twice = vi.fn();
    const other = vi.fn();
    emitter.on('change', twice);
    emitter.on('change', twice);
    emitter.on('change', other);
    emitter.on('change', twice);
    emitter.emit('change', 1);
    expect(twice).toHaveBeenCalledTimes(3);
    emitter.removeListener('change', twice);
    emitter.emit('change', 2);
    // Still 3 after the second emit: one `removeListener` call dropped all three registrations,
    // including the one after `other`.
    expect(twice).toHaveBeenCalledTimes(3);
    expect(emitter.listeners('change')).toEqual([other]);
  });

  it('a disposer removes only its own registration, and only once', () => {
    const emitter = new EventEmitter<Events>();
    const seen: string[] = [];
    const f = () => seen.push('f');
    const g = () => seen.push('g');
    const disposeFirst = emitter.on('change', f);
    emitter.on('change', g);
    emitter.on('change', f);
    // The order of the result shows which `f` went: removing the first leaves g, f, while removing
    // the last would leave f, g. The second call must do nothing, or the remaining `f` would go
    // too.
    disposeFirst();
    disposeFirst();
    emitter.emit('change', 0);
    expect(seen).toEqual(['g', 'f']);
  });

  it('removeAllListeners empties one event or all, keeping the names', () => {
    const emitter = new EventEmitter<Events>();
    const listener = vi.fn();
    emitter.on('change', listener);
    emitter.on('other', listener);
    emitter.removeAllListeners('other');
    expect(emitter.listeners('change')).toHaveLength(1);
    emitter.removeAllListeners();
    // Emptied events keep their key with an empty array; the names are not deleted from
    // `callbacks`.
    expect(emitter.callbacks).toEqual({ change: [], other: [] });
    emitter.emit('change', 1);
    emitter.emit('other');
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops the emit at a listener that throws and passes the error on', () => {
    const emitter = new EventEmitter<Events>();
    const after = vi.fn();
    emitter.on('change', () => {
      throw new Error('listener broke');
    });
    emitter.on('change', after);
    expect(() => emitter.emit('change', 1)).toThrow('listener broke');
    expect(after).not.toHaveBeenCalled();
  });

  it('keeps emitters apart', () => {
    const a = new EventEmitter<Events>();
    const b = new EventEmitter<Events>();
    const listener = vi.fn();
    a.on('change', listener);
    b.emit('change', 1);
    expect(listener).not.toHaveBeenCalled();
  });

  describe('changes during an emit', () => {
    it('runs every listener that stays registered exactly once', () => {
      const emitter = new EventEmitter<Events>();
      const seen: string[] = [];
      const late = () => seen.push('late');
      const removed = () => seen.push('removed');
      emitter.on('change', () => {
        seen.push('first');
        // `removed` is taken out before its turn and must not run in this emit, while `late` joins
        // too late for it. In the second emit this listener adds `late` again, yet it is seen
        // once, because that new registration waits for the next emit.
        emitter.removeListener('change', removed);
        emitter.on('change', late);
      });
      emitter.on('change', removed);
      emitter.on('change', () => seen.push('last'));
      emitter.emit('change', 1);
      expect(seen).toEqual(['first', 'last']);
      // Emptying the array in place matters, as the listeners hold this same array.
      seen.length = 0;
      emitter.emit('change', 2);
      expect(seen).toEqual(['first', 'last', 'late']);
    });

    it('lets a listener dispose of itself without skipping the next one', () => {
      const emitter = new EventEmitter<Events>();
      const next = vi.fn();
      // Removing the entry at index 0 moves `next` into its place, so a plain index loop over the
      // live list would step past it.
      const dispose = emitter.on('change', () => dispose());
      emitter.on('change', next);
      emitter.emit('change', 1);
      expect(next).toHaveBeenCalledTimes(1);
      expect(emitter.listeners('change')).toEqual([next]);
    });
  });

  describe('mixin', () => {
    class Base {
      readonly kind = 'base';
    }
    // eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
    interface Mixed extends Emitter<Events> {}
    // eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
    class Mixed extends Base {}
    // The merged interface gives `Mixed` the operations for the type checker only; this call
    // supplies them at run time and must come before any instance uses them.
    EventEmitter.mixin(Mixed);

    it('gives a class of another lineage working emitter operations with its own tables', () => {
      const one = new Mixed();
      const two = new Mixed();
      const listener = vi.fn();
      // No emitter constructor ran for this object, so emitting before the first `on` must cope
      // without tables prepared in advance.
      one.emit('change', 0);
      one.on('change', listener);
      one.emit('change', 5);
      two.emit('change', 6);
      // The single call with 5 rules out both the emit of 0 before registration and the emit of 6
      // on the other instance.
      expect(listener).toHaveBeenCalledExactlyOnceWith(5);
      one.removeListener('change', listener);
      two.removeAllListeners();
      expect(one.listeners('change')).toEqual([]);
      expect(one.kind).toBe('base');
    });
  });
});
