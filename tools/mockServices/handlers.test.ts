// @vitest-environment node
import { Readable } from 'node:stream';
import { createServer, get as httpGet } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import {
  cartScreensPlaceholder,
  contentFind,
  groupSelection,
  mockHandlers,
  switchesFile,
  versionFile,
} from './handlers';
import { isClaimedPath, mockServices } from './plugin';
import type { MockHandler, MockRequest } from './plugin';

/**
 * The folder handed to the plugin as its sample root. fileURLToPath accepts only a file address,
 * which the node environment of these tests provides.
 */
const srcRoot = fileURLToPath(new URL('../../src', import.meta.url));

/**
 * A request for calling a handler directly, with empty query, headers and body; a test that needs
 * one of these spreads the result and overrides it.
 */
function request(path: string, method = 'GET'): MockRequest {
  return { method, path, query: new URLSearchParams(), headers: {}, body: '' };
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The middleware the plugin puts on the dev server. */
function middlewareOf(handlers: MockHandler[]): Middleware {
  let middleware: Middleware | undefined;
  const plugin = mockServices(srcRoot, handlers);
  // The cast allows a bare object in place of a Vite server. It offers nothing but
  // middlewares.use, which captures the function registered. The plugin has to register it during
  // this call, or the function returned below would still be undefined.
  const hook = plugin.configureServer as unknown as (server: unknown) => void;
  hook({ middlewares: { use: (fn: Middleware) => (middleware = fn) } });
  return middleware!;
}

/** Runs one request through the plugin's middleware; "next" when it passed it on. */
function serve(url: string): Promise<{ status: number; type?: string; body: string } | 'next'> {
  // The middleware is new on each call, but the handlers are the one module-wide list, so sessions
  // or orders they keep last from one call to the next.
  const middleware = middlewareOf(mockHandlers);
  return new Promise((resolve) => {
    // An empty stream ends without data, so reading the request body to its end completes at once.
    const req = Object.assign(Readable.from([]), { url, method: 'GET', headers: {} });
    const headers: Record<string, string> = {};
    const res = {
      statusCode: 200,
      // Header names are case-insensitive in HTTP, so they are stored in lower case and the lookup
      // of content-type works however the plugin spells it.
      setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
      end(body: string) {
        // The status is read through this when the answer ends, so a code set at any time before
        // that is seen. It needs end to be called as a method of the response.
        resolve({ status: this.statusCode, type: headers['content-type'], body: String(body) });
      },
    };
    middleware(req as unknown as IncomingMessage, res as unknown as ServerResponse, () =>
      resolve('next'),
    );
  });
}

describe('version file', () => {
  it('answers the member module sample as XML', () => {
    const answer = versionFile(request('/mobile/mobile.html'));
    expect(answer?.headers?.['Content-Type']).toMatch(/^application\/xml/);
    expect(XMLValidator.validate(answer!.body)).toBe(true);
    const file = new XMLParser().parse(answer!.body);
    // The tag A_1.0.0 contains dots, so it has to be read as a single key in brackets.
    expect(file.MobileApps.BrenlowPharmacy['A_1.0.0'].MedicineCabinet).toBe('OFF');
  });

  // One row has the right path with the wrong method, the other the reverse. Undefined means that
  // the handler leaves the request to the next one.
  it.each([
    ['/mobile/mobile.html', 'POST'],
    ['/mobile/other.html', 'GET'],
  ])('leaves %s by %s to others', (path, method) => {
    expect(versionFile(request(path, method))).toBeUndefined();
  });
});

describe('switches file', () => {
  it('answers the consumer sample, every switch off, through the dev server', async () => {
    const answer = await serve('/switch/switches.xml');
    expect(answer).not.toBe('next');
    // The assertion above does not narrow the type, so the cast removes "next" by hand.
    const { status, type, body } = answer as Exclude<typeof answer, 'next'>;
    expect([status, type]).toEqual([200, 'application/xml; charset=utf-8']);
    expect(new XMLParser().parse(body).Switches.DedirOdudUvodUzir).toBe('N');
    expect(switchesFile(request('/switch/switches.xml', 'POST'))).toBeUndefined();
  });
});

describe('cart screens placeholder', () => {
  it.each(['/frontend/consumer-mobile/', '/frontend/consumer-mobile/index.html'])(
    'answers %s with a page that writes the entries as text only',
    (path) => {
      const answer = cartScreensPlaceholder(request(path));
      expect(answer?.headers?.['Content-Type']).toMatch(/^text\/html/);
      expect(answer!.body).toContain('id="entries"');
      expect(answer!.body).toContain('textContent');
      // This checks the page's source, not its behaviour: text set through textContent is shown as
      // it is, while these calls would parse markup found in a stored entry.
      expect(answer!.body).not.toMatch(/innerHTML|insertAdjacentHTML|document\.write/);
    },
  );

  it('answers nothing deeper', () => {
    // The plugin claims the whole folder, but the handler answers only its start page, with or
    // without index.html.
    expect(cartScreensPlaceholder(request('/frontend/consumer-mobile/js/app.js'))).toBeUndefined();
  });
});

describe('plugin with claimed paths', () => {
  // A listed path with a closing slash, like that of the cart screens, claims what lies below it;
  // one without, like the version file's, claims just itself.
  it('claims exact paths and everything below a folder', () => {
    expect(isClaimedPath('/mobile/mobile.html', mockHandlers)).toBe(true);
    expect(isClaimedPath('/mobile/mobile.html/x', mockHandlers)).toBe(false);
    expect(isClaimedPath('/frontend/consumer-mobile/x', mockHandlers)).toBe(true);
    expect(isClaimedPath('/static/memberMobile/5.6.0/', mockHandlers)).toBe(false);
  });

  it('serves the version file and the placeholder through the dev server', async () => {
    // The handler compares the whole path, so this works only because the query is split off
    // before the handler sees the request.
    const version = await serve('/mobile/mobile.html?x=1');
    expect(version).toMatchObject({ status: 200, type: expect.stringMatching(/xml/) });
    const page = await serve('/frontend/consumer-mobile/');
    expect(page).toMatchObject({ status: 200, type: expect.stringMatching(/html/) });
  });

  it('passes other addresses on', async () => {
    expect(await serve('/static/memberMobile/5.6.0/index.html')).toBe('next');
    // Sharing a folder with the version file is not enough to be claimed.
    expect(await serve('/mobile/index.html')).toBe('next');
  });
});

describe('content sections', () => {
  it.each([
    ['mblTermsOfUse', 'mblTermsOfUse'],
    ['MANonDiscriminationMsg', 'MANonDiscriminationMsg'],
  ])('answers section %s from its own sample', async (section, expected) => {
    const answer = await serve(
      `/consumer/services/cms/contentSections?client=ZEZ&section_ids=${section}&Format=xml`,
    );
    expect(answer).not.toBe('next');
    expect((answer as { body: string }).body).toContain(expected);
  });

  // The handler gives up for different reasons: "../error" contains characters outside the word
  // characters a section name may have, so it never becomes part of a file path, while
  // "noSuchSection" is well formed but has no sample. The request then goes on to the default
  // sample.
  it.each(['', '../error', 'noSuchSection'])(
    'falls back to the default answer for "%s"',
    async (section) => {
      const answer = await serve(
        `/consumer/services/cms/contentSections?section_ids=${encodeURIComponent(section)}`,
      );
      expect((answer as { status: number }).status).toBe(200);
      expect((answer as { body: string }).body).toContain('MANonDiscriminationMsg');
    },
  );
});

describe('benefit-group selection', () => {
  const post = (path: string, body: string): MockRequest => ({ ...request(path, 'POST'), body });

  // The Format element selects XML, and the mode completes the sample's name: an update of
  // SplitFamilyGrpSelSrvc reads the sample SplitFamilyGrpSelSrvcUpdate.
  it.each([
    ['SplitFamilyGrpSelSrvc', 'inquiry', '<SplitFamilyResponse>'],
    ['SplitFamilyGrpSelSrvc', 'update', '<StatusCode1>0005</StatusCode1>'],
    ['MultiCoverageGrpSelSrvc', 'inquiry', '<Coverages>'],
    ['MultiCoverageGrpSelSrvc', 'update', '<StatusCode>0000</StatusCode>'],
  ])('answers the member app %s in mode %s from its own XML sample', (service, mode, expected) => {
    const answer = groupSelection(
      post(
        `/consumer/services/${service}`,
        `<Request><Mode>${mode}</Mode><Format>xml</Format></Request>`,
      ),
    );
    expect(XMLValidator.validate(answer!.body)).toBe(true);
    expect(answer!.body).toContain(expected);
  });

  // Without a Format element "Json" goes before the mode, so an update of MultiCoverageGrpSelSrvc
  // reads the sample MultiCoverageGrpSelSrvcJsonUpdate.
  it.each([
    ['SplitFamilyGrpSelSrvc', 'inquiry', 'SplitFamilyResponse'],
    ['SplitFamilyGrpSelSrvc', 'update', 'StatusCode'],
    ['MultiCoverageGrpSelSrvc', 'inquiry', 'Coverages'],
    ['MultiCoverageGrpSelSrvc', 'update', 'RedirectURL'],
  ])('answers the consumer site %s in mode %s with a JSON text', (service, mode, member) => {
    const answer = groupSelection(
      post(`/consumer/services/${service}`, `<Request><Mode>${mode}</Mode></Request>`),
    );
    expect(answer!.headers!['Content-Type']).toMatch(/^application\/json/);
    // Parsing proves that the body is valid JSON; writing it out again lets the member be found at
    // any depth.
    expect(JSON.stringify(JSON.parse(answer!.body))).toContain(member);
  });

  // The first row has a known path but no mode, the second a mode but a path outside the handler's
  // list.
  it.each([
    ['/consumer/services/SplitFamilyGrpSelSrvc', '<Request></Request>'],
    ['/consumer/services/OtherService', '<Request><Mode>inquiry</Mode></Request>'],
  ])('leaves %s with %s to the sample files', (path, body) => {
    expect(groupSelection(post(path, body))).toBeUndefined();
  });
});

describe('the cart hand-off\u2019s carrier lists', () => {
  // Asks the handler directly, with searchAttributes in the exact form its pattern demands. If the
  // handler did not answer, the text "null" would parse to null and the callers' checks would
  // fail.
  const find = (name: string, cookie?: string, domain = 'DBG') =>
    JSON.parse(
      contentFind({
        method: 'GET',
        path: '/frontendservice/managedcontent/1/managedcontent/find',
        query: new URLSearchParams({
          searchAttributes: `[name==${name}:categoryId==prescriptionCart]`,
          domain,
        }),
        headers: cookie ? { cookie } : {},
        body: '',
      })?.body ?? 'null',
    ) as { textBody: string }[];

  // The cookie picks the case the lists are read from. The last row puts another cookie first,
  // which works because the header is split at semicolons and each piece is trimmed.
  it.each([
    ['excludedCarrierList', undefined, ''],
    ['includedCarrierList', undefined, 'WL5A,5107'],
    ['excludedCarrierList', 'sampleCartHandoff=Y', ''],
    ['includedCarrierList', 'x=1; sampleCartHandoff=Y', 'WL5A,9999'],
  ])('%s with cookie %s: "%s"', (name, cookie, text) => {
    expect(find(name, cookie).map((item) => item.textBody)).toEqual([text]);
  });

  // A find that matches nothing is still answered, with an empty array, rather than left to other
  // handlers.
  it('answers no items for another list or domain', () => {
    expect(find('otherList')).toEqual([]);
    expect(find('includedCarrierList', undefined, 'ELSE')).toEqual([]);
  });
});

describe('the sample services server when a request goes wrong', () => {
  const failing: MockHandler = (asked) => {
    if (asked.path === '/api/broken') throw new Error('sample bug');
    return undefined;
  };

  /** A server of the plugin's middleware alone, on a free port. */
  async function startServer(): Promise<{
    port: number;
    server: Server;
    received: Promise<void>;
    closed: Promise<void>;
  }> {
    // The failing handler comes first but returns undefined for every path except /api/broken, so
    // other requests still reach the sample services.
    const middleware = middlewareOf([failing, ...mockHandlers]);
    let requestReceived!: () => void;
    const received = new Promise<void>((done) => (requestReceived = done));
    // The server's close listener is added before the middleware gets the request, so it would run
    // ahead of the middleware's own; the extra setImmediate turn lets those finish before a test
    // goes on.
    let requestClosed!: () => void;
    const closed = new Promise<void>((done) => (requestClosed = done));
    const server = createServer((req, res) => {
      requestReceived();
      // Heard after the middleware's own listeners.
      req.on('close', () => setImmediate(requestClosed));
      middleware(req, res, () => {
        // A request that the middleware passes on must still be ended here, or its client would
        // wait for an answer.
        res.statusCode = 404;
        res.end();
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens;
    // reading the address earlier would give null.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return { port: (server.address() as AddressInfo).port, server, received, closed };
  }

  /** One GET on a connection of its own, closed with the answer. */
  function get(port: number, path: string): Promise<{ status: number; body: string }> {
    return new Promise((done, fail) => {
      const asked = httpGet({ host: '127.0.0.1', port, path, agent: false }, (answer) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () => done({ status: answer.statusCode ?? 0, body }));
      });
      asked.on('error', fail);
    });
  }

  function stop(server: Server): Promise<void> {
    // Closing a server waits for its open connections, so these are ended first; one left over
    // could otherwise keep the test from finishing.
    server.closeAllConnections();
    return new Promise((done) => server.close(() => done()));
  }

  it('lets a request the browser dropped go and answers the next one', async () => {
    const { port, server, received, closed } = await startServer();
    try {
      // A raw socket can break off mid-request. Of the 100 bytes announced only the 9 of
      // "ObsType=1" are sent, so the server is still expecting 91 when the connection goes.
      const socket = connect(port, '127.0.0.1');
      await new Promise<void>((done) => socket.once('connect', done));
      // A body cut short: the page was closed while it was being sent.
      socket.write(
        'POST /consumer/services/asyncobslogger HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nObsType=1',
      );
      // The order matters: if the socket were destroyed before the server had parsed the headers,
      // the request listener might never run and the wait for closed would not end.
      await received;
      socket.destroy();
      await closed;
      // The same server has to answer this, which shows that the broken request did not bring it
      // down.
      expect((await get(port, '/mobile/mobile.html')).status).toBe(200);
    } finally {
      // Runs when a check fails too, so no listening server is left behind.
      await stop(server);
    }
  });

  it('answers 500 when a sample service throws, and goes on', async () => {
    const { port, server } = await startServer();
    try {
      // The error's message is expected in the body, so whoever runs the dev server can see which
      // sample service failed and why.
      expect(await get(port, '/api/broken')).toEqual({
        status: 500,
        body: expect.stringContaining('sample bug'),
      });
      expect((await get(port, '/mobile/mobile.html')).status).toBe(200);
    } finally {
      await stop(server);
    }
  });
});
