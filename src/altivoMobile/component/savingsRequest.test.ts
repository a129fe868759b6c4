import { describe, expect, it } from 'vitest';
import { coverageAlertLine, messageText, savingsFailureCode } from '../controller/generalFlow';
import {
  intakeText,
  historySavingsRequest,
  readIndex,
  readInterval,
  readQuantity,
  readUnits,
  thirtyDayQuantity,
} from './savingsRequest';

describe('the savings request', () => {
  it.each([
    ['nonPDrug', '', 1, 30, 1, 30],
    ['nonPDrug', '', 2, 4, 1, 8],
    ['NONPDRUG', '', 3, 1, 1, 3],
    ['packagePDrug', '000050.0000', 1, 1, 1, 50],
    ['packagePDrug', '000018.0000', 2, 4, 1, 144],
    ['liquidPDrug', '', 2, 30, 15, 900],
    ['liquidPDrug', '', 1, 30, 5, 150],
    ['liquidPDrug', '', 3, 4, 1, 12],
    ['', '', 5, 30, 1, 30],
    ['somethingElse', '', 5, 30, 1, 30],
  ])(
    '%j (size %j) taken %i at %i a month, unit %i, is %i for 30 days',
    (drugType, metricSizeQty, quantity, interval, units, result) => {
      expect(thirtyDayQuantity({ drugType, metricSizeQty }, quantity, interval, units)).toBe(
        result,
      );
    },
  );

  it.each([
    ['1', 1],
    ['99', 99],
    ['0', undefined],
    ['100', undefined],
    ['2.5', undefined],
    ['1e1', undefined],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('quantity %j reads as %j', (text, value) => expect(readQuantity(text)).toBe(value));

  it.each([
    ['30', 30],
    ['4', 4],
    ['1', 1],
    ['7', undefined],
    ['30&index=1', undefined],
  ])('interval %j reads as %j', (text, value) => expect(readInterval(text)).toBe(value));

  it.each([
    [undefined, 1],
    ['5', 5],
    ['15', 15],
    ['2', undefined],
  ])('liquid unit %j reads as %j', (text, value) => expect(readUnits(text)).toBe(value));

  it.each([
    ['0', 3, 0],
    ['2', 3, 2],
    ['3', 3, undefined],
    ['x', 3, undefined],
  ])('position %j of %i entries reads as %j', (text, length, value) =>
    expect(readIndex(text, length)).toBe(value),
  );

  it.each([
    ['M', 'Mail'],
    ['R', 'Retail'],
    ['', 'Retail'],
  ])('a prescription filled with submit type %j is priced at %j', (submitTypeCode, planType) => {
    const request = historySavingsRequest({
      id: 'o',
      rxId: 'r',
      rxLocNo: '04',
      rxPharmacy: 'p',
      daysSupply: '0090',
      qtyDispensed: '30.000',
      dawCode: '0',
      submitTypeCode,
      name: 'LIPITOR',
      strength: '10 MG',
      ndc: '1',
    });
    expect([request.planType, request.selectType, request.daysSupply]).toEqual([
      planType,
      'RXHISTORY',
      '0090',
    ]);
  });
});

describe('how the member takes the drug, kept on a failed look-up', () => {
  it.each([
    ['nonPDrug', 2, 4, 1, '2 every week'],
    ['nonPDrug', 1, 30, 1, '1 every day'],
    ['packagePDrug', 3, 1, 1, '3 every month'],
    ['liquidPDrug', 2, 30, 5, '2 teaspoon(s) every day'],
    ['liquidPDrug', 1, 4, 15, '1 tablespoon(s) every week'],
    ['liquidPDrug', 10, 30, 1, '10 ml(s) every day'],
  ])('%s, %i every %i (unit %i): %j', (drugType, quantity, interval, units, expected) =>
    expect(intakeText({ drugType }, quantity, interval, units)).toBe(expected),
  );
});

describe('what a savings answer shows', () => {
  const profile = (venTypeCd: string, pharmacyMaterLocation: string, fillLimitProg2: string) => ({
    venTypeCd,
    pharmacyMaterLocation,
    fillLimitProg2,
  });
  it.each([
    [
      '1651',
      profile('4', '0', ''),
      'NOT_AVAILABLE',
      'Pricing information is not available at this time for LIPITOR. Please visit our website for more information.',
    ],
    [
      '1651',
      profile('1', '1', 'F'),
      'NOT_AVAILABLE',
      'Pricing information is not available at this time for LIPITOR. Please visit our website for more information.',
    ],
    [
      '1651',
      profile('1', '1', 'G'),
      'NOT_INCLUDED',
      'This drug is not included in your benefit program. Please select another drug.',
    ],
    [
      'NO_LOWER_COST_ALT',
      profile('0', '0', ''),
      'NO_LOWER_COST_ALT',
      'There are no lower-cost alternatives available for LIPITOR at this time',
    ],
    [
      'SERVICE_FAILURE',
      profile('0', '0', ''),
      'SERVICE_FAILURE',
      'An unknown system error has occurred.',
    ],
    ['0100', profile('0', '0', ''), 'SERVICE_FAILURE', 'An unknown system error has occurred.'],
  ])('code %j for %j shows %j', (code, member, shown, text) => {
    const result = savingsFailureCode(code, member);
    expect(result).toBe(shown);
    expect(messageText(result, 'LIPITOR')).toBe(text);
  });

  it.each([
    [true, 'Y', 'Y', 2],
    [true, 'Y', 'N', 1],
    [true, 'N', 'Y', 2],
    [true, 'N', 'N', undefined],
    [false, 'Y', 'Y', undefined],
  ])(
    'alert %s, mail %j, retail %j: coverage line %j',
    (dispCoverageAlert, coveredMail, coveredRetail, line) => {
      expect(
        coverageAlertLine({
          dispCoverageAlert,
          coveredMail: coveredMail as 'Y' | 'N',
          coveredRetail: coveredRetail as 'Y' | 'N',
          alts: [],
          baseDrug: undefined,
          maxSavings: 0,
          xmlBaseSACD: '',
          sdrugName: '',
        }),
      ).toBe(line);
    },
  );
});
