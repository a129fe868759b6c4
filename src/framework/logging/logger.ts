/**
 * Named loggers with five levels, one page-wide default level, optional
 * per-class levels and one replaceable handler that receives every line that
 * passes its level.
 */

/** Level names, in code order. */
const LEVEL_NAMES = ['DEBUG', 'INFO', 'WARN', 'ERROR', 'FATAL'] as const;

export type LogLevelName = (typeof LEVEL_NAMES)[number];
export type LogLevelCode = 0 | 1 | 2 | 3 | 4;

/** Receives a line that passed its level: level name, class name, the call's arguments. */
export type LogHandler = (level: LogLevelName, className: string, args: unknown[]) => void;

/** The level table: names as members holding their codes, and lookups both ways. */
export const LEVEL = Object.freeze({
  DEBUG: 0,
  INFO: 1,
  WARN: 2,
  ERROR: 3,
  FATAL: 4,
  /** Code of a level name; undefined for an unknown name. */
  getCode(name: string): LogLevelCode | undefined {
    const index = (LEVEL_NAMES as readonly string[]).indexOf(name);
    return index < 0 ? undefined : (index as LogLevelCode);
  },
  /** Name of a level code, given as a number or as its text; undefined for an unknown code. */
  get(code: number | string): LogLevelName | undefined {
    const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
    return isLevelCode(value) ? LEVEL_NAMES[value] : undefined;
  },
  /** The code-to-name record. */
  getAll(): Record<LogLevelCode, LogLevelName> {
    return { ...LEVEL_NAMES } as Record<LogLevelCode, LogLevelName>;
  },
} as const);

function isLevelCode(value: unknown): value is LogLevelCode {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4;
}

function checkedLevel(level: unknown): LogLevelCode {
  if (!isLevelCode(level)) throw new Error('Invalid Log Level');
  return level;
}

// Second line of defence behind "never log secrets": values under these keys
// are masked before any handler sees them. Keys are compared lower-cased with
// separators removed.
const SECRET_KEY =
  /pass(word|wd|code)?$|pwd|secret|token|cvv|cvc|ssn|pin$|^iv\d*$|key\d*$|^cipher$|hashtoken|cardn(umber|br|um|o)|(account|acct)n(umber|br|um|o)|routing|session|cookie|authorization/;
const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[^a-z0-9]/g, ''));
}

/** A copy of `value` with secret-named fields masked; the value itself when nothing needed masking. */
function redactValue(
  value: unknown,
  depth: number,
  seen: Set<object>,
  masks: (key: string) => boolean,
): unknown {
  const walkable = Array.isArray(value) || isPlainRecord(value);
  if (!walkable || depth > MAX_DEPTH || seen.has(value)) return value;
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      let copy: unknown[] | undefined;
      value.forEach((item, index) => {
        const masked = redactValue(item, depth + 1, seen, masks);
        if (masked !== item) (copy ??= value.slice())[index] = masked;
      });
      return copy ?? value;
    }
    let copy: Record<string, unknown> | undefined;
    for (const [key, item] of Object.entries(value)) {
      const masked =
        masks(key) && item !== undefined && item !== null && item !== ''
          ? REDACTED
          : redactValue(item, depth + 1, seen, masks);
      if (masked !== item) (copy ??= { ...value })[key] = masked;
    }
    return copy ?? value;
  } finally {
    seen.delete(value);
  }
}

/**
 * The call's arguments with secret-named fields of records and lists masked.
 * @param alsoMask further field names to mask, beyond the secret-looking ones
 */
export function redactSecrets(
  args: unknown[],
  alsoMask: (key: string) => boolean = () => false,
): unknown[] {
  return redactValue(args, 0, new Set(), (key) => isSecretKey(key) || alsoMask(key)) as unknown[];
}

/** A named logger; its class name is, as a rule, the module identifier of the class owning it. */
export default class Logger {
  static readonly LEVEL = LEVEL;
  /** The most recently made logger for each class name. */
  static instances: Record<string, Logger> = Object.create(null) as Record<string, Logger>;
  /** Per-class minimum levels. */
  static classLevels: Record<string, LogLevelCode> = Object.create(null) as Record<
    string,
    LogLevelCode
  >;
  /** Minimum level for classes without a class level. */
  static defaultLevel: LogLevelCode = LEVEL.WARN;
  static fieldSeparator = ' : ';
  static contentSeparator = ' => ';
  static logHandler: LogHandler = Logger.consoleLog;

  readonly className: string;

  constructor(className: string) {
    this.className = className;
    Logger.instances[className] = this;
  }

  /** Sets the default level; anything but a level code fails with "Invalid Log Level". */
  static setDefaultLevel(level: LogLevelCode): void {
    Logger.defaultLevel = checkedLevel(level);
  }

  /** Sets a class's minimum level, for its existing and later loggers alike. */
  static setClassLevel(className: string, level: LogLevelCode): void {
    Logger.classLevels[className] = checkedLevel(level);
  }

  /** Replaces the handler for all loggers. */
  static setLogHandler(handler: LogHandler): void {
    Logger.logHandler = handler;
  }

  /** The standard handler: one console entry, the line prefix followed by the argument list. */
  static consoleLog(this: void, level: LogLevelName, className: string, args: unknown[]): void {
    const prefix =
      [level, new Date().toString(), className].join(Logger.fieldSeparator) +
      Logger.contentSeparator;
    // eslint-disable-next-line no-console
    console.log(prefix, args);
  }

  /** A handler that discards everything. */
  static nullLog(this: void, ..._ignored: unknown[]): void {}

  /** Makes sure a console with a log operation exists, so the console handler never fails. */
  static setupLogging(): void {
    const host = globalThis as { console?: Partial<Console> };
    if (!host.console) host.console = {};
    if (typeof host.console.log !== 'function') host.console.log = () => {};
  }

  /** Back to the start-up state: no loggers, no class levels, WARN, console handler (tests). */
  static reset(): void {
    Logger.instances = Object.create(null) as Record<string, Logger>;
    Logger.classLevels = Object.create(null) as Record<string, LogLevelCode>;
    Logger.defaultLevel = LEVEL.WARN;
    Logger.logHandler = Logger.consoleLog;
  }

  debug(...args: unknown[]): void {
    this.write(LEVEL.DEBUG, args);
  }

  info(...args: unknown[]): void {
    this.write(LEVEL.INFO, args);
  }

  warn(...args: unknown[]): void {
    this.write(LEVEL.WARN, args);
  }

  error(...args: unknown[]): void {
    this.write(LEVEL.ERROR, args);
  }

  fatal(...args: unknown[]): void {
    this.write(LEVEL.FATAL, args);
  }

  // The level test comes first, so a line that does not pass costs two reads.
  private write(code: LogLevelCode, args: unknown[]): void {
    const classLevel = Logger.classLevels[this.className];
    const minimum = classLevel === undefined ? Logger.defaultLevel : classLevel;
    if (code < minimum) return;
    Logger.logHandler(LEVEL_NAMES[code], this.className, redactSecrets(args));
  }
}

/** The logger registered for a class name, made when there is none yet. */
export function getLogger(className: string): Logger {
  return Logger.instances[className] ?? new Logger(className);
}

Logger.setupLogging();
