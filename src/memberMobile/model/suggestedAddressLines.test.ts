import { describe, expect, it } from 'vitest';
import { buildXml } from '../kit/model/xmlRequest';
import { suggestedAddressLines } from './suggestedAddressLines';

describe("a postal suggestion's address lines", () => {
  it.each([
    ['12 Main St #4', 'Apt 2', '12%20Main%20St%20%234', 'Apt%202'],
    ['1 MAIN ST, STE 5', undefined, '1%20MAIN%20ST%2C%20STE%205', ''],
    ["12 O'Neil St", null, "12%20O'Neil%20St", ''],
    ['Unit & 5 <b>', 'Café', 'Unit%20%26%205%20%3Cb%3E', 'Caf%C3%A9'],
  ])('%j and %j are sent as %j and %j', (line1, line2, sent1, sent2) => {
    const xml = buildXml('HouseholdAddress', suggestedAddressLines(line1, line2));
    const doc = new DOMParser().parseFromString(xml, 'text/xml');
    expect(doc.querySelector('AddressLine1')?.textContent).toBe(sent1);
    expect(doc.querySelector('AddressLine2')?.textContent).toBe(sent2);
    expect(decodeURIComponent(sent1)).toBe(line1);
  });
});
