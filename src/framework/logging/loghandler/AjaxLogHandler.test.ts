/*
 * Checks the queueing log handler against a stubbed `fetch`: what enters its queue, when lines
 * leave it again, and how values that JSON cannot carry are written. Every test starts with a
 * fresh handler and a silenced `Logger.consoleLog`, whose recorded calls show what the handler
 * says about its own success or failure. Logging alone only fills `messageQueue`; a post goes out
 * when a test calls `remoteLog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logger';
import { setDefaultRequestTimeout } from '../../mvc/requestTimeout';
import AjaxLogHandler, { MAX_QUEUED, serializeEntries } from './AjaxLogHandler';
import type { LogEntry } from './AjaxLogHandler';
import type { LogHandler } from '../logger';
import type { MockInstance } from 'vitest';

let handler: AjaxLogHandler;
let consoleLog: MockInstance<LogHandler>;

beforeEach(() => {
  // Must come before `getInstance`, which would otherwise hand back the previous test's handler
  // with its queue still filled.
  AjaxLogHandler.resetInstance();
  handler = AjaxLogHandler.getInstance();
  consoleLog = vi.spyOn(Logger, 'consoleLog').mockImplementation(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

function stubFetch(answer: () => Promise<Response>) {
  const fetchMock = vi.fn<typeof fetch>(answer);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * `remoteLog` reports as level, class name and argument list, so the text is the first item of the
 * third argument.
 */
const consoleTexts = () => consoleLog.mock.calls.map(([, , args]) => args[0]);

describe('AjaxLogHandler', () => {
  it('queues lines as triples without sending anything', () => {
    const fetchMock = stubFetch(() => Promise.resolve(Response.json({})));
    Logger.setLogHandler(handler.log);
    const logger = new Logger('a/b/C');
    logger.warn('one');
    logger.error('two', 2);
    logger.fatal('three');
    expect(handler.messageQueue).toEqual([
      ['WARN', 'a/b/C', ['one']],
      ['ERROR', 'a/b/C', ['two', 2]],
      ['FATAL', 'a/b/C', ['three']],
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('drops the oldest lines beyond the queue limit', () => {
    // The `<=` makes 1001 calls, 0 to 1000, for a limit of 1000: one line is cut from the front,
    // and the line holding 1 becomes the oldest.
    for (let i = 0; i <= MAX_QUEUED; i++) handler.log('ERROR', 'x', [i]);
    expect(handler.messageQueue).toHaveLength(MAX_QUEUED);
    expect(handler.messageQueue[0]?.[2]).toEqual([1]);
  });

  it('posts the whole queue as JSON and drops what was delivered', async () => {
    const fetchMock = stubFetch(() => Promise.resolve(Response.json({ ok: true })));
    handler.log('ERROR', 'a/B', ['boom', { n: 1 }]);
    await expect(handler.remoteLog()).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('logger');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual({
      entries: [{ level: 'ERROR', className: 'a/B', args: ['boom', { n: 1 }] }],
    });
    expect(handler.messageQueue).toEqual([]);
    expect(consoleTexts()).toEqual(['remote logging successful']);
  });

  it('keeps lines that arrive while the post is under way', async () => {
    stubFetch(() => Promise.resolve(Response.json({})));
    handler.log('ERROR', 'x', ['first']);
    const sending = handler.remoteLog();
    // `remoteLog` copies the queue before its first `await`, so this line is not in the posted
    // batch. Afterwards only the entries of that copy are filtered out, by identity.
    handler.log('ERROR', 'x', ['second']);
    await sending;
    expect(handler.messageQueue).toEqual([['ERROR', 'x', ['second']]]);
  });

  // The three answers fail at different steps: `fetch` rejects, `response.ok` is false, or
  // `response.json()` cannot parse the text. Each ends in the same catch, which resolves to false
  // instead of rejecting.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['an error status', () => Promise.resolve(Response.json({}, { status: 500 }))],
    ['an answer that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('reports %s and keeps the queue', async (_label, answer) => {
    stubFetch(answer);
    handler.log('ERROR', 'x', ['kept']);
    await expect(handler.remoteLog()).resolves.toBe(false);
    expect(handler.messageQueue).toEqual([['ERROR', 'x', ['kept']]]);
    expect(consoleTexts()).toEqual(['remote logging failed']);
  });
});

describe('AjaxLogHandler time limit', () => {
  it('gives up on a service that does not answer within the request limit', async () => {
    setDefaultRequestTimeout(20);
    try {
      // Settles only when the signal that `remoteLog` passes is aborted, as a silent service
      // would.
      const fetchMock = vi.fn<typeof fetch>(
        (_input, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      );
      vi.stubGlobal('fetch', fetchMock);
      handler.log('ERROR', 'x', ['kept']);
      await expect(handler.remoteLog()).resolves.toBe(false);
      expect(handler.messageQueue).toEqual([['ERROR', 'x', ['kept']]]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the short limit to later tests.
      setDefaultRequestTimeout();
    }
  });
});

describe('serializeEntries', () => {
  it('describes values JSON cannot carry', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // Without the replacer, `10n` and the cycle would make `JSON.stringify` throw, and the error
    // would come out as an empty object.
    const entries: LogEntry[] = [['ERROR', 'x', [new RangeError('bad'), 10n, loop]]];
    expect(JSON.parse(serializeEntries(entries))).toEqual({
      entries: [
        {
          level: 'ERROR',
          className: 'x',
          args: [{ name: 'RangeError', message: 'bad' }, '10', { self: '[Circular]' }],
        },
      ],
    });
  });
});
