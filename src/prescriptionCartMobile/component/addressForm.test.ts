import { afterEach, expect, it } from 'vitest';
import { validatingData } from './addressForm';

afterEach(() => document.body.replaceChildren());

it.each<[string, Record<string, string>, boolean]>([
  [
    'a valid form',
    { address1: '1 Main St #2', city: 'Springfield', zipCode: '62701', state: 'IL' },
    true,
  ],
  ['line 1 a blank', { address1: ' ', city: 'X', zipCode: '62701' }, false],
  ['a city with a digit', { address1: '1 Main', city: 'Spring2', zipCode: '62701' }, false],
  ['a four-digit zip', { address1: '1 Main', city: 'X', zipCode: '6270' }, false],
  ['a nine-digit zip', { address1: '1 Main', city: 'X', zipCode: '62701-1234' }, false],
  ['the state prompt', { address1: '1 Main', city: 'X', zipCode: '62701', state: '01' }, false],
  ['no state', { address1: '1 Main', city: 'X', zipCode: '62701' }, true],
])('validatingData: %s', (_case, form, valid) => {
  document.body.innerHTML =
    '<input class="address1"><input class="City"><input class="householdZipCode"><select class="householdStates"></select><div class="_errorbox" hidden></div>';
  expect(validatingData(form)).toBe(valid);
  expect((document.querySelector('._errorbox') as HTMLElement).hidden).toBe(valid);
});
