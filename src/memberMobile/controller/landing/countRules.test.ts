import { describe, expect, it } from 'vitest';
import type { PAAnswer } from '../../../refillsMobile/model/mobileActionables';
import type { TTMOpportunity } from '../../../transferToHomeDeliveryMobile/model/ttmOpportunities';
import type { CostRow } from '../../../transferToHomeDeliveryMobile/model/ttmPricing';
import {
  fillsPerYear,
  monthDayYear,
  opportunityCounts,
  priorAuthList,
  refillCount,
  selectedOpportunity,
  showsSavings,
  yearlySavings,
} from './countRules';
import type { ActionablesLike } from './countRules';

const rx = (TranquoInd = '', GlimmetIndicator = '', Ndc = '1') => ({
  TranquoInd,
  GlimmetIndicator,
  Ndc,
});

function actionables(...patients: Array<{ RelCode: string; RxData: object[] }>): ActionablesLike {
  return { Response: { StatusCode: '0000', Patient: patients } };
}

describe('refill count', () => {
  it.each<[string, ActionablesLike, boolean, boolean, string[] | undefined, number]>([
    [
      'automatic refills are never counted',
      actionables({ RelCode: '1', RxData: [rx(), rx('A'), rx(' ')] }),
      true,
      false,
      undefined,
      2,
    ],
    [
      'drug-list drugs are left out in the after period',
      actionables({ RelCode: '1', RxData: [rx('', ' Y '), rx()] }),
      false,
      false,
      undefined,
      1,
    ],
    [
      'drug-list drugs count before the change',
      actionables({ RelCode: '1', RxData: [rx('', 'Y'), rx()] }),
      true,
      false,
      undefined,
      2,
    ],
    [
      'only prior-authorized drugs when a list applies',
      actionables({ RelCode: '1', RxData: [rx('', '', 'a'), rx('', '', 'b')] }),
      true,
      false,
      ['b'],
      1,
    ],
    [
      'an empty list counts nothing',
      actionables({ RelCode: '1', RxData: [rx()] }),
      true,
      false,
      [],
      0,
    ],
    [
      'after a group change the member is skipped',
      actionables({ RelCode: '1', RxData: [rx()] }, { RelCode: '2', RxData: [rx(), rx()] }),
      true,
      true,
      undefined,
      2,
    ],
    [
      'the relationship rule needs the before period',
      actionables({ RelCode: '1', RxData: [rx()] }, { RelCode: '2', RxData: [rx(), rx()] }),
      false,
      true,
      undefined,
      3,
    ],
    [
      'another status shows 0',
      { Response: { StatusCode: '0002', Patient: [{ RxData: [rx()] }] } },
      true,
      false,
      undefined,
      0,
    ],
    [
      'nonsense shows 0',
      { Response: 'x' } as unknown as ActionablesLike,
      true,
      false,
      undefined,
      0,
    ],
  ])('%s', (_name, answer, glimmet, avoidCache, list, expected) => {
    expect(refillCount(answer, glimmet, avoidCache, list)).toBe(expected);
  });
});

describe('prior authorizations', () => {
  const answer = (auths?: object[], status = '200'): PAAnswer =>
    ({
      Response: {
        StatusCode: status,
        Group: { Membership: { Patient: auths ? { Auths: { Auth: auths } } : {} } },
      },
    }) as PAAnswer;
  const daysFrom20240110 = (dashed: string) =>
    (Date.parse(dashed) - Date.parse('2024-01-10')) / 86_400_000;

  it('keeps the drugs whose authorization ends after today', () => {
    const list = priorAuthList(
      answer([
        { NDC: 'later', EndDte: '20240111' },
        { NDC: 'today', EndDte: '20240110' },
        { NDC: 'none' },
      ]),
      daysFrom20240110,
    );
    expect(list).toEqual(['later']);
  });

  it('gives an empty list when the group has no authorizations, so the counts still run', () => {
    expect(priorAuthList(answer(undefined), daysFrom20240110)).toEqual([]);
  });

  it.each([
    ['another status', answer([{ NDC: 'x', EndDte: '20990101' }], '500')],
    ['no group', { Response: { StatusCode: '200' } } as PAAnswer],
    ['no answer', undefined],
  ])('applies no restriction for %s', (_name, given) => {
    expect(priorAuthList(given, daysFrom20240110)).toBeUndefined();
  });

  it('rearranges the date of birth', () => {
    expect(monthDayYear('19800215')).toBe('02151980');
  });
});

describe('transfer opportunities', () => {
  const opportunity = (productId: string, enrollmentInd = 'Y') =>
    ({
      productId,
      enrollmentInd,
      daysSupply: 'x',
      qtyDispensed: '30',
      prescriberNpi: '12',
    }) as TTMOpportunity;

  it.each<[string, boolean, boolean]>([
    ['000001596', true, true],
    ['000001596', false, false],
    ['', false, false],
    ['0000001234', false, true],
  ])('product %j in before period %s counts: %s', (product, glimmet, counts) => {
    expect(opportunityCounts(opportunity(product), glimmet)).toBe(counts);
  });

  it('never counts an opportunity whose prescriber is not enrolled', () => {
    expect(opportunityCounts(opportunity('0000001234', 'N'), true)).toBe(false);
  });

  it('reads the pricing entry numbers, 0 for what is not a number', () => {
    expect(selectedOpportunity(opportunity(''))).toMatchObject({
      dayssupply: 0,
      qtydispensed: 30,
      prescriberNpi: 12,
      productId: 0,
    });
  });
});

describe('yearly savings', () => {
  const row = (retailDays: number, retailPay: number, mailDays: number, mailPay: number) =>
    ({
      retailDaysSupply: retailDays,
      retailCopayAmount: retailPay,
      mailDaysSupply: mailDays,
      mailCopayAmount: mailPay,
    }) as CostRow;

  it.each([
    [30, 12],
    [90, 4],
    [17, 21],
    [34, 11],
  ])('%i days give %i fills a year', (days, fills) => {
    expect(fillsPerYear(days)).toBe(fills);
  });

  it.each<[string, CostRow[], string, boolean, number]>([
    ['80 a year', [row(30, 20, 90, 40)], '0', true, 80],
    ['a Part D member', [row(30, 20, 90, 40)], '1', false, 80],
    // 45.00 and 9.99: the small row blocks although the total is 54.99.
    ['a row below 10', [row(30, 10, 30, 6.25), row(30, 5, 30, 4.1675)], '0', false, 55],
    ['a total below 50', [row(30, 10, 30, 5.834166)], '0', false, 50],
    ['a total of 50', [row(30, 10, 30, 5.8333333)], '0', true, 50],
    ['a days supply of 0', [row(0, 20, 90, 40), row(30, 20, 90, 40)], '0', false, 80],
    ['an amount that is not a number', [row(30, Number.NaN, 90, 40)], '0', false, 0],
  ])('%s', (_name, rows, partD, shows, shown) => {
    const savings = yearlySavings(rows);
    expect(savings.shown).toBe(shown);
    expect(showsSavings(savings, partD)).toBe(shows);
    expect(Number.isSafeInteger(savings.totalCents)).toBe(true);
  });
});
