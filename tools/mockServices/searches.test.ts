// @vitest-environment node
import { XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import {
  doctorSearchAnswer,
  drugSearchAnswer,
  pharmacySearchAnswer,
  scoreCardAnswer,
} from './searches';

const names = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map(([, name]) => name);

describe('sample searches answer by what was typed', () => {
  it.each([
    ['ator', ['ZOVARIN', 'ATORVASTATIN CALCIUM']],
    ['Zovarin', ['ZOVARIN', 'ATORVASTATIN CALCIUM']],
    ['loratadine', ['LORATADINE']],
    ['zzzzqq', []],
    ['', []],
  ])('drug search for "%s"', (typed, brands) => {
    const answer = drugSearchAnswer(`<Request><RecordKey>${typed}</RecordKey></Request>`);
    expect(XMLValidator.validate(answer)).toBe(true);
    expect(names(answer, 'BrandNme')).toEqual(brands);
  });

  it.each([
    ['Sam', 'Rivers', ['SAM']],
    ['pa', 'riv', ['PAT']],
    ['', 'RIVER', ['PAT', 'SAM', 'ROBIN']],
    ['Jordan', 'Smith', []],
  ])('doctor search for %s %s', (first, last, found) => {
    const answer = doctorSearchAnswer(
      `<Request><PrescriberCriteria><FirstName>${first}</FirstName><LastName>${last}</LastName></PrescriberCriteria></Request>`,
    );
    expect(XMLValidator.validate(answer)).toBe(true);
    expect(names(answer, 'FirstName')).toEqual(found);
  });

  it.each([
    ['10016', 13],
    ['10001', 13],
    ['62704', 0],
  ])('pharmacy search around %s', (zip, count) => {
    const answer = pharmacySearchAnswer(
      `<Request><Search><Type><Code>ZIP</Code><Value>${zip}</Value></Type></Search></Request>`,
    );
    expect(XMLValidator.validate(answer)).toBe(true);
    expect(names(answer, 'NumberPharmacies')).toEqual([String(count)]);
    expect(answer.match(/<Pharmacy>/g)?.length ?? 0).toBe(count);
  });
});

describe('the care-alert score card answers for the patient asked for', () => {
  it.each([
    ['001', 'Alex', 'P000000001', '1'],
    ['002', 'Jordan', 'P000000002', '0'],
  ])('patient %s', (person, name, id, adherence) => {
    const answer = scoreCardAnswer(
      `<Request><Patient><FirstName>${name}</FirstName><PersonNbr>${person}</PersonNbr></Patient></Request>`,
    );
    expect(XMLValidator.validate(answer)).toBe(true);
    expect([...['Id', 'FirstName', 'AdherenceAlerts'].map((tag) => names(answer, tag)[0])]).toEqual(
      [id, name, adherence],
    );
  });
});
