/*
 * Drives the UpdateAccountInfo model through its public methods against a stubbed fetch, and
 * checks both the XML sent and what reaches the callbacks. Card tests queue status codes for the
 * stub to hand out, while the authorisation tests set the number fields on the model and look at
 * them again after the call. Log output is captured in `lines`, which is refilled for each test,
 * so the last check can search it for an account number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import UpdateAccountInfo, { cardRequestXml } from './updateAccountInfo';
import type { LegacyCard, UpdateFailure } from './updateAccountInfo';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';

const xml = (status: string) =>
  reply(
    `<Response><StatusCode>${status}</StatusCode><StatusMessage>ok</StatusMessage></Response>`,
    {
      raw: true,
      headers: { 'Content-Type': 'text/xml' },
    },
  );

let lines: string[];

beforeEach(() => {
  UpdateAccountInfo.resetInstance();
  lines = [];
  // The threshold is lowered to debug so that quieter messages are captured as well; otherwise a
  // logged number could go unnoticed.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((_level, _name, args) => lines.push(JSON.stringify(args)));
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

/**
 * Turns the callback pair into a promise. The key that is present, `success` or `error`, tells
 * which callback ran.
 */
function batch(cards: LegacyCard[] | undefined) {
  return new Promise<{ success?: unknown; error?: UpdateFailure; calls: number }>((resolve) => {
    let calls = 0;
    const done = (result: { success?: unknown; error?: UpdateFailure }) => {
      calls++;
      resolve({ ...result, calls });
    };
    UpdateAccountInfo.getInstance().updateCreditCards(
      cards,
      (success) => done({ success }),
      (error) => done({ error }),
    );
  });
}

const CARD: LegacyCard = {
  cardNumber: '1111',
  type: 'V',
  expirationDateMonth: '05',
  expirationDateYear: '2031',
  useForAutoCharge: true,
  ReferenceNo: 'R1',
};

describe('card requests', () => {
  it('names the card by twelve X and its last four digits only', () => {
    const text = cardRequestXml({ ...CARD, cardNumber: '4111111111111111' });
    expect(text).toContain('<CardNumber1>XXXXXXXXXXXX1111</CardNumber1>');
    expect(text).not.toContain('4111111111111111');
    expect(text).toContain('<PayType>Autocharge</PayType>');
    // `<Request>` is nine characters long, so index 9 means that Flow is the first child and
    // nothing precedes the root.
    expect(text.indexOf('<Flow>submitCC</Flow>')).toBe(9);
  });

  // The last row queues one status for two cards because a card without a number sends no request,
  // which is also why the request count is compared with the statuses and not with the cards.
  it.each([
    ['both answered "0002"', ['0002', '0002'], [CARD, CARD], 'success'],
    ['one refused', ['0000', '9999'], [CARD, CARD], 'error'],
    ['one without a number', ['0000'], [CARD, { ...CARD, cardNumber: '' }], 'error'],
  ])('a batch with %s reports %s once', async (_case, statuses, cards, kind) => {
    const queue = [...statuses];
    const sent = stubFetch(() => xml(queue.shift() ?? '0000'));
    const result = await batch(cards);
    expect(result.calls).toBe(1);
    expect(kind === 'success' ? result.success : result.error).toBeDefined();
    expect(sent).toHaveLength(statuses.length);
  });

  // `code` is the first all-digit reason. With answers "0000" and "9999", one card is accepted,
  // the reasons are ["9999"] and the kind is "status". "no number" and "transport" contain no
  // digits, so those rows fall back to kind "request" and code "error".
  it.each([
    [
      'a card without a number',
      ['0000'],
      [CARD, { ...CARD, cardNumber: undefined }],
      { reasons: ['no number'], total: 2, accepted: 1, kind: 'request', code: 'error' },
    ],
    [
      'a refused card',
      ['0000', '9999'],
      [CARD, CARD],
      { reasons: ['9999'], total: 2, accepted: 1, kind: 'status', code: '9999' },
    ],
    [
      'a failed request',
      ['500'],
      [CARD],
      { reasons: ['transport'], total: 1, accepted: 0, kind: 'request', code: 'error' },
    ],
  ])('counts %s as a failure of the batch', async (_case, statuses, cards, expected) => {
    const queue = [...statuses];
    stubFetch(() => {
      const status = queue.shift() ?? '0000';
      // "500" is a marker for an HTTP failure here, not a StatusCode in the body.
      return status === '500'
        ? reply('', { raw: true, status: 500, headers: { 'Content-Type': 'text/xml' } })
        : xml(status);
    });
    const { error } = await batch(cards);
    expect(error).toBeInstanceOf(MemberServiceError);
    expect(error).toMatchObject(expected);
  });

  // Both methods call `error` synchronously, so nothing has to be awaited before the assertions.
  it('reports failure for the operations the service does not offer, sending nothing', () => {
    const sent = stubFetch(() => xml('0000'));
    const error = vi.fn();
    UpdateAccountInfo.getInstance().addCreditCards([CARD], undefined, error);
    UpdateAccountInfo.getInstance().deleteCreditCards([CARD], undefined, error);
    expect(error).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(0);
  });
});

describe('authorisation', () => {
  it.each([
    ['with an account number', { _accountNo: '12345678901', _routingNo: '021000021' }, 'AccountNo'],
    [
      'with temporary numbers only',
      { _tempAccountNo: '12345678901', _tempRoutingNo: '021000021' },
      'TempAccountNo',
    ],
  ])('%s sends %s, then forgets the numbers', async (_case, fields, element) => {
    const sent = stubFetch(() => xml('0000'));
    // Object.assign returns the model itself, so the later reads see the fields that building the
    // request has emptied.
    const model = Object.assign(UpdateAccountInfo.getInstance(), { _payOption: 'EC' }, fields);
    await new Promise((resolve) => model.updateAccountInfo(resolve, resolve));
    expect(String(sent[0].body)).toContain(`<${element}>12345678901</${element}>`);
    expect([
      model._accountNo,
      model._routingNo,
      model._tempAccountNo,
      model._tempRoutingNo,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(lines.join('\n')).not.toContain('12345678901');
  });
});
