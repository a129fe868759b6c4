import { expect, it } from 'vitest';
import { milesBetween } from './pharmacyDistances';

it('measures great-circle distances in miles', () => {
  // New York to Los Angeles, about 2445 miles.
  expect(milesBetween(40.7128, -74.006, 34.0522, -118.2437)).toBeCloseTo(2445, -1);
  expect(milesBetween(1, 2, 1, 2)).toBe(0);
  expect(milesBetween(Number.NaN, 2, 1, 2)).toBeNaN();
});
