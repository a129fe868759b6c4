import { describe, expect, it } from 'vitest';
import { TextBuilder } from '../../../../framework/template';
import { VALIDATION_MARKERS, setValidationMarkers } from '../../../util/validationMarkers';
import templates from './validator';
import { registry } from '../../../../framework/registry';
import { templatesFor } from '../../../../framework/mvc/templateSets';

/** Reads an attribute list the way a browser does inside a field's start tag. */
function parseAttributes(list: string): Element {
  return new DOMParser().parseFromString(`<input ${list}>`, 'text/html').querySelector('input')!;
}

describe('Validation', () => {
  it('writes all twelve markers in order, with the data given', () => {
    const field = parseAttributes(
      templates
        .Validation({
          required: true,
          error: 'e',
          empty: 'Password is required',
          success: 's',
          mask: '000',
          mask_placeholder: '_',
          format: 'f',
          maxlength: 14,
          maxlength_truncate: 'true',
          maxlength_message: 'too long',
          matches: '._newPassword',
          matches_message: 'Passwords do not match',
        })
        .toString(),
    );
    expect(field.getAttributeNames()).toEqual([...VALIDATION_MARKERS]);
    expect(field.getAttribute('validation')).toBe('_required');
    expect(field.getAttribute('validation_maxlength')).toBe('14');
    expect(field.getAttribute('validation_matches')).toBe('._newPassword');
  });

  it.each([undefined, null, false, 0, ''])('writes an empty value for %j', (datum) => {
    const field = parseAttributes(
      templates.Validation({ required: false, empty: datum, maxlength: datum }).toString(),
    );
    for (const name of VALIDATION_MARKERS) expect(field.getAttribute(name)).toBe('');
  });

  it('escapes values so they cannot leave their attribute', () => {
    const field = parseAttributes(
      templates.Validation({ matches_message: '" onfocus="alert(1)' }).toString(),
    );
    expect(field.hasAttribute('onfocus')).toBe(false);
    expect(field.getAttribute('validation_matches_message')).toBe('" onfocus="alert(1)');
  });

  it('gives the same markers as setValidationMarkers', () => {
    const data = { required: true, empty: 'x', matches: '.a', maxlength_truncate: true };
    const fromTemplate = parseAttributes(templates.Validation(data).toString());
    const fromDom = setValidationMarkers(document.createElement('input'), data);
    for (const name of VALIDATION_MARKERS) {
      expect(fromDom.getAttribute(name)).toBe(fromTemplate.getAttribute(name));
    }
  });
});

describe('messages', () => {
  it.each([
    ['ValidationErrorMessage', 'error'],
    ['ValidationSuccessMessage', 'success'],
  ] as const)('%s is a %s message holding the escaped text', (name, type) => {
    expect(templates[name]({ message: '<b>x</b>' }).toString()).toBe(
      `<span class="_validationMessage message ${type}">&lt;b&gt;x&lt;/b&gt;</span>`,
    );
  });

  it('the message place is empty and appends to a builder', () => {
    const builder = new TextBuilder();
    templates.ValidationMessagePlaceholder(undefined, builder);
    expect(builder.toString()).toBe('<span class="_validationMessagePlaceholder"></span>');
  });

  it.each(['es-la', 'en-pl'] as const)('a page in %s draws with the en-us set', (locale) => {
    registry.init({ locale });
    try {
      expect(templatesFor('auth/view/util/validator')).toBe(templates);
    } finally {
      registry.init({ locale: 'en-us' });
    }
  });
});
