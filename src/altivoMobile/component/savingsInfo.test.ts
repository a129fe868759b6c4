import { describe, expect, it } from 'vitest';
import { infoText } from './savingsInfo';
import type { InfoInputs } from './savingsInfo';

const BASE: InfoInputs = {
  basePlanType: 'Retail',
  altPlanType: '',
  supplyServiceType: '',
  preferredStandardInd: '',
  preferredMaintInd: '',
  ovxClmCde: '',
  resetVenTypeCd: '',
  pharmacyMaterLocation: '',
  fillLimitProg2: '',
  venTypeCd: '',
  orvendaNetworkName: 'Choice',
  preferredPPOInd: '',
};
const NETWORK = { pharmacyMaterLocation: '1', fillLimitProg2: 'E' };
const PREFERRED = { supplyServiceType: 'S', preferredStandardInd: 'P' };
const LEVEL = { preferredPPOInd: 'Y', venTypeCd: '0' };
const CLOSING =
  'Please use the "Price a medication" feature on our website for complete pricing information.';

describe('the savings information text', () => {
  it.each([
    [
      'an Orvenda claim in the limited network',
      { ...NETWORK, ovxClmCde: 'S' },
      `Savings amount calculated using a Orvenda Choice retail pharmacy. You may pay more at non-Orvenda retail pharmacies.${CLOSING}`,
    ],
    [
      'a level 1 pharmacy in the limited network',
      { ...NETWORK, ...LEVEL, ...PREFERRED },
      `Savings amount calculated using a Level 1 participating retail pharmacy. You may pay more at Level 2 participating retail pharmacies. ${CLOSING}`,
    ],
    [
      'another pharmacy in the limited network',
      { ...NETWORK, venTypeCd: '1' },
      `Savings amount calculated using a non-Orvenda retail pharmacy.You may pay more at non-Orvenda retail pharmacies.${CLOSING}`,
    ],
    [
      'a higher VEN type in the limited network',
      { ...NETWORK, venTypeCd: '2' },
      `Savings amount calculated using a non-preferred participating retail pharmacy. You may pay more at non-preferred participating retail pharmacies. ${CLOSING}`,
    ],
    [
      'a preferred pharmacy',
      PREFERRED,
      `Savings amount calculated using a preferred participating retail pharmacy. You may pay more at non-preferred participating retail pharmacies. ${CLOSING}`,
    ],
    [
      'a level pharmacy that is not preferred',
      LEVEL,
      `Savings amount calculated using a Level 2 participating retail pharmacy. You may pay more at Level 2 participating retail pharmacies. ${CLOSING}`,
    ],
  ])('%s', (_case, inputs, text) => {
    expect(infoText({ ...BASE, ...inputs })).toBe(text);
  });
});
