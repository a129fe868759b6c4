import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import Logger from '../../../framework/logging/logger';
import type { LogHandler } from '../../../framework/logging/logger';
import { ServiceError } from '../../../framework/mvc/Model';
import type { FailureDetails } from '../../../framework/mvc/Model';
import XmlModel, { Converter, XmlSerializerConverter } from './XmlModel';
import type { Converted, Example } from './XmlModel';
import { setSessionHooks } from '../../../framework/mvc/requestHooks';
import workedExampleXml from '../../../framework/mvc/__fixtures__/workedExample.xml?raw';
import { reply, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';

const PROFILE_URL = '/mobile/services/MobilePatientProfileInfo';

/**
 * The type of each value decides the conversion: `Count: 0` asks for a number, so a count arrives
 * as 3, while `StatusCode: ''` keeps "0000" a text with its leading zeros.
 */
const statusExample = {
  Response: { StatusCode: '', Count: 0, Body: new XmlSerializerConverter() },
};

/**
 * The caller's headers are spread last, so a test can replace the content type, as the web page
 * case does with text/html. The key must be spelled exactly `Content-Type`; any other spelling
 * would add a second key beside the default.
 */
function xmlReply(text: string, status = 200, headers: Record<string, string> = {}): Response {
  return reply(text, {
    raw: true,
    status,
    headers: { 'Content-Type': 'application/xml', ...headers },
  });
}

let model: XmlModel;
let log: Mock<LogHandler>;
let session: {
  isSessionAuthenticated: () => boolean;
  redirectToLogout: Mock<(suffix?: string) => void>;
  sessionEnded: Mock<() => void>;
  updateTtl: Mock<(ttl: string | number | undefined) => void>;
};

beforeEach(() => {
  model = new XmlModel();
  log = vi.fn<LogHandler>();
  Logger.setLogHandler(log);
  session = {
    isSessionAuthenticated: () => true,
    redirectToLogout: vi.fn(),
    sessionEnded: vi.fn(),
    updateTtl: vi.fn(),
  };
  setSessionHooks(session);
});

// The session hooks, the stubbed globals and the log handler live outside the model, so a new
// model alone would not keep them from reaching the next test.
afterEach(() => {
  setSessionHooks(null);
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('XmlModel.getXml', () => {
  it('GETs the address as XML and hands over the answer converted by the example', async () => {
    const sent = stubFetch(() => xmlReply(workedExampleXml));
    const success = vi.fn();
    await model.getXml(statusExample, PROFILE_URL, success);
    expect(sent[0]).toMatchObject({ method: 'GET', url: PROFILE_URL, body: undefined });
    expect(sent[0].headers.get('Content-Type')).toBe('application/xml');
    expect(sent[0].headers.get('appname')).toBe('riziz');
    // Only the presence of the timestamp is checked, since its value differs from run to run.
    expect(sent[0].headers.get('request_timestamp')).not.toBeNull();
    // The example does not name `_version`, yet it comes through, and as the text "2". The inner
    // matcher tolerates further properties of `Response`; the outer object must match as a whole.
    expect(success).toHaveBeenCalledWith({
      Response: expect.objectContaining({
        StatusCode: '0000',
        Count: 3,
        Body: '<Body><b>bold</b></Body>',
        _version: '2',
      }),
    });
  });

  it('posts a request document with the options given', async () => {
    const sent = stubFetch(() => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    const success = vi.fn();
    const request = '<Request><Channel>MBL</Channel></Request>';
    // The fourth argument is the error callback, left out here, and the request options come
    // fifth. The answer has no `Count` or `Body`, and the example's own values must not be filled
    // in for them.
    await model.ajax(statusExample, PROFILE_URL, success, undefined, {
      type: 'POST',
      data: request,
    });
    expect(sent[0]).toMatchObject({ method: 'POST', body: request });
    expect(success).toHaveBeenCalledWith({ Response: { StatusCode: '0000' } });
  });

  it('sends a document written by the model without the identifying headers when asked', async () => {
    const sent = stubFetch(() => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    await model.getXml(statusExample, PROFILE_URL, vi.fn(), undefined, {
      type: 'POST',
      contentType: 'text/xml',
      data: '<Request/>',
      identify: false,
    });
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBeNull();
    expect(sent[0].headers.get('request_timestamp')).toBeNull();
  });

  // The "#" marks the subclass's work: a request path that bypassed the overridden method would
  // hand over "0000" instead of "#0000".
  it("converts the answer with the model's own conversion, so a subclass's variant applies", async () => {
    class Upper extends XmlModel {
      override convertXML<E extends Example>(example: E, node: Node): Converted<E> {
        const converted = super.convertXML(example, node) as { Response?: { StatusCode?: string } };
        return { Response: { StatusCode: `#${converted.Response?.StatusCode}` } } as Converted<E>;
      }
    }
    stubFetch(() => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    const success = vi.fn();
    await new Upper().getXml(statusExample, PROFILE_URL, success);
    expect(success).toHaveBeenCalledWith({ Response: { StatusCode: '#0000' } });
  });

  // Each row holds a case name, a function making the answer, and the fields the error must carry.
  // The answer is made inside the test because a response body can be read only once, and a
  // promise rejected while the table is built would have no handler yet. Answers that arrive but
  // cannot be used keep their HTTP status (200 or 204) under the kind "parse", while a network
  // failure has status 0. For the 500 the reason phrase is in `errorText`; `statusText` holds the
  // plain word "error".
  const failures: [string, () => Response | Promise<Response>, Partial<FailureDetails>][] = [
    [
      'an HTTP failure',
      () => xmlReply('<Error/>', 500),
      { kind: 'http', status: 500, statusText: 'error', errorText: 'Internal Server Error' },
    ],
    [
      'an answer that is not XML',
      () => xmlReply('<Response><open>'),
      { kind: 'parse', status: 200, statusText: 'parsererror' },
    ],
    [
      'a JSON answer',
      () => reply({ StatusCode: '0000' }),
      { kind: 'parse', status: 200, statusText: 'parsererror' },
    ],
    [
      'a web page, however well formed',
      () => xmlReply('<!DOCTYPE html><html><body/></html>', 200, { 'Content-Type': 'text/html' }),
      { kind: 'parse', status: 200, statusText: 'parsererror' },
    ],
    ['an empty answer', () => reply(null, { status: 204 }), { kind: 'parse', status: 204 }],
    [
      'a network failure',
      () => Promise.reject(new TypeError('offline')),
      { kind: 'network', status: 0, errorText: 'offline' },
    ],
  ];

  it.each(failures)(
    'reports %s as one service error and logs it',
    async (_case, answer, expected) => {
      stubFetch(answer);
      const success = vi.fn();
      const error = vi.fn();
      // The call is awaited without a catch, so the promise must resolve even when the request
      // fails; the callback alone reports the failure.
      await model.getXml(statusExample, PROFILE_URL, success, error);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toBeInstanceOf(ServiceError);
      expect(error.mock.calls[0][0]).toMatchObject(expected);
      // Rows without an `errorText`, such as the parse failures, accept any string as the logged
      // message.
      expect(log).toHaveBeenCalledWith('ERROR', 'memberMobile/kit/model/XmlModel', [
        'XmlModel error',
        expected.errorText ?? expect.any(String),
      ]);
    },
  );

  it('ends a signed-in session on a 401, calls neither callback and refreshes no lifetime', async () => {
    // The lifetime header is sent on purpose: without it, the check that `updateTtl` stays unused
    // would prove nothing.
    stubFetch(() => xmlReply('<Error/>', 401, { 'Session-TTL': '60' }));
    const success = vi.fn();
    const error = vi.fn();
    await model.getXml(statusExample, PROFILE_URL, success, error);
    expect(session.sessionEnded).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(session.updateTtl).not.toHaveBeenCalled();
  });

  it('hands a 401 to the caller when nobody is signed in', async () => {
    // The function is replaced on the object already handed to `setSessionHooks`, so the test
    // relies on the hooks being looked up there when the answer arrives.
    session.isSessionAuthenticated = () => false;
    stubFetch(() => xmlReply('<Error/>', 401));
    const error = vi.fn();
    await model.getXml(statusExample, PROFILE_URL, vi.fn(), error);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
    expect(session.sessionEnded).not.toHaveBeenCalled();
  });
});

describe('XmlModel members', () => {
  it('offers the converter classes and the conversion', () => {
    expect(XmlModel.Converter).toBe(Converter);
    expect(new XmlModel.XmlSerializerConverter()).toBeInstanceOf(Converter);
    // The whole document is passed, not its root element, so the example's outer key `R` stands
    // for the root.
    const document = new DOMParser().parseFromString('<R><N>4</N></R>', 'application/xml');
    expect(model.convertXML({ R: { N: 0 } }, document)).toEqual({ R: { N: 4 } });
  });

  it('still sends JSON requests of the base model when given request options', async () => {
    const sent = stubFetch(() => reply({ ok: true }));
    const success = vi.fn();
    // With an options object first, the success callback is the second argument and receives three
    // values, where an XML request passes the converted answer alone. No `type` is given, and the
    // request still goes out as a POST.
    await model.ajax({ url: '/json', data: { a: 1 } }, success);
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/json', body: '{"a":1}' });
    expect(success).toHaveBeenCalledWith({ ok: true }, 'success', expect.any(Response));
  });
});
