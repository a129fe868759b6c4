/**
 * Conversion by example in the browser: a ~1 MB prescription answer, parsed
 * by the browser's DOMParser and converted by the answer's example, against
 * fast-xml-parser on the same text. `window.convertBench` runs the timings:
 * the conversion of a freshly parsed document is what an answer costs (the
 * browser makes the DOM wrappers as the walk meets the nodes); a second walk
 * of the same document finds them made.
 */
import { XMLParser } from 'fast-xml-parser';
import { convertXML } from '../../src/framework/mvc/convertByExample';

export const RECORDS = 3600;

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

/** The answer's example: its root member `Response` names the document's root element. */
const EXAMPLE = {
  Response: {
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
  },
};

interface Converted {
  Response?: { StatusCode?: unknown; Prescriptions?: { Prescription?: unknown[] } };
}

const xml = prescriptionXml(RECORDS);
const fastParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '_',
  parseTagValue: true,
});
const parse = () => new DOMParser().parseFromString(xml, 'application/xml');

/** The converted answer's prescriptions, checked record by record against the text. */
function checkedRecords(result: Converted): number {
  const list = result.Response?.Prescriptions?.Prescription;
  if (result.Response?.StatusCode !== '0000' || !Array.isArray(list)) return 0;
  return list.filter((item, i) => {
    const record = item as Record<string, unknown>;
    return record._rxNumber === String(1000000 + i) && record.Quantity === 30 + (i % 60);
  }).length;
}

function timeOf(run: () => unknown, rounds: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

/** Times the conversion of a document parsed just before it, each round a fresh one. */
function freshConversionTimes(rounds: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const document = parse();
    const start = performance.now();
    convertXML(EXAMPLE, document);
    times.push(performance.now() - start);
  }
  return times;
}

function convertBench(rounds: number) {
  const records = checkedRecords(convertXML(EXAMPLE, parse()) as Converted);
  if (records !== RECORDS) {
    throw new Error(
      `the conversion gives ${records} of ${RECORDS} records: the example does not fit the answer`,
    );
  }
  const parsed = parse();
  return {
    bytes: xml.length,
    records,
    domParser: timeOf(parse, rounds),
    domParserAndConversion: timeOf(() => convertXML(EXAMPLE, parse()), rounds),
    freshConversion: freshConversionTimes(rounds),
    walkedConversion: timeOf(() => convertXML(EXAMPLE, parsed), rounds),
    fastXmlParser: timeOf(() => fastParser.parse(xml), rounds),
  };
}

(window as Window & { convertBench?: typeof convertBench }).convertBench = convertBench;
