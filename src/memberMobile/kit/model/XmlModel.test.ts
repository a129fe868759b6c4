/*
 * Checks `XmlModel` from the outside in two ways. The helpers that need no network (conversion by
 * example, addressing, request writing, status reading) are called directly on small documents or
 * plain objects. `callService` is then run whole against a stubbed `fetch`: a request goes out, a
 * canned reply comes back, and the test looks at what was sent and which of the two callbacks
 * heard the outcome. One `model` instance serves nearly all tests, while the stubbed globals and
 * the log handler are set and undone around each `callService` test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../../framework/logging/logger';
import type { LogHandler } from '../../../framework/logging/logger';
import { reply, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import { ServiceError } from '../../../framework/mvc/Model';
import { LatestAnswer } from '../../../framework/screen/latestAnswer';
import XmlModel, {
  ANSWER_DOCUMENT,
  MemberServiceError,
  answerStatus,
  anyAnswer,
  cdata,
  element,
  isXmlName,
  memberEnvelope,
  requestDocument,
} from './XmlModel';
import type { MemberExample } from './XmlModel';
import { busyWait } from '../../../../tools/testing/limits';

/**
 * Two service families that differ only in `url`, so that the addressing and `getInstance` tests
 * can tell one subclass from another.
 */
class ProfileServices extends XmlModel {
  override url = '/mobile/services';
}
class ConsumerServices extends XmlModel {
  override url = '/consumer/services';
}

/**
 * `DOMParser` does not throw on malformed XML; it returns a document that holds a `parsererror`
 * element, so a test of well-formedness has to look for that element.
 */
const parse = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const model = new ProfileServices();
const convert = (example: MemberExample, xml: string) => model.convertXML(example, parse(xml));

/**
 * The HTTP status is 200 unless a test gives another, so a refusal in these tests comes from the
 * `StatusCode` inside the body and not from the transport.
 */
function xmlReply(text: string, status = 200): Response {
  return reply(text, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });
}

describe('member conversion by example', () => {
  // `Note` is missing from the example yet still appears in the result, as the text "a" + "b" +
  // "c" with the inner `b` element flattened. An example therefore shapes the answer but does not
  // filter it.
  it('joins the texts of an element the example does not name, in document order', () => {
    const xml = '<Response><StatusCode>0000</StatusCode><Note>a<b>b</b>c</Note></Response>';
    expect(convert({ Response: { StatusCode: '' } }, xml)).toEqual({
      Response: { StatusCode: '0000', Note: 'abc' },
    });
  });

  // A one-record list example makes even a single `P` a list, so callers need not tell one from
  // many. With no `P` at all the key is absent rather than an empty list, and callers must allow
  // for that.
  it.each([
    ['two', '<P><Id>1</Id></P><P><Id>2</Id></P>', { P: [{ Id: '1' }, { Id: '2' }] }],
    ['one', '<P><Id>1</Id></P>', { P: [{ Id: '1' }] }],
    ['no', '', {}],
  ])('reads %s repeated elements as a list in document order', (_n, inner, expected) => {
    expect(convert({ M: { P: [{ Id: '' }] } }, `<M>${inner}</M>`)).toEqual({ M: expected });
  });

  it('reads repeated elements of an empty list example as texts', () => {
    expect(convert({ S: { Sheet: [] } }, '<S><Sheet>a.css</Sheet><Sheet>b</Sheet></S>')).toEqual({
      S: { Sheet: ['a.css', 'b'] },
    });
  });

  // Numbers are read as `parseFloat` reads them: leading blanks are skipped and the longest
  // numeric start counts, so "  -2.5e1x" gives -2.5 × 10 = -25 and "12ab" gives 12. Empty text is
  // NaN, not 0, which keeps a blank field apart from a real zero.
  it.each([
    ['3003', 3003],
    ['00', 0],
    ['', Number.NaN],
    ['12ab', 12],
    ['  -2.5e1x', -25],
    ['x1', Number.NaN],
  ])('reads %j by a number example as %s', (text, expected) => {
    expect(convert({ N: 0 }, `<N>${text}</N>`)).toEqual({ N: expected });
  });

  // Only the bare words true and false, in upper or lower case, become truth values. Other text
  // stays as it came, even " true" with its leading blank, so a field whose example is a boolean
  // can still hold a string.
  it.each([
    ['TRUE', true],
    ['false', false],
    ['yes', 'yes'],
    [' true', ' true'],
  ])('reads %j by a truth example as %j', (text, expected) => {
    expect(convert({ B: true }, `<B>${text}</B>`)).toEqual({ B: expected });
  });

  // The same element is read by two examples. The record example with the key "_" gives the text
  // under "_" and the attribute under "_currency"; the plain text example gives just "12", and the
  // currency is lost.
  it('keeps attributes beside the own value under "_", and drops them for a text', () => {
    const xml = '<R><Amount currency="USD">12</Amount></R>';
    expect(convert({ R: { Amount: { _: '' } } }, xml)).toEqual({
      R: { Amount: { _: '12', _currency: 'USD' } },
    });
    expect(convert({ R: { Amount: '' } }, xml)).toEqual({ R: { Amount: '12' } });
  });

  // `Once` has a text example, not a list, so the second element overwrites the first and "2"
  // remains. An empty element follows its example: `Rec` becomes an empty record, `Txt` an empty
  // text.
  it('keeps white space, lets a later element of the same name win, reads empty elements', () => {
    const xml = '<R><T>x\n    </T><Once>1</Once><Once>2</Once><Rec/><Txt/></R>';
    expect(convert({ R: { T: '', Once: '', Rec: { A: '' }, Txt: '' } }, xml)).toEqual({
      R: { T: 'x\n    ', Once: '2', Rec: {}, Txt: '' },
    });
  });

  // `Missing` gets no key, so a caller reads undefined there and not the example's empty text. The
  // text inside `Group` is dropped because a record example takes child elements only.
  it('leaves absent elements absent and reads a record example over text as an empty record', () => {
    expect(
      convert({ R: { Group: { Id: '' }, Missing: '' } }, '<R><Group>text</Group></R>'),
    ).toEqual({ R: { Group: {} } });
  });

  // `convertXML` returns before it reaches the framework's conversion, so an absent node gives
  // undefined instead of a fault.
  it.each([null, undefined])('gives no value for an absent node (%s)', (node) => {
    expect(model.convertXML({ Response: { StatusCode: '' } }, node)).toBeUndefined();
  });
});

describe('member service addressing', () => {
  // The port, the query and a protocol-relative address all survive; `serviceUrl` passes its
  // joined address through this method and relies on getting it back whole.
  it.each(['/mobile/services/X', 'http://host:8080/a?b=1', '', '//h:1/p'])(
    'leaves %j unchanged',
    (url) => {
      expect(model.removePortFromUrl(url)).toBe(url);
    },
  );

  it("joins the family's base path and the service name", () => {
    expect(model.serviceUrl('MobilePatientProfileInfo')).toBe(
      '/mobile/services/MobilePatientProfileInfo',
    );
    expect(new ConsumerServices().serviceUrl('getActionables')).toBe(
      '/consumer/services/getActionables',
    );
  });

  // `getInstance` is inherited, yet it must keep one instance for each subclass. If the families
  // shared one, the second would send its requests to the first one's `url`.
  it('gives each service family one instance of its own', () => {
    expect(ProfileServices.getInstance()).toBe(ProfileServices.getInstance());
    expect(ConsumerServices.getInstance()).not.toBe(ProfileServices.getInstance());
    expect(ProfileServices.getInstance()).toBeInstanceOf(ProfileServices);
  });
});

describe('member request documents', () => {
  // The text is compared whole, so the order Channel, Format, TestMode is part of the check, as is
  // the absence of any separator between the elements.
  it('writes the envelope in order, without declaration or white space', () => {
    expect(requestDocument(memberEnvelope())).toBe(
      '<Request><Channel>MBL</Channel><Format>xml</Format><TestMode>N</TestMode></Request>',
    );
  });

  // Checked both ways: the written text holds the escapes, and parsing it gives back the value
  // that went in.
  it('escapes values as XML text', () => {
    const text = requestDocument([element('Name', 'A & B <c> d')]);
    expect(text).toBe('<Request><Name>A &amp; B &lt;c&gt; d</Name></Request>');
    expect(parse(text).documentElement.textContent).toBe('A & B <c> d');
  });

  // An unsplit "]]>" would close the section early, and the `<x/>` after it would be read as an
  // element. Split over two sections, the parsed text content joins up to the exact input again.
  it('splits a comment that holds the end of a character-data section and stays well-formed', () => {
    const text = requestDocument([element('Comments', cdata('a]]>b<x/>'))]);
    const document = parse(text);
    expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(document.documentElement.textContent).toBe('a]]>b<x/>');
  });
});

describe("isXmlName (the request writer's XML Name rule)", () => {
  // The rule is narrower than the XML standard's Name in one point: a colon is refused. Letters
  // beyond ASCII are accepted, and a value that is not a string, such as 5, gives false instead of
  // a fault.
  it.each([
    ['FirstName', true],
    ['_a.b-c1', true],
    ['1st', false],
    ['a b', false],
    ['a:b', false],
    // Reserved for later standards, but an XML name all the same.
    ['xmlThing', true],
    ['Größe', true],
    ['', false],
    ['<x>', false],
    [5, false],
  ])('%j is an element name: %s', (name, expected) => {
    expect(isXmlName(name)).toBe(expected);
  });
});

describe('answerStatus', () => {
  // The code comes back twice: " 1900 " gives `code` "1900" for comparing and `written` with its
  // blanks for callers that judge the status as written. A missing message becomes an empty text,
  // whereas a missing or blank code means there is no status at all.
  it.each([
    [
      { Response: { StatusCode: '0000', StatusMessage: 'Success' } },
      { code: '0000', message: 'Success', written: '0000' },
    ],
    [{ Response: { StatusCode: ' 1900 ' } }, { code: '1900', message: '', written: ' 1900 ' }],
    [{ Response: { StatusCode: '' } }, undefined],
    [{ Response: {} }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['text', undefined],
  ])('reads %j as %j', (answer, expected) => {
    expect(answerStatus(answer)).toEqual(expected);
  });

  // The path is walked name by name, and a list on the way or at its end stands for its first
  // record: "Response/Patient" over the codes 0002 and 1900 gives "0002". An empty list has no
  // first record and so no status. In the last row both records exist, and the named root wins
  // over `Response`.
  it.each([
    [{ Response: { Patient: [{ StatusCode: '0002' }, { StatusCode: '1900' }] } }, '0002'],
    [{ Response: { Patient: [] } }, undefined],
    [{ DataXslResponse: { StatusCode: '0000' }, Response: { StatusCode: '9999' } }, '0000'],
  ])('reads the status of a root path, a list by its first record: %j', (answer, code) => {
    const root = 'DataXslResponse' in answer ? 'DataXslResponse' : 'Response/Patient';
    expect(answerStatus(answer, root)?.code).toBe(code);
  });
});

describe('callService', () => {
  // `Count: 0` makes that field a number in the converted answer, so "2" in a reply arrives as 2.
  const example = { Response: { StatusCode: '', StatusMessage: '', Count: 0 } };
  let log: ReturnType<typeof vi.fn<LogHandler>>;

  // The handler catches the log lines that the failing calls write on purpose, and lets the last
  // test look at them.
  beforeEach(() => {
    log = vi.fn<LogHandler>();
    Logger.setLogHandler(log);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Logger.reset();
  });

  // `callService` resolves only after its callback has run, also when the request fails, so tests
  // can assert right after awaiting this helper. Left out, `acceptedCodes` is undefined and the
  // model's own codes apply, then "0000" alone.
  async function call(answer: () => Response | Promise<Response>, acceptedCodes?: string[]) {
    const sent = stubFetch(answer);
    const success = vi.fn();
    const failure = vi.fn();
    await model.callService(
      'MobilePatientProfileInfo',
      example,
      memberEnvelope(),
      success,
      failure,
      { acceptedCodes },
    );
    return { sent, success, failure };
  }

  describe("the model's success codes", () => {
    // The stated list replaces the default for its service, which is why "0000" stands in it
    // beside "0002". A service it does not name falls back to "0000" alone.
    class Stated extends XmlModel {
      protected override readonly successCodes = { MobilePatientProfileInfo: ['0000', '0002'] };
    }
    const stated = new Stated();
    const ask = async (reply: string, service: string, statusAsWritten = false) => {
      stubFetch(() => xmlReply(reply));
      const success = vi.fn();
      const failure = vi.fn();
      await stated.callService(service, example, memberEnvelope(), success, failure, {
        statusAsWritten,
      });
      return { success, failure };
    };

    // In the third row "0002" is asked of `GetDrugInformation`, which has no list here, so it is
    // judged against "0000" and refused even though another service accepts it.
    it.each([
      ['a stated code of the service', '0002', 'MobilePatientProfileInfo', true],
      ['"0000" where the service states others', '0000', 'MobilePatientProfileInfo', true],
      ['a code stated for another service', '0002', 'GetDrugInformation', false],
      ['a code stated by none', '1900', 'MobilePatientProfileInfo', false],
    ])('%s (%s of %s) is a success: %s', async (_case, code, service, succeeds) => {
      const { success, failure } = await ask(
        `<Response><StatusCode>${code}</StatusCode></Response>`,
        service,
      );
      expect(success).toHaveBeenCalledTimes(succeeds ? 1 : 0);
      expect(failure).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    });

    // The same reply is judged twice. Trimmed, it is "0000" and accepted; as written, " 0000 " is
    // not in the list, and the failure carries the blanks so that the caller sees exactly what the
    // service sent.
    it('a status judged as written refuses a code with blanks, and carries them', async () => {
      const reply = '<Response><StatusCode> 0000 </StatusCode></Response>';
      expect((await ask(reply, 'MobilePatientProfileInfo')).success).toHaveBeenCalledOnce();
      const { success, failure } = await ask(reply, 'MobilePatientProfileInfo', true);
      expect(success).not.toHaveBeenCalled();
      expect(failure.mock.calls[0]?.[0]).toMatchObject({ kind: 'status', code: ' 0000 ' });
    });
  });

  it('posts the request document as text/xml without the identifying headers', async () => {
    const { sent, success, failure } = await call(() =>
      xmlReply('<Response><StatusCode>0000</StatusCode><Count>2</Count></Response>'),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: '/mobile/services/MobilePatientProfileInfo',
      body: '<Request><Channel>MBL</Channel><Format>xml</Format><TestMode>N</TestMode></Request>',
    });
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBeNull();
    expect(sent[0].headers.get('request_timestamp')).toBeNull();
    // `StatusMessage` is in the example but not in the reply, so it is absent here and not an
    // empty text.
    expect(success).toHaveBeenCalledWith({ Response: { StatusCode: '0000', Count: 2 } });
    expect(failure).not.toHaveBeenCalled();
  });

  // The caller's headers are added to the identifying ones instead of replacing them, and the
  // content type still goes out as text/xml.
  it("sends the identifying headers beside the caller's own when asked", async () => {
    const sent = stubFetch(() => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    await model.callService('GetDrugInformation', example, memberEnvelope(), vi.fn(), vi.fn(), {
      identify: true,
      headers: { 'X-Extra': 'kept' },
    });
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBe(model.appName);
    expect(sent[0].headers.get('request_timestamp')).toBeTruthy();
    expect(sent[0].headers.get('X-Extra')).toBe('kept');
  });

  // A request given as text is sent exactly as it stands: "%26" was encoded by the caller, and
  // `callService` neither encodes it nor wraps it in a `Request` document.
  it('posts a form-field request under the content type it names', async () => {
    const sent = stubFetch(() => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    const form = 'application/x-www-form-urlencoded; charset=UTF-8';
    await model.callService(
      'Registration',
      example,
      'Format=xml&Username=a%26b',
      vi.fn(),
      vi.fn(),
      {
        contentType: form,
        identify: true,
      },
    );
    expect(sent[0]).toMatchObject({ method: 'POST', body: 'Format=xml&Username=a%26b' });
    expect(sent[0].headers.get('Content-Type')).toBe(form);
    expect(sent[0].headers.get('appname')).toBe(model.appName);
  });

  // The kinds show how far a reply got. A transport fault, an HTTP error and a document that does
  // not parse are `request`, even under HTTP 200 as in the malformed row. A readable document
  // without a status under `Response` is `answer`, so the "0000" below an `Error` root does not
  // count. Only a status that was read and refused is `status`, with its own code and, if the
  // service sent no message, a text that names the code.
  it.each([
    [
      'a refused status, with its message',
      () =>
        xmlReply(
          '<Response><StatusCode>1900</StatusCode><StatusMessage>Locked</StatusMessage></Response>',
        ),
      { kind: 'status', code: '1900', message: 'Locked' },
    ],
    [
      'a refused status without a message',
      () => xmlReply('<Response><StatusCode>9999</StatusCode></Response>'),
      { kind: 'status', code: '9999', message: expect.stringContaining('9999') },
    ],
    [
      'an answer without a status',
      () => xmlReply('<Response><Count>1</Count></Response>'),
      { kind: 'answer', code: 'error' },
    ],
    [
      'an answer with another root',
      () => xmlReply('<Error><StatusCode>0000</StatusCode></Error>'),
      { kind: 'answer', code: 'error' },
    ],
    [
      'a malformed document',
      () => xmlReply('<Response><StatusCode>0000</StatusCode>'),
      { kind: 'request', code: 'error' },
    ],
    ['a server error', () => xmlReply('oops', 500), { kind: 'request', code: 'error' }],
    [
      'no connection',
      () => Promise.reject(new TypeError('offline')),
      { kind: 'request', code: 'error' },
    ],
  ])('reports %s as one failure, never as a success', async (_case, answer, expected) => {
    const { success, failure } = await call(answer);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toBeInstanceOf(MemberServiceError);
    expect(failure.mock.calls[0][0]).toMatchObject(expected);
  });

  // A refusal has no transport failure behind it, so its HTTP status is filled in as 200. When the
  // request itself failed, the status is the transport's own, here 503, and `failure` keeps the
  // underlying error.
  it('a refusal is the framework service error, carrying the code and the request account', async () => {
    const refused = await call(() =>
      xmlReply('<Response><StatusCode>1900</StatusCode></Response>'),
    );
    const error = refused.failure.mock.calls[0][0] as MemberServiceError;
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({
      name: 'MemberServiceError',
      kind: 'status',
      code: '1900',
      status: 200,
    });
    const down = await call(() => xmlReply('oops', 503));
    const failed = down.failure.mock.calls[0][0] as MemberServiceError;
    expect(failed).toBeInstanceOf(ServiceError);
    expect(failed).toMatchObject({ kind: 'request', code: 'error', status: 503 });
    expect(failed.failure).toMatchObject({ kind: 'http', status: 503 });
  });

  // `acceptedCodes` replaces the model's list and does not extend it, so "0000" has to be named
  // again beside "3003".
  it('takes the codes a service accepts besides success', async () => {
    const { success, failure } = await call(
      () => xmlReply('<Response><StatusCode>3003</StatusCode></Response>'),
      ['0000', '3003'],
    );
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  it('drops the answer of a request a newer one of the same kind superseded, as "abort"', async () => {
    // Each request parks its resolver here in the order of sending, so the test decides which one
    // is answered first: index 0 is the older call, index 1 the newer.
    const answers: ((response: Response) => void)[] = [];
    stubFetch(() => new Promise<Response>((answer) => answers.push(answer)));
    const latest = new LatestAnswer();
    const calls = [0, 1].map(() => ({ success: vi.fn(), failure: vi.fn() }));
    const sent = calls.map(({ success, failure }) =>
      model.callService('X', example, '<Request/>', success, failure, { latest }),
    );
    // Both requests must have reached `fetch` before any is answered; until then their resolvers
    // are not in the list.
    await vi.waitFor(() => expect(answers).toHaveLength(2), busyWait);
    // The older answer comes last, and the newer one is answered all the same.
    answers[1]!(xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    // The older request fails with 500, yet it is reported as superseded and not as a failed
    // request, because `callService` checks the ticket before it looks at the failure.
    answers[0]!(xmlReply('oops', 500));
    await Promise.all(sent);
    expect(calls[0]!.success).not.toHaveBeenCalled();
    expect(calls[0]!.failure.mock.calls).toEqual([
      [expect.objectContaining({ kind: 'superseded', code: 'abort' })],
    ]);
    expect(calls[0]!.failure.mock.calls[0][0]).toBeInstanceOf(MemberServiceError);
    expect(calls[1]!.success).toHaveBeenCalledTimes(1);
    expect(calls[1]!.failure).not.toHaveBeenCalled();

    // Dropping them all supersedes the one in flight.
    const dropped = vi.fn();
    const last = model.callService('X', example, '<Request/>', vi.fn(), dropped, { latest });
    await vi.waitFor(() => expect(answers).toHaveLength(3), busyWait);
    // No newer call goes out here. Dropping alone ends the ticket, so even a reply with "0000"
    // reaches the failure callback as "abort".
    latest.drop();
    answers[2]!(xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    await last;
    expect(dropped.mock.calls[0][0]).toMatchObject({ code: 'abort' });
  });

  // `acceptedAnswer` is tried before the status. The first reply has a `Count`, so it succeeds
  // with no status at all. The second has none, so the test says no and the usual judgement
  // refuses 1900; saying no does not itself cause the failure.
  it.each([
    ['a list without a status', '<Response><Count>3</Count></Response>', true],
    [
      'a refused status the test does not accept',
      '<Response><StatusCode>1900</StatusCode></Response>',
      false,
    ],
  ])('takes an answer the caller accepts whatever its status: %s', async (_case, body, taken) => {
    stubFetch(() => xmlReply(body));
    const success = vi.fn();
    const failure = vi.fn();
    await model.callService('X', example, '<Request/>', success, failure, {
      acceptedAnswer: (answer) =>
        (answer as { Response?: { Count?: number } }).Response?.Count !== undefined,
    });
    expect(success).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(taken ? 0 : 1);
  });

  // `base` takes the place of the model's `url` for this call only. The reply's 1900 would
  // normally be refused; it reaches `success` because `anyAnswer` accepts it, and the caller has
  // to judge the status in the document itself.
  it('asks a service of another family than the model’s, and hands over the answer document whole', async () => {
    const sent = stubFetch(() => xmlReply('<Response><StatusCode>1900</StatusCode></Response>'));
    const success = vi.fn<(answer: Document) => void>();
    const failure = vi.fn();
    await model.callService('setCCFLogger', ANSWER_DOCUMENT, '<Request/>', success, failure, {
      base: '/consumer/services',
      acceptedAnswer: anyAnswer,
    });
    expect(sent[0]).toMatchObject({ url: '/consumer/services/setCCFLogger', body: '<Request/>' });
    expect(failure).not.toHaveBeenCalled();
    const [document] = success.mock.calls[0]!;
    expect(document).toBeInstanceOf(Document);
    expect(document.documentElement.nodeName).toBe('Response');
  });

  // The lifetime is read before the outcome is judged, so a 500 reply refreshes it just as an
  // accepted answer does.
  it.each([
    ['an answer', () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'), true],
    ['a failed request', () => xmlReply('oops', 500), true],
    ['an answer of a call that does not ask for it', () => xmlReply('<Response/>'), false],
  ])('takes the session lifetime of %s when asked', async (name, answer, asked) => {
    // The session manager's method is replaced so that the test records the call without changing
    // the real session's lifetime.
    const updateTtl = vi.spyOn(model.sessionManager, 'updateTtl').mockImplementation(() => {});
    stubFetch(() => {
      const response = answer();
      response.headers.set('Session-TTL', '1200');
      return response;
    });
    // The option is derived from the row's name: a name with "does not" in it switches the refresh
    // off, so rewording a row can change what it tests.
    await model.callService('X', example, '<Request/>', vi.fn(), vi.fn(), {
      refreshesLifetime: !name.includes('does not'),
    });
    // The header's text is handed on as it came, "1200" and not the number 1200.
    expect(updateTtl.mock.calls).toEqual(asked ? [['1200']] : []);
    updateTtl.mockRestore();
  });

  // `element` takes the name without complaint; it is refused when the document is written inside
  // `callService`. That happens before anything is sent, so no request goes out, and the returned
  // promise still resolves after the failure callback has run.
  it('sends nothing and fails when an element name is not an XML name', async () => {
    const sent = stubFetch(() => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    const success = vi.fn();
    const failure = vi.fn();
    await model.callService('X', example, [element('a b', '1')], success, failure);
    expect(sent).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls[0][0]).toMatchObject({ kind: 'request', code: 'error' });
  });

  // A throw from the screen's own callback is caught and logged. If it reached the failure
  // callback instead, one call would report both a success and a failure to the screen.
  it("logs a success callback's fault without calling the failure callback", async () => {
    stubFetch(() => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'));
    const failure = vi.fn();
    await model.callService(
      'X',
      example,
      '<Request/>',
      () => {
        throw new Error('screen fault');
      },
      failure,
    );
    expect(failure).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'ERROR',
      'memberMobile/kit/model/XmlModel',
      expect.arrayContaining(['Member service callback failed']),
    );
  });
});
