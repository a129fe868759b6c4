/*
 * Runs the prescriber search model against a stubbed fetch and checks both ends of a call: the XML
 * it posts and the record or failure it hands back. Each test first installs an answer, then
 * starts a search that turns the model's two callbacks into one promise, then looks at the
 * recorded request bodies or the result. The model is a shared instance and registers its requests
 * with the opportunities model, so both are reset before every test. Pending timers and requests
 * are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import TTMOpportunitiesModel from './ttmOpportunities';
import TTMPrescriberModel from './ttmPrescriber';
import type { PrescriberSearch } from './ttmPrescriber';
import type { PrescriberRecord } from './ttmPrescriberResponseObj';
import { stopPageTimers } from '../../framework/util/timers';
import { abortRequests } from '../../framework/mvc/transport';

const SAMPLE = readSample(
  'src/transferToHomeDeliveryMobile/mock/mobile/services/findPrescribers.xml',
);
/**
 * The first name carries an ampersand and angle brackets to exercise escaping. The two phone forms
 * travel differently: phonenumber goes into the request, while phn is not sent but is written onto
 * the locations of the record.
 */
const SEARCH: PrescriberSearch = {
  firstName: 'Sam & <Co>',
  lastName: 'Rivers',
  phonenumber: '2175550100',
  phn: '217-555-0100',
};

let bodies: string[] = [];

/**
 * Takes a function, not a finished Response, because a response body can be read only once and one
 * test searches twice. Installing an answer also empties the recorded bodies, so call it before
 * the search.
 */
function answering(response: () => Response): void {
  bodies = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => {
      bodies.push(String(init?.body ?? ''));
      return Promise.resolve(response());
    }),
  );
}

const xml = (body: string) => () =>
  reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });

/** Runs one search; resolves with what the callbacks got. */
function search(
  request = SEARCH,
): Promise<{ record?: PrescriberRecord; failure?: MemberServiceError }> {
  // Never rejects: a failure resolves too, under its own key, so a test that destructures record
  // gets undefined when the search failed. The false argument keeps a new search from cancelling
  // earlier ones.
  return new Promise((resolve) =>
    TTMPrescriberModel.getInstance().findPrescriber(
      false,
      request,
      (record) => resolve({ record }),
      (failure) => resolve({ failure }),
    ),
  );
}

const prescriber = (fields: string) => `<Prescriber>${fields}</Prescriber>`;
const answer = (...entries: string[]) =>
  `<Response><StatusCode>200</StatusCode>${entries.join('')}</Response>`;
const place = (line1: string) =>
  `<Location><Id>1</Id><Address><Line1>${line1}</Line1><City>C</City><State>IL</State><ZipCode>62704</ZipCode></Address></Location>`;

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  TTMPrescriberModel.resetInstance();
  TTMOpportunitiesModel.resetInstance();
});

afterEach(() => {
  stopPageTimers();
  abortRequests();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('prescriber search request', () => {
  it('names the search by name and telephone, escapes the names and stays well formed', async () => {
    answering(xml(SAMPLE));
    await search();
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element, hence the explicit check before any field is read.
    const sent = new DOMParser().parseFromString(bodies[0], 'text/xml');
    expect(sent.querySelector('parsererror')).toBeNull();
    const text = (path: string) => sent.querySelector(path)?.textContent;
    expect([...sent.documentElement.children].map((child) => child.localName)).toEqual([
      'TestMode',
      'Channel',
      'Format',
      'OrgId',
      'Role',
      'UserId',
      'PrescriberCriteria',
    ]);
    expect(
      [...sent.querySelector('PrescriberCriteria')!.children].map((child) => child.localName),
    ).toEqual([
      'SearchType',
      'NPI',
      'DEA',
      'FirstName',
      'FirstNameExactMatch',
      'LastName',
      'LastNameExactMatch',
      'Address',
      'Phone',
      'Fax',
      'Location',
      'Filter',
    ]);
    expect(text('SearchType')).toBe('NAMEANDPHN');
    expect(text('PrescriberCriteria > NPI')).toBe('');
    expect(text('PrescriberCriteria > DEA')).toBe('');
    expect(text('FirstName')).toBe('Sam & <Co>');
    expect(text('FirstNameExactMatch')).toBe('N');
    expect(text('LastNameExactMatch')).toBe('N');
    expect(text('PrescriberCriteria > Phone')).toBe('2175550100');
    // The parsed document gives the name back unescaped, so only the raw body can show the
    // escaping itself.
    expect(bodies[0]).toContain('Sam &amp; &lt;Co&gt;');
  });

  it('sends every search, one request each, and keeps the last record', async () => {
    answering(xml(SAMPLE));
    await search();
    const { record } = await search();
    expect(bodies).toHaveLength(2);
    expect(TTMPrescriberModel.getInstance()._prescriberdetails).toEqual(record);
  });
});

describe('prescriber search record', () => {
  it('reads the sample directory answer in order', async () => {
    answering(xml(SAMPLE));
    const { record } = await search();
    expect(record!.prescriber.statusCode).toBe('200');
    expect(record!.prescriber.found).toBe(true);
    expect(
      record!.prescriber.presc.map((entry) => [
        entry.presFirstName,
        entry.presLastName,
        entry.npi,
        entry.enrollmentStatus,
      ]),
    ).toEqual([
      ['PAT', 'RIVERA', '1000000001', 'N'],
      ['SAM', 'RIVERS', '1000000002', 'Y'],
      ['ROBIN', 'RIVERTON', 'BR7654321', 'Y'],
    ]);
    expect(record!.prescriber.presc[0].locList[0]).toEqual({
      line1: '10 ELM ST',
      line2: 'SUITE 2',
      line3: '',
      city: 'SPRINGFIELD',
      state: 'IL',
      zipCode: '62701',
      zipExtn: '1001',
      phNumber: '217-555-0100',
    });
  });

  // Columns are the test name, the prescriber's fields, then the expected npi and dea. In the
  // first row the empty NPI is filled from the DEA id, so both come out as AB1.
  it.each([
    ['an empty NPI takes the DEA number', '<NPI></NPI><DEA><Id>AB1</Id></DEA>', 'AB1', 'AB1'],
    ['an NPI stays beside a DEA number', '<NPI>123</NPI><DEA><Id>AB1</Id></DEA>', '123', 'AB1'],
    ['an empty NPI without DEA stays empty', '<NPI></NPI>', '', ''],
    ['a DEA without its number counts as none', '<NPI></NPI><DEA></DEA>', '', ''],
  ])('%s', async (_name, fields, npi, dea) => {
    answering(xml(answer(prescriber(`<FirstName>A</FirstName>${fields}`))));
    const { record } = await search();
    expect(record!.prescriber.presc[0]).toMatchObject({ npi, dea });
  });

  // Of three locations the middle one has only an Id and is dropped, leaving ONE and THREE in
  // answer order. None of them carries a phone in the XML; the number comes from the search's phn.
  it('keeps only the locations with an address, each with the searched number', async () => {
    answering(
      xml(answer(prescriber(`${place('ONE')}<Location><Id>2</Id></Location>${place('THREE')}`))),
    );
    const { record } = await search();
    expect(record!.prescriber.presc[0].locList.map((l) => [l.line1, l.phNumber])).toEqual([
      ['ONE', '217-555-0100'],
      ['THREE', '217-555-0100'],
    ]);
  });

  // The model fails a search only on a transport error or a wrong root element, so an unsuccessful
  // status inside a Response still arrives as a record.
  it.each([
    ['"200" without a prescriber', answer(), '200', 0],
    ['another status', '<Response><StatusCode>404</StatusCode></Response>', '404', 0],
  ])('%s still goes to the success callback', async (_name, body, statusCode, count) => {
    answering(xml(body));
    const { record } = await search();
    expect(record!.prescriber.statusCode).toBe(statusCode);
    expect(record!.prescriber.presc).toHaveLength(count);
    // Found nobody, whatever the status says: the screen reads only this.
    expect(record!.prescriber.found).toBe(false);
  });

  // Kind separates the two sources of failure: request when no usable reply came, answer when the
  // reply's root is not Response. The cancelled case returns a promise that never settles; the
  // stub's Promise.resolve adopts it, so fetch stays pending until the cancel.
  it.each([
    ['a transport failure', () => reply('down', { raw: true, status: 500 }), 'request', 'error'],
    ['an answer without Response', xml('<Other/>'), 'answer', 'error'],
    [
      'a cancelled search',
      () => new Promise<Response>(() => {}) as unknown as Response,
      'request',
      'abort',
    ],
  ])('%s calls the error callback with the failure', async (_name, response, kind, code) => {
    answering(response);
    // The search is started without awaiting it, since the promise body runs at once and the
    // request must be under way before it is cancelled. Awaiting here would hang the cancelled
    // case.
    const pending = search();
    if (code === 'abort') TTMPrescriberModel.getInstance().cancelAjaxRequests();
    const { failure } = await pending;
    expect(failure).toBeInstanceOf(MemberServiceError);
    expect(failure).toMatchObject({ kind, code });
  });
});
