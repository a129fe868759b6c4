/*
 * Runs the `one-member-request` rule over short code texts and compares the number of problems it
 * reports. The first table keeps one checked file name and varies the code; the second keeps one
 * forbidden call and varies the file name, so each tests one half of the rule's decision. Both go
 * through `problems`, and no state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { lintMessages } from './__fixtures__/lintMessages';
import { REQUEST_PATH_FILES, memberRequestRules } from './memberRequest.js';

/**
 * The default name lies in a feature folder that the rule checks. Under a skipped name the rows
 * expecting 0 would pass without testing anything.
 */
function problems(code: string, filename = 'src/someMobile/model/m.ts'): string[] {
  return lintMessages(memberRequestRules, ['one-member-request'], code, filename);
}

describe('one-member-request', () => {
  // A count of 1 also guards against double reports, since the rule looks at both the call and its
  // options object. For `getXml` with a POST and `text/xml`, the call's check stands back because
  // a type is named, and only the object is reported; with no type named, only the call's check
  // reports. A constant is judged by its name: `XML_CONTENT_TYPE` matches "xml" and gives 1,
  // `FORM_CONTENT_TYPE` gives 0.
  it.each([
    ['the member XML request itself', 'void postXmlDocument(url, body, headers);', 1],
    ['the request layer’s XML request', "xmlRequest({ method: 'POST', url, data });", 1],
    [
      'an XML post through getXml',
      "this.getXml(EXAMPLE, url, ok, fail, { type: 'POST', contentType: 'text/xml', data });",
      1,
    ],
    [
      'a POST through getXml, whose default type is XML',
      "this.getXml(EXAMPLE, url, ok, fail, { type: 'POST', data });",
      1,
    ],
    [
      'a helper of XML post options',
      "const xmlPost = (data: string) => ({ type: 'POST', contentType: 'text/xml', data });",
      1,
    ],
    [
      'a JSON request with an XML body',
      "this.ajax({ path, type: 'POST', data: buildXml('Request', elements) }, ok, fail);",
      1,
    ],
    [
      'an XML text in a request body',
      "serviceRequest({ method: 'POST', url, headers: { 'Content-Type': 'application/xml' }, data });",
      1,
    ],
    [
      'the JSON request asked for an XML document',
      "this.ajax({ type: 'POST', url, contentType, data, dataType: 'xml' }, ok, fail);",
      1,
    ],
    [
      'a written XML text posted',
      "this.ajax({ type: 'POST', data: `<Request>${x}</Request>` });",
      1,
    ],
    [
      'a request document handed to a post of its own',
      'this.post(url, requestDocument(elements), ok);',
      1,
    ],
    ['a request document sent', 'send(buildXml("Request", elements));', 1],
    [
      'the member call',
      'this.callService(SERVICE, EXAMPLE, elements, ok, fail, { identify: true });',
      0,
    ],
    [
      'the member call with a written document',
      'this.callService(SERVICE, EXAMPLE, requestDocument(elements), ok);',
      0,
    ],
    ['an XML GET', "this.getXml(EXAMPLE, url, ok, fail, { type: 'GET', data: query });", 0],
    [
      'a form post that answers XML',
      "this.getXml(EXAMPLE, url, ok, fail, { type: 'POST', contentType: 'application/x-www-form-urlencoded', data });",
      0,
    ],
    [
      'a form post by its named content type',
      "this.getXml(EXAMPLE, url, ok, fail, { type: 'POST', contentType: FORM_CONTENT_TYPE, data });",
      0,
    ],
    [
      'an XML post by its named content type',
      "this.getXml(EXAMPLE, url, ok, fail, { type: 'POST', contentType: XML_CONTENT_TYPE, data });",
      1,
    ],
    [
      'a JSON post',
      "this.ajax({ path, type: 'POST', data: JSON.stringify(record) }, ok, fail);",
      0,
    ],
    ['markup drawn', 'render(area, html`<p>${text}</p>`);', 0],
  ])('%s', (_case, code, count) => {
    // Only the count is compared, so a row doesn't show which of the three messages was reported.
    expect(problems(code)).toHaveLength(count);
  });

  // The rows built from `REQUEST_PATH_FILES` follow that list, so a file added there is tested as
  // exempt without a new row. The tuple return type keeps `map` from widening them to arrays of
  // `string | number`.
  it.each([
    ['a member shell model', 'src/memberMobile/model/otherBenefits.ts', 1],
    ['an account model of the shell', 'src/auth/model/account.ts', 1],
    ['the framework', 'src/framework/mvc/serviceRequest.ts', 0],
    ['the consumer site’s shell', 'src/consumer/model/BenefitsModel.ts', 0],
    ['a test', 'src/someMobile/model/m.test.ts', 0],
    ['a fixture', 'src/someMobile/__fixtures__/services.ts', 0],
    ...REQUEST_PATH_FILES.map((file): [string, string, number] => [
      `the path itself: ${file}`,
      file,
      0,
    ]),
  ])('checks %s: %s', (_case, filename, count) => {
    // This call is reported in any checked file, so 0 means the file name alone switched the rule
    // off.
    expect(problems('void postXmlDocument(url, body);', filename)).toHaveLength(count);
  });
});
