/**
 * The prescription actions on the sample household's desktop page: each
 * action's answers and outcomes, sending once, the representative view, the
 * calendar's dates, the shipping method with its contact log, and the
 * equivalent-drug decisions that survive a reload of the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import Order from './Order';
import { eligibleRange, inRange, refusedInBody, shippingValue, typedValue } from './OrderAction';
import { readDecisions } from './AlternateTherapyCopayCache';
import {
  blockOf,
  bodyOf,
  byText,
  click,
  drawOrderPage,
  json,
  resetOrderPage,
  settle,
  visible,
} from './__fixtures__/orderPage';
import type { Answer, OrderPage } from './__fixtures__/orderPage';
import { readFileSync } from 'node:fs';

// Registered at the top level, so it runs after each test of every describe below, including a
// test that failed halfway with its prompts still open.
afterEach(resetOrderPage);

/**
 * The prescription number is part of the path, so page.to(CANCEL(rx)) counts the requests of one
 * prescription apart from those of its neighbours.
 */
const CANCEL = (rx: string) => `/api/prescription/2/prescription/${rx}/cancel`;
const DATE = (rx: string) => `/api/prescription/2/prescription/${rx}/processingDate`;
const RELEASE = '/api/prescription/2/prescription/releasePendedRx';
const SHIPPING = '/api/orderstatus/1/order/updateshipping';
const PROTOCOL = '/api/prescription/2/prescription/resolveProtocol';

/**
 * The non-null assertion is for the compiler only: in a block without an action panel this is
 * null, and the first use of it throws and fails the test.
 */
const panelOf = (block: HTMLElement) => block.querySelector<HTMLElement>('.orderAction')!;
const yes = (block: HTMLElement) => panelOf(block).querySelector<HTMLElement>('._confirmAction')!;
/**
 * Looks only at an alert that is not hidden, and falls back to an empty string when there is none.
 * An expected '' therefore means that no alert is showing, not that the alert has no text.
 */
const alertText = (block: HTMLElement) =>
  (panelOf(block).querySelector('._messageDispaly .alert:not(.hide)')?.textContent ?? '').trim();

/** A page's every click looks through the whole page: a few blocks to a page keep the corpus quick. */
const PAYLOADS_PER_PAGE = 6;

/**
 * An accepted cancel carries two codes, one for the whole answer and one for the prescription in
 * its pend list. The refused case below keeps the outer 200 and changes only the inner code to
 * 9990, so the outer code alone does not decide the outcome.
 */
const ok = { statusCode: '200', pendList: { pendRx: [{ statusCode: '0000' }] } };

/** The sample household with the representative view on. */
function representative(): Record<string, unknown> {
  // The file is read and parsed anew on each call, so a test may change the object it gets without
  // affecting another test.
  const answer = JSON.parse(
    readFileSync('src/orderStatus/mock/api/orderstatus/1/order.json', 'utf8'),
  ) as Record<string, unknown>;
  // The flag comes after the spread so that it wins over any value the file holds.
  return { ...answer, bvcsrIndicator: true };
}

describe('cancel', () => {
  // Each row gives a name, the service's answer, whether the cancel counts as done, and the alert
  // expected. A refusal, a missing pend list and a 500 must all end in the same alert, so an
  // answer that cannot be read is treated as a failure and not as a success.
  it.each<[string, Answer, boolean, string]>([
    ['accepted', json(ok), true, ''],
    [
      'refused in the body',
      json({ statusCode: '200', pendList: { pendRx: [{ statusCode: '9990' }] } }),
      false,
      'We were unable to cancel this prescription at this time. Please try again.',
    ],
    [
      'answered without its pend list',
      json({ statusCode: '200' }),
      false,
      'We were unable to cancel this prescription at this time. Please try again.',
    ],
    [
      'failed',
      () => reply('', { raw: true, status: 500 }),
      false,
      'We were unable to cancel this prescription at this time. Please try again.',
    ],
  ])('%s', async (_name, answer, done, alert) => {
    const page = await drawOrderPage();
    // The answer has to be in place before Yes is clicked, since the click is what sends the
    // request.
    page.answers.set(CANCEL('4417235'), answer);
    const block = blockOf(page, '4417235');
    click(byText(block, '._cancelRx', 'Cancel prescription'));
    expect(panelOf(block).textContent).toContain('expiration date of 09/30/2027');
    click(yes(block));
    // The second click comes before anything is awaited, while the first request is still under
    // way. The count of one below proves that it is dropped.
    click(yes(block));
    await settle();
    expect(page.to(CANCEL('4417235'))).toHaveLength(1);
    expect(bodyOf(page.to(CANCEL('4417235'))[0])).toMatchObject({
      rxNumber: '4417235',
      active: false,
      rxLocation: '10',
    });
    // Comparing a boolean with done checks both directions in one line: success removes the option
    // list from the block, and a failure must leave it there.
    expect(block.querySelector('.orderOption') === null).toBe(done);
    const heading = block.querySelector('h4._rxStatus')!.textContent!.trim();
    expect(heading === 'Canceled').toBe(done);
    expect(alertText(block)).toBe(alert);
    if (done) {
      expect(panelOf(block).textContent).toContain('Your prescription order has been canceled.');
    } else {
      // Only failures are logged as errors here, and a failure must also lift the guard against a
      // second send; otherwise the retry below would do nothing and the heading would never become
      // Canceled.
      expect(page.logged).toContain('5||My Order - CancelPrescription Error||');
      // The member may try again.
      page.answers.set(CANCEL('4417235'), json(ok));
      click(yes(block));
      await settle();
      expect(block.querySelector('h4._rxStatus')!.textContent!.trim()).toBe('Canceled');
    }
  });

  // The same control sends different fields depending on where the member came from. Only the
  // automatic-refill centre adds reason and reasonCode, while fromPage is sent in both cases, even
  // when it is empty.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'from the automatic-refill centre',
      'TNQ_CENTER',
      { reason: '32', reasonCode: '32', fromPage: 'TNQ_CENTER' },
    ],
    ['from elsewhere', '', { fromPage: '' }],
  ])('stops automatic refills %s with the reason it needs', async (_name, fromPage, fields) => {
    const page = await drawOrderPage();
    page.answers.set(CANCEL('4417235'), json(ok));
    const block = blockOf(page, '4417235');
    // The origin is read from this attribute of the block, so it is set before the control is
    // clicked.
    block.setAttribute('data-from-page', fromPage);
    click(byText(block, '._cancelRx', 'Stop automatic refills'));
    click(yes(block));
    await settle();
    const body = bodyOf(page.to(CANCEL('4417235'))[0]);
    expect(body).toMatchObject(fields);
    // toMatchObject ignores extra keys, so the absence of a reason needs a check of its own.
    if (!fromPage) expect(body).not.toHaveProperty('reason');
  });

  it('signs out on a 401 without the alert', async () => {
    const page = await drawOrderPage();
    // A 401 means the session is over: the member is sent to logout, and the usual cancel alert
    // must not show on the way out.
    page.answers.set(CANCEL('4417235'), () => reply('', { raw: true, status: 401 }));
    const block = blockOf(page, '4417235');
    click(byText(block, '._cancelRx', 'Cancel prescription'));
    click(yes(block));
    await settle();
    expect(page.session.redirectToLogout).toHaveBeenCalled();
    expect(alertText(block)).toBe('');
  });

  it('opens the stop-automatic-refills prompt for the other cancel control', async () => {
    const page = await drawOrderPage();
    const block = blockOf(page, '4417235');
    // One block holds more than one _cancelRx control, so the label picks the control, and the
    // heading and the log entry below show that the prompt follows the control that was clicked.
    click(byText(block, '._cancelRx', 'Stop automatic refills'));
    expect(panelOf(block).querySelector('h5')!.textContent).toBe('Stop automatic refills');
    expect(page.logged).toContain('4|OrderStatus|Cancel TNQ refill confirmation|63|');
  });

  it('keeps one handler per panel: Yes of the first panel sends only its own request', async () => {
    const page = await drawOrderPage();
    const first = blockOf(page, '4417235');
    const second = blockOf(page, '1602918345');
    page.answers.set(CANCEL('1602918345'), json(ok));
    click(byText(first, '._cancelRx', 'Cancel prescription'));
    // Opening the first prompt twice would bind its Yes twice if handlers piled up, and opening
    // the second prompt would redirect the first one's Yes if the handler were shared. One request
    // for the first number and none for the second rules out both.
    click(byText(first, '._cancelRx', 'Cancel prescription'));
    click(byText(second, '._cancelRx', 'Cancel prescription'));
    click(yes(first));
    await settle();
    expect(page.to(CANCEL('4417235'))).toHaveLength(1);
    expect(page.to(CANCEL('1602918345'))).toHaveLength(0);
  });
});

describe('the representative view', () => {
  it('opens the prompts but sends nothing, the shipping method included', async () => {
    const page = await drawOrderPage(representative());
    // Three prescriptions are used because each offers a different action: cancel and address on
    // the first, the date on the second and the shipping method on the third.
    const pending = blockOf(page, '4417235');
    click(byText(pending, '._cancelRx', 'Cancel prescription'));
    click(yes(pending));
    click(pending.querySelector('._changeAddr'));
    expect(yes(pending).classList.contains('grayOut')).toBe(true);
    // Clicked although it is greyed: the class only changes the look, so the test has to show that
    // the handler itself refuses to send.
    click(yes(pending));
    const held = blockOf(page, '1602918345');
    click(held.querySelector('._changeDate'));
    const input = held.querySelector<HTMLInputElement>('._changeDateInput')!;
    input.value = '2027-02-01';
    // Setting value from a script fires no event, so the change event is dispatched by hand to
    // make the page notice the date.
    input.dispatchEvent(new Event('change'));
    click(yes(held));
    const notShipped = blockOf(page, '1602918376');
    click(notShipped.querySelector('._changeShipLink'));
    const radio = notShipped.querySelector<HTMLInputElement>('input[value="standard"]')!;
    radio.checked = true;
    radio.dispatchEvent(new Event('change'));
    click(notShipped.querySelector('._updateShipping'));
    await settle();
    // Leaves out the request that loads the order list, which every drawn page makes.
    const actions = page.sent.filter(
      (request) => !request.url.startsWith('/api/orderstatus/1/order?'),
    );
    expect(
      actions.filter(
        (request) => request.method !== 'GET' || request.url.includes('updateshipping'),
      ),
    ).toEqual([]);
    // No still closes the prompt.
    click(panelOf(held).querySelector('._closeAction'));
    expect(panelOf(held).classList.contains('hide')).toBe(true);
  });
});

describe('change of processing date', () => {
  // The two modes treat their limits differently. Standard dates are exclusive at both ends, so
  // 2027-01-06 gives a first day of 2027-01-07 and 2027-09-30 a last day of 2027-09-29. Care-pend
  // dates are used as they stand. A missing date leaves its end of the range undefined, which
  // means no limit.
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    [
      'standard: the day after the next refill to the day before expiration',
      { nextRefillDate: '2027-01-06', expirationDate: '2027-09-30' },
      '2027-01-07',
      '2027-09-29',
    ],
    [
      'care-pend: the earliest to the latest date',
      { carePendSwitch: 'Y', earliestDate: '2027-01-02', latestDate: '2027-03-30' },
      '2027-01-02',
      '2027-03-30',
    ],
    ['standard without dates: no limits', {}, undefined, undefined],
  ])('%s', (_name, control, first, last) => {
    const range = eligibleRange(control);
    // Built from the local year, month and day because the range holds local dates. toISOString
    // would convert to UTC and give the day before in time zones ahead of it. getMonth counts from
    // 0, hence the added 1.
    const iso = (date: Date | undefined) =>
      date === undefined
        ? undefined
        : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect([iso(range.first), iso(range.last)]).toEqual([first, last]);
  });

  // The four days sit on either side of both limits: 2027-01-02 and 2027-03-30 are themselves
  // offered, and the days just outside them are not.
  it.each<[string, boolean]>([
    ['2027-01-01', false],
    ['2027-01-02', true],
    ['2027-03-30', true],
    ['2027-03-31', false],
  ])('care-pend range offers %s: %s', (day, offered) => {
    const range = eligibleRange({
      carePendSwitch: 'Y',
      earliestDate: '2027-01-02',
      latestDate: '2027-03-30',
    });
    // The parts are passed as numbers to get local midnight. Parsing the text '2027-01-02'
    // directly would mean midnight UTC, which is still 1 January in zones behind it.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    expect(inRange(new Date(y, m - 1, d), range)).toBe(offered);
  });

  /** The care-pend prescription with its dates moved so that today is eligible. */
  function carePendToday(): Record<string, unknown> {
    const answer = JSON.parse(
      readFileSync('src/orderStatus/mock/api/orderstatus/1/order.json', 'utf8'),
    ) as { orderList: Array<{ invoiceList: Array<{ rxList: Array<Record<string, unknown>> }> }> };
    // The second prescription of the first invoice; the tests below reach it as 1602918345, so the
    // order of the sample file matters here.
    const rx = answer.orderList[0]!.invoiceList[0]!.rxList[1]!;
    // The earliest date equals the day the clock is set to in the release test. The latest date,
    // 2027-12-30, lies well past the expiration of 2027-06-30, so a date such as 2027-08-01 can be
    // chosen although the prescription will have expired by then.
    rx.earliestDate = '2027-01-02';
    rx.latestDate = '2027-12-30';
    rx.rxDateExpired = '2027-06-30';
    return answer;
  }

  async function choose(page: OrderPage, rx: string, day: string): Promise<HTMLElement> {
    const block = blockOf(page, rx);
    // Opens the prompt only when its date field is not there yet, so a second call for the same
    // block changes the date in the open prompt instead of starting a new one.
    if (!block.querySelector('._changeDateInput')) click(block.querySelector('._changeDate'));
    const input = block.querySelector<HTMLInputElement>('._changeDateInput')!;
    input.value = day;
    input.dispatchEvent(new Event('change'));
    return block;
  }

  // The chosen day decides which service is called: today's date releases the held order at once,
  // and any later one in these rows only moves the processing date.
  it.each<[string, string, string]>([
    ['today releases the held order', '2027-01-02', RELEASE],
    ['tomorrow changes the date', '2027-01-03', DATE('1602918345')],
  ])('care-pend mode: %s', async (_name, day, path) => {
    // Only Date is faked. The real setTimeout and its kind keep running, so work that waits on a
    // timer still goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 January 2027, nine in the morning local time: the same day
    // as the earliest date set in carePendToday.
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0));
    const page = await drawOrderPage(carePendToday());
    page.answers.set(RELEASE, json({ statusCode: '200', releasedItems: [{ statusCode: '0000' }] }));
    const block = await choose(page, '1602918345', day);
    click(yes(block));
    click(yes(block));
    await settle();
    const actions = page.sent.filter((request) => request.method !== 'GET');
    // Comparing the whole list of addresses checks three things at once: the right service was
    // called, the other one was not, and the double click sent a single request.
    expect(actions.map((request) => request.url)).toEqual([path]);
    if (path === RELEASE) {
      // The number is sent as a number but the location stays the text '03', since turning it into
      // a number would lose its leading zero.
      expect(bodyOf(actions[0])).toEqual({
        pendRxList: [{ rxId: 1602918345, rxLocation: '03' }],
        releaseType: 'ImmediateRelease',
      });
      expect(block.querySelector('.locSummary .alert.note')!.textContent).toContain(
        'successfully released',
      );
      expect(block.querySelector('.locSummary > h4')!.textContent).not.toMatch(/Action Required/i);
    } else {
      expect(bodyOf(actions[0])).toEqual({ newNextFillDate: day, reasonForDateChange: 6 });
    }
  });

  // The expiration is 2027-06-30, so 2027-08-01 calls for a new prescription and 2027-02-01 does
  // not. The second row picks both in turn before Yes, to show that the note belongs to the date
  // sent and is not left over from the one given up.
  it.each<[string, string[], boolean]>([
    ['a date after expiration', ['2027-08-01'], true],
    ['a date after expiration, then an earlier one', ['2027-08-01', '2027-02-01'], false],
  ])('the renewal note follows the date sent: %s', async (_name, days, renewal) => {
    const page = await drawOrderPage(carePendToday());
    let block!: HTMLElement;
    for (const day of days) {
      block = await choose(page, '1602918345', day);
      // The dialog is looked for in the whole document, unlike the prompt, which lives inside the
      // block.
      click(document.querySelector('._continueModal'));
    }
    click(yes(block));
    await settle();
    const message = block.querySelector('._addressVerifiedRxStatusMessage_1602918345_03')!;
    expect(message.textContent!.includes('a new prescription will be needed')).toBe(renewal);
    // Characters 5 to 7 of the ISO date are its month, so this looks for '08' in the first row and
    // '02' in the second.
    expect(panelOf(block).textContent).toContain(days.at(-1)!.slice(5, 7));
  });

  it.each<[string, Answer, boolean]>([
    ['accepted', json({ statusCode: '200' }), true],
    ['refused in the body', json({ statusCode: '9990', statusMessage: 'no' }), false],
    ['failed', () => reply('', { raw: true, status: 500 }), false],
  ])('standard mode %s', async (_name, answer, done) => {
    const page = await drawOrderPage();
    page.answers.set(DATE('4417235'), answer);
    const block = blockOf(page, '4417235');
    click(block.querySelector('._changeDate'));
    // Yes is pressed before any date has been chosen, and the count of zero below shows that
    // nothing is sent without one.
    click(yes(block));
    await settle();
    expect(page.to(DATE('4417235'))).toHaveLength(0);
    await choose(page, '4417235', '2027-02-10');
    click(yes(block));
    await settle();
    // The date is entered as 2027-02-10 and shown to the member as 02/10/2027, a text that appears
    // in the panel only once the service has accepted it.
    expect(panelOf(block).textContent!.includes('02/10/2027')).toBe(done);
    expect(alertText(block)).toBe(
      done ? '' : 'We were unable to extend the processing date for this order. Please try again.',
    );
    if (done) {
      // The next opening starts the day after the new date.
      click(block.querySelector('._changeDate'));
      // The accepted date has become the next refill date, and standard mode starts one day after
      // that, so 2027-02-10 gives 2027-02-11.
      expect(block.querySelector<HTMLInputElement>('._changeDateInput')!.min).toBe('2027-02-11');
    }
  });
});

describe('change of shipping method', () => {
  async function openChooser(page: OrderPage): Promise<HTMLElement> {
    const block = blockOf(page, '1602918376');
    click(block.querySelector('._changeShipLink'));
    return block;
  }
  // Checking a radio from a script fires no event either, so the change is dispatched for Update
  // and the notes to follow.
  const pick = (block: HTMLElement, value: string) => {
    const radio = block.querySelector<HTMLInputElement>(`input[value="${value}"]`)!;
    radio.checked = true;
    radio.dispatchEvent(new Event('change'));
  };
  const update = (block: HTMLElement) => block.querySelector<HTMLElement>('._updateShipping')!;

  it('greys Update for the current method and shows the paid note of the chosen one', async () => {
    const page = await drawOrderPage();
    const block = await openChooser(page);
    expect(update(block).classList.contains('grayOut')).toBe(true);
    // Pressing the greyed Update must send nothing; the count at the end of the test covers this
    // click.
    click(update(block));
    pick(block, 'two-day');
    expect(update(block).classList.contains('grayOut')).toBe(true);
    pick(block, 'expedited');
    expect(update(block).classList.contains('grayOut')).toBe(false);
    const notes = [...block.querySelectorAll('._changeShip .note')].map((note) =>
      note.classList.contains('hidden'),
    );
    // The block has exactly two notes, and for expedited only the second is shown. Standard,
    // chosen next, hides both.
    expect(notes).toEqual([true, false]);
    pick(block, 'standard');
    expect([...block.querySelectorAll('._changeShip .note.hidden')]).toHaveLength(2);
    await settle();
    expect(page.to(SHIPPING)).toHaveLength(0);
  });

  // The last column holds the action and the disposition expected in the contact log, split at the
  // bar. The action follows the method chosen, 86 for expedited and 88 for standard; the
  // disposition follows the outcome, 8H when accepted and A0 when refused or failed.
  it.each<[string, string, Answer, string, string]>([
    ['accepted', 'standard', json({ statusCode: '0000' }), '._changeShipConfirm h5', '88|8H'],
    ['accepted', 'expedited', json({ statusCode: '0000' }), '._changeShipConfirm h5', '86|8H'],
    [
      'refused',
      'expedited',
      json({ statusCode: '5010', statusMessage: 'no' }),
      '._changeShip > .udpateShippingFailure',
      '86|A0',
    ],
    [
      'failed',
      'standard',
      () => reply('', { raw: true, status: 500 }),
      '._changeShip > .udpateShippingFailure',
      '88|A0',
    ],
  ])('%s: its note and the contact-log record', async (_name, value, answer, note, codes) => {
    const page = await drawOrderPage();
    page.answers.set(SHIPPING, answer);
    // The contact log is a separate service that answers in XML, so its reply is given raw and not
    // as JSON.
    page.answers.set('/consumer/services/setCCFLogger', () => reply('<Response/>', { raw: true }));
    const block = await openChooser(page);
    pick(block, value);
    click(update(block));
    click(update(block));
    await settle();
    const sent = page.to(SHIPPING);
    expect(sent).toHaveLength(1);
    // The address is relative and URL needs an absolute one, so localhost serves only to make it
    // parse.
    const query = new URL(sent[0]!.url, 'http://localhost').searchParams;
    expect([
      query.get('invoiceNumber'),
      query.get('shippingMethod'),
      query.get('requestType'),
    ]).toEqual(['181110588', value, '2']);
    // What took the pressed Update's place holds focus; a refusal stands above the chooser,
    // still open on the invoice's own method, so the member reads it before choosing again.
    const shown = block.querySelector<HTMLElement>(note)!;
    // closest starts at the element itself, so this rules out a hide class on the note as well as
    // on anything around it.
    expect(shown.closest('.hide')).toBeNull();
    expect(document.activeElement).toBe(shown);
    const chooserOpen = block.querySelector('._changeShip')!.classList.contains('hide') === false;
    // Whether the chooser should still be open is read from the row's selector: a failure note is
    // a direct child of the chooser, while the confirmation replaces it.
    expect(chooserOpen).toBe(note.startsWith('._changeShip >'));
    if (chooserOpen) {
      expect(block.querySelector<HTMLInputElement>('._changeShip input:checked')?.value).toBe(
        'two-day',
      );
      expect(shown.textContent).toBe(
        'We’re sorry, we can’t change your shipping method for this order.',
      );
    } else {
      expect(block.querySelector('.udpateShipping')!.classList.contains('hide')).toBe(false);
    }
    // If no record was sent, the text is empty, so the checks below fail on their content and do
    // not throw on a missing request.
    const log = String(page.to('/consumer/services/setCCFLogger')[0]?.body ?? '');
    const [action, disposition] = codes.split('|');
    expect(log).toContain(`<Action>${action}</Action>`);
    expect(log).toContain(`<Disposition>${disposition}</Disposition>`);
    expect(log).toContain(
      'Shipping Method Changed From:Two Day; Drug:FLUTICASONE PROPIONATE, AGN:',
    );
  });
});

describe('equivalent-drug decisions', () => {
  // Declining goes through the same cancel service as an ordinary cancel, told apart by the
  // alternateTherapyDeclined field, and needs the same inner code to count as accepted.
  it.each<[string, Answer, boolean]>([
    ['accepted', json(ok), true],
    ['refused', json({ statusCode: '200', pendList: { pendRx: [{ statusCode: '9990' }] } }), false],
    ['failed', () => reply('', { raw: true, status: 500 }), false],
  ])('decline %s', async (_name, answer, done) => {
    const page = await drawOrderPage();
    page.answers.set(CANCEL('1602918352'), answer);
    const block = blockOf(page, '1602918352');
    const control = block.querySelector<HTMLElement>('._noReplaceRx')!;
    click(control);
    click(control);
    await settle();
    expect(page.to(CANCEL('1602918352'))).toHaveLength(1);
    expect(bodyOf(page.to(CANCEL('1602918352'))[0])).toMatchObject({
      alternateTherapyDeclined: 'Drug Declined',
      active: false,
    });
    const status = block
      .querySelector('._addressVerifiedRxStatus_1602918352_03')!
      .textContent!.trim();
    expect(status === 'Drug declined').toBe(done);
    const dialog = document.querySelector('._replaceRxCopayErrorModal')!;
    // The dialog text must be present exactly when the decline failed. The control is the reverse:
    // hidden after success, and kept after a failure so that the member can answer again.
    expect(dialog.textContent!.includes('An error occurred while replacing your medicine.')).toBe(
      !done,
    );
    expect(control.classList.contains('hide')).toBe(done);
  });

  it('stores the message key, never markup, and redraws the decision after a reload', async () => {
    const page = await drawOrderPage();
    page.answers.set(CANCEL('1602918352'), json(ok));
    click(blockOf(page, '1602918352').querySelector('._noReplaceRx'));
    await settle();
    // toEqual compares the whole list, so there must be one record with these four fields only.
    // The message is kept as a key and turned into wording when it is drawn.
    expect(readDecisions()).toEqual([
      {
        RxNum: '1602918352',
        RxLocation: '03',
        RxStatus: 'Drug declined',
        RxStatusMessage: 'copayDeclinedMessage',
      },
    ]);
    // The days choice draws the list anew: the decision is applied again.
    await Order.load({ numberOfDays: '120' }, page.area);
    await settle();
    // The block is looked up again because the reload drew a new list, and the element clicked
    // earlier no longer belongs to it.
    const block = blockOf(page, '1602918352');
    expect(block.querySelector('._addressVerifiedRxStatus_1602918352_03')!.textContent).toBe(
      'Drug declined',
    );
    expect(block.querySelector('._copayDeclinedMessage')!.textContent).toContain(
      "Thanks for letting us know you don't want an alternate medicine.",
    );
    expect(block.querySelector('.actionButtons')!.classList.contains('hide')).toBe(true);
  });

  it('draws a stored status as text and a stored message only from its template', async () => {
    const page = await drawOrderPage();
    const payload = '<img src=x onerror=alert(1)>';
    const { default: cache } = await import('./AlternateTherapyCopayCache');
    // The cast gets an arbitrary text past the type of the message key, to act out a stored value
    // that matches no template. The status is then drawn literally, and the message is left empty.
    cache.setCacheResponseForSameSession(page.area, '1602918352', '03', payload, payload as never);
    cache.fetchCacheResponseForSameSession(page.area);
    const block = blockOf(page, '1602918352');
    expect(block.querySelector('img')).toBeNull();
    expect(block.querySelector('._addressVerifiedRxStatus_1602918352_03')!.textContent).toBe(
      payload,
    );
    expect(block.querySelector('._addressVerifiedRxStatusMessage_1602918352_03')!.textContent).toBe(
      '',
    );
  });

  // The heading follows the resolution in the answer: with the switch at P, FACAW gives approved
  // and FACDW declined. Any other resolution, another switch or a missing protocol leaves the
  // decision open and counts as an error.
  it.each<[string, Answer, string | undefined]>([
    [
      'approved',
      json({
        statusCode: '200',
        invoice: { prescription: { protocol: { errorsFoundSwitch: 'P', resolution: 'FACAW' } } },
      }),
      'Drug approved',
    ],
    [
      'declined',
      json({
        statusCode: '200',
        invoice: { prescription: { protocol: { errorsFoundSwitch: 'P', resolution: 'FACDW' } } },
      }),
      'Drug declined',
    ],
    [
      'resolved otherwise',
      json({
        statusCode: '200',
        invoice: { prescription: { protocol: { errorsFoundSwitch: 'P', resolution: 'OTHER' } } },
      }),
      undefined,
    ],
    [
      'not resolved',
      json({
        statusCode: '200',
        invoice: { prescription: { protocol: { errorsFoundSwitch: 'E' } } },
      }),
      undefined,
    ],
    ['without its protocol', json({ statusCode: '200' }), undefined],
  ])('an in-process decision %s', async (_name, answer, status) => {
    const page = await drawOrderPage();
    page.answers.set(PROTOCOL, answer);
    const block = blockOf(page, '1602918376');
    const control = block.querySelector<HTMLElement>('._replaceForInprocessRx')!;
    click(control);
    await settle();
    // Every row sends the same request with FACAW, even the one that ends as declined, so the
    // heading can only come from the answer and not from what was asked.
    expect(bodyOf(page.to(PROTOCOL)[0])).toMatchObject({
      rxId: 1602918376,
      locationNumber: '03',
      invoiceNumber: 181110588,
      resolution: 'FACAW',
    });
    const heading = block
      .querySelector('._addressVerifiedRxStatus_1602918376_03')!
      .textContent!.trim();
    if (status) expect(heading).toBe(status);
    else {
      // The loading mark goes and the answer controls come back, with the error dialog.
      expect(control.classList.contains('hide')).toBe(false);
      expect(
        page.area.querySelector('._replaceRxLoad_1602918376')!.classList.contains('hide'),
      ).toBe(true);
      expect(document.querySelector('._replaceRxCopayErrorModal')!.textContent).toContain(
        'An error occurred',
      );
    }
  });
});

describe('reading the page', () => {
  // Text becomes a number only where nothing is lost: '1602918376' and '12.5' do, but '03' would
  // come back as 3 and '1e3' as 1000, so both stay text. The empty string stays empty too,
  // although Number would make it 0.
  it.each<[string | undefined, unknown]>([
    ['true', true],
    ['false', false],
    ['1602918376', 1602918376],
    ['03', '03'],
    ['12.5', 12.5],
    ['1e3', '1e3'],
    ['', ''],
    [undefined, undefined],
  ])('types %s', (text, typed) => {
    expect(typedValue(text)).toEqual(typed);
  });

  // A missing code and an empty body are not refusals, which lets services that answer with no
  // content succeed. A code that is present but neither 200 nor 0000 is one, and that includes an
  // empty code.
  it.each<[unknown, boolean]>([
    [{ statusCode: '200' }, false],
    [{ statusCode: '0000' }, false],
    [{}, false],
    ['', false],
    [{ statusCode: '9990' }, true],
    [{ statusCode: '' }, true],
  ])('a body %j is a refusal: %s', (answer, refused) => {
    expect(refusedInBody(answer)).toBe(refused);
  });

  // A few payloads to a page, each on a copy of the prescription.
  it.each(xssPayloadParts(PAYLOADS_PER_PAGE))(
    'shows drug names and service texts of the prompts as text (payloads $part)',
    async ({ payloads }) => {
      const answer = representative();
      const [order] = answer.orderList as Array<{
        invoiceList: Array<{ rxList: Array<Record<string, unknown>> }>;
      }>;
      const [invoice] = order!.invoiceList;
      const [rx] = invoice!.rxList;
      // Gives each copy its own number, ten apart: 4417235, 4417245, 4417255 and so on. Without
      // distinct numbers blockOf could not tell the copies apart.
      const number = (index: number) => `${4417235 + index * 10}`;
      // Cuts the order down to one invoice, so that the copies are the only prescriptions on the
      // page.
      order!.invoiceList = [invoice!];
      invoice!.rxList = payloads.map((payload, index) => ({
        ...rx,
        rxId: number(index),
        rxNumber: number(index),
        drugName: payload,
      }));
      // The flag is set back to false after the spread, because representative is used here only
      // for its fresh copy of the sample data and the prompts should behave as they do for a
      // member.
      const page = await drawOrderPage({ ...answer, orderList: [order], bvcsrIndicator: false });
      for (const [index, payload] of payloads.entries()) {
        const block = blockOf(page, number(index));
        click(byText(block, '._cancelRx', 'Cancel prescription'));
        // Checked after the prompt has opened, so it covers the drug name both in the list and in
        // the prompt. The next line makes sure that the payload was really shown and not just
        // dropped.
        expect(block.querySelector('script, img, iframe, svg')).toBeNull();
        expect(block.textContent).toContain(payload.trim().slice(0, 8));
      }
    },
  );
});

describe('turning off automatic refills', () => {
  const TRANQUO = '/api/prescription/2/prescription/4417235/tranquo';

  /** The block with the turn-off form of its automatic-refill control, as the service option asks. */
  function withTurnOff(page: OrderPage): HTMLElement {
    const block = blockOf(page, '4417235');
    const item = document.createElement('li');
    item.className = '_tranquo';
    item.innerHTML =
      '<span class="anchorLook tooltip _turnOffTnqTip" role="link" tabindex="0">Turn off automatic refills</span>';
    block.querySelector('.actionLinks')!.append(item);
    // Returns the list item and not the link inside it, because the item is what the test clicks
    // and what changes its class once the refills are off.
    return item;
  }

  // A 204 has no body to read a code from and still counts as accepted, whereas a 200 with the
  // code 9990 does not.
  it.each<[string, Answer, boolean]>([
    ['accepted', json({ statusCode: '200' }), true],
    ['accepted without a body', () => reply('', { raw: true, status: 204 }), true],
    ['refused in the body', json({ statusCode: '9990', statusMessage: 'no' }), false],
    ['failed', () => reply('', { raw: true, status: 500 }), false],
  ])('%s', async (_name, answer, done) => {
    const page = await drawOrderPage();
    page.answers.set(TRANQUO, answer);
    const control = withTurnOff(page);
    const block = blockOf(page, '4417235');
    click(control);
    const select = block.querySelector<HTMLSelectElement>('select.tnqReason')!;
    // No change event is sent for the reason: its value is read when Yes is clicked, as the body
    // below shows.
    select.value = '03';
    click(yes(block));
    click(yes(block));
    await settle();
    // Comparing the list of bodies checks the content and, with one entry for two clicks, that the
    // request went out once.
    expect(page.to(TRANQUO).map((request) => bodyOf(request))).toEqual([
      { active: false, reason: '03' },
    ]);
    // On success the same list item turns into the control for turning refills back on, so a
    // failure must leave its class as it was.
    expect(control.classList.contains('_turnOnTnq')).toBe(done);
    expect(block.querySelector('.program .eligibleTnq') !== null).toBe(done);
    expect(
      block
        .querySelector('.program ._contentChange')!
        .textContent!.includes('eligible to be enrolled'),
    ).toBe(done);
    expect(alertText(block)).toBe(
      done ? '' : 'We were unable to turn off automatic refills at this time. Please try again.',
    );
    if (done) {
      expect(byText(block, '._cancelRx', 'Cancel prescription')).toBeTruthy();
      expect(control.textContent).toBe('Turn on Tranquo® for this prescription');
    }
  });
});

describe('the phone presentation', () => {
  it('draws the action panel of a block when an action first opens it, with the shipping method of its invoice chosen', async () => {
    const page = await drawOrderPage('order', { route: { numberOfDays: '120', view: 'mobile' } });
    const block = blockOf(page, '1602918376');
    // On the phone the panel starts out empty and is filled by the first action, so code that
    // looks for a prompt inside it beforehand finds nothing.
    expect(panelOf(block).children).toHaveLength(0);
    click(block.querySelector('._changeShipBtn a'));
    const chooser = panelOf(block).querySelector<HTMLElement>('._changeShip')!;
    expect(visible(chooser)).toBe(true);
    // The invoice names its method 'Two Day' while the radios carry values such as 'two-day';
    // shippingValue translates the one into the other.
    expect(chooser.querySelector<HTMLInputElement>('input:checked')?.value).toBe(
      shippingValue('Two Day'),
    );
    expect(visible(panelOf(block).querySelector('._changeShipConfirm'))).toBe(false);
    // A prompt of another action draws into the same panel, the choice hidden.
    expect(panelOf(block).querySelectorAll('._messageDispaly')).toHaveLength(1);
  });

  // The link lists are not drawn at all when the route asks for nothing. A route with a changeType
  // and an rxId needs them, and opens the prompt of that prescription without a click.
  it.each<[string, Record<string, string>, boolean]>([
    ['asks for no action', { numberOfDays: '120', view: 'mobile' }, false],
    ['asks to cancel', { view: 'mobile', changeType: 'cancel', rxId: '4417235' }, true],
  ])('draws the link lists it hides only when the route %s', async (_name, route, asked) => {
    const page = await drawOrderPage('order', { route });
    const block = blockOf(page, '4417235');
    expect(block.querySelector('.actionLinks') !== null).toBe(asked);
    expect(visible(panelOf(block))).toBe(asked);
    if (asked) expect(panelOf(block).textContent).toContain('expiration date of 09/30/2027');
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['in a plain browser', true, { channel: 'MBL', userId: 'I86OTC' }],
    ['in the phone app', false, { channel: 'MBL', userId: 'I87OTC' }],
  ])('sends the date change %s with its channel and operator', async (_name, webView, fields) => {
    const { default: NativeInterface } =
      await import('../../memberMobile/component/nativeInterface');
    // Set before the page is drawn, so that the answer is already in force whenever the page asks
    // for it.
    vi.spyOn(NativeInterface.getInstance(), 'isWebView').mockReturnValue(webView);
    const page = await drawOrderPage('order', { route: { numberOfDays: '120', view: 'mobile' } });
    const block = blockOf(page, '1602918345');
    click(block.querySelector('._changeDateMbl'));
    const input = block.querySelector<HTMLInputElement>('._changeDateInput')!;
    input.value = '2027-02-01';
    input.dispatchEvent(new Event('change'));
    click(yes(block));
    await settle();
    // toEqual allows no extra keys: the phone sends the two fields of the desktop request plus its
    // channel and operator, and the operator differs between the two rows.
    expect(bodyOf(page.to(DATE('1602918345'))[0])).toEqual({
      newNextFillDate: '2027-02-01',
      reasonForDateChange: 6,
      ...fields,
    });
  });
});
