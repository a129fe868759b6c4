/*
 * Runs validateInput and matchValue on small pieces of HTML put into the page. Each table row's
 * flags become the positional arguments of validateInput; the test then compares its verdict with
 * the marks left on the field and its error element. Later tests cover the check box, the page
 * summary and the comparison of two fields.
 */
import { describe, expect, it } from 'vitest';
import { matchValue, validateInput } from './inputChecks';

/**
 * Replaces the whole body, so an element of an earlier case cannot answer the lookup by id plus
 * "Err". The added messageContainer starts visible, which lets a test see a passing check hide it.
 */
function field(html: string): HTMLInputElement {
  document.body.innerHTML = `${html}<div class="messageContainer"></div>`;
  return document.querySelector('input') as HTMLInputElement;
}

describe('validateInput', () => {
  // The label decides whether length counts: 411111111111111 (15 digits) fails as a Credit Card
  // Number without a type, where 16 are needed, yet passes as a routing number. For signed, -1.5e3
  // converts to the finite -1500, while 1.2.3 converts to NaN.
  it.each([
    [
      'an empty field, with a given message',
      '',
      'name on account',
      [],
      'Name on account is required.',
      false,
    ],
    ['white space only', '   ', 'city', ['alphabetic'], 'City is required.', false],
    ['letters and blanks, alphabetic', 'Ann Lee', 'name', ['alphabetic'], '', true],
    ['an apostrophe, alphabetic', "O'Neil", 'name', ['alphabetic'], 'Enter valid name.', false],
    ['a hyphen, alphabetic', 'Ann-Lee', 'name', ['alphabetic'], 'Enter valid name.', false],
    ['digits, alphanumeric', 'ab12', 'code', ['alphanumeric'], '', true],
    ['a blank, alphanumeric', 'ab 12', 'code', ['alphanumeric'], 'Enter valid code.', false],
    ['a signed decimal', '-1.5e3', 'amount', ['signed'], '', true],
    ['no number, signed', '1.2.3', 'amount', ['signed'], 'Enter valid amount.', false],
    ['16 card digits', '4111111111111111', 'Credit Card Number', ['numeric'], '', true],
    [
      '15 card digits',
      '411111111111111',
      'Credit Card Number',
      ['numeric'],
      'Enter valid Credit Card Number.',
      false,
    ],
    ['15 digits under another label', '411111111111111', 'routing number', ['numeric'], '', true],
    ['15 Amex digits', '378282246310005', 'Credit Card Number', ['numeric', 'X'], '', true],
    ['14 Diners digits', '30569309025904', 'Credit Card Number', ['numeric', 'N'], '', true],
    [
      '16 Amex digits',
      '3782822463100051',
      'Credit Card Number',
      ['numeric', 'X'],
      'Enter valid Credit Card Number.',
      false,
    ],
    ['any value without flags', '%$#', 'note', [], '', true],
  ])('%s', (_name, value, label, flags, message, valid) => {
    const input = field('<input id="f"><div id="fErr" class="_hide"></div>');
    input.value = value;
    const has = (flag: string) => flags.includes(flag);
    // The one-letter flag is the card type; without one the length falls back to 16.
    const card = flags.find((flag) => flag.length === 1);
    // Set for the empty-field row alone, where the "is required" text must win over it.
    const given = label === 'name on account' ? 'Please give the name.' : undefined;
    expect(
      validateInput(
        input,
        label,
        has('alphanumeric'),
        has('alphabetic'),
        has('numeric'),
        has('signed'),
        false,
        given,
        card,
      ),
    ).toBe(valid);
    const error = document.getElementById('fErr');
    expect(input.classList.contains('_invalid')).toBe(!valid);
    expect(error?.classList.contains('_hide')).toBe(valid);
    // A passing check leaves the error text untouched, so the text is compared for failures only.
    if (!valid) expect(error?.textContent).toBe(message);
  });

  it('an unticked check box shows the given message; correcting a field hides the page summary', () => {
    const box = field('<input id="t" type="checkbox"><div id="tErr" class="_hide"></div>');
    expect(
      validateInput(box, 'terms', false, false, false, false, false, 'Accept the terms.'),
    ).toBe(false);
    // Unlike an empty text field, an unticked box keeps the caller's message.
    expect(document.getElementById('tErr')?.textContent).toBe('Accept the terms.');
    box.checked = true;
    expect(
      validateInput(box, 'terms', false, false, false, false, false, 'Accept the terms.'),
    ).toBe(true);
    expect(document.querySelector('.messageContainer')?.classList.contains('_hide')).toBe(true);
  });

  it('matchValue marks the first field with the label', () => {
    document.body.innerHTML =
      '<input id="bankAccount" value="1"><div id="bankAccountErr" class="_hide"></div><input id="retype" value="2">';
    const [first, second] = [...document.querySelectorAll('input')];
    expect(matchValue(first, second, 'bank account numbers')).toBe(false);
    expect(document.getElementById('bankAccountErr')?.textContent).toBe(
      'Bank account numbers are not matching.',
    );
    // Equal values return before the label is used, so "x" reaches no message.
    second.value = '1';
    expect(matchValue(first, second, 'x')).toBe(true);
  });
});
