import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from '../../framework/template';
import templates from '../view/en-us/util/validator';
import { loadMasks } from '../../components/component/validator/masks';
import { setValidationMarkers } from './validationMarkers';
import type { ValidationMarkerData } from './validationMarkers';
import validator, { bind, resetForm, validateForm } from './validator';

/** One holder per field: `<dd>` with the field and an empty message place. */
function makeForm(
  fields: Array<[className: string, markers: ValidationMarkerData, type?: string]>,
) {
  const form = document.createElement('form');
  const dl = document.createElement('dl');
  for (const [className, markers, type = 'text'] of fields) {
    const dd = document.createElement('dd');
    const field = document.createElement('input');
    field.type = type;
    field.className = className;
    setValidationMarkers(field, markers);
    const place = document.createElement('span');
    place.className = '_validationMessagePlaceholder';
    dd.append(field, place);
    dl.append(dd);
  }
  form.append(dl);
  document.body.append(form);
  return form;
}

function field(form: HTMLElement, className: string): HTMLInputElement {
  return form.querySelector<HTMLInputElement>(`.${className}`)!;
}

function holder(form: HTMLElement, className: string): HTMLElement {
  return field(form, className).closest('dd')!;
}

function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new KeyboardEvent('keyup'));
}

/** The new-password pair as this module's password forms draw it. */
const newPassword: ValidationMarkerData = {
  required: true,
  empty: 'Password is required',
  matches: '._confirmNewPassword',
};
const confirmation: ValidationMarkerData = {
  empty: 'Password is required',
  matches: '._newPassword',
  matches_message: 'Passwords do not match',
};

function passwordForm() {
  return bind(
    makeForm([
      ['_newPassword', newPassword, 'password'],
      ['_confirmNewPassword', confirmation, 'password'],
    ]),
  );
}

afterEach(() => document.body.replaceChildren());

describe('required rule', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['x', true],
  ])('a required field holding %j is valid: %s', (value, valid) => {
    const form = bind(makeForm([['_user', { required: true, empty: 'Username is required' }]]));
    field(form, '_user').value = value;
    expect(validateForm(form)).toBe(valid);
    expect(holder(form, '_user').textContent).toBe(valid ? '' : 'Username is required');
  });

  it('counts an unchecked check box as empty', () => {
    const form = bind(makeForm([['_agree', { required: true, empty: 'Agree first' }, 'checkbox']]));
    expect(validateForm(form)).toBe(false);
    field(form, '_agree').checked = true;
    expect(validateForm(form)).toBe(true);
  });

  it('checks a field on key-up, blur and change', () => {
    const form = bind(makeForm([['_user', { required: true, empty: 'needed' }]]));
    const input = field(form, '_user');
    // Left once (the blur), it is checked on every event.
    for (const event of ['blur', 'keyup', 'change']) {
      input.value = '';
      input.dispatchEvent(new Event(event));
      expect(holder(form, '_user').classList.contains('_invalid')).toBe(true);
      input.value = 'x';
      input.dispatchEvent(new Event(event));
      expect(holder(form, '_user').classList.contains('_invalid')).toBe(false);
    }
  });

  it('escapes the message it shows', () => {
    const form = bind(
      makeForm([['_user', { required: true, empty: '<img src=x onerror=alert(1)>' }]]),
    );
    validateForm(form);
    expect(form.querySelector('img')).toBeNull();
    expect(holder(form, '_user').textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('length rule', () => {
  const limited = { maxlength: 14, maxlength_message: 'At most 14 characters' };

  it('cuts an over-long value while the member types when truncation is on', () => {
    const form = bind(makeForm([['_id', { ...limited, maxlength_truncate: 'true' }]]));
    type(field(form, '_id'), '123456789012345');
    expect(field(form, '_id').value).toBe('12345678901234');
    expect(holder(form, '_id').textContent).toBe('');
    expect(validateForm(form)).toBe(true);
  });

  it('marks an over-long value without truncation', () => {
    const form = bind(makeForm([['_id', limited]]));
    type(field(form, '_id'), '123456789012345');
    expect(holder(form, '_id').classList.contains('_invalid')).toBe(true);
    expect(holder(form, '_id').textContent).toBe('At most 14 characters');
  });
});

describe('success message', () => {
  it('shows the success text once the field passes', () => {
    const form = bind(
      makeForm([['_user', { required: true, empty: 'needed', success: 'Looks good' }]]),
    );
    type(field(form, '_user'), 'maya');
    const message = holder(form, '_user').querySelector('._validationMessage')!;
    expect(message.className).toBe('_validationMessage message success');
    expect(message.textContent).toBe('Looks good');
  });
});

describe('matching rule', () => {
  it('typing the first character of a new password marks both, speaking only at the confirmation', () => {
    const form = passwordForm();
    type(field(form, '_newPassword'), 'a');
    const first = holder(form, '_newPassword');
    const second = holder(form, '_confirmNewPassword');
    expect(first.classList.contains('_invalid')).toBe(true);
    expect(first.querySelector('._validationMessage.error')?.textContent).toBe('');
    expect(second.classList.contains('_invalid')).toBe(true);
    expect(second.textContent).toBe('Passwords do not match');
  });

  it('with both fields empty, only the new password is marked, as required', () => {
    const form = passwordForm();
    expect(validateForm(form)).toBe(false);
    expect(holder(form, '_newPassword').textContent).toBe('Password is required');
    expect(holder(form, '_confirmNewPassword').classList.contains('_invalid')).toBe(false);
  });

  it('equal values clear both holders, whichever field was typed in last', () => {
    const form = passwordForm();
    type(field(form, '_newPassword'), 'Secret1');
    type(field(form, '_confirmNewPassword'), 'Secret1');
    expect(form.querySelector('._invalid')).toBeNull();
    expect(validateForm(form)).toBe(true);
  });

  it('compares exactly: letter case and blanks count', () => {
    const form = passwordForm();
    type(field(form, '_newPassword'), 'Secret1');
    type(field(form, '_confirmNewPassword'), 'secret1 ');
    expect(validateForm(form)).toBe(false);
    expect(holder(form, '_confirmNewPassword').textContent).toBe('Passwords do not match');
  });

  it('an empty required field shows its empty message over a mismatch', () => {
    const form = bind(
      makeForm([
        [
          '_a',
          { required: true, empty: 'A is required', matches: '._b', matches_message: 'differ' },
        ],
        ['_b', {}],
      ]),
    );
    field(form, '_b').value = 'x';
    expect(validateForm(form)).toBe(false);
    expect(holder(form, '_a').textContent).toBe('A is required');
  });

  it.each([
    ['finds nothing', '._missing'],
    ['cannot be read', '[[['],
  ])('a field whose selector %s is always invalid', (_case, selector) => {
    const form = bind(makeForm([['_a', { matches: selector, matches_message: 'differ' }]]));
    field(form, '_a').value = '';
    expect(() => validateForm(form)).not.toThrow();
    expect(validateForm(form)).toBe(false);
    expect(holder(form, '_a').textContent).toBe('differ');
  });

  it('looks for the partner only inside the field’s own form', () => {
    const other = makeForm([['_b', {}]]);
    field(other, '_b').value = 'x';
    const form = bind(makeForm([['_a', { matches: '._b', matches_message: 'differ' }]]));
    field(form, '_a').value = 'x';
    expect(validateForm(form)).toBe(false);
  });
});

describe('binding and holders', () => {
  it('binding twice gives the same outcome', () => {
    const form = passwordForm();
    bind(form);
    type(field(form, '_newPassword'), 'a');
    expect(
      holder(form, '_confirmNewPassword').querySelectorAll('._validationMessage'),
    ).toHaveLength(1);
    expect(holder(form, '_confirmNewPassword').textContent).toBe('Passwords do not match');
  });

  it('takes the holder tag given at binding', () => {
    const form = document.createElement('form');
    render(
      form,
      html`<div class="row"><input class="_user">${templates.ValidationMessagePlaceholder()}</div>`,
    );
    setValidationMarkers(form.querySelector('input')!, { required: true, empty: 'needed' });
    document.body.append(form);
    bind(form, 'div');
    expect(validateForm(form)).toBe(false);
    expect(form.querySelector('div.row')!.classList.contains('_invalid')).toBe(true);
  });

  it('a field without a holder of that tag is checked but never makes the form invalid', () => {
    const form = bind(makeForm([['_user', { required: true, empty: 'needed' }]]), 'section');
    expect(validateForm(form)).toBe(true);
  });

  it('marks left on holders of unbound fields still count', () => {
    const form = makeForm([['_user', {}]]);
    // Without `validation` the element is no field, so nothing checks its holder.
    field(form, '_user').removeAttribute('validation');
    holder(form, '_user').classList.add('_invalid');
    expect(validateForm(bind(form))).toBe(false);
  });

  it('two fields in one holder share it: the one checked last decides', () => {
    const form = makeForm([['_a', { required: true, empty: 'A needed' }]]);
    const second = document.createElement('input');
    second.className = '_b';
    setValidationMarkers(second, { required: true, empty: 'B needed' });
    holder(form, '_a').prepend(second);
    bind(form);
    field(form, '_a').value = 'x';
    expect(validateForm(form)).toBe(true);
    type(second, '');
    expect(holder(form, '_a').textContent).toBe('B needed');
  });

  it('applies a mask, "1" standing for a digit from 1 to 9', async () => {
    await loadMasks();
    const form = bind(makeForm([['_code', { mask: '10' }]]));
    const input = field(form, '_code');
    input.value = '05';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(input.value).toBe('5');
  });
});

describe('resetForm', () => {
  it('empties visible fields, keeps hidden ones and removes marks and messages', () => {
    const form = makeForm([
      ['_user', { required: true, empty: 'needed' }],
      ['_agree', {}, 'checkbox'],
      ['_domain', {}, 'hidden'],
    ]);
    field(form, '_user').setAttribute('value', 'from markup');
    field(form, '_agree').checked = true;
    field(form, '_domain').value = 'ZUVORE';
    bind(form);
    field(form, '_user').value = '';
    validateForm(form);
    field(form, '_user').value = 'typed';
    expect(resetForm(form)).toBe(form);
    expect(field(form, '_user').value).toBe('');
    expect(field(form, '_agree').checked).toBe(false);
    expect(field(form, '_domain').value).toBe('ZUVORE');
    expect(form.querySelector('._invalid')).toBeNull();
    expect(form.querySelector('._validationMessage')).toBeNull();
    expect(form.querySelectorAll('._validationMessagePlaceholder')).toHaveLength(3);
  });

  it('keeps the labels of buttons and puts a selection list back to its chosen entry', () => {
    const form = document.createElement('form');
    render(
      form,
      html`<select name="domain"><option>A</option><option selected>B</option></select>
        <input type="submit" value="Sign in"><input type="button" value="Cancel">`,
    );
    form.querySelector('select')!.value = 'A';
    resetForm(form);
    expect(form.querySelector('select')!.value).toBe('B');
    expect([...form.querySelectorAll('input')].map((input) => input.value)).toEqual([
      'Sign in',
      'Cancel',
    ]);
  });
});

it('offers bind, validateForm and resetForm on one object', () => {
  expect(validator).toMatchObject({ bind, validateForm, resetForm });
});
