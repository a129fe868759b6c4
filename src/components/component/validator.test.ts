/*
 * Drives the validator through DOM events on small forms and reads the outcome from the markup:
 * the `_invalid` class, the message slots, the ARIA attributes and the field values. Each test
 * builds its form with `makeForm`; where checks are expected to run, `bind` comes before the
 * events, because its listeners are what runs them. A check is then set off by an event on the
 * field or by `validateForm`, which sends a blur to the validated fields. The forms share one
 * document body, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import validator, { bind, resetForm, validateForm } from './validator';

type Attrs = Record<string, string>;

interface FieldOptions {
  tag?: 'input' | 'select' | 'textarea';
  type?: string;
  value?: string;
  /** Options of a select: value of each. */
  options?: string[];
  /** Wrapping container tag; null puts the field straight into the form. */
  container?: string | null;
  /**
   * Number of message slots placed after the field, 1 by default; 0 gives a container that can
   * take the mark but show no message.
   */
  slots?: number;
}

/** A form holding one field in a container with a message slot. */
function makeForm(attrs: Attrs, options: FieldOptions = {}) {
  const form = document.createElement('form');
  const field = document.createElement(options.tag ?? 'input');
  if (field instanceof HTMLInputElement) field.type = options.type ?? 'text';
  if (field instanceof HTMLSelectElement) {
    // An option with an empty value gets a visible label, but its value stays the empty string, so
    // choosing it still counts as empty.
    for (const value of options.options ?? []) field.add(new Option(value || '(choose)', value));
  }
  for (const [name, value] of Object.entries(attrs)) field.setAttribute(name, value);
  if (options.value !== undefined && !(field instanceof HTMLSelectElement)) {
    // Sets the default from the markup rather than the live value, since a reset goes back to the
    // default. For an input the `value` attribute is that default; a textarea keeps its own in its
    // text content, hence the extra assignment.
    field.setAttribute('value', options.value);
    if (field instanceof HTMLTextAreaElement) field.defaultValue = options.value;
  }
  // Undefined alone selects `dd`, the validator's default container; null passes through and makes
  // the form itself the container.
  const containerTag = options.container === undefined ? 'dd' : options.container;
  const container = containerTag ? document.createElement(containerTag) : form;
  container.append(field);
  for (let i = 0; i < (options.slots ?? 1); i++) {
    const slot = document.createElement('span');
    slot.className = '_validationMessagePlaceholder';
    container.append(slot);
  }
  // Without a wrapper the form already holds the field, and appending the form to itself would
  // throw.
  if (container !== form) form.append(container);
  // The form has to be in the document for the test that finds it with
  // `document.querySelectorAll`.
  document.body.append(form);
  return { form, field, container };
}

/**
 * Assigning `value` fires no event, so the key release is sent by hand to run the check. On a
 * field that has not been blurred yet, an empty value is only cleared of marks, not reported.
 */
function typeInto(field: Element, value: string): void {
  (field as HTMLInputElement).value = value;
  field.dispatchEvent(new KeyboardEvent('keyup'));
}

/** Empties the field and leaves it. */
function leaveEmpty(field: Element): void {
  (field as HTMLInputElement).value = '';
  field.dispatchEvent(new FocusEvent('blur'));
}

/**
 * Collects message elements, not slots: an emptied slot adds no entry, while an error without text
 * adds one whose `text` is empty.
 */
function messages(container: Element) {
  return Array.from(container.querySelectorAll('._validationMessage')).map((m) => ({
    classes: m.className,
    text: m.textContent,
  }));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('required rule', () => {
  // The columns are the name, extra attributes, field options, how the field is filled and whether
  // it passes. Three blanks pass because `isEmpty` compares with the empty string and does not
  // trim.
  it.each<[string, Attrs, FieldOptions, (field: HTMLInputElement) => void, boolean]>([
    ['an empty text field', {}, {}, () => {}, false],
    ['a text field of blanks', {}, {}, (f) => (f.value = '   '), true],
    ['a filled text field', {}, {}, (f) => (f.value = 'x'), true],
    ['an empty text area', {}, { tag: 'textarea' }, () => {}, false],
    ['an unchecked check box', {}, { type: 'checkbox' }, () => {}, false],
    ['a checked check box', {}, { type: 'checkbox' }, (f) => (f.checked = true), true],
    ['an unchosen radio button', {}, { type: 'radio' }, () => {}, false],
    ['a chosen radio button', {}, { type: 'radio' }, (f) => (f.checked = true), true],
    ['a select on an empty option', {}, { tag: 'select', options: ['', 'a'] }, () => {}, false],
    [
      'a select on a filled option',
      {},
      { tag: 'select', options: ['', 'a'] },
      (f) => (f.value = 'a'),
      true,
    ],
  ])('%s', (_name, attrs, options, fill, valid) => {
    const { form, field, container } = makeForm(
      { validation: '_required', validation_empty: 'Required', ...attrs },
      options,
    );
    bind(form);
    // Filling sets `value` or `checked` without an event, so nothing is checked until
    // `validateForm` sends its blur.
    fill(field as HTMLInputElement);
    expect(validateForm(form)).toBe(valid);
    expect(container.classList.contains('_invalid')).toBe(!valid);
    expect(messages(container)).toEqual(
      valid ? [] : [{ classes: '_validationMessage message error', text: 'Required' }],
    );
  });

  it('a radio button passes when another button of its group is chosen', () => {
    const { form, field } = makeForm({ validation: '_required' }, { type: 'radio' });
    field.setAttribute('name', 'plan');
    const other = document.createElement('input');
    other.type = 'radio';
    other.name = 'plan';
    // The second button sits outside the `dd` and has no `validation` attribute. It counts through
    // the group search in `isChosen`, which needs a non-empty name and compares both name and
    // form.
    form.append(other);
    bind(form);
    other.checked = true;
    expect(validateForm(form)).toBe(true);
  });

  it('an empty field whose validation is empty passes and shows its success text', () => {
    const { form, container } = makeForm({ validation: '', validation_success: 'Looks good' });
    bind(form);
    expect(validateForm(form)).toBe(true);
    expect(messages(container)).toEqual([
      { classes: '_validationMessage message success', text: 'Looks good' },
    ]);
  });

  it('a missing message still marks the container, with an empty message', () => {
    const { form, container } = makeForm({ validation: '_required' });
    bind(form);
    expect(validateForm(form)).toBe(false);
    // With no `validation_empty` attribute the check hands null to the error template, which still
    // draws its element.
    expect(messages(container)).toEqual([
      { classes: '_validationMessage message error', text: '' },
    ]);
  });
});

describe('length rule', () => {
  // The rows spread their own attributes over these. `validation` is empty but has to be present,
  // because checks are attached to elements that carry the attribute.
  const rules = {
    validation: '',
    validation_maxlength: '3',
    validation_maxlength_message: 'Too long',
  };

  // The columns are the name, extra attributes, the text typed, the text kept and whether it
  // passes. Truncation needs exactly "true", so "TRUE" and "yes" fail like a plain long value. A
  // limit that is not all digits means no limit. Three emoji are six UTF-16 code units but three
  // characters to `Array.from`, so they fit a limit of 3; at a limit of 2 the cut leaves two whole
  // emoji.
  it.each<[string, Attrs, string, string, boolean]>([
    ['a value at the limit', {}, 'abc', 'abc', true],
    ['a longer value', {}, 'abcd', 'abcd', false],
    [
      'a longer value with truncate "true"',
      { validation_maxlength_truncate: 'true' },
      'abcd',
      'abc',
      true,
    ],
    [
      'a longer value with truncate "TRUE"',
      { validation_maxlength_truncate: 'TRUE' },
      'abcd',
      'abcd',
      false,
    ],
    [
      'a longer value with truncate "yes"',
      { validation_maxlength_truncate: 'yes' },
      'abcd',
      'abcd',
      false,
    ],
    ['an empty limit', { validation_maxlength: '' }, 'abcdefgh', 'abcdefgh', true],
    ['an unreadable limit', { validation_maxlength: 'three' }, 'abcdefgh', 'abcdefgh', true],
    ['characters beyond one code unit', {}, '😀😀😀', '😀😀😀', true],
    [
      'a cut that keeps whole characters',
      { validation_maxlength: '2', validation_maxlength_truncate: 'true' },
      '😀😀😀',
      '😀😀',
      true,
    ],
  ])('%s', (_name, attrs, typed, kept, valid) => {
    const { form, field, container } = makeForm({ ...rules, ...attrs });
    bind(form);
    typeInto(field, typed);
    expect((field as HTMLInputElement).value).toBe(kept);
    expect(container.classList.contains('_invalid')).toBe(!valid);
    expect(messages(container).map((m) => m.text)).toEqual(valid ? [] : ['Too long']);
  });

  it('shows the error until the value is short enough', () => {
    const { form, field, container } = makeForm({ ...rules, validation_success: 'Fine' });
    bind(form);
    typeInto(field, 'abcd');
    expect(messages(container).map((m) => m.text)).toEqual(['Too long']);
    // One passing check does both jobs: it lifts the mark and puts the success text where the
    // error was.
    typeInto(field, 'abc');
    expect(container.classList.contains('_invalid')).toBe(false);
    expect(messages(container).map((m) => m.text)).toEqual(['Fine']);
  });

  it('cuts on key release and shows the success text', () => {
    const { form, field, container } = makeForm({
      ...rules,
      validation_maxlength_truncate: 'true',
      validation_success: 'Fine',
    });
    bind(form);
    // Four characters against a limit of 3 are sliced to "abc". The cut does not count as a
    // failure, so the same check goes on to show the success text.
    typeInto(field, 'abcd');
    expect((field as HTMLInputElement).value).toBe('abc');
    expect(messages(container).map((m) => m.text)).toEqual(['Fine']);
  });

  it('a required empty field is reported by the required rule', () => {
    const { form, container } = makeForm({
      ...rules,
      validation: '_required',
      validation_empty: 'Required',
    });
    bind(form);
    // The length rule runs second and could overwrite the first message, but an empty value has 0
    // characters and cannot exceed the limit of 3.
    expect(validateForm(form)).toBe(false);
    expect(messages(container).map((m) => m.text)).toEqual(['Required']);
  });
});

describe('marks and messages', () => {
  it.each(['change', 'blur', 'keyup'])('the check runs on %s', (type) => {
    const { form, field, container } = makeForm({
      validation: '_required',
      validation_maxlength: '2',
    });
    bind(form);
    // The value is not empty and is over the limit of 2, so "change" and "keyup" run the full
    // check without a blur before them.
    (field as HTMLInputElement).value = 'abc';
    field.dispatchEvent(new Event(type));
    expect(container.classList.contains('_invalid')).toBe(true);
  });

  it('an empty field says it is required only once left, or the form checked', () => {
    const { form, field, container } = makeForm({
      validation: '_required',
      validation_empty: 'Required',
    });
    bind(form);
    // Tab's key-up as focus comes in, and a change before the member has left it.
    for (const type of ['keyup', 'change']) {
      field.dispatchEvent(new Event(type));
      expect(messages(container)).toEqual([]);
    }
    // The blur sets the `left` flag that `attach` keeps for this field; from then on an empty
    // value reaches the check.
    field.dispatchEvent(new FocusEvent('blur'));
    expect(messages(container).map((m) => m.text)).toEqual(['Required']);
    // Once left, every event checks it.
    typeInto(field, 'x');
    typeInto(field, '');
    expect(messages(container).map((m) => m.text)).toEqual(['Required']);

    // A new field has its own flag, not yet set. `validateForm` reports it all the same, because
    // the blur it sends sets the flag first.
    const other = makeForm({ validation: '_required', validation_empty: 'Required' });
    bind(other.form);
    expect(validateForm(other.form)).toBe(false);
    expect(messages(other.container).map((m) => m.text)).toEqual(['Required']);
  });

  it('bind runs no check and returns its target', () => {
    const { form, container } = makeForm({ validation: '_required' });
    // Goes through the default export, which carries the same function as the named import.
    expect(validator.bind(form)).toBe(form);
    expect(container.classList.contains('_invalid')).toBe(false);
    expect(messages(container)).toEqual([]);
  });

  it('a message replaces the whole slot content, in every slot of the container', () => {
    const { form, field, container } = makeForm(
      { validation: '_required', validation_empty: 'Required', validation_success: 'Fine' },
      { slots: 2 },
    );
    bind(form);
    typeInto(field, '');
    typeInto(field, 'x');
    const slots = container.querySelectorAll('._validationMessagePlaceholder');
    // The success text is rendered into each slot found in the container, so both slots read
    // "Fine" and hold one message apiece.
    expect(Array.from(slots, (s) => s.textContent)).toEqual(['Fine', 'Fine']);
    expect(messages(container)).toHaveLength(2);
  });

  it('an empty success text empties the slot', () => {
    const { form, field, container } = makeForm({
      validation: '_required',
      validation_empty: 'Required',
    });
    bind(form);
    typeInto(field, '');
    typeInto(field, 'x');
    // Counts child nodes instead of messages, so leftover text would fail too. Without a
    // `validation_success` attribute the check empties the slot rather than drawing an empty
    // message.
    expect(container.querySelector('._validationMessagePlaceholder')!.childNodes).toHaveLength(0);
  });

  it('shows message texts as text, never as markup', () => {
    const { form, container } = makeForm({
      validation: '_required',
      validation_empty: '<img src=x onerror="alert(1)">',
    });
    bind(form);
    validateForm(form);
    expect(container.querySelector('img')).toBeNull();
    // The text equals the raw string, angle brackets included, so it was neither parsed nor
    // stripped.
    expect(messages(container)[0].text).toBe('<img src=x onerror="alert(1)">');
  });

  it('a container without a slot gets the mark only', () => {
    const { form, container } = makeForm(
      { validation: '_required', validation_empty: 'Required' },
      { slots: 0 },
    );
    bind(form);
    expect(validateForm(form)).toBe(false);
    // The mark is set before the slots are looked up, so it does not depend on there being one.
    expect(container.classList.contains('_invalid')).toBe(true);
    expect(messages(container)).toEqual([]);
  });

  it('a field with no matching container gets no mark and leaves the form valid', () => {
    const { form, field } = makeForm({ validation: '_required' }, { container: 'div' });
    bind(form);
    // From inside a `div`, the search for a `dd` finds nothing. The field's own check fails, but
    // there is nowhere to put the mark, and `validateForm` judges by marks, not by what the checks
    // return.
    expect(validateForm(form)).toBe(true);
    expect(form.querySelector('._invalid')).toBeNull();
    expect(field.hasAttribute('aria-invalid')).toBe(false);
  });

  it.each([
    ['a tag name', 'li', 'li'],
    ['a selector', '.row', 'div'],
  ])('the container can be given as %s', (_name, parentTag, tag) => {
    const { form, container } = makeForm({ validation: '_required' }, { container: tag });
    container.className = 'row';
    // Tag name and selector take the same path: both are passed to `closest`, starting at the
    // field.
    bind(form, parentTag);
    expect(validateForm(form)).toBe(false);
    expect(container.classList.contains('_invalid')).toBe(true);
  });

  it('an unreadable container selector falls back to dd', () => {
    const { form, container } = makeForm({ validation: '_required' });
    // The browser throws on this selector; `containerOf` catches that and looks for `dd`, the
    // container `makeForm` uses by default.
    bind(form, '[[');
    expect(validateForm(form)).toBe(false);
    expect(container.classList.contains('_invalid')).toBe(true);
  });

  it('two fields in one container: the later check decides', () => {
    const { form, container } = makeForm({ validation: '_required', validation_empty: 'Required' });
    const second = document.createElement('input');
    second.setAttribute('validation', '');
    second.setAttribute('validation_success', 'Fine');
    container.append(second);
    bind(form);
    // Fields are checked in document order. The first marks the container invalid; the second has
    // no required rule, passes, and lifts the mark and replaces the message.
    expect(validateForm(form)).toBe(true);
    expect(messages(container).map((m) => m.text)).toEqual(['Fine']);
  });

  it('binding twice gives the same outcome', () => {
    const { form, field, container } = makeForm({
      validation: '',
      validation_maxlength: '3',
      validation_maxlength_truncate: 'true',
      validation_success: 'Fine',
    });
    // Each event now runs the check twice. The first run cuts "abcdef" to "abc"; the second finds
    // three characters within the limit and draws the same message again.
    bind(bind(form));
    typeInto(field, 'abcdef');
    expect((field as HTMLInputElement).value).toBe('abc');
    expect(messages(container).map((m) => m.text)).toEqual(['Fine']);
  });
});

describe('accessibility', () => {
  it('marks an invalid field aria-invalid and ties it to its message', () => {
    const { form, field, container } = makeForm({
      validation: '_required',
      validation_empty: 'Required',
    });
    field.setAttribute('aria-describedby', 'hint');
    bind(form);
    validateForm(form);
    const slot = container.querySelector('._validationMessagePlaceholder')!;
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // The id already listed is kept in front, and the slot's generated id is added after it.
    expect(field.getAttribute('aria-describedby')).toBe(`hint ${slot.id}`);
    typeInto(field, 'x');
    // Passing removes `aria-invalid` from the field.
    expect(field.hasAttribute('aria-invalid')).toBe(false);
  });

  it('gives every slot its own id and does not repeat it', () => {
    const a = makeForm({ validation: '_required' });
    const b = makeForm({ validation: '_required' });
    bind(a.form);
    bind(b.form);
    validateForm(a.form);
    validateForm(a.form);
    validateForm(b.form);
    // Ids in this attribute are separated by spaces, so no space means a single id even after two
    // checks of the same form.
    expect(a.field.getAttribute('aria-describedby')).not.toContain(' ');
    // The counter behind the ids belongs to the module, not to a form, so slots of different forms
    // get different numbers.
    expect(a.field.getAttribute('aria-describedby')).not.toBe(
      b.field.getAttribute('aria-describedby'),
    );
  });
});

describe('validateForm', () => {
  it('checks the fields in document order', () => {
    const { form } = makeForm({ validation: '_required' });
    const { container: second } = makeForm({ validation: '_required' });
    // Moves the second container, with its field and slot, into the first form, so one form holds
    // two validated fields.
    form.append(second);
    bind(form);
    const order: string[] = [];
    // These listeners record the blur events that `validateForm` sends; the index comes from
    // `querySelectorAll` and so follows document order.
    form
      .querySelectorAll('[validation]')
      .forEach((field, i) => field.addEventListener('blur', () => order.push(`field ${i}`)));
    expect(validateForm(form)).toBe(false);
    expect(order).toEqual(['field 0', 'field 1']);
    expect(form.querySelectorAll('._invalid')).toHaveLength(2);
  });

  it('on a form never bound, runs no check and reports the marks present', () => {
    const { form, container } = makeForm({ validation: '_required' });
    // No listener answers the blur, so the empty required field stays unmarked and the form counts
    // as valid.
    expect(validateForm(form)).toBe(true);
    container.classList.add('_invalid');
    expect(validateForm(form)).toBe(false);
  });

  it('counts a mark set by anyone, and a mark on the target itself', () => {
    const { form } = makeForm({ validation: '' });
    bind(form);
    form.classList.add('_invalid');
    // The field has no rule to fail, so the result comes from the class on the form itself, which
    // is tested along with its descendants.
    expect(validateForm(form)).toBe(false);
  });

  it('takes a selection of elements holding the form', () => {
    const { form, container } = makeForm({ validation: '_required' });
    bind([form]);
    // `bind` was given an array and this call gets a NodeList; `rootsOf` turns either into a list
    // of elements.
    expect(validateForm(document.querySelectorAll('form'))).toBe(false);
    expect(container.classList.contains('_invalid')).toBe(true);
  });
});

describe('resetForm', () => {
  it('clears marks and messages, keeps the slots and puts the initial values back', () => {
    const { form, field, container } = makeForm(
      { validation: '_required', validation_empty: 'Required' },
      { value: 'initial' },
    );
    bind(form);
    // Leaving the field empty produces the mark and message that the reset then has to clear.
    leaveEmpty(field);
    expect(container.classList.contains('_invalid')).toBe(true);

    expect(resetForm(form)).toBe(form);
    // The form's own reset returns the input to its `value` attribute, which `makeForm` set to
    // "initial".
    expect((field as HTMLInputElement).value).toBe('initial');
    expect(container.classList.contains('_invalid')).toBe(false);
    expect(field.hasAttribute('aria-invalid')).toBe(false);
    expect(messages(container)).toEqual([]);
    expect(container.querySelectorAll('._validationMessagePlaceholder')).toHaveLength(1);
  });

  it('leaves the checks attached', () => {
    const { form, field, container } = makeForm({ validation: '_required' });
    bind(form);
    resetForm(form);
    // The mark can come back only if the blur listener outlived the reset.
    leaveEmpty(field);
    expect(container.classList.contains('_invalid')).toBe(true);
  });

  it('runs no check', () => {
    const { form, container } = makeForm({ validation: '_required' });
    bind(form);
    resetForm(form);
    // The field is required and empty, so a check run by the reset would have marked the
    // container.
    expect(container.classList.contains('_invalid')).toBe(false);
  });

  it('puts back fields held by an element that is not a form', () => {
    const { form, field } = makeForm({ validation: '' }, { tag: 'textarea', value: 'note' });
    (field as HTMLTextAreaElement).value = 'changed';
    const holder = form.querySelector('dd')!;
    // A `dd` has no reset of its own, so its fields are put back one by one, the textarea to its
    // `defaultValue` "note". No `bind` is needed, since resetting does not use the listeners.
    resetForm(holder);
    expect((field as HTMLTextAreaElement).value).toBe('note');
  });
});
