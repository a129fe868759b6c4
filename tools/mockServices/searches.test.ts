// @vitest-environment node
import { XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { doctorSearchAnswer, drugSearchAnswer, pharmacySearchAnswer } from './searches';

/**
 * Collects the texts in document order, so the expectations below also fix the order of the
 * results.
 */
const names = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map(([, name]) => name);

describe('sample searches answer by what was typed', () => {
  // Part of a name is enough and case does not matter. "Zovarin" also brings its generic, while an
  // empty search finds nothing rather than everything.
  it.each([
    ['ator', ['ZOVARIN', 'ATORVASTATIN CALCIUM']],
    ['Zovarin', ['ZOVARIN', 'ATORVASTATIN CALCIUM']],
    ['loratadine', ['LORATADINE']],
    // The drugs the conditions and the coverage alerts offer to price.
    ['Pravastatin', ['PRAVASTATIN SODIUM']],
    ['quellor', ['QUELLOR']],
    ['allervex', ['ALLERVEX']],
    ['zzzzqq', []],
    ['', []],
  ])('drug search for "%s"', (typed, brands) => {
    const answer = drugSearchAnswer(`<Request><RecordKey>${typed}</RecordKey></Request>`);
    // The validator returns an error object for malformed XML, so the result is compared with true
    // itself.
    expect(XMLValidator.validate(answer)).toBe(true);
    expect(names(answer, 'BrandNme')).toEqual(brands);
  });

  // Both names may be partial, and an empty first name leaves the choice to the last name: "RIVER"
  // alone finds three doctors.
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
    // A search that finds nobody says so in its status.
    expect(names(answer, 'StatusCode')).toEqual([found.length > 0 ? '200' : '404']);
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
    // The count the answer states and the number of Pharmacy elements it holds are checked
    // separately, so they cannot drift apart.
    expect(names(answer, 'NumberPharmacies')).toEqual([String(count)]);
    // With no match the result is null rather than an empty list, hence the fallback to 0 for
    // "62704".
    expect(answer.match(/<Pharmacy>/g)?.length ?? 0).toBe(count);
  });
});
