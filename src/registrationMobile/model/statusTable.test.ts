import { describe, expect, it } from 'vitest';
import { STATUS_MESSAGE_CODES, statusMessageKey, statusTitleKey } from './statusTable';

describe('the status table', () => {
  it.each([
    ['4010', 'registrationFields', 'error'],
    ['4010a', 'requestFields', 'none'],
    ['4010A', 'visitSite', 'error'],
    ['4191', 'passwordFormat', 'error'],
    ['4069p', 'manageElsewhere', 'accountLocked'],
    ['quindle6', 'unavailable2030', 'error'],
    ['INVALID', 'visitSite', 'unableToRegister'],
    ['', 'visitSite', 'error'],
    [undefined, 'visitSite', 'error'],
  ])('%s shows the message %s under the title %s', (code, message, title) => {
    expect(statusMessageKey(code)).toBe(message);
    expect(statusTitleKey(code)).toBe(title);
  });

  it('names every code under one message only', () => {
    const codes = Object.values(STATUS_MESSAGE_CODES).flat();
    expect(new Set(codes).size).toBe(codes.length);
  });
});
