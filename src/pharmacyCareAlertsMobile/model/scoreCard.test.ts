import { describe, expect, it } from 'vitest';
import { deviceOrderActionCode } from './scoreCard';
import type { Metric } from './scoreCard';

describe("the device order's contact action", () => {
  it.each([
    [['DB'], 'VD'],
    [['PL'], 'VF'],
    [['WH'], 'VA'],
    [['CV'], 'VC'],
    [['CL'], 'VD'],
    [['DB', 'CO'], 'VC'],
    [['NP', 'CC'], 'VC'],
    [['PL', 'NP'], 'VF'],
    [['NP', 'DB'], 'VD'],
    [[], 'VD'],
  ])('therapy classes %j give the contact action %s', (ids, code) => {
    expect(deviceOrderActionCode({ Trc: { Id: ids } } as unknown as Metric)).toBe(code);
  });

  it('a metric without therapy classes gives "VD"', () => {
    expect(deviceOrderActionCode(undefined)).toBe('VD');
  });
});
