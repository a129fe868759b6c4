/** The consumer shell's screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';

/**
 * Each case runs signed out; only the sign-in error route needs a path parameter, passed as text
 * in an array.
 */
export const leakCases: LeakCase[] = [
  { name: 'consumer start route', route: 'index', signedIn: false },
  {
    name: 'consumer sign-in error',
    route: 'loginError',
    visit: { pathParams: ['9999'] },
    signedIn: false,
  },
  { name: 'consumer timeout warning', route: 'timeoutWarning', signedIn: false },
];
