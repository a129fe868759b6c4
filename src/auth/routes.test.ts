import { describe, expect, it } from 'vitest';
import { LOGIN_ROUTE, resetPasswordRoute } from './routes';

describe('the authentication routes', () => {
  it('links to the sign-in form', () => {
    expect(LOGIN_ROUTE).toBe('#/auth/auth/login');
  });

  it.each([
    [
      'plain values',
      { username: 'jdoe', domain: 'member', token: 'T1' },
      '#/auth/resetPassword?IDENTITY[]=jdoe&IDENTITY[]=member&TOKEN=T1',
    ],
    [
      'values that would end or add a route variable',
      { username: 'a&b=c', domain: 'x/y?z', token: '1+2%3 4' },
      '#/auth/resetPassword?IDENTITY[]=a%26b%3Dc&IDENTITY[]=x%2Fy%3Fz&TOKEN=1%2B2%253%204',
    ],
    [
      'missing values, written empty',
      { username: undefined, domain: null, token: 7 },
      '#/auth/resetPassword?IDENTITY[]=&IDENTITY[]=&TOKEN=7',
    ],
  ])('hands a reset on to the new-password screen: %s', (_case, ref, expected) => {
    expect(resetPasswordRoute(ref)).toBe(expected);
  });
});
