import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './fileJobs';
import { guardWrappers, unguardedWrites } from './tapWrites';

const base = resolve(import.meta.dirname, '../..');

/**
 * Every module's write services, by the name screens call them: a save, an
 * order, a reminder, a hidden list, an answer sent. A part that sends a
 * write on its callers' behalf (the postal check, the hidden list, the
 * steps after registering, the address confirmation) is a write here too,
 * so its callers are checked. The sign-in and the shared dialog keep their
 * own rules, with their own tests.
 */
const WRITES: Record<string, readonly string[]> = {
  accountInfoMobile: [
    'updateAddress',
    'runPostalCheck',
    'updateAccountInfo',
    '_addPaymentMethod',
    '_updatePaymentMethod',
    '_deletePaymentMethod',
  ],
  // The invitation's account is made by `register`; its `registerUser` is the token check.
  auth: ['register', 'changePassword'],
  medicineCabinetMobile: ['setSRMInfo', 'setAlertInfo', 'changeHiddenList'],
  consumer: ['removeCartItem'],
  memberMobile: ['updateMobileProfileAttr'],
  orderStatus: [
    'updateShipping',
    'confirmAddress',
    'addressVerificationHandler',
    'releasePendedDrugs',
    'releasePendedRxs',
    'cancelprescription',
    'tranquo',
    'changeProcessingDate',
    'resolveProtocol',
  ],
  prescriptionCartMobile: ['getOrderConf'],
  refillsMobile: ['placeOrder', 'updateAddress'],
  registrationMobile: [
    'registerUser',
    'updateOHI',
    'sendRegistrationEmail',
    'updateTermsOfUser',
    'afterRegistering',
    'updateUserProfile',
    'validateSecretAns',
    'passwordReset',
  ],
  transferToHomeDeliveryMobile: ['placeOrder', 'updateAddress'],
};

/**
 * Writes that no once-per-tap holds, each with why. Keep this short: a
 * write a tap starts goes through the kit's `OncePerTap`.
 */
const KNOWN: Record<string, string> = {
  'src/accountInfoMobile/controller/addAddress.ts updateAddress':
    'the screen’s own updateAddress, which runs the save once per tap (taps.run) itself',
  'src/memberMobile/controller/landing/notices.ts updateMobileProfileAttr':
    'a notice’s shown-once mark, written as the notice shows, not by a tap',
  'src/consumer/component/Cart.ts removeCartItem':
    'the tapped Remove link is taken away at once, its line showing the loading mark',
  'src/orderStatus/component/releaseAndTrackingControls.ts releasePendedRxs':
    'the release part’s own entry of that name, which enters the read-only gate and sends once per tap',
};

/** The screens and parts of a module: where a tap can start a write. */
function screenFiles(module: string): string[] {
  return sourceFiles(join(base, 'src', module)).filter(
    (file) => !/[\\/](model|view|mock)[\\/]/.test(file),
  );
}

describe('every write a tap starts runs once per tap', () => {
  it.each(Object.entries(WRITES))('%s', (module, writes) => {
    const files = screenFiles(module);
    // A part's function that runs what it is given once per tap (the order status panels' Yes).
    const wrappers = new Set(files.flatMap((file) => guardWrappers(file)));
    const found = files.flatMap((file) =>
      unguardedWrites(file, new Set(writes), undefined, wrappers).map(
        (write) => `${relative(base, write.file)} ${write.write}`,
      ),
    );
    const unknown = found.filter((entry) => !(entry in KNOWN));
    expect(unknown).toEqual([]);
  });

  it.each(Object.entries(WRITES))(
    '%s: each write named is called by a screen',
    (module, writes) => {
      const texts = screenFiles(module).map((file) => readFileSync(file, 'utf8'));
      const uncalled = writes.filter((write) => !texts.some((text) => text.includes(`${write}(`)));
      expect(uncalled).toEqual([]);
    },
  );
});

describe('what counts as held', () => {
  const WRITE = new Set(['save']);
  const check = (body: string) =>
    unguardedWrites('screen.ts', WRITE, `class Screen {\n${body}\n}`).map((write) => write.through);

  it.each([
    ['inside a once-per-tap run', 'onTap = () => this.send.run((done) => model.save(done));', []],
    [
      'in a method every caller of which runs inside a run',
      'onTap = () => this.send.run((done) => this.store(done));\nprivate store(done) { model.save(done); }',
      [],
    ],
    [
      'in a dialog’s answer',
      "onTap = () => layout.showMessage('confirm', text, { confirmCB: () => model.save() });",
      [],
    ],
    [
      'given to a method of the screen that runs it once per tap',
      'request(step) { this.send.run((done) => step(done)); }\nonTap = () => this.request((done) => model.save(done));',
      [],
    ],
    [
      'a method bound as a listener',
      "bind() { area.addEventListener('click', this.onTap); }\nonTap = () => model.save();",
      [['onTap']],
    ],
    [
      'a method called from a listener, through another',
      "bind() { area.addEventListener('click', () => this.next()); }\nnext() { this.store(); }\nstore() { model.save(); }",
      [['store', 'next', 'bind']],
    ],
  ])('%s', (_case, body, through) => {
    expect(check(body)).toEqual(through);
  });
});
