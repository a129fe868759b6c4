/*
 * Checks how the rows of a placement answer turn into placed, partial or notProcessed, and when
 * leaving the confirmation screen first asks for a store rating. The outcome and version checks
 * are tables of plain inputs and results. The remaining tests call the screen's rateUs with a fake
 * layout that records its messages and a native bridge whose rated and remind values live in
 * memory. Because the spied setters write what the spied getters read, a test can leave twice and
 * see what the first answer changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import CCFLogger from '../../memberMobile/component/CCFLogger';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import { installFakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { placementAnswer } from '../../memberMobile/kit/checkout/model/__fixtures__/placementAnswer';
import { placementCounts, placementOutcome } from '../model/placedCartOrder';
import CartConfirmation, { APP_RATING_URL, rateUsPrompt } from './confirmation';

/** A placement answer holding the given result tables. */
function placed(tables: Record<string, Record<string, string>[]>) {
  // Each table name becomes one record: { RX_STRUCT: [row] } turns into { _name: 'RX_STRUCT',
  // MMRow: [row] }, and an empty list stays a table without rows.
  return placementAnswer(
    Object.entries(tables).map(([name, rows]) => ({ _name: name, MMRow: rows })),
  );
}

describe('whether the order went through', () => {
  const rx = (RETURN_CODE: string, LAST_FUNC = ' ') => ({ RETURN_CODE, LAST_FUNC });
  // The default differs from a refill's on purpose: an empty last function with '00' is placed
  // here, but one of blanks is not, while a last function of '00' makes even code '12' count as
  // placed.
  const qs = (RES_ERR_CD: string, LAST_FUNC = '') => ({ RES_ERR_CD, LAST_FUNC });
  it.each<[string, Record<string, Record<string, string>[]>, boolean, string]>([
    [
      'two refills placed, blank last function',
      { RX_STRUCT: [rx('00'), rx('00', '')] },
      false,
      'placed',
    ],
    ['"07" counts as placed', { RX_STRUCT: [rx('07')] }, false, 'placed'],
    ['one of two refused', { RX_STRUCT: [rx('00'), rx('26')] }, false, 'partial'],
    ['no refill rows', { RX_STRUCT: [] }, false, 'notProcessed'],
    ['a transfer refused outright', { QS_STRUCT: [qs('10')] }, true, 'notProcessed'],
    ['one of two transfers placed', { QS_STRUCT: [qs('00'), qs('10')] }, true, 'partial'],
    ['both transfers placed', { QS_STRUCT: [qs('00'), qs('12', '00')] }, true, 'placed'],
    [
      'a transfer with blank last function is not placed',
      { QS_STRUCT: [qs('00', '  ')] },
      true,
      'notProcessed',
    ],
    [
      'refill refused within a transfer order',
      { RX_STRUCT: [rx('26')], QS_STRUCT: [qs('00')] },
      true,
      'partial',
    ],
  ])('%s', (_case, tables, transfer, outcome) => {
    // Refill and transfer rows weigh together in a transfer order: one refused refill beside one
    // placed transfer gives 'partial'.
    expect(placementOutcome(placementCounts(placed(tables)), transfer)).toBe(outcome);
  });
});

describe('store rating', () => {
  // Parts compare as numbers and a missing part counts as 0: '5.6' against '5.6.1' ties on 5 and
  // 6, then 0 < 1 gives false. '6.0 beta' is decided by 6 > 5 before 'beta' is reached.
  it.each<[string, string, boolean]>([
    ['5.6.0', '', true],
    ['5.6.0', '5.6.0', false],
    ['5.6.1', '5.6.0', true],
    ['5.6', '5.6.1', false],
    ['', '1.0', false],
    ['6.0 beta', '5.9', true],
    ['5.10.0', '5.9.0', true],
    ['5.10.0', '6.0.0', false],
  ])('rateUsPrompt(%j, %j) is %s', (current, rated, prompt) => {
    expect(rateUsPrompt(current, rated)).toBe(prompt);
  });

  let layout: FakeLayout;
  let bridge: NativeInterface;
  let saved: Array<[string, string]>;
  let redirect: ReturnType<typeof vi.fn<(hash: string) => void>>;

  beforeEach(() => {
    Logger.setLogHandler(Logger.nullLog);
    layout = installFakeLayout();
    // The reset must precede the spies, since rateUs fetches the bridge through getInstance and
    // has to get the spied instance.
    NativeInterface.resetInstance();
    bridge = NativeInterface.getInstance();
    saved = [];
    // False leads on to the rating question; true makes rateUs leave at once.
    vi.spyOn(bridge, 'isWebView').mockReturnValue(false);
    vi.spyOn(bridge, 'getApplicationInfo').mockReturnValue({ version: '6.1.0' } as never);
    vi.spyOn(bridge, 'getDeviceInfo').mockReturnValue({
      brand: 'B',
      model: 'M',
      os: 'OS',
      version: '14',
    } as never);
    // Older than the running 6.1.0, so the first leave in each test is due a question.
    let rated = '6.0.0';
    let remind: string | number = 0;
    vi.spyOn(bridge, 'getVersionRated').mockImplementation(() => rated);
    vi.spyOn(bridge, 'getRemindMeLaterRated').mockImplementation(() => remind);
    // Calling done at once matters: rateUs saves the remind flag and asks only inside these
    // callbacks, so without it no message would appear.
    vi.spyOn(bridge, 'setVersionRatedRating').mockImplementation((value, done) => {
      rated = value;
      saved.push(['VERSION_RATED', value]);
      done?.({ success: true } as never);
    });
    vi.spyOn(bridge, 'setRemindMeLaterRated').mockImplementation((value, done) => {
      remind = value;
      saved.push(['REMIND_ME_LATER_RATED', value]);
      done?.({ success: true } as never);
    });
    redirect = vi.fn<(hash: string) => void>();
    CartConfirmation.resetInstance();
    const screen = CartConfirmation.getInstance();
    // Set by hand because the screen is never shown here; without a layout the rating question is
    // skipped.
    screen.layout = layout;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Logger.reset();
  });

  function answer(button: 'confirmCB' | 'declineCB' | 'remindmeCB'): void {
    // Presses a button of the latest message by running its callback.
    const options = layout.messages.at(-1)!.options as Record<string, () => void>;
    options[button]!();
  }

  it('asks once per app version; "No" leaves at once', () => {
    const screen = CartConfirmation.getInstance();
    screen.rateUs('#/memberMobile/index', { redirect });
    // Both values are saved before any button is pressed, so even an unanswered question counts as
    // asked for this version.
    expect(saved).toEqual([
      ['VERSION_RATED', '6.1.0'],
      ['REMIND_ME_LATER_RATED', '0'],
    ]);
    expect(layout.messages).toHaveLength(1);
    answer('declineCB');
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
    screen.rateUs('#/memberMobile/index', { redirect });
    // The rated version now equals 6.1.0 and the remind flag is '0', so the second leave goes
    // straight to redirect.
    expect(layout.messages).toHaveLength(1);
    expect(redirect).toHaveBeenCalledTimes(2);
  });

  it('asks again after "Remind Me Later"', () => {
    const screen = CartConfirmation.getInstance();
    screen.rateUs('#/memberMobile/index', { redirect });
    answer('remindmeCB');
    expect(redirect).toHaveBeenCalledTimes(1);
    screen.rateUs('#/memberMobile/index', { redirect });
    // The versions are equal by now; the saved '1' alone brings the question back.
    expect(layout.messages).toHaveLength(2);
  });

  it('"Yes" tells customer care and opens the store page, then leaves', () => {
    const sendRating = vi
      .spyOn(CCFLogger.getInstance(), 'sendAppStoreRating')
      .mockImplementation(() => {});
    // The redirect waits for this callback, so the stub has to call it.
    const invoke = vi
      .spyOn(bridge, 'invoke')
      .mockImplementation((_command, _params, done) => done?.({ success: true } as never));
    const screen = CartConfirmation.getInstance();
    screen.rateUs('#/memberMobile/index', { redirect });
    answer('confirmCB');
    expect(sendRating).toHaveBeenCalledWith('Mobile Ratings Popup From B M; OS 14; 6.1.0');
    expect(invoke).toHaveBeenCalledWith(
      'startBrowser',
      { key: 'url', value: APP_RATING_URL },
      expect.any(Function),
    );
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });

  it('in a plain browser leaves without asking', () => {
    vi.mocked(bridge.isWebView).mockReturnValue(true);
    CartConfirmation.getInstance().rateUs('#/memberMobile/auth/logout', { redirect });
    expect(layout.messages).toHaveLength(0);
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/auth/logout');
  });
});
