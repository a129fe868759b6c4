/*
 * Runs the content model against a stubbed fetch and checks both ends of a section read: the query
 * that goes out and the record handed to the caller. The stub answers with a section named after
 * the requested id, or with status 500 while `failing` is set, and `sent` lists the requests. The
 * model is a shared instance that keeps answers, so it is reset before each test; the tests then
 * call it, wait with `settle` and inspect callbacks, cache and `sent`. A second group feeds
 * hand-made answers to the item readers without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { firstSectionItem, sectionItems } from './contentSections';
import type { ContentSections, SectionContent } from './contentSections';
import ContentServiceModel from './contentService';
import { settle, xmlReply } from './__fixtures__/memberServices';

/**
 * The markup is written as character references so that it stays the text of body instead of
 * becoming child elements.
 */
const sections = (id: string, body = '&lt;p&gt;Notice&lt;/p&gt;') =>
  `<sections><section id="${id}"><items><item><id>${id}</id><body>${body}</body></item></items></section></sections>`;

/**
 * The base only lets URL parse a relative address. Listing the entries keeps order and duplicates,
 * so comparing them checks the order of the parameters too.
 */
const query = (request: SentRequest) => [
  ...new URL(request.url, 'http://x').searchParams.entries(),
];
const sectionOf = (request: SentRequest) =>
  new URL(request.url, 'http://x').searchParams.get('section_ids') ?? '';

/**
 * These pairs are part of CONTENT_SECTIONS_URL itself, so they come before the ones the model
 * passes as data.
 */
const FIXED = [
  ['cobrand', 'cobrand'],
  ['user_type', 'known'],
  ['guest', 'true'],
  ['Store_Id', 'brenlowwww'],
];

let failing: boolean;
let sent: SentRequest[];

beforeEach(() => {
  // A kept answer from an earlier test would otherwise be served at once, and no request would be
  // sent.
  ContentServiceModel.resetInstance();
  Logger.setLogHandler(() => {});
  failing = false;
  // `failing` is read when a request arrives, not when the stub is installed, so a test can switch
  // from failure to success midway.
  sent = stubFetch((request) =>
    failing ? xmlReply('down', 500) : xmlReply(sections(sectionOf(request))),
  );
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

/**
 * A function rather than a constant, so that each use gets the instance made after the latest
 * reset.
 */
const model = () => ContentServiceModel.getInstance();

describe('content sections', () => {
  // Each row holds the four pairs that vary. For the notice, logged_in follows the page: dashboard
  // gives true, home gives false. The alert without parameters sends page and logged_in empty
  // instead of leaving them out.
  it.each([
    [
      'the switches',
      (s: () => void) => model().getSwitchesFromAlfresco(s),
      [
        ['client', 'ZEZ'],
        ['section_ids', 'switches'],
        ['page', 'common'],
        ['logged_in', 'true'],
      ],
    ],
    [
      'the sign-in page notice',
      (s: () => void) => model().getNonDiscriminationMsgContent(s),
      [
        ['client', 'ZEZ'],
        ['section_ids', 'MANonDiscriminationMsg'],
        ['page', 'home'],
        ['logged_in', 'false'],
      ],
    ],
    [
      'the landing page notice',
      (s: () => void) => model().getNonDiscriminationMsgContent(s, undefined, true),
      [
        ['client', 'ZEZ'],
        ['section_ids', 'MANonDiscriminationMsg'],
        ['page', 'dashboard'],
        ['logged_in', 'true'],
      ],
    ],
    [
      'the emergency alert without page parameters',
      (s: () => void) => model().getEmergencyAlertMsg(s),
      [
        ['client', 'ZEZ'],
        ['section_ids', 'mblEmergencyAlertMsg'],
        ['page', ''],
        ['logged_in', ''],
      ],
    ],
    [
      'the signed-in emergency alert',
      (s: () => void) =>
        model().getEmergencyAlertMsg(s, undefined, { page: 'mobile', logged_in: 'true' }),
      [
        ['client', 'ZEZ'],
        ['section_ids', 'mblEmergencyAlertMsg'],
        ['page', 'mobile'],
        ['logged_in', 'true'],
      ],
    ],
  ])('asks for %s with a GET in the service order', async (_case, ask, pairs) => {
    const success = vi.fn();
    ask(success);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url.startsWith('/consumer/services/cms/contentSections?')).toBe(true);
    // Nine parameters in a fixed order: four from the address, four from the row, then Format.
    expect(query(sent[0])).toEqual([...FIXED, ...pairs, ['Format', 'xml']]);
    expect(sent[0].headers.has('appname')).toBe(true);
    const content = success.mock.calls[0][0] as SectionContent;
    expect(content.first?.body).toBe('<p>Notice</p>');
  });

  it('keeps the switches and each notice apart, answering later calls at once', async () => {
    const first = { switches: vi.fn(), home: vi.fn(), landing: vi.fn() };
    model().getSwitchesFromAlfresco(first.switches);
    model().getNonDiscriminationMsgContent(first.home);
    // The cache is filled only when an answer arrives, so the first round must finish before later
    // calls can be answered from it.
    await settle();
    // The landing notice is not answered from the sign-in page's.
    model().getNonDiscriminationMsgContent(first.landing, undefined, true);
    await settle();
    // Both notices ask for the same section id; only their separate cache keys keep them apart,
    // hence three requests.
    expect(sent.map(sectionOf)).toEqual([
      'switches',
      'MANonDiscriminationMsg',
      'MANonDiscriminationMsg',
    ]);

    // Nothing is awaited from here on: kept answers reach the callbacks during the call itself.
    const again = { switches: vi.fn(), home: vi.fn(), landing: vi.fn() };
    model().getSwitchesFromAlfresco(again.switches);
    model().getNonDiscriminationMsgContent(again.home);
    model().getNonDiscriminationMsgContent(again.landing, undefined, true);
    expect(again.switches).toHaveBeenCalledWith(first.switches.mock.calls[0][0]);
    expect(again.home).toHaveBeenCalledWith(first.home.mock.calls[0][0]);
    expect(again.landing).toHaveBeenCalledWith(first.landing.mock.calls[0][0]);
    // Compares identity: the cache holds the very object the first caller received.
    expect(model().cache.loggedInNonDiscriminationMsg).toBe(first.landing.mock.calls[0][0]);
    expect(sent).toHaveLength(3);
  });

  it('never keeps the emergency alert', async () => {
    model().getEmergencyAlertMsg(vi.fn());
    await settle();
    // The first answer has already arrived, so a second request shows that it was not kept.
    model().getEmergencyAlertMsg(vi.fn());
    await settle();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['the switches', (s: () => void, f: () => void) => model().getSwitchesFromAlfresco(s, f)],
    ['a notice', (s: () => void, f: () => void) => model().getNonDiscriminationMsgContent(s, f)],
    ['the emergency alert', (s: () => void, f: () => void) => model().getEmergencyAlertMsg(s, f)],
  ])(
    'hands a failed request for %s to the failure callback and asks again next time',
    async (_case, ask) => {
      failing = true;
      const success = vi.fn();
      const failure = vi.fn();
      ask(success, failure);
      await settle();
      expect(success).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledOnce();
      expect(failure.mock.calls[0][0]).toMatchObject({ status: 500 });

      // A failure stores nothing in the cache, so the same call sends a second request and this
      // time succeeds.
      failing = false;
      ask(success, failure);
      await settle();
      expect(success).toHaveBeenCalledOnce();
      expect(sent).toHaveLength(2);
    },
  );

  it('sends a request for each of two first calls; the later answer is kept', async () => {
    const a = vi.fn();
    const b = vi.fn();
    // Both calls run before any answer is in, so both find the cache empty. A pending request is
    // not shared; each answer overwrites the cache, and the last one stays.
    model().getSwitchesFromAlfresco(a);
    model().getSwitchesFromAlfresco(b);
    await settle();
    expect(sent).toHaveLength(2);
    expect(model().cache.switches).toBe(b.mock.calls[0][0]);
  });
});

describe('section items', () => {
  // An undefined entry becomes a section whose items hold no item.
  const answer = (items: Array<{ id?: string; body?: string } | undefined>) =>
    ({
      sections: { section: items.map((item) => ({ items: item ? { item } : {} })) },
    }) as ContentSections;

  it('reads the first section and every section item', () => {
    // The two readers differ here: the first looks only at section one and finds nothing, while
    // the second skips it and returns b.
    const read = answer([undefined, { id: 'b' }]);
    expect(firstSectionItem(read)).toBeUndefined();
    expect(sectionItems(read)).toEqual([{ id: 'b' }]);
    expect(firstSectionItem(answer([{ id: 'a' }]))).toEqual({ id: 'a' });
    expect(sectionItems(undefined)).toEqual([]);
  });
});
