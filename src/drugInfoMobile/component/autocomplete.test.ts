/*
 * Checks the prefix matching on its own, then the list control in a document. The first suite
 * passes typed texts to the matcher over one prepared list. The second attaches the control to a
 * fresh form in each test, drives it with input events and clicks, and reads back what is visible.
 * The disposer of the attached control is shared state, which the cleanup after each test
 * releases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachAutocomplete, matchingNames, prepareNames } from './autocomplete';

/**
 * Several names are decoys. "0X2 LOOKALIKE" and "AXB LOOKALIKE" would turn up if a typed dot
 * worked as a wildcard, "3MN OTHER" lacks the typed space, and "ALIPRO" holds "LIP" but not at its
 * start.
 */
const NAMES = prepareNames([
  '0.2 MICRON FILTER ATTACHMENT',
  '0X2 LOOKALIKE',
  '3M NEXCARE',
  '3M NEXCARE DURAPORE',
  '3M NEXCARE STOMASEAL',
  '3MN OTHER',
  'LIPASE',
  'LIPITOR',
  'LIPOFEN',
  'A.B* (C)',
  'AXB LOOKALIKE',
  'SENNA & DOCUSATE',
  'ALIPRO',
]);

describe('predictive names', () => {
  // "li" and ".*" stop at the length check, two characters being below three, while "lipx" passes
  // it and matches no prefix.
  it.each([
    ['', []],
    ['li', []],
    ['lip', ['LIPASE', 'LIPITOR', 'LIPOFEN']],
    ['LIPI', ['LIPITOR']],
    ['3m n', ['3M NEXCARE', '3M NEXCARE DURAPORE', '3M NEXCARE STOMASEAL']],
    ['0.2', ['0.2 MICRON FILTER ATTACHMENT']],
    ['a.b* (', ['A.B* (C)']],
    ['.*', []],
    ['senna & d', ['SENNA & DOCUSATE']],
    ['lipx', []],
  ])('%j offers %j', (typed, expected) => expect(matchingNames(NAMES, typed)).toEqual(expected));
});

describe('the list control', () => {
  let detach: (() => void) | undefined;
  // The listeners go before the elements they are bound to; a test that detached by itself leaves
  // nothing to call here.
  afterEach(() => {
    detach?.();
    document.body.replaceChildren();
  });

  function setUp(): { field: HTMLInputElement; wrapper: HTMLElement } {
    document.body.innerHTML =
      '<div class="_searchDrug"><form><input name="medsearch" class="_search" /></form></div>';
    const field = document.querySelector('input')!;
    const wrapper = document.querySelector<HTMLElement>('._searchDrug')!;
    // The raw names are passed, because the control prepares its own folded copy.
    detach = attachAutocomplete(field, wrapper, NAMES.names);
    return { field, wrapper };
  }

  function type(field: HTMLInputElement, text: string): void {
    field.value = text;
    // Setting the value from script fires no event, so the control would not notice the text
    // without this one.
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  // A missing list and a hidden one both count as showing nothing, so a test that needs the list
  // removed has to query for it directly.
  const shown = (wrapper: Element) => {
    const list = wrapper.querySelector('ul.suggested-search.mobi-list.mobi-list-exp');
    return list && !(list as HTMLElement).hidden
      ? Array.from(list.querySelectorAll('li > a'), (link) => link.textContent)
      : [];
  };

  it('follows the text from the third character and closes without matches', () => {
    const { field, wrapper } = setUp();
    type(field, 'li');
    expect(shown(wrapper)).toEqual([]);
    type(field, 'lip');
    expect(shown(wrapper)).toEqual(['LIPASE', 'LIPITOR', 'LIPOFEN']);
    type(field, 'lipo');
    expect(shown(wrapper)).toEqual(['LIPOFEN']);
    type(field, 'lipz');
    expect(shown(wrapper)).toEqual([]);
    expect(wrapper.textContent).not.toMatch(/result/i);
  });

  // The click bubbles from the link to the list's listener. The picked name holds an ampersand, so
  // the field must receive the plain name and not its escaped form.
  it('picking a name fills the field and closes the list without submitting', () => {
    const { field, wrapper } = setUp();
    let submitted = 0;
    wrapper.querySelector('form')!.addEventListener('submit', () => submitted++);
    type(field, 'sen');
    wrapper.querySelector<HTMLAnchorElement>('li > a')!.click();
    expect(field.value).toBe('SENNA & DOCUSATE');
    expect(shown(wrapper)).toEqual([]);
    expect(submitted).toBe(0);
  });

  it('is gone once detached', () => {
    const { field, wrapper } = setUp();
    detach!();
    // Cleared so that the cleanup does not run the disposer a second time.
    detach = undefined;
    type(field, 'lip');
    expect(wrapper.querySelector('ul')).toBeNull();
  });
});
