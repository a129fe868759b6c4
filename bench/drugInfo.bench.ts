/**
 * Drug information: predictive names over a list of 5,000 names, one
 * keystroke each (matching alone, and matching with the list drawn), and a
 * leaflet converted to its record with display markup, at the sample's size
 * and at ten times it (the second should take about ten times the first).
 */
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import {
  attachAutocomplete,
  matchingNames,
  prepareNames,
} from '../src/drugInfoMobile/component/autocomplete';
import { leafletExample } from '../src/drugInfoMobile/model/drugInfoMobile';
import markupTemplates from '../src/drugInfoMobile/view/en-us/drugInfoMarkupConverter';
import { provideTemplates } from '../src/framework/mvc/templateSets';
import { convertXML } from '../src/framework/mvc/convertByExample';

provideTemplates({ 'drugInfoMobile/view/drugInfoMarkupConverter': markupTemplates });

// 5,000 names in list order: 1,000 stems, five products each.
const STEMS = Array.from(
  { length: 1000 },
  (_, index) =>
    `${String.fromCharCode(65 + (index % 26))}${String.fromCharCode(65 + ((index * 7) % 26))}${String.fromCharCode(65 + ((index * 13) % 26))}AZOLE ${index}`,
);
const NAMES = STEMS.flatMap((stem) =>
  ['', ' TABLET', ' CAPSULE', ' & WATER', ' 0.5% CREAM'].map((form) => stem + form),
).sort();
const PREPARED = prepareNames(NAMES);
const TYPED = ['ABC', 'ABCA', 'HOT', 'ZZZ', 'A.B'];

describe('predictive names, 5,000 names', () => {
  let at = 0;
  bench('match one keystroke', () => {
    matchingNames(PREPARED, TYPED[at++ % TYPED.length]);
  });

  document.body.innerHTML = '<div class="_searchDrug"><input name="medsearch" /></div>';
  const field = document.querySelector('input')!;
  attachAutocomplete(field, document.querySelector('._searchDrug')!, NAMES);
  bench('match and draw the list for one keystroke', () => {
    field.value = TYPED[at++ % TYPED.length];
    field.dispatchEvent(new Event('input'));
  });
});

const SAMPLE = readFileSync(
  'src/drugInfoMobile/mock/mobile/services/GetDrugInformation/atorvastatin.xml',
  'utf8',
);
const SECTIONS = [
  'Important',
  'WhatIs',
  'NotTake',
  'HowTake',
  'MissDose',
  'Overdose',
  'Avoid',
  'SideEffects',
  'Drugs',
  'MoreInfo',
];

/** The sample with every section's content and every formulation list ten times over. */
function tenTimes(text: string): string {
  let grown = text;
  for (const name of [...SECTIONS, 'AvailableBrandFormulations', 'AvailableGenericFormulations']) {
    grown = grown.replace(
      new RegExp(`<${name}>([\\s\\S]*?)</${name}>`),
      (_whole, inner: string) => `<${name}>${inner.repeat(10)}</${name}>`,
    );
  }
  return grown;
}

const parse = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const ONE = parse(SAMPLE);
const TEN = parse(tenTimes(SAMPLE));

describe('leaflet conversion', () => {
  bench('the sample leaflet', () => {
    convertXML(leafletExample(), ONE);
  });
  bench('ten times the sample', () => {
    convertXML(leafletExample(), TEN);
  });
});
