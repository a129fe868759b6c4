import { describe, expect, it } from 'vitest';
import { TextBuilder } from '../../../framework/template';
import { RULE_ATTRIBUTES, setValidationAttributes } from '../../component/validator/attributes';
import templates from './validator';
import { registry } from '../../../framework/registry';
import { templatesFor } from '../../../framework/mvc/templateSets';

/** Reads an attribute list the way a browser does inside a field's opening tag. */
function parseAttributes(list: string): Element {
  const doc = new DOMParser().parseFromString(`<input ${list}>`, 'text/html');
  return doc.querySelector('input')!;
}

describe('Validation', () => {
  it('writes every attribute, in order, with the data given', () => {
    const out = templates
      .Validation({
        required: true,
        error: 'bad zip',
        empty: 'enter zip or address',
        success: 'ok',
        mask: '00000',
        mask_placeholder: '_',
        format: 'zip',
        maxlength: 5,
        maxlength_truncate: 'true',
        maxlength_message: 'too long',
      })
      .toString();
    expect(out).toBe(
      'validation="_required" validation_error="bad zip" validation_empty="enter zip or address" ' +
        'validation_success="ok" validation_mask="00000" validation_mask_placeholder="_" ' +
        'validation_format="zip" validation_maxlength="5" ' +
        'validation_maxlength_truncate="true" validation_maxlength_message="too long"',
    );
  });

  it('writes every attribute empty when the data are missing', () => {
    const field = parseAttributes(templates.Validation({ required: false }).toString());
    expect(field.getAttributeNames()).toEqual([...RULE_ATTRIBUTES]);
    for (const name of RULE_ATTRIBUTES) expect(field.getAttribute(name)).toBe('');
  });

  it('escapes data so they cannot leave their attribute', () => {
    const out = templates.Validation({ empty: '" onfocus="alert(1)', success: '<b>x</b>' });
    const field = parseAttributes(out.toString());
    expect(field.hasAttribute('onfocus')).toBe(false);
    expect(field.getAttribute('validation_empty')).toBe('" onfocus="alert(1)');
    expect(field.getAttribute('validation_success')).toBe('<b>x</b>');
  });

  it('gives the same attributes as setValidationAttributes', () => {
    const data = { required: true, empty: ' ', maxlength: 3, maxlength_truncate: true };
    const fromTemplate = parseAttributes(templates.Validation(data).toString());
    const fromDom = setValidationAttributes(document.createElement('input'), data);
    for (const name of RULE_ATTRIBUTES) {
      expect(fromDom.getAttribute(name)).toBe(fromTemplate.getAttribute(name));
    }
  });
});

describe('messages', () => {
  it.each([
    ['ValidationErrorMessage', 'error'],
    ['ValidationSuccessMessage', 'success'],
  ] as const)('%s makes a %s message element holding the escaped text', (name, type) => {
    const out = templates[name]({ message: '<img src=x>' }).toString();
    expect(out).toBe(`<span class="_validationMessage message ${type}">&lt;img src=x&gt;</span>`);
  });

  it('ValidationMessage takes its type as the third class; a missing message is empty', () => {
    expect(templates.ValidationMessage({ type: 'error' }).toString()).toBe(
      '<span class="_validationMessage message error"></span>',
    );
  });

  it('ValidationMessagePlaceholder is an empty slot and appends to a builder', () => {
    const builder = new TextBuilder();
    templates.ValidationMessagePlaceholder(undefined, builder);
    expect(builder.toString()).toBe('<span class="_validationMessagePlaceholder"></span>');
  });

  it('a page in en-pl draws with the en-us set', () => {
    registry.init({ locale: 'en-pl' });
    try {
      expect(templatesFor('components/view/validator')).toBe(templates);
    } finally {
      registry.init({ locale: 'en-us' });
    }
  });
});
