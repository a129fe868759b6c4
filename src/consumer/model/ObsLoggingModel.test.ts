/*
 * Drives the observation logger end to end against a stubbed `fetch`, with `sent` holding the
 * requests and `lines` the log output. `log` only queues a record, so a test has to wait with
 * `sentCount`, move a fake clock or fire "pagehide" before it can look at `sent`. `getBadJson`
 * bypasses the queue and can simply be awaited. The logger's single instance, the page timers and
 * the cookie outlive a test, so the teardown clears them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import ObsLoggingModel, { OBSERVATIONS_IN_FLIGHT, SCROLL_QUIET_MS } from './ObsLoggingModel';
import { stopPageTimers } from '../../framework/util/timers';
import { abortRequests } from '../../framework/mvc/transport';
import { busyWait } from '../../../tools/testing/limits';

const SESSION_ID = '@@@@1234567890.0987654321@@@@';
const ENGINE_ID = 'abcdefghijklmnopqrstuvwxyzabcde.0';

/**
 * Encoding keeps the value's own "=", ":" and "@" out of the cookie text. Undefined writes the
 * same name and path with a past expiry, which is how a cookie is deleted.
 */
function setInfoCookie(value: string | undefined): void {
  document.cookie =
    value === undefined
      ? 'KWZ_INFO=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
      : `KWZ_INFO=${encodeURIComponent(value)}; path=/`;
}

let sent: SentRequest[];
let lines: unknown[][];

beforeEach(() => {
  lines = [];
  Logger.setLogHandler((level, name, args) => lines.push([level, name, ...args]));
  Logger.setDefaultLevel(0);
  sent = stubFetch(() => reply('', { raw: true }));
});

afterEach(() => {
  // A flush still planned would otherwise fire during the next test and land in its `sent`.
  // Dropping the instance also discards its queue and its in-flight count.
  stopPageTimers();
  abortRequests();
  ObsLoggingModel.resetInstance();
  setInfoCookie(undefined);
  vi.unstubAllGlobals();
  Logger.reset();
});

/** Waits until `count` requests have gone out. */
const sentCount = (count: number) => vi.waitFor(() => expect(sent).toHaveLength(count), busyWait);

describe('log', () => {
  it('posts the eight fields, in order, as a form body to "asyncobslogger"', async () => {
    ObsLoggingModel.getInstance().log(6, '', 'Split Family Pop-up^ABC123', '', 'MngFmlyBenf');
    await sentCount(1);
    const [request] = sent;
    expect([request!.method, request!.url]).toEqual(['POST', '/consumer/services/asyncobslogger']);
    // The space goes out as "+" and "^" as "%5E". With no cookie set, the three session items are
    // empty, but their names are still sent.
    expect(request!.body).toBe(
      'ObsType=6&AccessLink=&Description=Split+Family+Pop-up%5EABC123&AppId=&ObsId=&Location=MngFmlyBenf&BV_SessionId=&BV_EngineId=',
    );
    expect(request!.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request!.headers.get('appname')).toBe('CONSUMER');
    expect(request!.headers.get('request_timestamp')).toBeTruthy();
  });

  it('reads the cookie at the call and keeps the session out of the address and the log', async () => {
    setInfoCookie(`BV_SessionID=${SESSION_ID}:BV_EngineID=${ENGINE_ID}:ObsId=55`);
    const model = ObsLoggingModel.getInstance();
    // An extra argument is ignored; missing ones go out empty.
    (model.log as (...args: unknown[]) => void)(4, 'OrderStatus', 'd', 80045, 'TopNav', 'extra');
    model.log(5);
    await sentCount(2);
    // The number 80045 is written as text. The session id's "@" signs become "%40", while the
    // engine id has only characters that encoding leaves alone.
    expect(sent[0]!.body).toBe(
      `ObsType=4&AccessLink=OrderStatus&Description=d&AppId=80045&ObsId=55&Location=TopNav&BV_SessionId=${encodeURIComponent(SESSION_ID)}&BV_EngineId=${ENGINE_ID}`,
    );
    expect(sent[1]!.body).toBe(
      `ObsType=5&AccessLink=&Description=&AppId=&ObsId=55&Location=&BV_SessionId=${encodeURIComponent(SESSION_ID)}&BV_EngineId=${ENGINE_ID}`,
    );
    expect(sent.every((r) => !r.url.includes('@@@@'))).toBe(true);
    // The slice is the run "1234567890", which reads the same raw or encoded, so either form of
    // the id in a log line would be found.
    expect(JSON.stringify(lines)).not.toContain(SESSION_ID.slice(4, 14));
    expect(lines[0]!.slice(0, 3)).toEqual([
      'DEBUG',
      'consumer/component/ObsLoggingModel',
      'doObsLog',
    ]);
  });

  it('drops a failed observation silently', async () => {
    // `stubFetch` hands back a new list, so `sent` must be reassigned; `sentCount` reads the
    // variable afresh on each try.
    sent = stubFetch(() => reply('', { status: 500, raw: true }));
    const model = ObsLoggingModel.getInstance();
    expect(() => model.log(4, 'a', 'b', 'c', 'd')).not.toThrow();
    await sentCount(1);
    await vi.waitFor(() => expect(model.pending).toBe(0), busyWait);
  });
});

describe('log: the queue', () => {
  // `URLSearchParams` undoes the form encoding, so "rx+0" in the body compares as "rx 0".
  const descriptions = () =>
    sent.map((request) => new URLSearchParams(String(request.body)).get('Description'));

  it('sends nothing from the task that logs, then every record in order, a few at a time', async () => {
    // Each request hangs until its entry here is called, which keeps both in-flight places taken
    // and the remaining three records queued.
    const answers: Array<() => void> = [];
    sent = stubFetch(
      () => new Promise<Response>((done) => answers.push(() => done(new Response('')))),
    );
    const model = ObsLoggingModel.getInstance();
    for (let n = 0; n < 5; n++) model.log(5, '', `rx ${n}`, '', '');
    expect(sent).toHaveLength(0);
    await sentCount(OBSERVATIONS_IN_FLIGHT);
    expect(model.pending).toBe(5 - OBSERVATIONS_IN_FLIGHT);
    // Each answer lets the next record go.
    while (sent.length < 5) {
      // One answer frees one place, and the flush planned after it sends exactly one more record:
      // 2 sent, then 3, 4 and 5. The count is taken before the answer is released, so the wait is
      // for that one step.
      const count = sent.length;
      answers.shift()?.();
      await sentCount(count + 1);
    }
    expect(descriptions()).toEqual(['rx 0', 'rx 1', 'rx 2', 'rx 3', 'rx 4']);
    expect(sent.every((request) => !request.keepalive)).toBe(true);
  });

  it('holds the queue while the member scrolls and sends it once the page has been still', async () => {
    // The clock must be faked before `log` plans its send. `performance` is included because the
    // quiet time is measured with `performance.now()`, which has to advance together with the
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const model = ObsLoggingModel.getInstance();
      model.log(5, '', 'rx 0', '', '');
      // A fling: a scroll every frame for two seconds, in the page or in a screen's own box.
      for (let frame = 0; frame < 120; frame++) {
        // A scroll event on the body does not bubble, so the listener on `window` sees it only
        // because it was registered for the capture phase.
        const target = frame % 2 === 0 ? window : document.body;
        target.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(16);
      }
      expect(sent).toHaveLength(0);
      // The last scroll was 16 ms ago, so after these 300 ms the page has been still for 316 ms,
      // past the quiet limit.
      await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS);
      expect(descriptions()).toEqual(['rx 0']);
      // Leaving sends at once, scrolling or not.
      model.log(5, '', 'rx 1', '', '');
      // This scroll would hold an ordinary flush back for another 300 ms. `sendAll` never asks
      // about scrolling, and the request has to start inside the event itself, as nothing is
      // awaited before the check.
      window.dispatchEvent(new Event('scroll'));
      window.dispatchEvent(new Event('pagehide'));
      expect(descriptions()).toEqual(['rx 0', 'rx 1']);
    } finally {
      // Restored even when an assertion fails, so that the fake clock does not carry over into
      // later tests.
      vi.useRealTimers();
    }
  });

  it('plans the queue again after the page dropped its timers with a send still planned', async () => {
    const model = ObsLoggingModel.getInstance();
    model.log(5, '', 'rx 0', '', '');
    // Signing out ends the page's timers, the planned send among them.
    stopPageTimers();
    // The model still holds the stop function of the dropped timer. It plans again only because it
    // asks `pageTimers` whether that timer is still to come; a mere check for undefined would
    // leave both records queued for good.
    model.log(5, '', 'rx 1', '', '');
    await sentCount(2);
    expect(descriptions()).toEqual(['rx 0', 'rx 1']);
  });

  it('sends all that is queued at once, outliving the page, when the member leaves', () => {
    const model = ObsLoggingModel.getInstance();
    for (let n = 0; n < 4; n++) model.log(5, '', `rx ${n}`, '', '');
    // The listener was added once, on import, and looks up the current instance at each event, so
    // it also reaches one made after a reset. Leaving lifts the limit of two, so all four records
    // go within the event.
    window.dispatchEvent(new Event('pagehide'));
    expect(descriptions()).toEqual(['rx 0', 'rx 1', 'rx 2', 'rx 3']);
    expect(sent.every((request) => request.keepalive)).toBe(true);
    expect(model.pending).toBe(0);
  });
});

describe('getBadJson', () => {
  // The promise settles after the callbacks have run, so the returned mocks are final and "not
  // called" can be asserted straight away.
  async function bodyGives(body: string) {
    sent = stubFetch(() => reply(body, { raw: true, headers: { 'Content-Type': 'text/html' } }));
    const success = vi.fn();
    const error = vi.fn();
    await ObsLoggingModel.getInstance().getBadJson('/consumer/services/x', success, error);
    return { success, error };
  }

  // The body is parsed as markup first and as JSON second: `&quot;` turns into a quote, and the
  // `<b>` around 2 disappears, leaving `{"a":2}`. The last case is a quoted JSON text, so the
  // result is the string "true", not a boolean.
  it.each([
    ['JSON written with character references', '{&quot;a&quot;:1}', { a: 1 }],
    ['JSON inside markup', '<p>{"a":<b>2</b>}</p>', { a: 2 }],
    ['a JSON text', '"true"', 'true'],
  ])('hands success the value of %s', async (_label, body, expected) => {
    const { success, error } = await bodyGives(body);
    expect(success).toHaveBeenCalledExactlyOnceWith(expected);
    expect(error).not.toHaveBeenCalled();
    expect(sent[0]!.method).toBe('GET');
  });

  // An empty body returns before any parsing, and "logged" fails to parse and reads as undefined.
  // Neither counts as a failed request, so `error` stays silent too.
  it.each([
    ['an empty body', ''],
    ['text that is not JSON', 'logged'],
  ])('calls nothing on %s', async (_label, body) => {
    const { success, error } = await bodyGives(body);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('hands a failed request to error as a ServiceError', async () => {
    sent = stubFetch(() => reply('', { status: 404, raw: true }));
    const error = vi.fn();
    // Both callbacks are optional; here `success` is left out and the failure still reaches
    // `error`.
    await ObsLoggingModel.getInstance().getBadJson('/x', undefined, error);
    expect(error.mock.calls[0]![0]).toMatchObject({ name: 'ServiceError', status: 404 });
  });
});
