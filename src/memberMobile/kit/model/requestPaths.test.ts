/**
 * Every request path answers a 401 by the same rule: a signed-in member is
 * signed out (once, through the session's notice) and the caller hears
 * nothing more; with nobody signed in the caller gets the 401 as its one
 * `ServiceError`. Requests outside the member's session never sign out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import Logger from '../../../framework/logging/logger';
import Model, { ServiceError } from '../../../framework/mvc/Model';
import RestModel from '../../../framework/mvc/RestModel';
import { setSessionHooks } from '../../../framework/mvc/requestHooks';
import { reply, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import ConsumerModel from '../../../consumer/model/ConsumerModel';
import GeoCode from '../../../pharmacyLocatorMobile/model/GeoCode';
import { callCartService } from '../../../prescriptionCartMobile/model/serviceCall';
import { postTransferXml } from '../../../transferToHomeDeliveryMobile/model/ttmRequest';
import AuthModel from '../../model/auth';
import XmlModel, { element, postXmlDocument } from './XmlModel';

/** What the caller heard: "success", or "failure <status>". */
type Heard = (what: string) => void;
/**
 * Sends one request and resolves when its outcome has been dealt with, so a test can await it and
 * then read everything the caller heard.
 */
type Path = (heard: Heard) => Promise<void>;

/**
 * Makes the error callback for a path. The status is read from the error itself or, when that is
 * missing or 0, from a `failure` nested in it, so both shapes of a 401 are noted as "failure 401".
 */
const failed = (heard: Heard) => (error: ServiceError) => {
  expect(error).toBeInstanceOf(ServiceError);
  heard(`failure ${error.status || (error as { failure?: ServiceError }).failure?.status}`);
};

/**
 * These three models add only a `url` to their base class, so the requests run the base class's
 * own code.
 */
class MemberModel extends XmlModel {
  override url = '/mobile/services';
}
class Rest extends RestModel {
  override url = '/api/sample/1';
}
class Consumer extends ConsumerModel {
  override url = '/api/consumerweb/1';
}

/**
 * The answer example the XML and cart calls take. Every reply in these tests is a 401, so no
 * `StatusCode` is ever read from an answer.
 */
const EXAMPLE = { Response: { StatusCode: '' } };

/** The paths of the member's session. */
const SESSION_PATHS: Array<[string, Path]> = [
  [
    'JSON (Model.ajax)',
    (heard) => new Model().ajax({ url: '/json', data: {} }, () => heard('success'), failed(heard)),
  ],
  [
    'REST (RestModel.ajax)',
    (heard) => new Rest().ajax({ path: '/orders' }, () => heard('success'), failed(heard)),
  ],
  [
    'consumer (ConsumerModel.ajax)',
    (heard) => new Consumer().ajax({ path: '/cart' }, () => heard('success'), failed(heard)),
  ],
  [
    'XML (getXml)',
    (heard) => new XmlModel().getXml(EXAMPLE, '/xml', () => heard('success'), failed(heard)),
  ],
  [
    'member XML (callService)',
    (heard) =>
      new MemberModel().callService(
        'MobilePatientProfileInfo',
        EXAMPLE,
        [element('Format', 'xml')],
        () => heard('success'),
        failed(heard),
      ),
  ],
  [
    'member XML document (postXmlDocument)',
    async (heard) => {
      const outcome = await postXmlDocument('/mobile/services/Any', [element('Mode', 'x')]);
      // This call returns its outcome instead of taking callbacks, so the path turns it into what
      // a caller would hear. A `signedOut` outcome is passed over in silence, which leaves the
      // list empty for a signed-in member.
      if (outcome.ok) heard('success');
      else if (!outcome.signedOut) failed(heard)(outcome.error);
    },
  ],
  [
    'back-end session start (getBVSession)',
    (heard) => AuthModel.getInstance()._getBVSession(() => heard('success'), failed(heard)),
  ],
  [
    'cart (callCartService)',
    (heard) =>
      callCartService({
        model: new MemberModel(),
        log: new Logger('test'),
        service: 'OPEMobileActionables',
        example: EXAMPLE,
        body: [element('Format', 'xml')],
        failureText: 'cart failed',
        success: () => heard('success'),
        error: failed(heard),
      }),
  ],
  [
    'transfer (postTransferXml)',
    (heard) =>
      // Signed out, `settle` is never called: the session's end is what is waited for then.
      Promise.race([
        ended,
        new Promise<void>((done) => {
          postTransferXml(
            new MemberModel(),
            '/mobile/services/TTM',
            [element('A', '1')],
            (outcome) => {
              // One callback gets both outcomes here, so it sorts them by `ok`.
              if (outcome.ok) heard('success');
              else failed(heard)(outcome.error);
              // Resolves only after the outcome is noted; with nobody signed in `ended` stays
              // pending, and this alone settles the race.
              done();
            },
          );
        }),
      ]),
  ],
];

/** Requests outside the member's session: a 401 is only the caller's failure. */
const OUTSIDE_PATHS: Array<[string, Path]> = [
  [
    'a static file (loadFile)',
    (heard) => new Model().loadFile({ path: '/states.txt' }, () => heard('success'), failed(heard)),
  ],
  [
    'the outside geocoder',
    (heard) =>
      new Promise<void>((done) =>
        GeoCode.getInstance().getLatLangUsingAddress(
          '10016',
          () => (heard('success'), done()),
          (error) => (failed(heard)(error), done()),
        ),
      ),
  ],
];

let sessionEnded: Mock<() => void>;
/**
 * Made anew for each test, since a promise already resolved would win the transfer path's race at
 * once. That path reads it when it is called, not when the table is built, so it sees the current
 * one.
 */
let ended: Promise<void>;
let signedIn: boolean;

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  signedIn = true;
  // The promise executor runs at once and puts the real resolver in `end`; the session hook looks
  // `end` up when it is called, so it resolves this test's promise.
  let end = () => {};
  ended = new Promise((done) => (end = done));
  sessionEnded = vi.fn(() => end());
  setSessionHooks({
    // Read through the closure at each call, so a test can change `signedIn` after the hooks are
    // set.
    isSessionAuthenticated: () => signedIn,
    redirectToLogout: vi.fn(),
    sessionEnded,
    updateTtl: vi.fn(),
  });
  // Every request gets this reply whatever its URL, so a "success" in the list would mean a path
  // took a 401 for an answer.
  stubFetch(() => reply('Unauthorized', { status: 401, raw: true }));
});

afterEach(() => {
  // The hooks, the globals and the log handler outlive a single test, so each is put back.
  setSessionHooks(null);
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('a 401 on each request path', () => {
  it.each(SESSION_PATHS)(
    '%s: signs a signed-in member out, the caller hears nothing',
    async (_path, send) => {
      const heard: string[] = [];
      await send((what) => heard.push(what));
      expect(sessionEnded).toHaveBeenCalledOnce();
      // An empty list rules out a success as well as a failure.
      expect(heard).toEqual([]);
    },
  );

  it.each(SESSION_PATHS)(
    '%s: with nobody signed in, the caller gets the 401',
    async (_path, send) => {
      // Must come before the request is sent, as `beforeEach` has signed the member in.
      signedIn = false;
      const heard: string[] = [];
      await send((what) => heard.push(what));
      expect(sessionEnded).not.toHaveBeenCalled();
      // Compares the whole list, so a failure reported twice would not pass.
      expect(heard).toEqual(['failure 401']);
    },
  );

  // `signedIn` stays true here, so the missing sign-out comes from the path itself and not from
  // nobody being signed in.
  it.each(OUTSIDE_PATHS)('%s: signs nobody out, the caller gets the 401', async (_path, send) => {
    const heard: string[] = [];
    await send((what) => heard.push(what));
    expect(sessionEnded).not.toHaveBeenCalled();
    expect(heard).toEqual(['failure 401']);
  });
});
