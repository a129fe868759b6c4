// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { orderStatusOrders } from './handlers';
import { RELEASE_PATH, TRACKING_PATH, releasePendedRx, trackShipment } from './orderStatusActions';
import type { MockRequest } from './plugin';

/**
 * The body goes out as JSON text because the handlers parse `request.body` themselves; the query
 * stays empty, so only path, body and cookie can steer an answer.
 */
function post(path: string, body: unknown, cookie = ''): MockRequest {
  return {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: { cookie },
    body: JSON.stringify(body),
  };
}

/**
 * A handler that does not take the request returns undefined, and the assertion then makes this
 * throw, so a wrong path or method fails the test at once.
 */
const parsed = (answer: { body: string } | undefined) => JSON.parse(answer!.body) as unknown;

describe('order status action samples', () => {
  // Each row holds a name, the request body and the item codes expected, one per entry sent and in
  // the same order. 1602918529 stands second in `DEPLOYED_ROWS`, so it gets the dialog sample's
  // second item, '8405'; 1602918444 is not listed there and gets the first item of the status
  // sample.
  it.each<[string, unknown, unknown]>([
    [
      'the dialog of the deployed household, its second row refused',
      {
        pendRxList: [
          { rxId: 1602918468, rxLocation: '03' },
          { rxId: 1602918529, rxLocation: '03' },
          { rxId: 1602918536, rxLocation: '03' },
        ],
        releaseType: 'DeployedPend',
      },
      ['0000', '8405', '0000'],
    ],
    [
      'a release by status',
      { pendRxList: [{ rxId: 1602918444, rxLocation: '03' }], releaseType: 'BackorderAvailable' },
      ['0000'],
    ],
    [
      'an acceptance',
      {
        pendRxList: [{ rxId: 1602918352, rxLocation: '03' }],
        releaseType: 'alternateTherapyAcceptance',
        channel: 'B2C',
      },
      ['0000'],
    ],
  ])('answers %s', (_name, body, codes) => {
    const answer = parsed(releasePendedRx(post(RELEASE_PATH, body))) as {
      statusCode: string;
      releasedItems: { statusCode: string }[];
    };
    // The outer code stays '200' even when a row is refused: refusals show only in the items.
    expect(answer.statusCode).toBe('200');
    expect(answer.releasedItems.map((item) => item.statusCode)).toEqual(codes);
  });

  it.each([
    ['1Z999AA10123456784', 'UPS'],
    ['9400111899223344556677', null],
  ])('answers the tracking of %s', (trackingNumber, shipper) => {
    const answer = parsed(trackShipment(post(TRACKING_PATH, { trackingNumber })));
    // Both a null answer and one without `shipperName` count as no shipper.
    expect((answer as { shipperName?: string } | null)?.shipperName ?? null).toBe(shipper);
  });

  it('gives the deployed members their household', () => {
    const request: MockRequest = {
      method: 'GET',
      path: '/api/orderstatus/1/order',
      query: new URLSearchParams('numberOfDays=120&channel=B2C'),
      headers: { cookie: 'a=b; Partner=FENWAR' },
      body: '',
    };
    const answer = parsed(orderStatusOrders(request)) as { releaseMultipleRxIndicator: boolean };
    expect(answer.releaseMultipleRxIndicator).toBe(true);
    // Only the headers differ from the first request, so the cookie alone accounts for the changed
    // indicator.
    const plain = parsed(orderStatusOrders({ ...request, headers: {} })) as {
      releaseMultipleRxIndicator: boolean;
    };
    expect(plain.releaseMultipleRxIndicator).toBe(false);
  });
});
