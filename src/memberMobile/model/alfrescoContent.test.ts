import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { resolveCharacterReferences } from './alfrescoContent';
import ContentServiceModel from './contentService';
import { whenIdle } from '../../../tools/testing/idle';

const TOU_ANSWER =
  '<sections><item><id>mblTermsOfUse</id><body>&lt;Current&gt;T&lt;/Current&gt;</body></item></sections>';
const PRIVACY_ANSWER =
  '<sections><item><id>mblPrivacyPromise</id><body>P &amp;amp; Q</body></item></sections>';

function query(request: SentRequest): [string, string][] {
  return [...new URL(request.url, 'http://host').searchParams.entries()];
}

/** Waits for the answers and their callbacks. */
const settled = whenIdle;

let model: ContentServiceModel;
let failing: boolean;
let sent: SentRequest[];

beforeEach(() => {
  model = new ContentServiceModel();
  failing = false;
  sent = stubFetch((request) => {
    if (failing) return reply('down', { raw: true, status: 500 });
    const section = new URL(request.url, 'http://host').searchParams.get('section_ids');
    const body = section === 'mblPrivacyPromise' ? PRIVACY_ANSWER : TOU_ANSWER;
    return reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('content documents', () => {
  it('asks for the terms with the content query and resolves character references once', async () => {
    const success = vi.fn();
    model.getTOUContent(success);
    await settled();
    expect(sent).toHaveLength(1);
    expect(sent[0].url.startsWith('/consumer/services/cms/contentSections?')).toBe(true);
    expect(query(sent[0])).toEqual([
      ['cobrand', 'cobrand'],
      ['user_type', 'known'],
      ['guest', 'true'],
      ['client', 'ZEZ'],
      ['section_ids', 'mblTermsOfUse'],
      ['page', 'home'],
      ['logged_in', 'false'],
      ['Format', 'xml'],
    ]);
    expect(success).toHaveBeenCalledWith(
      '<sections><item><id>mblTermsOfUse</id><body><Current>T</Current></body></item></sections>',
    );
  });

  it('keeps each document, so a second screen sends no request', async () => {
    const first = vi.fn();
    const second = vi.fn();
    model.getTOUContent(first);
    await settled();
    model.getTOUContent(second);
    expect(second).toHaveBeenCalledWith(first.mock.calls[0][0]);
    expect(sent).toHaveLength(1);
  });

  it('hands the terms answer along with the privacy answer, also from the kept answer', async () => {
    const first = vi.fn();
    model.getPrivacyContent(first, undefined, 'terms');
    await settled();
    expect(first).toHaveBeenCalledWith(
      '<sections><item><id>mblPrivacyPromise</id><body>P &amp; Q</body></item></sections>',
      'terms',
    );
    const second = vi.fn();
    model.getPrivacyContent(second, undefined, 'terms again');
    expect(second).toHaveBeenCalledWith(first.mock.calls[0][0], 'terms again');
    expect(sent).toHaveLength(1);
  });

  it('calls the error callback without arguments and keeps nothing after a failure', async () => {
    failing = true;
    const failure = vi.fn();
    model.getTOUContent(vi.fn(), failure);
    await settled();
    expect(failure).toHaveBeenCalledWith();
    failing = false;
    const success = vi.fn();
    model.getTOUContent(success);
    await settled();
    expect(success).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
  });

  it('gives the keeper the answer before the success callback', async () => {
    const order: string[] = [];
    model.getAlfrescoContent(
      () => order.push('success'),
      undefined,
      model.getAlfrescoRequest('x', 'mobile', 'true'),
      () => order.push('keeper'),
    );
    await settled();
    expect(order).toEqual(['keeper', 'success']);
    expect(query(sent[0]).slice(3)).toEqual([
      ['client', 'ZEZ'],
      ['section_ids', 'x'],
      ['page', 'mobile'],
      ['logged_in', 'true'],
      ['Format', 'xml'],
    ]);
  });

  it('asks again when the kept terms text is empty', async () => {
    sent.length = 0;
    vi.unstubAllGlobals();
    sent = stubFetch(() => reply('', { raw: true, headers: { 'Content-Type': 'text/xml' } }));
    const success = vi.fn();
    model.getTOUContent(success);
    await settled();
    model.getTOUContent(success);
    await settled();
    expect(success.mock.calls).toEqual([[''], ['']]);
    expect(sent).toHaveLength(2);
  });

  it.each([
    [
      [undefined, undefined, undefined],
      ['ZEZ', 'false', 'xml'],
    ],
    [
      ['', '', ''],
      ['ZEZ', 'false', 'xml'],
    ],
    [
      ['true', 'FENWAR', 'json'],
      ['FENWAR', 'true', 'json'],
    ],
  ])('fills the absent or empty request parameters %j with defaults', (given, expected) => {
    const [loggedIn, client, format] = given;
    expect(model.getAlfrescoRequest('s', 'home', loggedIn, client, format)).toEqual({
      client: expected[0],
      section_ids: 's',
      page: 'home',
      logged_in: expected[1],
      Format: expected[2],
    });
  });

  it('gives the settings of the documents', () => {
    expect(model.getAlfrescoSettings()).toMatchObject({
      TOU_id: 'mblTermsOfUse',
      Privacy_id: 'mblPrivacyPromise',
      TOU_Privacy_id: 'both',
      url: '/consumer/services/cms/contentSections?cobrand=cobrand&user_type=known&guest=true',
    });
  });
});

describe('error texts', () => {
  it('asks with the query in order and hands the text on unchanged', async () => {
    const success = vi.fn();
    model.getErrorMessage('FENWAR', 'REG 1', success);
    await settled();
    expect(sent[0].url.split('?')[0]).toBe('/consumer/services/cms/error');
    expect(query(sent[0])).toEqual([
      ['cobrand', 'cobrand'],
      ['client', 'FENWAR'],
      ['page', 'register'],
      ['error_message_id', 'REG 1'],
      ['Format', 'xml'],
    ]);
    expect(success).toHaveBeenCalledWith(TOU_ANSWER);
  });

  it('calls the error callback without arguments on failure', async () => {
    failing = true;
    const failure = vi.fn();
    model.getErrorMessage('ZEZ', 'E', vi.fn(), failure);
    await settled();
    expect(failure).toHaveBeenCalledWith();
  });
});

describe('character references', () => {
  it.each([
    ['&lt;p&gt;a&lt;/p&gt;', '<p>a</p>'],
    ['&amp;amp;', '&amp;'],
    ['&#8211;', '\u2013'],
    ['<b>kept</b> &quot;', '<b>kept</b> "'],
    ['</textarea><img src=x onerror=alert(1)>', '</textarea><img src=x onerror=alert(1)>'],
  ])('%j reads as %j', (text, expected) => {
    expect(resolveCharacterReferences(text)).toBe(expected);
  });
});
