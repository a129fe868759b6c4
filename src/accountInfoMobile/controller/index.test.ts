// One job, kept whole: Payment Information's screen tests, drawn from the billing samples and
// changed through its editors as the member changes it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import Logger from '../../framework/logging/logger';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { OrderInfoModel as OrderInfo } from '../../prescriptionCartMobile/index';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import { resetActivePersonNbr } from '../component/activePatient';
import CreditCardEditor from '../component/creditCardEditor';
import { loadOrderInProgress } from '../component/orderInProgress';
import type { BillingAnswer, BillingPaymentMethod } from '../component/paymentViewModel';
import PaymentInfoModel from '../model/paymentInfo';
import PaymentMethodModel from '../model/paymentMethod';
import PaymentModel from '../model/paymentModel';
import UpdateAccountInfoDP from '../model/updateAccountInfoDP';
import LayoutManager from '../../framework/mvc/LayoutManager';
import IndexController from './index';
import paymentTemplates from '../view/en-us/index';
import { busyWait } from '../../../tools/testing/limits';

/**
 * The expected texts come from the templates themselves, so a reworded message changes the screen
 * and these tests together.
 */
const { LOAD_ERROR, UNEXPECTED_ERROR } = paymentTemplates.texts;

/** Payloads drawn in one answer of the corpus test. */
const PAYLOADS_PER_ANSWER = 7;

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * object is parsed once and shared by the tests that draw it, so a test that changed it in place
 * would affect the ones after it.
 */
const SAMPLE = JSON.parse(
  readFileSync('src/accountInfoMobile/mock/api/billing/1/account/paymentMethods.json', 'utf8'),
) as BillingAnswer;
/**
 * The order service answers in XML, with its outcome in StatusCode. 0000 stands for success here,
 * and the failure tests answer 9999 instead.
 */
const ORDER_OK = '<Response><StatusCode>0000</StatusCode></Response>';

/**
 * What the stubbed services answer. The stub reads these fields when it answers a request, so a
 * test can change them after drawing and affect just the requests that follow.
 */
interface Services {
  /**
   * Given to each GET, whatever its address, so the first load and a later reload receive the same
   * methods unless the test replaces this.
   */
  answer: BillingAnswer;
  /**
   * Answer to a billing change. When absent, the change succeeds with an approvedAmount of 0.
   */
  change?: Response;
  /**
   * Raw XML body for an order update. When absent, ORDER_OK is sent.
   */
  order?: string;
  /** Holds every change and order update until it settles (a slow service). */
  hold?: Promise<void>;
}

let services: Services;
/**
 * The list that stubFetch returned and goes on filling. It holds requests in the order they were
 * sent, which the ordering tests rely on.
 */
let sent: SentRequest[];
let screen: IndexController;
let layout: {
  showLoadingModal: ReturnType<typeof vi.fn>;
  hideLoadingModal: ReturnType<typeof vi.fn>;
  showMessage: ReturnType<typeof vi.fn>;
  selectContentArea: ReturnType<typeof vi.fn>;
  newContentArea: ReturnType<typeof vi.fn>;
};

/**
 * Bodies of the requests to the order service, oldest first. They are compared as text because
 * they are XML.
 */
const orderUpdates = () =>
  sent.filter((r) => r.url.includes('AccountInfoMobile')).map((r) => String(r.body));
/**
 * GETs are left out because loading the payment methods uses the same address prefix as changing
 * them.
 */
const billingChanges = () =>
  sent.filter((r) => r.url.startsWith('/api/billing') && r.method !== 'GET');
/**
 * A function, not a constant, because beforeEach builds a new screen and target for each test.
 */
const area = () => screen.target!;
/**
 * The attribute selector takes ids that would need escaping after a "#". The type promises an
 * element, but a missing one still gives null at run time, which is why some callers use optional
 * chaining.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) =>
  area().querySelector<T>(`[id="${id}"]`)!;
/** Answers "Yes" to the question the screen asked last. */
const answerYes = () => {
  // The third argument of showMessage carries the callbacks. Taking the last call matters when a
  // test has asked more than one question, and the line after this throws if nothing was asked.
  const calls = layout.showMessage.mock.calls as [string, unknown, { confirmCB: () => void }][];
  calls[calls.length - 1][2].confirmCB();
};
/**
 * The event bubbles so that a listener on an ancestor hears it too, and it is cancelable so that
 * preventDefault has its effect.
 */
const click = (element: Element | null) =>
  element!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

/**
 * Builds a card that is valid and not expired, with the given fields laid over the defaults. The
 * screen's controls address a card by reference number, last digits and type, so the default card
 * has the key CC1_4242_V.
 */
function card(fields: Partial<BillingPaymentMethod>): BillingPaymentMethod {
  return {
    methodType: 'CC',
    last4Digits: '4242',
    referenceNumber: 'CC1',
    paymentOption: 'Standard',
    creditCardType: 'V',
    creditCardExpiryDate: '2031-05-31',
    isCreditCardExpired: false,
    ...fields,
  };
}

/**
 * Loads the screen through the stubbed service and waits for the dropdown as the sign that drawing
 * is done. Use it once per test: after a second call the old dropdown could satisfy the wait
 * before the new answer is drawn.
 */
async function draw(answer: BillingAnswer = SAMPLE): Promise<void> {
  services.answer = answer;
  screen.getAccountInfo();
  await vi.waitFor(
    () => expect(area().querySelector('#paymentMethodDropdown')).not.toBeNull(),
    busyWait,
  );
}

beforeEach(async () => {
  // Replacing the body also drops the elements of the previous test. The birth date is the source
  // of the authorization value 0115 expected when an account is added.
  document.body.innerHTML = '<span id="patient-dob">01/15/1980</span>';
  // The models and the controller are singletons, so without these resets a member, an order or a
  // half-edited card would carry over into the next test. The resets come before the getInstance
  // calls below, which then work on new instances.
  PaymentModel.resetInstance();
  PaymentMethodModel.resetInstance();
  PaymentInfoModel.resetInstance();
  UpdateAccountInfoDP.resetInstance();
  OrderInfo.resetInstance();
  // Awaited after the order model is reset, so this loading is over before any test touches the
  // order.
  await loadOrderInProgress();
  IndexController.resetInstance();
  CreditCardEditor.resetInstance();
  resetActivePersonNbr();
  Logger.setLogHandler(() => {});
  sessionStub(true);
  services = { answer: SAMPLE };
  // One stub plays both services: GETs return the billing answer, and other requests are told
  // apart by whether the address contains AccountInfoMobile.
  sent = stubFetch((request) => {
    if (request.method === 'GET') return reply(services.answer);
    // A function, so that a held request builds its answer on release. The billing response is
    // cloned because a Response body can be read just once and a test may send the same change
    // twice.
    const answer = (): Response =>
      request.url.includes('AccountInfoMobile')
        ? reply(services.order ?? ORDER_OK, { raw: true, headers: { 'Content-Type': 'text/xml' } })
        : (services.change?.clone() ?? reply({ approvedAmount: 0 }));
    // Only changes are held back. A GET has already been answered above, so a slow service does
    // not stop the screen from loading.
    return services.hold ? services.hold.then(answer) : answer();
  });
  // The screen needs these identifiers before it asks for anything. With mailOnlyGroupNumber empty
  // it goes to the landing page instead.
  PaymentModel.getInstance()._member = {
    mailOnlyGroupNumber: 'SAMPLE01',
    groupNumber: 'SAMPLE01',
    memberNumber: 'M000000001',
  };
  screen = IndexController.getInstance();
  // Stands in for the page's layout. The mocks record their calls, and newContentArea returns a
  // real element in the document because the screen needs somewhere to draw.
  layout = {
    showLoadingModal: vi.fn(),
    hideLoadingModal: vi.fn(),
    showMessage: vi.fn(),
    selectContentArea: vi.fn(),
    newContentArea: vi.fn(() => document.body.appendChild(document.createElement('div'))),
  };
  screen.target = document.body.appendChild(document.createElement('div'));
  screen.layout = layout as never;
  // The page's layout, as the start-up registers it.
  LayoutManager.getInstance().setDefaultLayout({ getInstance: () => layout as never });
  // Keeps the test page where it is while recording the address the screen wanted to go to.
  vi.spyOn(screen, 'redirect').mockImplementation(() => {});
});

// Undoes what beforeEach placed outside the singletons: the log handler, the stubbed globals and
// the spy on redirect.
afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('drawing', () => {
  it('shows the credit card panel of a card on Autocharge, with every card and the add button', async () => {
    await draw();
    expect(byId<HTMLSelectElement>('paymentMethodDropdown').value).toBe('CreditCard');
    expect(byId('creditCardInfoPanel').classList.contains('_hide')).toBe(false);
    expect(byId('accountPanel').classList.contains('_hide')).toBe(true);
    expect(area().querySelectorAll('.cardPanel')).toHaveLength(3);
    expect(byId('addCreditCard').textContent).toBe('Add Credit Card');
    // The text joins the card's type, last digits and expiry, with the expiry cut down to month
    // and year.
    expect(byId('existingCardDetails-MC3765').textContent).toBe(
      'Master Card ending in 5454 exp 05/2031',
    );
  });

  it('goes to the landing page when no member identifiers are known', () => {
    // Emptying this one identifier is enough, although the group and member numbers are still set.
    // The redirect is checked without waiting, so it has to happen within the call.
    PaymentModel.getInstance()._member.mailOnlyGroupNumber = '';
    screen.getAccountInfo();
    expect(screen.redirect).toHaveBeenCalledWith('#/memberMobile/index');
    expect(sent).toHaveLength(0);
  });

  it('shows the load failure even when nothing was drawn yet', async () => {
    // Replaces the stub from beforeEach for this test. The target is still an empty element, so
    // there is no error box to fill and the message has to be drawn from nothing.
    stubFetch(() =>
      reply('down', { status: 500, raw: true, headers: { 'Content-Type': 'text/plain' } }),
    );
    screen.getAccountInfo();
    await vi.waitFor(() => expect(area().textContent).toContain(LOAD_ERROR), busyWait);
  });

  // Every payload in every field of an answer, drawn straight from it, a few
  // payloads to an answer (each card's controls look through the whole screen).
  it.each(xssPayloadParts(PAYLOADS_PER_ANSWER))(
    'keeps markup out of every service field (payloads $part)',
    ({ payloads }) => {
      // Hands the answer straight to the drawing step, without a request, so the checks below need
      // no wait.
      screen.processSuccessResp({
        accountBalance: payloads[0],
        isEppEligible: true,
        paymentMethods: payloads.flatMap((payload, i) => {
          // Each payload becomes one card and one checking account. Cards at even positions keep a
          // plain reference number and those at odd positions carry the payload in it, so of seven
          // payloads the positions 1, 3 and 5 test that field.
          return [
            card({
              referenceNumber: i % 2 === 0 ? `CC${i}` : payload,
              last4Digits: payload,
              creditCardType: payload,
              creditCardExpiryDate: payload,
              paymentOption: payload,
            }),
            {
              methodType: 'EC',
              last4Digits: payload,
              referenceNumber: `EC${i}`,
              paymentOption: payload,
            },
          ];
        }),
      });
      // One panel per payload shows that the cards really were drawn. Without this, a blank screen
      // would pass the next check.
      expect(area().querySelectorAll('.cardPanel')).toHaveLength(payloads.length);
      // Looks for parsed elements and inline handlers. A payload shown as plain text creates
      // neither, so it may stay visible.
      expect(
        area().querySelector('script, img, svg, iframe, object, [onerror], [onload], [onclick]'),
      ).toBeNull();
    },
  );
});

describe('program details', () => {
  it('shows the details in place of the methods, titled as theirs, and Close and Back return', async () => {
    const frames: unknown[] = [];
    // Adds a method that the shared layout lacks, to record the title and Back handler given to
    // the content area at each switch.
    Object.assign(layout, {
      setContentAreaOptions: (_area: unknown, frame: unknown) => frames.push(frame),
    });
    await draw();
    click(area().querySelector('._viewProgramDetails'));
    // The class _hide is set on the parent of each view's root element, so the test looks up the
    // root and checks its parent.
    const methods = area().querySelector('#paymentMethodDropdown')!.closest('.accountInfoMobile')!;
    const details = area().querySelector('.programDetails')!;
    expect(details.parentElement!.classList.contains('_hide')).toBe(false);
    expect(methods.parentElement!.classList.contains('_hide')).toBe(true);
    // Taken right after the first opening and used again after the second one, so a Back handler
    // handed out earlier must still close the details.
    const detailsFrame = frames.at(-1) as { title: string; onClickBack: () => void };
    expect(detailsFrame.title).toBe('Program Details');
    click(area().querySelector('#closeDetailsBtn'));
    expect(methods.parentElement!.classList.contains('_hide')).toBe(false);
    expect(frames.at(-1)).toMatchObject({ title: 'Payment Information' });
    // The header's Back from the details leads to the methods too, not out of the screen.
    click(area().querySelector('._viewProgramDetails'));
    detailsFrame.onClickBack();
    expect(
      area().querySelector('.programDetails')!.parentElement!.classList.contains('_hide'),
    ).toBe(true);
    expect(screen.redirect).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  // Each row gives the method type, the service's answer, the action and the expected text. A
  // known service message can select its own text, otherwise type and action decide. An empty type
  // gives the general text, while EPP with ADD gives undefined and leaves the choice to the
  // caller.
  it.each([
    [
      'ECheck',
      { message: 'OPEN ORDER, DELETION NOT ALLOWED' },
      'DELETE',
      'An order is attached to the account, you are not able to delete this account at this time.',
    ],
    [
      'ECheck',
      {},
      'DELETE',
      'An error occurred while deleting checking account. Please try after some time.',
    ],
    [
      'CreditCard',
      { message: 'MEMBER HAS 4 CC' },
      'ADD',
      'An error occurred while adding a Credit Card. Please try after some time.',
    ],
    [
      'CreditCard',
      { message: 'X CHECK DIGIT NOT ACCEPT' },
      'ADD',
      'Invalid credit card information.',
    ],
    [
      'EPP',
      {},
      'DELETE',
      'Cannot delete a credit card enrolled in EPP. Please disenroll from EPP first.',
    ],
    ['EPP', {}, 'TERMS', 'Please accept the Terms & Conditions to enroll in EPP'],
    ['', {}, 'ADD', UNEXPECTED_ERROR],
    ['EPP', {}, 'ADD', undefined],
  ])('%s with %j and %s: %j', (type, failure, kind, text) => {
    // The failure comes first in this call, while the rows put the type first.
    expect(screen.getErrorMsg(failure, type, kind)).toBe(text);
  });

  it('opens the error box with the general text where the table has none', async () => {
    await draw();
    // There is no text for updating EPP, so serviceFail itself has to supply the general one and
    // open the box.
    screen.serviceFail(screen, { message: '' }, 'EPP', 'UPDATE');
    expect(area().querySelector('.pageMessage-error')!.classList.contains('_hide')).toBe(false);
    expect(area().querySelector('._errMsg')!.textContent).toBe(UNEXPECTED_ERROR);
  });
});

describe('credit cards', () => {
  it('switches on at most one card, telling cards with the same last digits apart', async () => {
    // Both cards end in 4242 and share a type, so the reference number is all that separates them.
    await draw({
      paymentMethods: [card({ referenceNumber: 'CC1' }), card({ referenceNumber: 'CC2' })],
    });
    const first = byId<HTMLInputElement>('useThisCardForAutoCharge-CC1');
    const second = byId<HTMLInputElement>('useThisCardForAutoCharge-CC2');
    // Setting checked from a script fires no change event, so both switches are on until the event
    // below. The handler must then keep the card that changed and switch off the other.
    second.checked = true;
    first.checked = true;
    first.dispatchEvent(new Event('change', { bubbles: true }));
    expect([first.checked, second.checked]).toEqual([true, false]);
  });

  // Each row gives a title, the card's key, whether to edit first, and the expected flag. The key
  // MC3765_5454_M is made of the reference number MC3765, the last digits 5454 and the type M.
  it.each([
    ['a card on Autocharge, its row never opened', 'MC3765_5454_M', false, 'Y'],
    ['the same card after Edit turned its switch off', 'MC3765_5454_M', true, 'N'],
  ])(
    'Apply on %s sends AutoBillInd %s and returns to the order',
    async (_case, key, editOff, autoBill) => {
      await draw();
      if (editOff) {
        click(area().querySelector(`[data-creditCardEdit="${key}"]`));
        // No change event follows, so the N expected in the order can come only from reading the
        // switch's own state.
        byId<HTMLInputElement>('useThisCardForAutoCharge-MC3765').checked = false;
        click(area().querySelector(`[data-useThisCard="${key}"]`));
      }
      click(area().querySelector(`[data-useThisCard="${key}"]`));
      await vi.waitFor(
        () => expect(screen.redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index'),
        busyWait,
      );
      // The order gets its own form of the card: MCRD before the digits 5454, and the expiry shown
      // as 05/2031 written as the last day of that month, 20310531.
      expect(orderUpdates()[0]).toContain(`<AutoBillInd>${autoBill}</AutoBillInd>`);
      expect(orderUpdates()[0]).toContain('<CreditCardNum>MCRD5454</CreditCardNum>');
      expect(orderUpdates()[0]).toContain('<ExpirationDt>20310531</ExpirationDt>');
      expect(OrderInfo.getInstance()._flowValue).toBe('PaymentFlow');
    },
  );

  it('refuses Apply on an expired card with the alert only', async () => {
    await draw();
    // This card is expired in the sample data. The refusal is an alert, and the order must stay as
    // it was.
    click(area().querySelector('[data-useThisCard="VI2210_0004_V"]'));
    expect(layout.showMessage).toHaveBeenCalledWith(
      'alert',
      'Please update your expiration date to use for your future orders.',
      expect.objectContaining({ btnType: 'OK' }),
    );
    expect(orderUpdates()).toHaveLength(0);
  });

  it('saves a new expiry, then writes the order card with that expiry, then reloads', async () => {
    await draw();
    const key = 'MC3765_5454_M';
    // The same control does two jobs: the first press opens the row and turns the button into
    // Save, and the press after the fields are filled submits it.
    click(area().querySelector(`[data-creditCardEdit="${key}"]`));
    expect(byId('button1-' + key).textContent).toBe('Save');
    byId<HTMLSelectElement>('monthDetails-MC3765').value = '02';
    // Counted from the current year, so the chosen expiry lies in the future whenever the test
    // runs.
    byId<HTMLSelectElement>('yearDetails-MC3765').value = String(new Date().getFullYear() + 2);
    click(area().querySelector(`[data-creditCardEdit="${key}"]`));
    // Marks the point at which the whole chain has run. The checks below expect the change, the
    // order update and the reload to have been sent by then.
    await vi.waitFor(() => expect(PaymentModel.getInstance()._source).toBe('PAYMENT'), busyWait);
    const put = billingChanges()[0];
    expect(put.method).toBe('PUT');
    expect(JSON.parse(String(put.body))).toMatchObject({
      creditCardNumber: 'xxxx5454',
      creditCardExpiryMonth: '02',
      paymentOption: 'Auto-Charge',
    });
    const year = new Date().getFullYear() + 2;
    // Day 0 of March is the last day of February, so this is 28 or 29. For the year 2028 it gives
    // 29, and the order must carry 20280229.
    const leap = new Date(year, 2, 0).getDate();
    expect(orderUpdates()[0]).toContain(`<ExpirationDt>${year}02${leap}</ExpirationDt>`);
    // The order is written before the reload asks for the summary.
    const order = sent.findIndex((r) => r.url.includes('AccountInfoMobile'));
    // findIndex gives -1 when nothing matches. That is why the order's index is first checked
    // against -1: a missing order update would otherwise count as earlier than the reload.
    const reload = sent.findIndex((r) => r.url.includes('/paymentInfo'));
    expect(order).toBeGreaterThan(-1);
    expect(order).toBeLessThan(reload);
  });

  it('shows a failed order update after the reload instead of losing it', async () => {
    await draw();
    // Billing still accepts the change and just the order update fails. The reload that follows
    // draws the screen again, so the message has to outlive that drawing.
    services.order = '<Response><StatusCode>9999</StatusCode></Response>';
    const key = 'MC3765_5454_M';
    click(area().querySelector(`[data-creditCardEdit="${key}"]`));
    click(area().querySelector(`[data-creditCardEdit="${key}"]`));
    await vi.waitFor(
      () =>
        expect(area().querySelector('._errMsg')?.textContent).toBe(
          'An error occurred while updating Credit Card. Please try after some time.',
        ),
      busyWait,
    );
  });

  // The check depends on the chosen type: 378282246310005 passes as X and fails as V. The number
  // ending in 2 fails its check digit, since its Luhn sum is 31 where the one ending in 1 gives
  // 30. Spaces are refused, not removed.
  it.each([
    ['V', '4111111111111111', true],
    ['X', '378282246310005', true],
    ['N', '30569309025904', true],
    ['V', '378282246310005', false],
    ['V', '4111111111111112', false],
    ['V', '4111 1111 1111 1111', false],
  ])('adds a %s card %s: %s', async (type, number, accepted) => {
    await draw({ paymentMethods: [] });
    click(byId('addCreditCard'));
    byId<HTMLSelectElement>('creditCardTypeDropdown').value = type;
    byId<HTMLInputElement>('cardNumber').value = number;
    click(byId('saveCardBtn'));
    if (accepted) {
      await vi.waitFor(() => expect(billingChanges()).toHaveLength(1), busyWait);
      expect(JSON.parse(String(billingChanges()[0].body))).toMatchObject({
        creditCardNumber: number,
        mode: 'N',
      });
      // After an accepted submit the form may still be there or may have been drawn away. Either
      // will do, as long as no card number is left in a field.
      expect(byId<HTMLInputElement>('cardNumber')?.value ?? '').toBe('');
    } else {
      // Needs no wait, because the field check runs within the click and stops before any request.
      expect(billingChanges()).toHaveLength(0);
      expect(byId('cardNumberErr').textContent).toBe('Enter valid Credit Card Number.');
      expect(area().querySelector('._errMsg')!.textContent).toBe(
        'Please resolve the following errors.',
      );
    }
  });

  it('an empty ADD CARD says the card type is missing beside the marked list, and a choice clears it', async () => {
    await draw({ paymentMethods: [] });
    click(byId('addCreditCard'));
    click(byId('saveCardBtn'));
    const select = byId<HTMLSelectElement>('creditCardTypeDropdown');
    expect(billingChanges()).toHaveLength(0);
    expect(select.classList.contains('_invalid')).toBe(true);
    expect(select.getAttribute('aria-invalid')).toBe('true');
    expect(byId('cardTypeErr').textContent).toBe('Credit Card Type is required.');
    expect(byId('cardTypeErr').classList.contains('_hide')).toBe(false);
    select.value = 'V';
    // Assigning the value fires nothing, so the event has to be sent by hand for the mark and the
    // message to be cleared.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(select.classList.contains('_invalid')).toBe(false);
    expect(byId('cardTypeErr').classList.contains('_hide')).toBe(true);
  });

  it('deletes the card that pays the order and clears it from the order', async () => {
    // Makes this card the one paying the order, in the order's own notation. The digits 5454 match
    // the card deleted below.
    OrderInfo.getInstance()._cardNbr = 'MCRD5454';
    await draw();
    click(area().querySelector('[data-deleteCard="MC3765_5454_M"]'));
    answerYes();
    // Waits for the order update, the later of the two effects. The DELETE checked below must have
    // been sent by then.
    await vi.waitFor(() => expect(orderUpdates()).toHaveLength(1), busyWait);
    expect(orderUpdates()[0]).toContain('<PayVarsAvailable>N</PayVarsAvailable>');
    expect(billingChanges()[0].method).toBe('DELETE');
  });
});

describe('checking accounts', () => {
  // Switches the view to checking accounts. The change event is needed because setting the value
  // alone does not tell the screen.
  const choose = () => {
    const select = byId<HTMLSelectElement>('paymentMethodDropdown');
    select.value = 'ECheck';
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };

  it('leaves the refused card behind with its message when the member chooses a checking account', async () => {
    await draw();
    click(byId('addCreditCard'));
    // Saving the empty form is what raises the message that the switch to checking accounts must
    // hide.
    click(byId('saveCardBtn'));
    const message = area().querySelector('.messageContainer')!;
    expect(message.classList.contains('_hide')).toBe(false);
    choose();
    expect(message.classList.contains('_hide')).toBe(true);
    click(byId('addCheckingAccount'));
    expect(area().querySelector('.messageContainer:not(._hide)')).toBeNull();
  });

  it('writes nothing to the order when billing refuses a Save', async () => {
    await draw();
    choose();
    services.change = reply({ message: 'DOWN' }, { status: 500 });
    // Opens the account for editing, which makes the next control act as Save. Without this press
    // the same control is Apply and writes to the order directly.
    click(area().querySelector('[data-accountEditCancel="EC1029_1533"]'));
    click(area().querySelector('[data-accountApplySave="EC1029_1533"]'));
    await vi.waitFor(
      () =>
        expect(area().querySelector('._errMsg')?.textContent).toBe(
          'An error occurred while updating checking account. Please try after some time.',
        ),
      busyWait,
    );
    // Checked once the error is on screen, when the billing failure has been handled and an order
    // update would have had its chance to go out.
    expect(orderUpdates()).toHaveLength(0);
  });

  it('clears the paying account from the order by its last four digits', async () => {
    // The order holds ECHECK and the last four digits, while the account's key is EC1029_1533. The
    // two share just 1533, so that part decides the match.
    OrderInfo.getInstance()._eChkAcctNo = 'ECHECK1533';
    await draw();
    choose();
    click(area().querySelector('[data-accountDelete="EC1029_1533"]'));
    answerYes();
    await vi.waitFor(() => expect(orderUpdates()).toHaveLength(1), busyWait);
    expect(orderUpdates()[0]).toContain('<PayVarsAvailable>N</PayVarsAvailable>');
  });

  it('checks every field of an empty form at once and sends nothing', async () => {
    await draw();
    choose();
    click(byId('addCheckingAccount'));
    click(byId('addAccountBtn'));
    // Collects the visible messages in document order, so the list below also fixes the order of
    // the fields. All six must appear after one press.
    const errors = [...area().querySelectorAll('.FieldErrorMessage:not(._hide)')].map(
      (e) => e.textContent,
    );
    expect(errors).toEqual([
      'Name on account is required.',
      'Bank account number is required.',
      'Retype bank account number is required.',
      'Routing number is required.',
      'Retype routing number is required.',
      'Accepting the Terms & Conditions is mandatory.',
    ]);
    expect(billingChanges()).toHaveLength(0);
  });

  it('adds an account with the date-of-birth authorization and empties the numbers', async () => {
    await draw();
    choose();
    click(byId('addCheckingAccount'));
    const fill = (id: string, value: string) => (byId<HTMLInputElement>(id).value = value);
    fill('nameOnAccount', 'Alex Sample');
    fill('bankAccount', '12345678901');
    fill('retypeBankAccount', '12345678901');
    fill('routingNumber', '021000021');
    fill('retypeRoutingNumber', '021000021');
    byId<HTMLInputElement>('checkingAcTnC').checked = true;
    click(byId('addAccountBtn'));
    await vi.waitFor(() => expect(billingChanges()).toHaveLength(1), busyWait);
    // The authorization value is the month and day of the birth date on the page: 01/15/1980 gives
    // 0115.
    expect(JSON.parse(String(billingChanges()[0].body))).toMatchObject({
      eCheckName: 'Alex Sample',
      eCheckAccountNumber: '12345678901',
      eCheckRoutingNumber: '021000021',
      eCheckAuthMode: 'D',
      eCheckAuthValue: '0115',
      methodType: 'EC',
    });
    // Both numbers and their retyped copies must be gone, whether the form was emptied in place or
    // drawn again.
    for (const id of ['bankAccount', 'retypeBankAccount', 'routingNumber', 'retypeRoutingNumber']) {
      expect(area().querySelector<HTMLInputElement>(`#${id}`)?.value ?? '').toBe('');
    }
  });

  it('empties typed numbers when the member leaves the screen', async () => {
    await draw();
    choose();
    click(byId('addCheckingAccount'));
    byId<HTMLInputElement>('bankAccount').value = '12345678901';
    // Leaving does not remove the form here, so the field is still found and must itself be empty.
    screen.deactivate();
    expect(byId<HTMLInputElement>('bankAccount').value).toBe('');
  });
});

describe('every change once per tap, the service slow', () => {
  const CARD = 'MC3765_5454_M';
  const ACCOUNT = 'EC1029_1533';
  const at = (selector: string) => area().querySelector(selector);
  const fill = (values: Record<string, string>) => {
    for (const [id, value] of Object.entries(values)) byId<HTMLInputElement>(id).value = value;
  };
  const chooseChecking = () => {
    const select = byId<HTMLSelectElement>('paymentMethodDropdown');
    select.value = 'ECheck';
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };
  // Returns a counter instead of a count. The table below is built before any test runs, when no
  // requests exist yet, so counting has to wait until the test calls it.
  const billing = (method: string) => () =>
    billingChanges().filter((request) => request.method === method).length;
  const orders = () => orderUpdates().length;
  // Sets the answer for later changes. It stays in force for the retry, so both sends in a test
  // end in a failure message.
  const failBilling = () => (services.change = reply({ message: 'DOWN' }, { status: 500 }));
  const failOrder = () => (services.order = '<Response><StatusCode>9999</StatusCode></Response>');

  // Describes one control that sends a change, so that a single test body can press, count and
  // fail each of them in the same way.
  interface Change {
    /** What billing lists (the sample's methods when absent). */
    answer?: BillingAnswer;
    /** Brings the control on screen. */
    open?: () => void;
    /** What the member types again before each press (the numbers leave the form at a submit). */
    refill?: () => void;
    /** The tap (or Enter) on the control that sends. */
    press: () => void;
    /**
     * Counts the requests this control has caused so far, to the service that receives its change.
     */
    sent: () => number;
    /**
     * Makes that same service refuse. It must be the one counted by sent, or the failure message
     * would not belong to the request under test.
     */
    fail: () => void;
  }

  it.each<[string, Change]>([
    [
      'ADD CARD',
      {
        open: () => click(byId('addCreditCard')),
        // The number leaves the form at a submit, so without typing it again the retry would stop
        // at the field check and send nothing.
        refill: () => fill({ creditCardTypeDropdown: 'V', cardNumber: '4111111111111111' }),
        press: () => click(byId('saveCardBtn')),
        sent: billing('POST'),
        fail: failBilling,
      },
    ],
    [
      'a card’s Save',
      {
        open: () => click(at(`[data-creditCardEdit="${CARD}"]`)),
        press: () => click(at(`[data-creditCardEdit="${CARD}"]`)),
        sent: billing('PUT'),
        fail: failBilling,
      },
    ],
    [
      'a card’s Apply',
      { press: () => click(at(`[data-useThisCard="${CARD}"]`)), sent: orders, fail: failOrder },
    ],
    [
      'a card’s Delete, answered Yes',
      {
        // Tap and answer count as one press. Should the second tap raise no new question,
        // answerYes confirms the first one again, and that must not send a second request either.
        press: () => {
          click(at(`[data-deleteCard="${CARD}"]`));
          answerYes();
        },
        sent: billing('DELETE'),
        fail: failBilling,
      },
    ],
    [
      'ADD ACCOUNT',
      {
        open: () => {
          chooseChecking();
          click(byId('addCheckingAccount'));
          // Ticked once and not in refill, so the retry also depends on the tick surviving a
          // failed submit.
          byId<HTMLInputElement>('checkingAcTnC').checked = true;
        },
        refill: () =>
          fill({
            nameOnAccount: 'Alex Sample',
            bankAccount: '12345678901',
            retypeBankAccount: '12345678901',
            routingNumber: '021000021',
            retypeRoutingNumber: '021000021',
          }),
        press: () => click(byId('addAccountBtn')),
        sent: billing('POST'),
        fail: failBilling,
      },
    ],
    [
      'an account’s Save',
      {
        open: () => {
          chooseChecking();
          click(at(`[data-accountEditCancel="${ACCOUNT}"]`));
        },
        press: () => click(at(`[data-accountApplySave="${ACCOUNT}"]`)),
        sent: billing('PUT'),
        fail: failBilling,
      },
    ],
    [
      'an account’s Apply',
      {
        open: chooseChecking,
        // The account is not opened for editing, so this control applies it to the order, unlike
        // in the Save case above.
        press: () => click(at(`[data-accountApplySave="${ACCOUNT}"]`)),
        sent: orders,
        fail: failOrder,
      },
    ],
    [
      'an account’s Delete, answered Yes',
      {
        open: chooseChecking,
        press: () => {
          click(at(`[data-accountDelete="${ACCOUNT}"]`));
          answerYes();
        },
        sent: billing('DELETE'),
        fail: failBilling,
      },
    ],
    [
      'the EPP disenroll',
      {
        answer: {
          accountBalance: 0,
          isEppEligible: true,
          isEppEnrolled: true,
          paymentMethods: [
            card({ referenceNumber: 'CC1', paymentOption: 'Extended Payment Program' }),
          ],
        },
        // With a balance of 0 the press sends the change directly. With money owed, a question
        // about paying would come first.
        press: () => click(at('._eppDisenrollBtn')),
        sent: billing('PUT'),
        fail: failBilling,
      },
    ],
  ])(
    '%s: a second press before the answer sends nothing; after a failure the same press sends again',
    async (_case, change) => {
      // Cases without an answer pass undefined, which makes draw fall back to the sample.
      await draw(change.answer);
      change.open?.();
      change.fail();
      let answer!: () => void;
      // The promise runs its function at once, so answer already holds the release before any
      // press. Until it is called, requests are recorded in sent but get no reply.
      services.hold = new Promise<void>((resolve) => (answer = resolve));
      const message = () => at('._errMsg')?.textContent ?? '';
      // Emptied so that any text appearing later comes from the press under test and can serve as
      // the signal that its failure was shown.
      at('._errMsg')!.textContent = '';
      change.refill?.();
      change.press();
      // Makes sure the first request is on its way before the second press, so that the press
      // really falls between request and answer.
      await vi.waitFor(() => expect(change.sent()).toBe(1), busyWait);
      change.press();
      // The second press checks no field either: nothing is marked while the first is on its way.
      expect(area().querySelector('.FieldErrorMessage:not(._hide)')).toBeNull();
      answer();
      await vi.waitFor(() => expect(message()).not.toBe(''), busyWait);
      // Counted again after the failure has been shown, to catch a second request that was queued
      // rather than dropped.
      expect(change.sent()).toBe(1);

      // The retry is answered without delay. Reaching a count of 2 shows that the failure released
      // the control again.
      services.hold = undefined;
      at('._errMsg')!.textContent = '';
      change.refill?.();
      change.press();
      await vi.waitFor(() => expect(message()).not.toBe(''), busyWait);
      expect(change.sent()).toBe(2);
    },
  );

  it('takes the next press once an accepted change has drawn the screen again', async () => {
    const enrolled: BillingAnswer = {
      accountBalance: 0,
      isEppEligible: true,
      isEppEnrolled: true,
      paymentMethods: [card({ referenceNumber: 'CC1', paymentOption: 'Extended Payment Program' })],
    };
    await draw(enrolled);
    for (const presses of [1, 2]) {
      // Keeps the present element for comparison. A redraw replaces the dropdown, so a different
      // element means the reload after the change is finished. The stub still answers as enrolled,
      // which brings the button back for the second round.
      const drawn = at('#paymentMethodDropdown');
      click(at('._eppDisenrollBtn'));
      await vi.waitFor(() => expect(billing('PUT')()).toBe(presses), busyWait);
      await vi.waitFor(() => expect(at('#paymentMethodDropdown')).not.toBe(drawn), busyWait);
    }
  });
});

describe('the Extended Payment Program', () => {
  // The balance is above zero on purpose: it is what makes the screen ask about payment before it
  // disenrolls.
  const enrolled: BillingAnswer = {
    accountBalance: 12.5,
    isEppEligible: true,
    isEppEnrolled: true,
    paymentMethods: [card({ referenceNumber: 'CC1', paymentOption: 'Extended Payment Program' })],
  };

  it('shows an enrolled account its EPP view with the disenroll button and no terms box', async () => {
    await draw(enrolled);
    expect(byId<HTMLSelectElement>('paymentMethodDropdown').value).toBe('EPP');
    expect(area().querySelector('._paymentEPPTitle')!.classList.contains('_hide')).toBe(false);
    expect(area().querySelector('._eppDisenrollButtonPanel')!.classList.contains('_hide')).toBe(
      false,
    );
    expect(area().querySelector('._ePPTermsCheck')).toBeNull();
  });

  it('asks to pay the balance before disenrolling, and sends Standard only after "Pay Balance"', async () => {
    await draw(enrolled);
    click(area().querySelector('._eppDisenrollBtn'));
    // The first message of the test is the question itself. Its markup is an object, not a string,
    // so the checks below convert it first.
    const [kind, markup, options] = layout.showMessage.mock.calls[0] as [
      string,
      { toString(): string },
      { confirmCB: () => void },
    ];
    expect(kind).toBe('confirm');
    expect(markup.toString()).toContain('$<span class="balancePayAmt">12.5</span>');
    expect(markup.toString()).toContain('before you disenroll in the Extended Payment Program.');
    // Asking alone must change nothing. The request goes out after the confirm callback runs.
    expect(billingChanges()).toHaveLength(0);
    options.confirmCB();
    await vi.waitFor(() => expect(billingChanges()).toHaveLength(1), busyWait);
    expect(JSON.parse(String(billingChanges()[0].body))).toMatchObject({
      paymentOption: 'Standard',
    });
    // Awaited separately, because the order model may still be updated after the request has been
    // recorded.
    await vi.waitFor(() => expect(OrderInfo.getInstance()._balancePaidAmt).toBe('0'), busyWait);
  });

  it('refuses to enrol a card while the terms are not accepted', async () => {
    // Eligible but not enrolled, so choosing EPP in the list shows the terms, which this test
    // leaves unaccepted.
    await draw({ isEppEligible: true, paymentMethods: [card({ referenceNumber: 'CC1' })] });
    const select = byId<HTMLSelectElement>('paymentMethodDropdown');
    select.value = 'EPP';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(area().querySelector('._eppTermsContainer')!.classList.contains('_hide')).toBe(false);
    // Opens the card for editing. Once the switch is on, the same control is pressed again as
    // Save, and that is the step that must be refused.
    click(area().querySelector('[data-creditCardEdit="CC1_4242_V"]'));
    byId<HTMLInputElement>('useThisCardForAutoCharge-CC1').checked = true;
    click(area().querySelector('[data-creditCardEdit="CC1_4242_V"]'));
    expect(layout.showMessage).toHaveBeenCalledWith(
      'alert',
      'Please accept the Terms & Conditions to enroll in EPP',
      expect.anything(),
    );
    expect(billingChanges()).toHaveLength(0);
  });
});
