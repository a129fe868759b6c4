import { describe, expect, it } from 'vitest';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import auth from './auth';
import errors from './errors';

describe('sign-in template set', () => {
  it.each(['1100', '1900', 'INVALID', 'unknown'])(
    'gives the sign-in error title and message for %s',
    (statusCode) => {
      expect(auth.ErrorTitle({ statusCode }).toString()).toBe(
        errors.LoginErrorTitle({ statusCode }).toString(),
      );
      expect(auth.ErrorMessage({ statusCode }).toString()).toBe(
        errors.LoginError({ statusCode }).toString(),
      );
    },
  );

  it('has the fixed notices and the error block', () => {
    expect(auth.KillAppMessage().toString()).toMatch(/^An unknown error occurred\./);
    expect(auth.DefaultErrorMessagePosition().toString()).toBe('aboveInputs');
    expect(auth.Main_Simple().toString()).toBe('');
    const block = document.createElement('div');
    block.innerHTML = auth._ErrorMessageWrapper({ position: 'belowInputs' }).toString();
    expect(block.firstElementChild?.className).toBe('_errorMessageWrapper _position_belowInputs');
  });

  it('keeps a service-given position from becoming markup', () => {
    for (const payload of xssPayloads()) {
      const block = document.createElement('div');
      block.innerHTML = auth._ErrorMessageWrapper({ position: payload }).toString();
      expect(block.querySelectorAll('*')).toHaveLength(1);
      expect(block.firstElementChild?.getAttributeNames()).toEqual(['class']);
    }
  });
});
