/** Conversion by example of a ~1 MB answer, against fast-xml-parser on the same text. */
import { XMLParser } from 'fast-xml-parser';
import { bench, describe } from 'vitest';
import { convertXML } from '../src/framework/mvc/convertByExample';

/**
 * The fields cycle with `i`, so records differ but every run gets the same text: i = 61 gives
 * quantity 31, one refill left, day 06, copay 21.99 and no auto refill.
 */
function prescriptionXml(count: number): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    items.push(
      `<Prescription rxNumber="${1000000 + i}" refillable="true"><DrugName>Drug ${i} 10 MG TABLET</DrugName>` +
        `<Quantity>${30 + (i % 60)}</Quantity><DaysSupply>90</DaysSupply><RefillsLeft>${i % 5}</RefillsLeft>` +
        `<LastFillDate>2026-11-${String((i % 28) + 1).padStart(2, '0')}</LastFillDate><Prescriber>Dr. Example ${i}</Prescriber>` +
        `<Copay>${(i % 40) + 0.99}</Copay><AutoRefill>${i % 2 === 0}</AutoRefill></Prescription>`,
    );
  }
  return `<?xml version="1.0"?><Response><StatusCode>0000</StatusCode><Prescriptions>${items.join('')}</Prescriptions></Response>`;
}

const xml = prescriptionXml(3600);
const example = {
  StatusCode: '',
  Prescriptions: {
    Prescription: [
      {
        _rxNumber: '',
        _refillable: '',
        DrugName: '',
        Quantity: 0,
        DaysSupply: 0,
        RefillsLeft: 0,
        LastFillDate: '',
        Prescriber: '',
        Copay: 0,
        AutoRefill: true,
      },
    ],
  },
};
/**
 * Attributes are skipped by default; keeping them under `_` gives the same names as the example's
 * `_rxNumber` and `_refillable`. Tag text such as "30" becomes a number, as in the example.
 */
const fastParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '_',
  parseTagValue: true,
});

describe(`XML answer of ${(xml.length / 1024 / 1024).toFixed(2)} MB`, () => {
  // Parsing happens inside the timed callback, so each iteration pays for it and converts a new
  // document.
  bench('DOMParser + conversion by example', () => {
    convertXML(example, new DOMParser().parseFromString(xml, 'application/xml'));
  });

  // Every iteration walks the same document. `parsed` is declared below, which works because the
  // callback first runs after the module has finished loading.
  bench('conversion by example alone (parsed once)', () => {
    convertXML(example, parsed);
  });

  bench('fast-xml-parser', () => {
    fastParser.parse(xml);
  });
});

const parsed = new DOMParser().parseFromString(xml, 'application/xml');
