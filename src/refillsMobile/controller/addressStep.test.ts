/*
 * Drives the refill shipping address step through its DOM against stubbed services, with a faked
 * clock. One test per fault mode breaks the states list and expects a single request, a message to
 * the member and a select no longer marked as loading. Another pastes an overlong address line and
 * expects it refused at the field. Setup puts a selection on the order model before the screen
 * activates, and teardown leaves the screen before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { requestTimeout } from '../../framework/mvc/requestTimeout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  FAULT_MODES,
  answerServices,
  faultyAnswer,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import { MESSAGES } from '../view/en-us/validationMessages';
import MobileOrderModel from '../model/mobileOrder';
import MobileCartAddress from './mobileCartAddress';

/**
 * The g flag turns each 0 in the sample to 1, however many RedLightInd elements it has; both tests
 * here rely on this answer to get the address form drawn.
 */
const ACTIONABLES = readSample(
  'src/prescriptionCartMobile/mock/consumer/services/OPEMobileActionables.xml',
).replace(/<RedLightInd>0<\/RedLightInd>/g, '<RedLightInd>1</RedLightInd>');
const xml = (body: string) => new Response(body, { headers: { 'Content-Type': 'text/xml' } });
const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;

beforeEach(() => {
  // Only the four timer functions are faked, so promises and dates run as usual while a request's
  // time limit can be skipped without waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  MobileCartAddress.resetInstance();
  MobileOrderModel.resetInstance();
  MobileOrderModel.getInstance().choose('10000000101,10000000401');
});

afterEach(() => {
  // Left while the fake clock is still installed, so any timer cleared on leaving is looked up in
  // the clock that made it.
  MobileCartAddress.getInstance().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

describe('refill shipping address step when the states list fails', () => {
  it.each(FAULT_MODES.map((mode) => ['states.txt', mode] as const))(
    '%s answering %s: asked once for the visit, the member is told',
    async (_service, mode) => {
      // The text handed over stops inside its array, so it cannot be parsed as JSON if a mode
      // delivers it as it is.
      const sent = answerServices({
        'states.txt': faultyAnswer(mode, '{"items": ['),
        OPEMobileActionables: () => xml(ACTIONABLES),
      });
      const screen = MobileCartAddress.getInstance();
      screen.activate([], {});
      await settle();
      // Moves the clock on by the whole request limit, so a request that would get no answer has
      // also ended before the checks.
      await vi.advanceTimersByTimeAsync(requestTimeout());
      await settle();
      expect(screen.target?.querySelector('select.householdStates')).not.toBeNull();
      expect(sent.filter((request) => request.url.includes('states.txt'))).toHaveLength(1);
      expect(
        layout().messages.map((entry) => normalText(messageElement(entry.message).textContent)),
      ).toContain(MESSAGES.STATES_NOT_LOADED);
      // The select stays on the page after the failure, but its loading mark must go, or the
      // member would appear to be waiting still.
      expect(screen.target?.querySelector('select.householdStates._loading')).toBeNull();
    },
  );
});

describe('refill shipping address lines', () => {
  it('refuse a paste longer than the field holds, with its message at the field', async () => {
    answerServices({ OPEMobileActionables: () => xml(ACTIONABLES) });
    const screen = MobileCartAddress.getInstance();
    screen.activate([], {});
    await settle();
    const line = screen.target!.querySelector<HTMLInputElement>('input.address2')!;
    expect(line.maxLength).toBe(35);
    line.value = 'Apt 4';
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    // A plain Event has no clipboardData, so the property is defined by hand; 10,000 characters is
    // far past the limit of 35.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'x'.repeat(10_000) } });
    line.dispatchEvent(paste);
    // A paste event dispatched by script inserts nothing by itself, so the prevented default is
    // what proves the refusal. The value check after it shows that the handler did not write a
    // shortened text either.
    expect(paste.defaultPrevented).toBe(true);
    expect(line.value).toBe('Apt 4');
    expect(line.getAttribute('aria-invalid')).toBe('true');
    // The message is tied to the field by its id plus "-error". The quoted attribute form accepts
    // ids that would need escaping after a "#".
    const message = screen.target!.querySelector(`[id="${line.id}-error"]`);
    expect(message?.textContent).toBe(
      'This field holds up to 35 characters. The pasted text is longer, so it was not entered.',
    );
  });
});
