import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  configuredRequestTimeout,
  requestTimeout,
  setDefaultRequestTimeout,
} from './requestTimeout';

afterEach(() => setDefaultRequestTimeout());

describe('request time limit', () => {
  it.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['abc', DEFAULT_REQUEST_TIMEOUT_MS],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['4000', 4000],
    [' 2500.7 ', 2500],
  ])('a build setting of %j gives %i ms', (setting, expected) => {
    expect(configuredRequestTimeout({ VITE_REQUEST_TIMEOUT_MS: setting })).toBe(expected);
  });

  it('a request keeps a positive limit of its own; none, zero or less takes the default', () => {
    setDefaultRequestTimeout(7000);
    expect([requestTimeout(1500), requestTimeout(), requestTimeout(0), requestTimeout(-1)]).toEqual(
      [1500, 7000, 7000, 7000],
    );
    setDefaultRequestTimeout();
    expect(requestTimeout()).toBe(configuredRequestTimeout());
  });
});
