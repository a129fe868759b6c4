/*
 * Checks the debug print against a spied console: silent while the switch is off, one line per
 * call while it is on, and secrets masked on the way out. `host` is a typed view of the page
 * globals that the code under test reads, so the cases share that state and must clear it after
 * each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { createDiagnosticPrint, installDiagnosticPrint, log, maskForPrint } from './log';
import type { DiagnosticGlobals } from './log';

const host = globalThis as DiagnosticGlobals;

afterEach(() => {
  // The imported `log` reads this global at each call, so a switch left on would make it print in
  // later cases.
  delete host._DEBUG_MODE_;
  delete host.log;
});

describe('diagnostic print', () => {
  it('prints nothing and never fails while the switch is off, whatever it is given', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The switch is read before the arguments are masked, so the cyclic object is never walked
    // here.
    expect(() => log('DETECT', undefined, null, cyclic, Symbol('s'), 10n)).not.toThrow();
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('writes one console line per call once the page switch is on', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Setting the global switches on two prints at once: the one put on the page and the imported
    // `log`, hence two console calls below.
    installDiagnosticPrint(true);
    host.log?.('Using animation: ', true);
    log('CSS FILES LOADED');
    expect(consoleLog).toHaveBeenCalledTimes(2);
    expect(consoleLog.mock.calls[0][1]).toEqual(['Using animation: ', true]);
  });

  it('follows the switch at each call', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const switchboard = { on: false };
    const print = createDiagnosticPrint(() => switchboard.on);
    print('a');
    switchboard.on = true;
    print('b');
    expect(consoleLog).toHaveBeenCalledTimes(1);
  });

  it('masks passwords, tokens and stored values, and leaves other text alone', () => {
    const [reply, user] = maskForPrint([
      { command: 'handleCallback', params: { value: 'S3cret', notauthorized: false } },
      { userName: 'jane', password: 'pw', HashToken: 'abc', list: [{ value: 'x' }] },
    ]);
    // `value` is masked by this module's own rule at any depth, while `notauthorized` and
    // `userName` pass unchanged.
    expect(reply).toEqual({
      command: 'handleCallback',
      params: { value: '[redacted]', notauthorized: false },
    });
    expect(user).toEqual({
      userName: 'jane',
      password: '[redacted]',
      HashToken: '[redacted]',
      list: [{ value: '[redacted]' }],
    });
  });

  it("goes through the logger's console handler even when another handler is set", () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const other = vi.fn();
    Logger.setLogHandler(other);
    createDiagnosticPrint(() => true)({ password: 'pw' });
    expect(other).not.toHaveBeenCalled();
    expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('"pw"');
    Logger.reset();
  });
});
