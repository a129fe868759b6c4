import { beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedValue } from '../../components/component/validator/masks';
import { render, html } from '../../framework/template';
import validator from './validator';
import { busyWait } from '../../../tools/testing/limits';

const RULES = (required: boolean, empty = '', max = '', truncate = '') => ({
  validation: required ? '_required' : '',
  validation_empty: empty,
  validation_maxlength: max,
  validation_maxlength_truncate: truncate,
});

function form(): HTMLFormElement {
  const element = document.createElement('form');
  render(
    element,
    html`<label id="name_label" for="name">Name</label><input id="name" name="name">
<input id="code" name="code"><input type="checkbox" id="box" name="box" checked><label id="box_label"></label>
<input type="radio" id="r1" name="r" value="1"><input type="radio" id="r2" name="r" value="2">
<select id="q" name="q"><option value="1" selected>1</option><option value="2">2</option></select>
<span id="plain"></span>`,
  );
  const set = (id: string, rules: Record<string, string>) => {
    for (const [name, value] of Object.entries(rules))
      element.querySelector(`#${id}`)!.setAttribute(name, value);
  };
  set('name', RULES(true, 'Name is required'));
  set('code', RULES(false, '', '3', ''));
  set('box', RULES(true, 'terms'));
  document.body.replaceChildren(element);
  return validator.bind(element);
}

const $ = (id: string) => document.getElementById(id) as HTMLInputElement;
const marked = (id: string) => $(id).classList.contains('_invalid');
const leave = (id: string) => $(id).dispatchEvent(new FocusEvent('blur'));

let f: HTMLFormElement;
beforeEach(() => {
  f = form();
});

describe('the registration validator', () => {
  it('marks an empty required field and its label when left, and takes both marks off once filled', () => {
    leave('name');
    expect([marked('name'), marked('name_label')]).toEqual([true, true]);
    $('name').value = 'Jo';
    leave('name');
    expect([marked('name'), marked('name_label')]).toEqual([false, false]);
  });

  it('marks an unticked required box with its label as it changes, and unmarks both when ticked', () => {
    $('box').checked = false;
    $('box').dispatchEvent(new Event('change'));
    expect([marked('box'), marked('box_label')]).toEqual([true, true]);
    $('box').checked = true;
    $('box').dispatchEvent(new Event('change'));
    expect([marked('box'), marked('box_label')]).toEqual([false, false]);
  });

  it('marks a value over the limit (not the label), or cuts it when told to', () => {
    $('code').value = 'abcd';
    leave('code');
    expect(marked('code')).toBe(true);
    $('code').setAttribute('validation_maxlength_truncate', 'true');
    leave('code');
    expect([marked('code'), $('code').value]).toEqual([false, 'abc']);
  });

  it("lifts a screen's mark on a field without a required rule once it is left within its limit", () => {
    $('code').classList.add('_invalid');
    $('code').value = 'ok';
    leave('code');
    expect(marked('code')).toBe(false);
  });

  it('fails the form for any mark in it, also one on an element without rules', () => {
    $('name').value = 'Jo';
    expect(validator.validateForm(f)).toBe(true);
    $('plain').classList.add('_invalid');
    expect(validator.validateForm(f)).toBe(false);
  });

  it('resets: empties fields, unticks boxes and choices, unmarks fields but not labels, keeps a question chosen', () => {
    $('name').value = 'Jo';
    $('r1').checked = true;
    $('q').value = '2';
    leave('name');
    $('name').value = '';
    leave('name');
    validator.resetForm(f);
    expect([
      $('name').value,
      $('box').checked,
      $('r1').checked,
      ($('q') as unknown as HTMLSelectElement).value,
    ]).toEqual(['', false, false, '1']);
    expect([marked('name'), marked('name_label')]).toEqual([false, true]);
  });

  it('puts the shared masks on a masked field, "1" standing for a digit from 1 to 9', async () => {
    const masked = document.createElement('form');
    render(masked, html`<input id="zip" name="zip" validation="" validation_mask="10000">`);
    document.body.append(masked);
    validator.bind(masked);
    const zip = masked.querySelector('input')!;
    await vi.waitFor(() => expect(maskedValue(zip)).toBeDefined(), busyWait);
    zip.value = '01234';
    zip.dispatchEvent(new Event('input', { bubbles: true }));
    expect(maskedValue(zip)).not.toBe('01234');
  });
});
