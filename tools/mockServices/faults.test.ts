/*
 * Exercises the fault table and the refusal writer directly, without a server. The table cases
 * plant faults, let answers wait, then settle them by release, clear or the timer, and check what
 * the waiting promise resolves to: true lets the answer go on, false drops it. The refusal cases
 * hand over a sample refusal, a usual answer or just a request body, and read the status back out
 * of the XML or JSON written. The XML cases parse with DOMParser, so these tests need an
 * environment with a document model.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable, GENERIC_REFUSAL, isFault, refusedAnswer } from './faults';

describe('the fault table', () => {
  // A match needs at least one character: the table looks for it with includes, and an empty text
  // is contained in every path.
  it.each([
    [{ match: 'x', mode: 'hold' }, true],
    [{ match: 'x', mode: 'slow', delayMs: 10 }, true],
    [{ match: 'x', mode: 'wait' }, false],
    [{ match: '', mode: 'hold' }, false],
  ])('judges %j a fault: %s', (fault, expected) => {
    expect(isFault(fault)).toBe(expected);
  });

  it('holds an answer until its own match is released', async () => {
    const table = new FaultTable();
    table.add({ match: 'userProfileUpdate', mode: 'hold', times: 1 });
    // With times 1 the count falls to 0, so this take also removes the fault. The waits below do
    // not need it, because held answers are kept in a list of their own.
    expect(table.take('/consumer/services/userProfileUpdate')?.mode).toBe('hold');
    const order: string[] = [];
    const held = table.hold('userProfileUpdate').then((goOn) => order.push(`profile ${goOn}`));
    const other = table.hold('Registration').then((goOn) => order.push(`registration ${goOn}`));
    // Nothing is awaited before this count: hold enters its answer in the list while the promise
    // is being created.
    expect(table.holding()).toBe(2);
    expect(table.release('userProfileUpdate')).toBe(1);
    await held;
    expect(order).toEqual(['profile true']);
    expect(table.holding('Registration')).toBe(1);
    // The test that held it is over: its request is dropped, not let through to change the household.
    table.clear();
    await other;
    expect(order).toEqual(['profile true', 'registration false']);
    expect(table.holding()).toBe(0);
  });

  it('drops a slow answer still waiting when the table is cleared, and lets one through that waited it out', async () => {
    const table = new FaultTable();
    const dropped = table.delay(60_000);
    table.clear();
    // The timer would need 60 seconds, so false can come only from clear, which also cancels the
    // timer.
    await expect(dropped).resolves.toBe(false);
    await expect(table.delay(0)).resolves.toBe(true);
  });

  it('a release before the request arrived leaves nothing to hold it', () => {
    const table = new FaultTable();
    table.add({ match: 'userProfileUpdate', mode: 'hold' });
    table.add({ match: 'Registration', mode: '500' });
    // The result counts the answers let go, not the faults removed: it is 0 here although the
    // planted hold fault is dropped.
    expect(table.release('userProfileUpdate')).toBe(0);
    expect(table.take('/consumer/services/userProfileUpdate')).toBeUndefined();
    // Release removes faults of mode hold only, so the server error stays planted.
    expect(table.take('/consumer/services/Registration')?.mode).toBe('500');
  });
});

describe('a refused answer', () => {
  const REFUSED =
    '<Response><StatusCode>5001</StatusCode><StatusMessage>No.</StatusMessage></Response>';
  const XML = 'application/xml; charset=utf-8';

  // A code is written into the XML or JSON unescaped, so it is limited to one to eight word
  // characters; the angle brackets of the last row would break the markup.
  it.each([
    [{ match: 'x', mode: 'refused' }, true],
    [{ match: 'x', mode: 'refused', code: '4040' }, true],
    [{ match: 'x', mode: 'refused', code: '<b>' }, false],
  ])('judges %j a fault: %s', (fault, expected) => {
    expect(isFault(fault)).toBe(expected);
  });

  it.each([
    [
      "the service's own refusal",
      { own: REFUSED, usual: { body: '<Response/>', contentType: XML }, requestBody: '<Request/>' },
      '5001',
    ],
    [
      "the usual answer's status records, nested ones too",
      {
        usual: {
          body: '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage></Response><Item>1</Item></B2CDataXslResponse>',
          contentType: XML,
        },
        requestBody: '<Request/>',
      },
      '9999',
    ],
    ['a named code over its own refusal', { own: REFUSED, requestBody: '', code: '4040' }, '4040'],
  ])('%s', (_name, source, code) => {
    const answer = refusedAnswer(source);
    const document = new DOMParser().parseFromString(answer.body, 'application/xml');
    // DOMParser does not throw on malformed XML; it returns a document that contains a parsererror
    // element.
    expect(document.querySelector('parsererror')).toBeNull();
    expect(document.querySelector('StatusCode')?.textContent).toBe(code);
    expect(document.querySelector('StatusMessage')?.textContent).not.toBe('Success');
    expect(answer.contentType).toBe(XML);
  });

  it('keeps the record around the status of an XML answer', () => {
    const body = refusedAnswer({
      usual: {
        body: '<DataXslResponse><Response><StatusCode>0000</StatusCode></Response></DataXslResponse>',
        contentType: XML,
      },
      requestBody: '',
    }).body;
    // The whole text is compared: only the code changes, from 0000 to 9999, and no StatusMessage
    // is added where the usual answer had none.
    expect(body).toBe(
      '<DataXslResponse><Response><StatusCode>9999</StatusCode></Response></DataXslResponse>',
    );
  });

  it.each([
    [
      'a JSON answer keeps its format',
      {
        usual: {
          body: '{ "Response": { "StatusCode": "0000", "StatusMessage": "Success" } }',
          contentType: 'application/json; charset=utf-8',
        },
        requestBody: '{}',
      },
    ],
    ['a JSON request of a service without sample gets JSON', { requestBody: '{"a":1}' }],
  ])('%s', (_name, source) => {
    const answer = refusedAnswer(source);
    expect(answer.contentType).toContain('json');
    const status = (
      JSON.parse(answer.body) as { Response: { StatusCode: string; StatusMessage: string } }
    ).Response;
    expect(status.StatusCode).toBe(GENERIC_REFUSAL.code);
    expect(status.StatusMessage).toBe(GENERIC_REFUSAL.message);
  });

  it('a service without sample or refusal answers a bare XML refusal', () => {
    const answer = refusedAnswer({ requestBody: '<Request/>' });
    const document = new DOMParser().parseFromString(answer.body, 'application/xml');
    expect(document.documentElement.nodeName).toBe('Response');
    expect(document.querySelector('StatusCode')?.textContent).toBe(GENERIC_REFUSAL.code);
  });
});
