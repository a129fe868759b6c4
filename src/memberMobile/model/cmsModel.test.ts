import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceError } from '../../framework/mvc/Model';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import CmsModel, { findAddress } from './cmsModel';
import { MemberServiceError } from '../kit/model/XmlModel';
import { whenIdle } from '../../../tools/testing/idle';

const PDF_OK = `<Response><StatusCode>0000</StatusCode><StatusMessage>Service call successful</StatusMessage><Version>1</Version><Carrier>4071</Carrier><ContractId/><STPdfUrl>https://docs.example.com/st.pdf</STPdfUrl></Response>`;

/** Waits for the answers and their callbacks. */
const settled = whenIdle;

let answer: (request: SentRequest) => Response;
let sent: SentRequest[];

beforeEach(() => {
  answer = () => reply([]);
  sent = stubFetch((request) => answer(request));
});
afterEach(() => vi.unstubAllGlobals());

describe('find address', () => {
  it('keeps the search syntax literal', () => {
    expect(
      findAddress({ key: 'excludedCarrierList', category: 'prescriptionCart', domain: 'DBG' }),
    ).toBe(
      '/frontendservice/managedcontent/1/managedcontent/find?searchAttributes=[name==excludedCarrierList:categoryId==prescriptionCart]&domain=DBG',
    );
  });

  it('encodes each value so none can add search terms or parameters', () => {
    const address = findAddress({ key: 'a]&x=1', category: 'c:d', domain: 'D B#' });
    expect(address).toContain('[name==a%5D%26x%3D1:categoryId==c%3Ad]&domain=D%20B%23');
  });
});

describe('_findCMSContent', () => {
  it('sends a GET to the find address and hands over the parsed items', async () => {
    const items = [{ name: 'excludedCarrierList', textBody: '4071,5107' }];
    answer = () => reply(items);
    const success = vi.fn();
    const model = new CmsModel();
    await model._findCMSContent({ key: 'k', category: 'c', domain: 'd' }, success, vi.fn());
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe(findAddress({ key: 'k', category: 'c', domain: 'd' }));
    expect(model.url).toBe(sent[0].url);
    expect(success).toHaveBeenCalledWith(items, expect.anything(), expect.anything());
  });

  it('hands a failed request to the error callback', async () => {
    answer = () => reply('down', { raw: true, status: 500 });
    const success = vi.fn();
    const error = vi.fn();
    await new CmsModel()._findCMSContent({ key: 'k', category: 'c', domain: 'd' }, success, error);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toBeInstanceOf(ServiceError);
    expect(error.mock.calls[0]?.[0]).toMatchObject({ status: 500 });
  });
});

describe('getPASTPDF', () => {
  it('posts the request with escaped values and hands over the record', async () => {
    answer = () => reply(PDF_OK, { raw: true, headers: { 'Content-Type': 'text/xml' } });
    const success = vi.fn();
    await new CmsModel().getPASTPDF({ carrierId: 'A&B', cMSContractID: '' }, success, vi.fn());
    await settled();
    expect(sent[0].url).toBe('/consumer/services/GetAlfrescoContentMobile');
    expect(sent[0].method).toBe('POST');
    const body = String(sent[0].body);
    expect(body).toMatch(
      /<Format>xml<\/Format><TestMode>N<\/TestMode><CarrierId>A&amp;B<\/CarrierId><ContractId\s*\/?>(<\/ContractId>)?/,
    );
    const record = success.mock.calls[0][0];
    expect(record.Response.STPdfUrl).toBe('https://docs.example.com/st.pdf');
    expect(record.Response).not.toHaveProperty('PAPdfUrl');
  });

  it.each([
    [
      'another status',
      () =>
        reply(
          '<Response><StatusCode>9999</StatusCode><StatusMessage>No plan</StatusMessage></Response>',
          { raw: true, headers: { 'Content-Type': 'text/xml' } },
        ),
      { kind: 'status', code: '9999', message: 'No plan' },
    ],
    [
      'no status',
      () =>
        reply('<Response><Carrier>1</Carrier></Response>', {
          raw: true,
          headers: { 'Content-Type': 'text/xml' },
        }),
      { kind: 'answer', code: 'error' },
    ],
    [
      'a failed request',
      () => reply('down', { raw: true, status: 500 }),
      { kind: 'request', code: 'error', status: 500, failure: { status: 500 } },
    ],
  ])('calls error once with the member failure for %s', async (_name, answerOf, expected) => {
    answer = answerOf;
    const success = vi.fn();
    const error = vi.fn();
    await new CmsModel().getPASTPDF({ carrierId: '1', cMSContractID: '2' }, success, error);
    await settled();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    const [failure] = error.mock.calls[0] as [unknown];
    expect(failure).toBeInstanceOf(MemberServiceError);
    expect(failure).toMatchObject(expected);
  });
});
