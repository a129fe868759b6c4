/**
 * Releases on the drawn desktop page: the multiple-release dialog row by
 * row, the release by status, the older single release, the equivalent-drug
 * acceptance, the read-only session, and the contact log, which hears only
 * of releases that happened.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { openModalContainer } from '../../consumer/lib/simpleModal';
import AlternateTherapyCopayCache from './AlternateTherapyCopayCache';
import ReleasePendsComponent, { markupId, releaseTypeOf } from './ReleasePrescriptionComponent';
import type { OrderPage } from './__fixtures__/orderPage';
import {
  blockOf,
  bodyOf,
  drawOrderPage,
  ordersSample,
  sampleJson,
  settle,
  resetOrderPage,
  visible,
} from './__fixtures__/orderPage';
import { formatOrderList } from './orderList';
import { busyWait } from '../../../tools/testing/limits';

/**
 * Assigned by draw, so the helpers below read whichever page the running test drew last; they
 * can't be used before a draw.
 */
let page: OrderPage;
const RELEASE = '/api/prescription/2/prescription/releasePendedRx';
const SINGLE = '/api/prescription/2/prescription/releasePendPrescription';
const PROFILE = '/mobile/services/MobilePatientProfileInfo';
const CONTACT_LOG = '/mobile/services/setCCFLogger';
const DIALOG_ANSWER = '/api/prescription/2/prescription/releasePendedRx.deployed.json';
/**
 * The path is relative to the working directory, so the tests must be run from the folder that
 * holds src.
 */
const xml = (path: string) =>
  reply(readFileSync(`src/memberMobile/mock/mobile/services/${path}`, 'utf8'), {
    raw: true,
    headers: { 'Content-Type': 'application/xml' },
  });

/**
 * Takes the name of a sample or a whole answer object; the read-only test uses the second form to
 * add its flag.
 */
async function draw(orders: string | Record<string, unknown>): Promise<void> {
  page = await drawOrderPage(orders, {
    answers: {
      // A function rather than a ready reply, because a response body can be read just once and
      // each request needs its own.
      [PROFILE]: () => xml('MobilePatientProfileInfo.xml'),
      [CONTACT_LOG]: () => xml('setCCFLogger.xml'),
    },
  });
}
afterEach(resetOrderPage);

const contactLogs = () => page.to(CONTACT_LOG).map((request) => String(request.body));
const releaseButton = (rxId: string) =>
  blockOf(page, rxId).querySelector<HTMLElement>('._releaseRxevent')!;

describe('markup values and release types', () => {
  // Up to 15 digits without a leading zero become a number, which stays within the exact integer
  // range. "03" stays text because it would print back as "3", and the empty string stays text
  // because Number('') would turn it into 0.
  it.each<[string, string | number]>([
    ['1602918468', 1602918468],
    ['03', '03'],
    ['0', 0],
    ['12-34', '12-34'],
    ['', ''],
    ['Not Available', 'Not Available'],
  ])('"%s" travels as %o', (text, value) => expect(markupId(text)).toBe(value));

  // An unlisted or missing status gives an empty type; this doesn't stop the release, which is
  // then sent with releaseType "".
  it.each([
    ['backOrderPendingAvailable', 'BackorderAvailable'],
    ['deployedPend', 'DeployedPend'],
    ['pending', 'ImmediateRelease'],
    ['nonDeployedPend', ''],
    [undefined, ''],
  ])('status %s releases as "%s"', (status, type) => expect(releaseTypeOf(status)).toBe(type));
});

describe('the multiple-release dialog', () => {
  beforeEach(() => draw('order.deployed'));

  // Opens the dialog through insertForm directly, without the page's link. The component keeps the
  // passed list and writes isChecked and index into its rows, so each call formats a fresh one.
  function openDialog() {
    const holder = page.area.querySelector('._releaseRxModal')!;
    const list = formatOrderList(
      ordersSample('order.deployed').orderList as never,
      undefined,
      'N',
      undefined,
    ).releaseFenwar;
    ReleasePendsComponent.insertForm(page.area, holder, list);
    // Drops whatever drawing and opening logged, so the exact comparisons later see just the
    // release's own entries. The array is emptied in place, so a recorder holding it goes on
    // writing to the same one.
    page.logged.length = 0;
    const dialog = openModalContainer()!;
    const boxes = Array.from(dialog.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'));
    const submit = dialog.querySelector<HTMLElement>('._releaseSubmit')!;
    // Setting checked from script fires no change event, so one is dispatched by hand. It must
    // bubble, because the component listens on the dialog container and not on each box.
    const check = (box: HTMLInputElement, on: boolean) => {
      box.checked = on;
      box.dispatchEvent(new Event('change', { bubbles: true }));
    };
    return { dialog, boxes, submit, check };
  }

  it('activates Release only while a row is checked', () => {
    const { boxes, submit, check } = openDialog();
    // data-index is the row's position in the list given to insertForm; the component uses it to
    // find the record whose rxId and location it sends.
    expect(boxes.map((box) => box.dataset.index)).toEqual(['0', '1', '2']);
    // No change event has happened yet, so this grey state comes from the drawn template and not
    // from updateSubmit.
    expect(submit.classList.contains('grayOut')).toBe(true);
    check(boxes[0]!, true);
    expect(submit.classList.contains('grayOut')).toBe(false);
    check(boxes[0]!, false);
    expect(submit.classList.contains('grayOut')).toBe(true);
    // The grayOut class itself is the guard: the submit handler returns on it before it builds a
    // request.
    submit.click();
    expect(page.to(RELEASE)).toEqual([]);
  });

  it('releases rows 1 and 3 of 3, keeps row 2 checked, and changes only their blocks', async () => {
    page.answers.set(RELEASE, () => reply(sampleJson(DIALOG_ANSWER)));
    const { dialog, boxes, submit, check } = openDialog();
    // All three rows go in one request, and the answer's entries are matched to the sent boxes by
    // their order: entry 0 belongs to the first box sent, entry 1 to the second.
    boxes.forEach((box) => check(box, true));
    submit.click();
    await settle();
    // The rxId values travel as numbers while the location "03" keeps its leading zero as text,
    // both by way of markupId.
    expect(bodyOf(page.to(RELEASE)[0])).toEqual({
      pendRxList: [
        { rxId: 1602918468, rxLocation: '03' },
        { rxId: 1602918529, rxLocation: '03' },
        { rxId: 1602918536, rxLocation: '03' },
      ],
      releaseType: 'DeployedPend',
    });
    // A released row is unchecked and disabled so that it can't be sent again; the refused row
    // stays checked and enabled for another try.
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    const lines = Array.from(dialog.querySelectorAll('._releaseConfirm'));
    expect(lines.map((line) => line.classList.contains('hide'))).toEqual([false, true, false]);
    // One refused entry is enough to show the alert, even though the other two rows were released.
    expect(dialog.querySelector('.alert')?.classList.contains('hide')).toBe(false);
    // Entries follow the row order, with the refusal between the two releases. The number logged
    // is the answer's newRxNumber, so the row sent as 1602918468 is logged as 1602918550. The
    // fields are type, access link, description, application id and location, the last two empty
    // here.
    expect(page.logged).toEqual([
      '6|OrderStatusEditDetails|Deployed Release Rx^1602918550||',
      '5||My Order - Deployed Release Error||',
      '6|OrderStatusEditDetails|Deployed Release Rx^1602918567||',
    ]);
    // The blocks behind the dialog are found by the rxId that was sent, compared as text with
    // data-rxno.
    expect(visible(releaseButton('1602918468'))).toBe(false);
    expect(visible(releaseButton('1602918536'))).toBe(false);
    expect(visible(releaseButton('1602918529'))).toBe(true);
    // Customer care hears of the two releases, for the selected patient.
    await vi.waitFor(() => expect(contactLogs()).toHaveLength(2), busyWait);
    // The records go out after a separate profile request, hence the wait above. One is sent per
    // selected patient and released prescription, so two records for two releases mean one
    // selected patient.
    expect(contactLogs()[0]).toContain(
      'Rx 1602918468 Deployed pended prescription by AGN A0000000001',
    );
    expect(contactLogs()[1]).toContain(
      'Rx 1602918536 Deployed pended prescription by AGN A0000000001',
    );
    expect(contactLogs()[0]).toContain(
      '<Reason>ZB</Reason><Action>U2</Action><Disposition>56</Disposition>',
    );
    // One release button is left: the multiple-release link goes.
    expect(page.area.querySelector('._releaseMultiRx')?.classList.contains('hide')).toBe(true);
    // Pressing again sends only the row still checked.
    submit.click();
    await settle();
    // The button is active again because updateSubmit found one box still checked. An array in
    // toMatchObject must also match in length, so this proves that the released rows are left out.
    expect(bodyOf(page.to(RELEASE)[1])).toMatchObject({
      pendRxList: [{ rxId: 1602918529, rxLocation: '03' }],
    });
  });

  // The first case arrives as an answer and is turned down by its statusCode; the second reaches
  // the error callback. Both end in the same failure handling.
  it.each<[string, () => Response]>([
    ['an answer other than 200', () => reply({ statusCode: '500', releasedItems: [] })],
    ['a failed request', () => reply('', { raw: true, status: 500 })],
  ])('%s shows the alert, logs once and releases nothing', async (_name, answer) => {
    page.answers.set(RELEASE, answer);
    const { dialog, boxes, submit, check } = openDialog();
    check(boxes[1]!, true);
    submit.click();
    await settle();
    expect(dialog.querySelector('.alert')?.classList.contains('hide')).toBe(false);
    // A failure of the whole request is logged once, whereas refused entries in a successful
    // answer are logged row by row.
    expect(page.logged).toEqual(['5||My Order - Deployed Release Error||']);
    expect(boxes[1]!.checked).toBe(true);
    // The button is greyed while the request runs, and comes back because the row is still
    // checked.
    expect(submit.classList.contains('grayOut')).toBe(false);
    expect(contactLogs()).toEqual([]);
    expect(visible(releaseButton('1602918529'))).toBe(true);
  });
});

describe('release by status and the single release', () => {
  beforeEach(() => draw('order'));

  it.each([
    ['backOrderPendingAvailable', 'BackorderAvailable'],
    ['deployedPend', 'DeployedPend'],
    ['pending', 'ImmediateRelease'],
    ['nonDeployedPend', ''],
  ])('status %s sends %o and shows the released note', async (status, type) => {
    const rxId = '1602918468';
    const block = blockOf(page, rxId);
    // The status is read from the block at the moment of release, so changing the attribute is
    // enough to choose the type; no redraw is needed.
    block.dataset.rxStatus = status;
    page.answers.set(RELEASE, () =>
      reply(sampleJson('/api/prescription/2/prescription/releasePendedRx.status.json')),
    );
    ReleasePendsComponent.releasePendedRxs(releaseButton(rxId), page.area);
    // Checked before settling: the loading sign must appear at once, ahead of the answer.
    expect(visible(block.querySelector('.orderOption .actionLoad'))).toBe(true);
    await settle();
    expect(bodyOf(page.to(RELEASE)[0])).toEqual({
      pendRxList: [{ rxId: Number(rxId), rxLocation: '03' }],
      releaseType: type,
    });
    const alert = block.querySelector('.locSummary > .alert')!;
    expect(alert.classList.contains('note')).toBe(true);
    expect(alert.textContent).toMatch(/\S/);
    expect(releaseButton(rxId).querySelector('a')?.classList.contains('grayOut')).toBe(true);
    // Only a back order logs its success, so the other three statuses must leave the log empty.
    expect(page.logged).toEqual(
      status === 'backOrderPendingAvailable'
        ? ['5||My Order - Action Required Back Order Prescription Successfully Released|63|']
        : [],
    );
    // A released button does nothing more.
    ReleasePendsComponent.releasePendedRxs(releaseButton(rxId), page.area);
    // The first release greyed the link inside the button, and the operation checks for that class
    // before it sends.
    expect(page.to(RELEASE)).toHaveLength(1);
  });

  // The first answer has an overall "200" but an entry that isn't released, which shows that the
  // entry's own code decides.
  it.each<[string, () => Response]>([
    [
      'an unreleased entry',
      () => reply({ statusCode: '200', releasedItems: [{ statusCode: '8405' }] }),
    ],
    ['a failed request', () => reply('', { raw: true, status: 500 })],
  ])('%s leaves the prescription releasable', async (_name, answer) => {
    page.answers.set(RELEASE, answer);
    const block = blockOf(page, '1602918444');
    ReleasePendsComponent.releasePendedRxs(releaseButton('1602918444'), page.area);
    await settle();
    expect(block.querySelector('.locSummary > .alert')?.textContent).toContain(
      'There was an issue releasing your order. Please try again later.',
    );
    expect(visible(block.querySelector('.orderOption .actionButtons'))).toBe(true);
    expect(visible(block.querySelector('.orderOption .actionLoad'))).toBe(false);
    // This message is logged just for the back-order status, so the sample must draw this
    // prescription with it.
    expect(page.logged).toEqual([
      '5||My Order - Action Required Back Order Prescription Release Error|63|',
    ]);
  });

  // The columns are the outcome, the answer, the note, whether it was released, and the expected
  // log. An undefined answer leaves the sample service's own reply in place. A refusal is logged,
  // while a failed request shows the same note and logs nothing.
  it.each<[string, (() => Response) | undefined, string, boolean, string[]]>([
    [
      // The sample service releases the deployed household's prescription.
      'released',
      undefined,
      'Your prescription',
      true,
      [],
    ],
    [
      'refused',
      () => reply({ pendList: { pendRx: [{ statusCode: '8405' }] } }),
      'There was an issue releasing your pended order.',
      false,
      ['5||My Order - Deployed Release Error||'],
    ],
    [
      'failed',
      () => reply('', { raw: true, status: 500 }),
      'There was an issue releasing your pended order.',
      false,
      [],
    ],
  ])(
    'a single release %s: the note, and a contact-log record only when released',
    async (_name, answer, note, released, logged) => {
      if (answer) page.answers.set(SINGLE, answer);
      const block = blockOf(page, '1602918468');
      ReleasePendsComponent.releasePend('1602918468', releaseButton('1602918468'), page.area);
      await settle();
      // The single-release service gets the rxId alone, with neither a location nor a release
      // type.
      expect(bodyOf(page.to(SINGLE)[0])).toEqual({ pendRxList: [{ rxId: 1602918468 }] });
      if (released)
        expect(block.querySelector('.locSummary > .alert')?.classList.contains('note')).toBe(true);
      else expect(block.querySelector('.locSummary > .alert')?.textContent).toContain(note);
      // This operation hides the whole button after a release, where the release by status just
      // greys its link.
      expect(visible(releaseButton('1602918468'))).toBe(!released);
      expect(page.logged).toEqual(logged);
      if (released) await vi.waitFor(() => expect(contactLogs()).toHaveLength(1), busyWait);
      else expect(contactLogs()).toHaveLength(0);
      // The profile is fetched solely to address the contact log, so without a release it must not
      // be requested.
      expect(page.to('/mobile/services/MobilePatientProfileInfo')).toHaveLength(released ? 1 : 0);
    },
  );
});

describe('read-only sessions', () => {
  it('a block marked read-only sends nothing', async () => {
    await draw('order');
    const block = blockOf(page, '1602918444');
    // Here the read-only mark sits on one block, while the drawn answer itself carries no flag;
    // the next test covers the reverse.
    block.dataset.bvcsrind = 'true';
    ReleasePendsComponent.releasePendedRxs(releaseButton('1602918444'), page.area);
    ReleasePendsComponent.releasePend('1602918444', releaseButton('1602918444'), page.area);
    await settle();
    // Both release addresses contain this path part, so one filter covers the two operations.
    expect(page.sent.filter((request) => request.url.includes('/prescription/'))).toEqual([]);
  });

  it('an answer of a read-only session blocks every release and the acceptance, the dialog too', async () => {
    await draw({ ...ordersSample('order.deployed'), bvcsrIndicator: true });
    ReleasePendsComponent.releasePendedRxs(releaseButton('1602918468'), page.area);
    const holder = page.area.querySelector('._releaseRxModal')!;
    // A single hand-made row is enough, since the point is that the dialog opens but can't submit.
    ReleasePendsComponent.insertForm(page.area, holder, [
      { rxId: '1602918468', rxNumber: '1602918468' },
    ]);
    const dialog = openModalContainer()!;
    const box = dialog.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    box.checked = true;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    dialog.querySelector<HTMLElement>('._releaseSubmit')!.click();
    await settle();
    // A box is checked, yet updateSubmit keeps the button grey because the session is read-only.
    expect(dialog.querySelector('._releaseSubmit')?.classList.contains('grayOut')).toBe(true);
    expect(page.sent.filter((request) => request.url.includes('/prescription/'))).toEqual([]);
  });
});

describe('equivalent-drug acceptance', () => {
  const ACCEPT = '1602918352';
  beforeEach(() => draw('order'));
  const control = () => blockOf(page, ACCEPT).querySelector<HTMLElement>('._replaceRx')!;

  it('sends the acceptance, marks the drug approved and hides only this block’s cost notice', async () => {
    // The spy still runs the real method; it just records the arguments.
    const stored = vi.spyOn(AlternateTherapyCopayCache, 'setCacheResponseForSameSession');
    page.answers.set(RELEASE, () =>
      reply(sampleJson('/api/prescription/2/prescription/releasePendedRx.acceptance.json')),
    );
    const others = Array.from(page.area.querySelectorAll('._copayAcceptanceMessage')).filter(
      (notice) => !blockOf(page, ACCEPT).contains(notice),
    );
    // Guards the later check on these notices: every() is true for an empty list and would prove
    // nothing.
    expect(others.length).toBeGreaterThan(0);
    ReleasePendsComponent.alternateTherapyAcceptance(page.area, control());
    await settle();
    const body = bodyOf(page.to(RELEASE)[0]) as Record<string, unknown>;
    // The release type depends on the control's data-rxstatus: "pending" gives this value,
    // anything else an empty string.
    expect(body).toMatchObject({
      pendRxList: [{ rxId: 1602918352, rxLocation: '03' }],
      releaseType: 'alternateTherapyAcceptance',
      channel: 'B2C',
      userId: 'I86OTC',
    });
    // The text joins the original drug's name and strength with the equivalent's name, strength
    // and rxId, so it must end in 1602918352.
    expect(body.alternateTherapyCCFLogs).toMatch(
      /^Equivalent Drug Approved For Original\^ Lisinopril , .*\| Equivalent\^ .* , 1602918352$/,
    );
    // The approval is logged before the request is sent, so it comes first and carries the same
    // text as the request.
    expect(page.logged[0]).toBe(
      `6||My Order - ${String(body.alternateTherapyCCFLogs)}||OrderStatus`,
    );
    const block = blockOf(page, ACCEPT);
    expect(block.querySelector('._rxStatus')?.textContent).toBe('Drug approved');
    expect(block.textContent).toContain(
      'Thanks for confirming your choice of an alternate medicine.',
    );
    expect(visible(block.querySelector('._copayAcceptanceMessage'))).toBe(false);
    expect(others.every((notice) => visible(notice))).toBe(true);
    expect(stored).toHaveBeenCalledWith(
      control(),
      ACCEPT,
      '03',
      'Drug approved',
      'copayAcceptedMessage',
    );
    // Acceptance marks the button with data-accepted, and a second call returns on that mark
    // before logging or sending.
    ReleasePendsComponent.alternateTherapyAcceptance(page.area, control());
    expect(page.to(RELEASE)).toHaveLength(1);
  });

  // A refused answer passes its own message to the error dialog; a failed request passes none and
  // gets the dialog's default text.
  it.each<[string, () => Response, string]>([
    [
      'an unsuccessful answer',
      () => reply({ statusCode: '200', releasedItems: [{ statusCode: '9999' }] }),
      'There was an issue releasing your order. Please try again later.',
    ],
    [
      'a failed request',
      () => reply('', { raw: true, status: 500 }),
      'An error occurred while replacing your medicine.',
    ],
  ])('%s shows its error dialog and gives the button back', async (_name, answer, text) => {
    page.answers.set(RELEASE, answer);
    ReleasePendsComponent.alternateTherapyAcceptance(page.area, control());
    await settle();
    expect(openModalContainer()?.textContent).toContain(text);
    expect(visible(control())).toBe(true);
    // The last entry is compared because the approval line, logged before sending, is already
    // there in both cases.
    expect(page.logged.at(-1)).toBe(
      '5||My Order - Equivalent Drug Approval Required Error^XX||OrderStatus',
    );
  });
});
