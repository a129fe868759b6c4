import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import ObsLoggingModel from './ObsLoggingModel';
import { whenIdle } from '../../../tools/testing/idle';

const SESSION_ID = '@@@@1234567890.0987654321@@@@';
const ENGINE_ID = 'abcdefghijklmnopqrstuvwxyzabcde.0';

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
  ObsLoggingModel.resetInstance();
  setInfoCookie(undefined);
  vi.unstubAllGlobals();
  Logger.reset();
});

/** Waits for the posts and their answers. */
const settled = whenIdle;

describe('log', () => {
  it('posts the eight fields, in order, as a form body to "asyncobslogger"', async () => {
    ObsLoggingModel.getInstance().log(6, '', 'Split Family Pop-up^ABC123', '', 'MngFmlyBenf');
    await settled();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect([request!.method, request!.url]).toEqual(['POST', '/consumer/services/asyncobslogger']);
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
    await settled();
    expect(sent[0]!.body).toBe(
      `ObsType=4&AccessLink=OrderStatus&Description=d&AppId=80045&ObsId=55&Location=TopNav&BV_SessionId=${encodeURIComponent(SESSION_ID)}&BV_EngineId=${ENGINE_ID}`,
    );
    expect(sent[1]!.body).toBe(
      `ObsType=5&AccessLink=&Description=&AppId=&ObsId=55&Location=&BV_SessionId=${encodeURIComponent(SESSION_ID)}&BV_EngineId=${ENGINE_ID}`,
    );
    expect(sent.every((r) => !r.url.includes('@@@@'))).toBe(true);
    expect(JSON.stringify(lines)).not.toContain(SESSION_ID.slice(4, 14));
    expect(lines[0]!.slice(0, 3)).toEqual([
      'DEBUG',
      'consumer/component/ObsLoggingModel',
      'doObsLog',
    ]);
  });

  it('drops a failed observation silently', async () => {
    sent = stubFetch(() => reply('', { status: 500, raw: true }));
    expect(() => ObsLoggingModel.getInstance().log(4, 'a', 'b', 'c', 'd')).not.toThrow();
    await settled();
    expect(sent).toHaveLength(1);
  });
});

describe('getBadJson', () => {
  async function bodyGives(body: string) {
    sent = stubFetch(() => reply(body, { raw: true, headers: { 'Content-Type': 'text/html' } }));
    const success = vi.fn();
    const error = vi.fn();
    await ObsLoggingModel.getInstance().getBadJson('/consumer/services/x', success, error);
    return { success, error };
  }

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
    await ObsLoggingModel.getInstance().getBadJson('/x', undefined, error);
    expect(error.mock.calls[0]![0]).toMatchObject({ name: 'ServiceError', status: 404 });
  });
});
