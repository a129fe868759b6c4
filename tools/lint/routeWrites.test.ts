/*
 * Checks `no-write-on-arrival` against real controllers read from disk and against one-line
 * classes that each isolate a way of reaching a write. Both go through `problems`, where an empty
 * list means a pass. The controllers are read by relative path, so the tests must run from the
 * folder that holds `src`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lintMessages } from './__fixtures__/lintMessages';
import { routeWriteRules } from './routeWrites.js';

/**
 * The default name is an ordinary controller path because the rule checks nothing in a test file,
 * which would let every snippet pass.
 */
function problems(code: string, filename = 'src/someModule/controller/index.ts'): string[] {
  return lintMessages(routeWriteRules, ['no-write-on-arrival'], code, filename);
}

const ADD_ADDRESS = 'src/accountInfoMobile/controller/addAddress.ts';

describe('no-write-on-arrival', () => {
  it.each([
    'src/refillsMobile/controller/mobileConfirmation.ts',
    'src/transferToHomeDeliveryMobile/controller/ttmMobileConfirmation.ts',
    'src/prescriptionCartMobile/controller/confirmation.ts',
    'src/pharmacyCareAlertsMobile/controller/qualithController.ts',
  ])("passes %s as it is: the placement or the answer record is the tap's", (file) => {
    expect(problems(readFileSync(file, 'utf8'), file)).toEqual([]);
  });

  // These calls sit directly in the handler, so the reported path is `(focus)` with no arrow.
  // Comparing with a one-element array also fails on a second report.
  it.each([
    ['the refill or transfer placement', 'placeOrder'],
    ['the cart placement', 'getOrderConf'],
  ])('fails %s sent on arriving at the confirmation', (_case, service) => {
    expect(
      problems(`class S { focus() { this.model.${service}(asked, () => {}, () => {}); } }`),
    ).toEqual([expect.stringContaining(`\`${service}\` (focus)`)]);
  });

  it('passes the add-address screen as it is: Apply saves, arriving does not', () => {
    expect(problems(readFileSync(ADD_ADDRESS, 'utf8'), ADD_ADDRESS)).toEqual([]);
  });

  // `replace` returns the source unchanged when the text isn't found, so `card` is first asserted
  // to be there; otherwise an edit to the screen would leave nothing planted. The trailing `else`
  // keeps the original statement as the other branch.
  it('fails the add-address screen with the save planted back on arriving at its mode', () => {
    const source = readFileSync(ADD_ADDRESS, 'utf8');
    const card = "if (this.mode === 'xaof' || this.mode === 'updateXAtoSA') this.showCard(links);";
    expect(source).toContain(card);
    const planted = source.replace(
      card,
      "if (this.mode === 'updateXAtoSA' && links.refills._houseHoldAddress) UpdateShippingAddressModel.getInstance().updateAddress(links.refills._houseHoldAddress, 'perm', 'A', '', 'orig', () => {}, () => {});\n      else " +
        card,
    );
    const found = problems(planted, ADD_ADDRESS);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('`updateAddress` (whenShown)');
  });

  // Expected paths list the methods or functions entered from the handler: `urlChanged` calls
  // `show`, whose `then` callback calls `save`, giving `urlChanged → show → save`. The empty rows
  // each stop the walk differently: a binding's or dialog's callback, a method only referred to, a
  // function assigned for later, an `"INQUIRY"` argument, or a method that is no route handler.
  it.each([
    [
      'a save in focus',
      'class S { focus() { Model.getInstance().updateAddress(record); } }',
      ['`updateAddress` (focus)'],
    ],
    [
      'a save two methods down, in a promise continuation',
      'class S { urlChanged() { this.show(); } show() { load().then(() => this.save()); } save() { this.model.setAlertInfo({}); } }',
      ['`setAlertInfo` (urlChanged → show → save)'],
    ],
    [
      'a save in a model callback of the showing',
      'class S { focusComplete() { model.getList((list) => model.updateShipping(list[0])); } }',
      ['`updateShipping` (focusComplete)'],
    ],
    [
      'a save in a function of the file',
      'function keep() { account.updateUserProfile("UPDATE"); } class S { render() { keep(); } }',
      ['`updateUserProfile` (render → keep)'],
    ],
    [
      'a save of a tap bound on arriving',
      'class S { focus() { this.listenToElement(area, "click", () => this.save()); } save() { m.updateAddress(r); } }',
      [],
    ],
    [
      'a tap handler referred to, not called',
      'class S { focus() { this.listenToElement(area, "click", this.onClick); } onClick = () => { m.updateAddress(r); }; }',
      [],
    ],
    [
      'a submit kept for the tap',
      'class S { focus() { this.submit = () => this.add(); } add() { m.setSRMInfo(p); } }',
      [],
    ],
    [
      "a dialog's button",
      'class S { focus() { layout.showMessage("alert", text, { closeCB: () => m.setAlertInfo(r) }); } }',
      [],
    ],
    [
      'an inquiry through the profile service',
      'class S { render() { m.updateUserProfile(app, "INQUIRY", rx); } }',
      [],
    ],
    ['a save of a tap only', 'class S { onSave() { m.updateAddress(r); } }', []],
  ])('%s', (_case, code, expected) => {
    // The length check carries the rows that expect nothing, since `forEach` over an empty list
    // asserts nothing.
    const found = problems(code);
    expect(found).toHaveLength(expected.length);
    expected.forEach((part, index) => expect(found[index]).toContain(part));
  });

  // The default path would report this snippet; only the `.test.ts` name silences it.
  it('checks no test file', () => {
    expect(
      problems('class S { focus() { m.updateAddress(r); } }', 'src/m/controller/index.test.ts'),
    ).toEqual([]);
  });
});
