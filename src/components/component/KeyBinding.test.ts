import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import KeyBinding from './KeyBinding';

interface Press {
  ctrlKey?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
}

function press(code: number, modifiers: Press = {}): void {
  document.body.dispatchEvent(
    new KeyboardEvent('keypress', {
      bubbles: true,
      keyCode: code,
      charCode: code,
      which: code,
      ...modifiers,
    } as KeyboardEventInit),
  );
}

let keys: KeyBinding;

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  KeyBinding.resetInstance();
  keys = KeyBinding.getInstance();
  keys.init();
});

afterEach(() => {
  KeyBinding.resetInstance();
  Logger.reset();
  document.body.innerHTML = '';
});

describe('direct bindings', () => {
  it.each<[string, { ctrlKey?: boolean }, Press, boolean]>([
    ['a Control binding on the plain key', { ctrlKey: true }, {}, false],
    ['a Control binding with Control', { ctrlKey: true }, { ctrlKey: true }, true],
    ['a plain binding on the plain key', {}, {}, true],
    ['a plain binding with Control and Shift', {}, { ctrlKey: true, shiftKey: true }, true],
  ])('%s runs: %s', (_case, flags, modifiers, runs) => {
    const handler = vi.fn();
    keys.bind({ hotkey: 13, ...flags, handler });
    press(13, modifiers);
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) expect(handler).toHaveBeenCalledWith();
  });

  it('ignores other keys', () => {
    const handler = vi.fn();
    keys.bind({ hotkey: 13, handler });
    press(27);
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps running the later bindings when one handler throws', () => {
    const later = vi.fn();
    keys.bind({
      hotkey: 13,
      handler: () => {
        throw new Error('broken');
      },
    });
    keys.bind({ hotkey: 13, handler: later });
    press(13);
    expect(later).toHaveBeenCalledOnce();
  });

  it('stops running a binding once its disposer was called, and only that one', () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    keys.bind({ hotkey: 13, handler: kept });
    const unbind = keys.bind({ hotkey: 13, handler: dropped });
    unbind();
    unbind();
    press(13);
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('listens once however often init is called', () => {
    const handler = vi.fn();
    keys.init();
    keys.bind({ hotkey: 13, handler });
    press(13);
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('attribute bindings', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="save" class="hot" data-hotkey="115" data-hotkey-control="true">Save</button>
      <button id="plain" class="hot" data-hotkey="115">Plain</button>
      <div class="_disableHotkey"><button id="off" class="hot" data-hotkey="115">Off</button></div>`;
  });

  const found = (modifiers: Press): string[] => {
    const ids: string[] = [];
    keys.bind({ selector: '.hot', handler: (element) => ids.push(element!.id) });
    press(115, modifiers);
    return ids;
  };

  it.each<[string, Press, string[]]>([
    ['the plain key finds both, skipping the disabled one', {}, ['save', 'plain']],
    ['Control finds only the element meant with Control', { ctrlKey: true }, ['save']],
    ['Alt finds none', { altKey: true }, []],
  ])('%s', (_case, modifiers, ids) => {
    expect(found(modifiers)).toEqual(ids);
  });

  it('runs only bindings whose selector matches', () => {
    const other = vi.fn();
    keys.bind({ selector: '#nowhere', handler: other });
    keys.bind({ selector: '[[broken', handler: other });
    press(115);
    expect(other).not.toHaveBeenCalled();
  });

  it('logs a debug line for an element no binding matches', () => {
    const lines: unknown[][] = [];
    Logger.setLogHandler((_level, _name, args) => lines.push(args));
    Logger.setClassLevel('framework/util/KeyBinding', Logger.LEVEL.DEBUG);
    press(115);
    expect(lines.filter((args) => args[0] === 'no handler for keybind')).toHaveLength(2);
  });

  it('runs a binding with both a hotkey and a selector once in each pass', () => {
    const handler = vi.fn();
    keys.bind({ hotkey: 115, selector: '#plain', handler });
    press(115);
    expect(handler.mock.calls).toEqual([[], [document.getElementById('plain')]]);
  });
});
