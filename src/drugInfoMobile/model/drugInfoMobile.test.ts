/*
 * Runs the leaflet model against stubbed member services and checks the posted request, the record
 * built from the converted answer and the failures handed to the error callback. A second group
 * checks which picture addresses are accepted and how the announced image count is read. A service
 * test stubs the answer first and then calls `fetchLeaflet`, which turns the two callbacks into
 * one promise. The model instance, the log handler and the picture host list are shared state, so
 * hooks reset them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { isSafeHtml } from '../../framework/template';
import {
  readSample,
  sentDocument,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import DrugInfoMobileModel from './drugInfoMobile';
import type DrugInformation from './drugInformation';
import { imageAddress, imageCount, SECTION_FIELDS, setImageHosts } from './drugInformation';
import type { LeafletRequest } from './drugInformation';

/**
 * Read once at load. The expected values of the first test, such as two images and three brand
 * formulations, come from this text, so changing the sample means changing them too.
 */
const SAMPLE = readSample('src/drugInfoMobile/mock/mobile/services/GetDrugInformation.xml');

// A new model instance keeps state from crossing between tests. The null log keeps the model's
// `logger.error` calls in the failure cases out of the test output.
beforeEach(() => {
  DrugInfoMobileModel.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

/**
 * Resolves for both outcomes and never rejects on a service failure, so a test reads `information`
 * or `failure` from the same result. If the model called neither callback, the promise would stay
 * open and the test would time out.
 */
function fetchLeaflet(
  request: LeafletRequest,
): Promise<{ information?: DrugInformation; failure?: MemberServiceError }> {
  return new Promise((done) =>
    DrugInfoMobileModel.getInstance().getDrugInformation(
      request,
      (information) => done({ information }),
      (failure) => done({ failure }),
    ),
  );
}

describe('the leaflet service', () => {
  it('posts the NDC in the request document and builds the leaflet record', async () => {
    const sent = stubServices({ GetDrugInformation: () => xmlReply(SAMPLE) });
    // Held in a variable because the model writes the leaflet's names onto this very object, which
    // is checked below by identity and by content.
    const request: LeafletRequest = { ndc: '22222000101', drugName: 'ATORVASTATIN CALCIUM' };
    const { information } = await fetchLeaflet(request);
    expect(sent[0].url).toBe('/mobile/services/GetDrugInformation');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBe(DrugInfoMobileModel.getInstance().appName);
    // The comparison above would also hold if both names were empty, so the name is checked for
    // content as well.
    expect(sent[0].headers.get('appname')).toBeTruthy();
    expect(sent[0].headers.get('request_timestamp')).toBeTruthy();
    // Compared as an exact string, which fixes the element order and rules out whitespace or an
    // XML declaration.
    expect(sent[0].body).toBe(
      '<Request><TestMode>N</TestMode><Channel>MBL</Channel><Format>xml</Format><RequestType>A</RequestType><DrugList><Drug><Ndc>22222000101</Ndc></Drug></DrugList></Request>',
    );
    const info = information!.drugInfo;
    // The request record is the one passed in, with the names the leaflet adds.
    expect(info.aboutDrug).toBe(request);
    // `pronounce` and `generic` texts of the leaflet end up on the caller's own record, since the
    // `DrugInformation` constructor assigns to the request instead of copying it.
    expect(request).toMatchObject({
      chemicalName: 'atorvastatin calcium',
      drugPronunciation: 'a TOR va STAT in',
    });
    expect(info.drugType).toBe('Lipid-lowering agents');
    expect(info.RevisionDate).toBe('9/13/2026 2:04:05 PM');
    expect(info.copyright).toContain('Copyright 2026');
    expect(info.availableBrandFormulations?.Formulation).toHaveLength(3);
    // XML text cannot hold a bare ampersand, so reading a plain one here shows that the value
    // arrives decoded.
    expect(info.availableGenericFormulations?.Formulation?.[1].ProductStrength).toBe(
      '20 mg & 40 mg',
    );
    // This number is parsed from the `Count` text, not taken from the length of the `Image` list.
    expect(imageCount(info.images)).toBe(2);
    // `leafletExample` names no `_hasImage`, so this also shows that the conversion keeps members
    // the example leaves out.
    expect(info.images?.Image?.[0]).toMatchObject({ _hasImage: 'true', Shape: 'oval' });
    // The second argument of `expect` names the section in the failure message, as the loop would
    // otherwise not tell which field broke.
    for (const field of SECTION_FIELDS) expect(isSafeHtml(info[field]), field).toBe(true);
    expect(String(info.important)).toMatch(/^<div class="drugInfoMarkup"><span class="Text">/);
  });

  // The NDC used here closes its own element. Unescaped it would parse as two `Ndc` elements;
  // escaped it stays one element whose text is the whole value.
  it('escapes the sent NDC as XML text', async () => {
    const sent = stubServices({ GetDrugInformation: () => xmlReply(SAMPLE) });
    await fetchLeaflet({ ndc: '1</Ndc><Ndc>2' });
    expect(sentDocument(sent[0]).querySelectorAll('Ndc')).toHaveLength(1);
    expect(sentDocument(sent[0]).querySelector('Ndc')?.textContent).toBe('1</Ndc><Ndc>2');
  });

  // A list with a single element must still be an array because the example holds an array there.
  // Absent sections must come out as undefined, not as empty markup.
  it.each([
    [
      'one formulation and one image still make lists',
      '<leaflet><AvailableGenericFormulations><Formulation><DrugName>g</DrugName></Formulation></AvailableGenericFormulations></leaflet><Images><Count>1</Count><Image><Shape>round</Shape></Image></Images>',
      (info: DrugInformation['drugInfo']) => [
        info.availableGenericFormulations?.Formulation?.length,
        info.images?.Image?.length,
        info.availableBrandFormulations,
      ],
      [1, 1, undefined],
    ],
    [
      'a leaflet without a section leaves it out',
      '<leaflet><WhatIs><Para>x</Para></WhatIs></leaflet>',
      (info: DrugInformation['drugInfo']) => [isSafeHtml(info.whatIs), info.overdose, info.images],
      [true, undefined, undefined],
    ],
  ])('%s', async (_case, inner, read, expected) => {
    // The inner `Status` carries code 500 while the outer `StatusCode` is 0000: the leaflet still
    // reaches `success`, so the inner code does not decide the outcome.
    stubServices({
      GetDrugInformation: () =>
        xmlReply(
          `<Response><StatusCode>0000</StatusCode><DrugInformation><Status><Code>500</Code></Status>${inner}</DrugInformation></Response>`,
        ),
    });
    const { information } = await fetchLeaflet({ ndc: '1' });
    expect(read(information!.drugInfo)).toEqual(expected);
  });

  // The `kind` tells where the call stopped: `status` for a refusal by the service, `request` for
  // a failed HTTP call, and `answer` for an accepted reply without a leaflet, an error that
  // `getDrugInformation` creates itself.
  it.each([
    [
      'a refused status',
      '<Response><StatusCode>0100</StatusCode></Response>',
      200,
      { kind: 'status', code: '0100' },
    ],
    [
      'an answer without a leaflet',
      '<Response><StatusCode>0000</StatusCode><DrugInformation/></Response>',
      200,
      { kind: 'answer', code: 'error' },
    ],
    ['a server error', 'down', 503, { kind: 'request', code: 'error' }],
  ])('%s reaches the error callback', async (_case, body, status, expected) => {
    stubServices({ GetDrugInformation: () => xmlReply(body, status) });
    const { information, failure } = await fetchLeaflet({ ndc: '1' });
    expect(information).toBeUndefined();
    expect(failure).toBeInstanceOf(MemberServiceError);
    expect(failure).toMatchObject(expected);
  });
});

describe('leaflet pictures', () => {
  // Taken from the test page, so the own-origin rows follow whatever origin the test environment
  // uses.
  const own = location.origin;
  // A fixed host list makes the rows independent of the build's `VITE_LEAFLET_IMAGE_HOSTS`; the
  // call without an argument afterwards restores the build's list.
  beforeEach(() => setImageHosts(['images.example.com']));
  afterEach(() => setImageHosts());

  it.each([
    [
      'a picture host over https',
      'https://images.example.com/a.png',
      'https://images.example.com/a.png',
    ],
    [
      'a picture host in capitals',
      'https://IMAGES.Example.COM/a.png',
      'https://images.example.com/a.png',
    ],
    ["the app's own origin", `${own}/static/x.svg`, `${own}/static/x.svg`],
    ['a picture host over http', 'http://images.example.com/a.png', undefined],
    ['another host', 'https://evil.example/a.png', undefined],
    ['the host as a user name', 'https://images.example.com@evil.example/a.png', undefined],
    ['the host behind a backslash', 'https://evil.example\\@images.example.com/a.png', undefined],
    ['a user and password', 'https://user:pw@images.example.com/a.png', undefined],
    ['a name ending like a host', 'https://images.example.com.evil.example/a.png', undefined],
    ['a host of the same ending', 'https://evilimages.example.com/a.png', undefined],
    [
      'the host in the query',
      'https://evil.example/?u=https://images.example.com/a.png',
      undefined,
    ],
    ["another port of the app's host", 'http://localhost:1/static/x.svg', undefined],
    ["the app's host over another scheme", own.replace(/^http:/, 'https:') + '/x.svg', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/svg+xml,<svg/>', undefined],
    ['a scheme-relative address', '//images.example.com/a.png', undefined],
    ['a path', '/static/a.png', undefined],
    ['another scheme', 'ftp://images.example.com/a.png', undefined],
    ['an empty text', '', undefined],
    ['no value', undefined, undefined],
  ])('%s: %j', (_case, address, expected) => expect(imageAddress(address)).toBe(expected));

  // An empty array is truthy, so it really replaces the list, whereas no argument would restore
  // the build's. The app's own origin is compared before the list and still passes.
  it('takes no outside host when the build names none', () => {
    setImageHosts([]);
    expect(imageAddress('https://images.example.com/a.png')).toBeUndefined();
    expect(imageAddress(`${own}/static/x.svg`)).toBe(`${own}/static/x.svg`);
  });

  // `x` and a missing record both parse to NaN, which becomes 0, so callers can use the result as
  // a number without checking it.
  it.each([
    [{ Count: '2' }, 2],
    [{ Count: '0' }, 0],
    [{ Count: 'x' }, 0],
    [undefined, 0],
  ])('the count of %o', (images, expected) => expect(imageCount(images)).toBe(expected));
});
