/**
 * Log handler that queues lines for a remote logging service instead of the
 * console. Nothing installs it by default; to use it:
 * `Logger.setLogHandler(AjaxLogHandler.getInstance().log)`.
 */
import { requestTimeout } from '../../mvc/requestTimeout';
import Logger from '../logger';
import type { LogLevelName } from '../logger';

/** One queued line: level name, class name, the logging call's arguments. */
export type LogEntry = [level: LogLevelName, className: string, args: unknown[]];

const CLASS_NAME = 'framework/logging/loghandler/AjaxLogHandler';

/** Oldest lines are dropped beyond this, so an unsent queue cannot grow for the page's life. */
export const MAX_QUEUED = 1000;

/** JSON text of the queue; values JSON cannot carry (errors, cycles, big integers) are described. */
export function serializeEntries(entries: readonly LogEntry[]): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(
    { entries: entries.map(([level, className, args]) => ({ level, className, args })) },
    (_key, value: unknown) => {
      if (typeof value === 'bigint') return value.toString();
      if (value instanceof Error) return { name: value.name, message: value.message };
      if (value !== null && typeof value === 'object') {
        if (seen.has(value)) return '[Circular]';
        seen.add(value);
      }
      return value;
    },
  );
}

export default class AjaxLogHandler {
  private static instance: AjaxLogHandler | undefined;

  /** Lines waiting to be sent, oldest first. */
  messageQueue: LogEntry[] = [];
  /** Address of the logging service, relative to the page. */
  targetUrl = 'logger';

  static getInstance(): AjaxLogHandler {
    return (AjaxLogHandler.instance ??= new AjaxLogHandler());
  }

  /** Drops the single instance so the next `getInstance` makes a fresh one (tests). */
  static resetInstance(): void {
    AjaxLogHandler.instance = undefined;
  }

  /** The handler: queues the line, then lets `queuePost` decide whether to send. Bound, so it can be passed around. */
  readonly log = (level: LogLevelName, className: string, args: unknown[]): void => {
    this.messageQueue.push([level, className, args]);
    if (this.messageQueue.length > MAX_QUEUED) {
      this.messageQueue.splice(0, this.messageQueue.length - MAX_QUEUED);
    }
    this.queuePost();
  };

  /** Hook for a sending policy; by default lines are only queued. */
  queuePost(): void {}

  /**
   * Sends the whole queue in one POST and expects a JSON answer. Lines that were
   * sent successfully leave the queue; after a failure the queue stays as it was.
   * Resolves to whether the service took the lines.
   */
  async remoteLog(): Promise<boolean> {
    const sent = this.messageQueue.slice();
    try {
      const response = await fetch(this.targetUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: serializeEntries(sent),
        signal: AbortSignal.timeout(requestTimeout()),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      await response.json();
    } catch {
      Logger.consoleLog('ERROR', CLASS_NAME, ['remote logging failed']);
      return false;
    }
    const delivered = new Set(sent);
    this.messageQueue = this.messageQueue.filter((entry) => !delivered.has(entry));
    Logger.consoleLog('INFO', CLASS_NAME, ['remote logging successful']);
    return true;
  }
}
