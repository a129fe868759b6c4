/*
 * Renders each plain-layout control into a fresh list element and reads the resulting DOM, so most
 * assertions hold on parsed elements rather than on markup text. The usual path is one step: a
 * control returns markup, drawn puts it in a host, and selectors pick out what the case compares.
 * One case passes a text builder instead and reads its text. No host is shared, so the cases can
 * run in any order. The last case puts hostile texts in the controls' fields and inspects the
 * drawn result.
 */
import { describe, expect, it } from 'vitest';
import { render, TextBuilder } from '../../../framework/template';
import { unsafeParts, xssPayloads } from '../../../../tools/testing/xssPayloads';
import controls from './controls';

/**
 * The ul gives controls that draw li rows a valid parent. It is never attached to the page, so
 * nothing needs removing afterwards and equal ids in different cases cannot meet.
 */
function drawn(markup: ReturnType<typeof controls.Button>): HTMLElement {
  const host = document.createElement('ul');
  render(host, markup);
  return host;
}

describe('reminder controls', () => {
  it('a bare button has its text and no id', () => {
    const host = drawn(controls.Button({ btnText: 'Submit' }));
    const block = host.querySelector('.buttonBlock')!;
    expect(block.hasAttribute('id')).toBe(false);
    expect(block.querySelector('a')?.getAttribute('href')).toBe('#');
    expect(block.textContent?.trim()).toBe('Submit');
    // With the optional fields set, the joined selector demands the id and the extra class on the
    // same block, while btnTextClass must land on the inner text element.
    const styled = drawn(
      controls.Button({ btnText: 'Go', cssClass: '_submitDosage', id: 'b1', btnTextClass: 'big' }),
    );
    expect(styled.querySelector('#b1.buttonBlock._submitDosage .btnText.big')?.textContent).toBe(
      'Go',
    );
  });

  // The const assertion keeps the two names as literal types; as plain strings they could not
  // index controls under strict typing.
  it.each(['Switch', 'Vibrate'] as const)(
    '%s gives one check box named after the field',
    (name) => {
      const host = drawn(controls[name]({ label: 'Vibrate: ', name: 'vibrateDaily' }));
      const box = host.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
      // The id must equal the name because the label's for attribute finds its box by id.
      expect([box.id, box.name, box.value]).toEqual(['vibrateDaily', 'vibrateDaily', 'off']);
      expect(host.querySelector('label.toggleSwitch')?.getAttribute('for')).toBe('vibrateDaily');
      expect(host.querySelector('.ui-icon-arrow-r')).toBeNull();
    },
  );

  it('the selectors offer their choices, the first one empty', () => {
    // Reads textContent untrimmed, so the trailing blanks in expected texts such as "1 Time  "
    // count.
    const options = (markup: ReturnType<typeof controls.Button>, hook: string) =>
      Array.from(
        drawn(markup).querySelectorAll<HTMLOptionElement>(`select.${hook} option`),
        (o) => [o.value, o.textContent],
      );
    expect(options(controls.HowOftenSelector(), '_howOftenSel')).toEqual([
      ['', 'Click to set'],
      ['1', '1 Time  '],
      ['2', '2 Times '],
      ['3', '3 Times '],
      ['4', '4 Times '],
      ['5', '5 Times '],
      ['6', '6 Times '],
    ]);
    expect(options(controls.FrequencySelector(), '_everySel')).toEqual([
      ['', 'Click to set '],
      ['day', 'Day '],
      ['week', 'Week '],
      ['month', 'Month '],
    ]);
    expect(options(controls.IntakeSelector(), '_iTakeSel')).toEqual([]);
    expect(drawn(controls.ReminderSelector()).querySelector('li._remindMe')?.textContent).toContain(
      ' Remind me when to take this medication ',
    );
  });

  it('a time field row starts hidden', () => {
    const host = drawn(
      controls.TimeField({
        wrapperClass: '_reminder1',
        titleClass: 't',
        title: '1st alert:',
        name: 'reminder1',
      }),
    );
    expect(host.querySelector('li._reminder1._hide')).not.toBeNull();
    const field = host.querySelector<HTMLInputElement>('input._timePicker')!;
    expect([field.name, field.readOnly, field.placeholder, field.autocomplete]).toEqual([
      'reminder1',
      true,
      'Click to set',
      'off',
    ]);
  });

  // getAttribute gives null only for a missing attribute, so the second row demands no dir at all
  // rather than an empty one.
  it.each([
    [true, 'rtl'],
    [undefined, null],
  ])('a selection list with isRtl %s has direction %s', (isRtl, dir) => {
    const host = drawn(
      controls.Dropdown({
        title: 'Alarm sound:',
        name: 'dailyAlarmSound',
        cssClass: '_dailyAlarmSound',
        isRtl,
      }),
    );
    expect(host.querySelector('select._dailyAlarmSound')?.getAttribute('dir')).toBe(dir);
  });

  it('a radio choice shows its first text in bold, a blank, then the second', () => {
    const host = drawn(
      controls.RadioButton({
        value: 'yes',
        name: 'confirm',
        id: 'confirmYes',
        text1: 'Yes, ',
        text2: 'the information I entered is correct',
      }),
    );
    // The blank inside the bold text comes from text1 itself; the one after the closing tag is the
    // control's own.
    expect(host.querySelector('label[for="confirmYes"]')?.innerHTML).toBe(
      '<strong>Yes, </strong> the information I entered is correct',
    );
    expect(host.querySelector<HTMLInputElement>('#confirmYes')?.value).toBe('yes');
  });

  it('appends to a text builder when given one', () => {
    const builder = new TextBuilder();
    // The control must both return a value and write into the builder passed as its second
    // argument.
    expect(controls.Button({ btnText: 'A' }, builder)).toBeDefined();
    expect(builder.toString()).toContain('A');
  });

  it('escapes every value', () => {
    for (const payload of xssPayloads()) {
      for (const markup of [
        controls.RadioButton({
          value: payload,
          name: payload,
          id: payload,
          text1: payload,
          text2: payload,
        }),
        controls.Dropdown({
          wrapperClass: payload,
          title: payload,
          name: payload,
          cssClass: payload,
        }),
        controls.Switch({ label: payload, name: payload }),
        controls.Button({ btnText: payload, cssClass: payload, id: payload }),
      ]) {
        // The payload is the assertion's message, so a failure names the text that got through.
        expect(unsafeParts(drawn(markup)), payload).toEqual([]);
      }
    }
  });
});
