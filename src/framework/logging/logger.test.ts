/*
 * Checks the logger's level table, filtering, handlers, registry of names and masking of secrets.
 * Most tests log through real `Logger` objects into a mock handler and inspect what reached it, so
 * level test and masking run as they do in use. Levels, handler and registry are static state
 * shared by all loggers, which is why they are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger, { getLogger, LEVEL, redactSecrets } from './logger';
import type { LogHandler, LogLevelCode } from './logger';

// The console handler's target; the handler is the only code that writes to it.
const platformConsole = globalThis.console;
const NAME = 'framework/auth/SessionManager';

let handler: ReturnType<typeof vi.fn<LogHandler>>;

// The reset has to come first: it puts the console handler back and would otherwise replace the
// mock.
beforeEach(() => {
  Logger.reset();
  handler = vi.fn<LogHandler>();
  Logger.setLogHandler(handler);
});

afterEach(() => {
  Logger.reset();
  vi.useRealTimers();
});

/**
 * Logs one line at each level in rising order, so the levels that reach the handler show where the
 * minimum lies.
 */
function logAll(logger: Logger): void {
  logger.debug('d');
  logger.info('i');
  logger.warn('w');
  logger.error('e');
  logger.fatal('f');
}

const levelsSeen = () => handler.mock.calls.map(([level]) => level);

describe('level table', () => {
  it('maps names and codes both ways', () => {
    expect([LEVEL.DEBUG, LEVEL.INFO, LEVEL.WARN, LEVEL.ERROR, LEVEL.FATAL]).toEqual([
      0, 1, 2, 3, 4,
    ]);
    expect(LEVEL.get(3)).toBe('ERROR');
    // Codes may arrive as text, such as record keys, and are converted to a number before the
    // range test; 9 lies outside 0 to 4 and has no name.
    expect(LEVEL.get('3')).toBe('ERROR');
    expect(LEVEL.get(9)).toBeUndefined();
    expect(LEVEL.getCode('FATAL')).toBe(4);
    expect(LEVEL.getCode('TRACE')).toBeUndefined();
    expect(Logger.LEVEL).toBe(LEVEL);
  });
});

describe('level filtering', () => {
  it('passes WARN and above by default', () => {
    logAll(new Logger(NAME));
    expect(levelsSeen()).toEqual(['WARN', 'ERROR', 'FATAL']);
  });

  it('hands the handler the level name, class name and arguments', () => {
    const failure = { status: 500 };
    new Logger(NAME).error('failed to get user info', failure);
    expect(handler).toHaveBeenCalledWith('ERROR', NAME, ['failed to get user info', failure]);
  });

  it('reads the default level at call time, also for existing loggers', () => {
    const logger = new Logger(NAME);
    // Set after the logger was made: a logger stores only its class name and looks up its minimum
    // on every call.
    Logger.setDefaultLevel(LEVEL.ERROR);
    logAll(logger);
    expect(levelsSeen()).toEqual(['ERROR', 'FATAL']);
  });

  it.each([7, 'DEBUG', -1, 1.5, undefined])(
    'rejects %j as default level and keeps the old one',
    (level) => {
      Logger.setDefaultLevel(LEVEL.ERROR);
      // The check throws before the assignment, so ERROR survives. Only whole numbers from 0 to 4
      // pass; the name 'DEBUG' is refused because names are not codes here.
      expect(() => Logger.setDefaultLevel(level as LogLevelCode)).toThrow('Invalid Log Level');
      expect(Logger.defaultLevel).toBe(LEVEL.ERROR);
    },
  );

  it('applies a class level to existing and later loggers of that name only', () => {
    Logger.setDefaultLevel(LEVEL.ERROR);
    const early = new Logger(NAME);
    const other = new Logger('framework/mvc/Router');
    Logger.setClassLevel(NAME, LEVEL.DEBUG);
    const late = new Logger(NAME);
    early.debug('a');
    late.debug('b');
    other.debug('c');
    // The line 'c' is missing because the other logger has no class level and falls back to the
    // default: DEBUG is 0, below ERROR at 3.
    expect(handler.mock.calls.map(([, , args]) => args[0])).toEqual(['a', 'b']);
  });

  it('lets a class level raise the bar above the default', () => {
    // A class level replaces the default instead of combining with it, so ERROR (3) is dropped
    // here although it would pass the default WARN (2).
    Logger.setClassLevel(NAME, LEVEL.FATAL);
    logAll(new Logger(NAME));
    expect(levelsSeen()).toEqual(['FATAL']);
  });

  it('rejects an invalid class level', () => {
    expect(() => Logger.setClassLevel(NAME, 9 as LogLevelCode)).toThrow('Invalid Log Level');
    expect(Logger.classLevels[NAME]).toBeUndefined();
  });

  it('takes a class level for names that shadow record members', () => {
    Logger.setDefaultLevel(LEVEL.FATAL);
    Logger.setClassLevel('constructor', LEVEL.DEBUG);
    new Logger('constructor').debug('x');
    // The level record has no prototype, so looking up 'toString' gives undefined and the default
    // FATAL applies: 3 is below 4 and the line is dropped. An ordinary object would return its
    // inherited function, and comparing a number with that is false, letting the line through.
    new Logger('toString').error('y');
    expect(levelsSeen()).toEqual(['DEBUG']);
  });
});

describe('handlers', () => {
  it('reads the handler at call time; the null handler discards everything', () => {
    const logger = new Logger(NAME);
    Logger.setLogHandler(Logger.nullLog);
    logAll(logger);
    expect(handler).not.toHaveBeenCalled();
  });

  it('writes one console entry: prefix with level, date and class, then the argument list', () => {
    vi.useFakeTimers();
    // The console handler reads the clock itself, so the time is frozen to make the prefix
    // predictable. Month 11 is December, and the expected text is built with the same `toString`,
    // which keeps the test independent of the time zone.
    vi.setSystemTime(new Date(2026, 11, 26, 7, 30, 5));
    const log = vi.spyOn(platformConsole, 'log').mockImplementation(() => {});
    Logger.setLogHandler(Logger.consoleLog);
    const failure = { code: 'E1' };
    new Logger(NAME).error('failed to get user info', failure);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      `ERROR : ${new Date(2026, 11, 26, 7, 30, 5).toString()} : ${NAME} => `,
      ['failed to get user info', failure],
    );
  });

  it('does not format or date a line that does not pass', () => {
    // The default handler would call this while building its prefix; DEBUG (0) is below WARN (2),
    // so `write` returns before masking or calling the handler.
    const toString = vi.spyOn(Date.prototype, 'toString');
    const log = vi.spyOn(platformConsole, 'log').mockImplementation(() => {});
    Logger.setLogHandler(Logger.consoleLog);
    new Logger(NAME).debug({ toString: () => 'never' });
    expect(toString).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('registry of loggers', () => {
  it('keeps the latest logger per class name, and both keep logging', () => {
    const first = new Logger(NAME);
    const second = new Logger(NAME);
    first.warn('1');
    second.warn('2');
    expect(handler).toHaveBeenCalledTimes(2);
    // The constructor overwrites the entry for its name. The first logger still works because
    // logging never goes through this registry.
    expect(Logger.instances[NAME]).toBe(second);
  });

  it('getLogger reuses the registered logger or makes one', () => {
    const made = getLogger(NAME);
    expect(made.className).toBe(NAME);
    expect(getLogger(NAME)).toBe(made);
    expect(Logger.instances[NAME]).toBe(made);
  });
});

describe('setupLogging', () => {
  it('puts a do-nothing log operation in place when the console lacks one', () => {
    // The console is shared by the whole process, so the original operation is put back in
    // `finally` even when an expectation fails.
    const original = platformConsole.log;
    try {
      (platformConsole as { log?: unknown }).log = undefined;
      Logger.setupLogging();
      expect(typeof platformConsole.log).toBe('function');
      Logger.setLogHandler(Logger.consoleLog);
      expect(() => new Logger(NAME).error('x')).not.toThrow();
    } finally {
      platformConsole.log = original;
    }
  });
});

describe('secret masking', () => {
  // Keys are compared in lower case without separators: `bank_account_number` becomes
  // `bankaccountnumber`, which contains a listed pattern. A matching key has its whole value
  // replaced, so the `cipher` record is masked as one without its fields being visited, while
  // `user` does not match and is searched inside.
  it.each([
    ['password', { password: 'hunter2', user: 'ann' }, { password: '[redacted]', user: 'ann' }],
    [
      'card number',
      { CreditCardNbr: '4111', exp: '12/30' },
      { CreditCardNbr: '[redacted]', exp: '12/30' },
    ],
    ['account number', { bank_account_number: '12' }, { bank_account_number: '[redacted]' }],
    ['cipher key and iv', { aesKey: 'k', iv: 'v' }, { aesKey: '[redacted]', iv: '[redacted]' }],
    [
      'user record cipher',
      { userId: 'ann', cipher: { key128: 'k', iv64: 'v' } },
      { userId: 'ann', cipher: '[redacted]' },
    ],
    ['nested session', { user: { sessionId: 's' } }, { user: { sessionId: '[redacted]' } }],
    ['inside a list', [{ token: 't' }], [{ token: '[redacted]' }]],
  ])('masks a %s before the handler sees it', (_label, value, masked) => {
    new Logger(NAME).error('x', value);
    expect(handler).toHaveBeenCalledWith('ERROR', NAME, ['x', masked]);
  });

  it("leaves the caller's values untouched and passes harmless ones as they are", () => {
    const secret = { password: 'p' };
    const plain = { status: 'ok' };
    const result = redactSecrets(['t', secret, plain]);
    expect(secret.password).toBe('p');
    // Copies are made only along the path to a masked field. The argument list and the first
    // record are copied, while a record with nothing to mask keeps its identity.
    expect(result[2]).toBe(plain);
  });

  it('copes with cycles', () => {
    const loop: Record<string, unknown> = { pin: '1234' };
    // The walk remembers the containers it is currently inside and does not enter one again, so
    // this self-reference ends the recursion instead of overflowing the stack.
    loop.self = loop;
    const [masked] = redactSecrets([loop]) as [Record<string, unknown>];
    expect(masked.pin).toBe('[redacted]');
  });
});
