import { describe, expect, it } from 'vitest';
import pricing from './pricing';

describe('pricing 90-day messages', () => {
  it.each([
    ['VOVXMessage', pricing.VOVXMessage, 'Dispenses up to a 3-month supply'],
    ['RPXMessage', pricing.RPXMessage, 'Can fill a 3-month supply of certain medicine'],
  ])('%s is its text alone', (_name, message, text) => {
    expect(message().toString()).toBe(text);
  });
});
