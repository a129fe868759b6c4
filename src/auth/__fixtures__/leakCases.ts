/** The authentication module's screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';

export const leakCases: LeakCase[] = [
  { name: 'generic sign-in', route: 'auth', visit: { pathParams: ['login'] }, signedIn: false },
  {
    name: 'password reset challenges',
    route: 'account',
    visit: { pathParams: ['resetPassword', 'reset'] },
    signedIn: false,
  },
  {
    name: 'password change challenges',
    route: 'account',
    visit: { pathParams: ['changePassword', 'change'] },
  },
  {
    name: 'password reset by link',
    route: 'resetPassword',
    visit: { urlVars: { IDENTITY: ['alex.sample', 'ZUVORE'], TOKEN: 't' } },
    signedIn: false,
  },
  {
    name: 'registration by invitation',
    route: 'register',
    visit: { urlVars: { TOKEN: 't' } },
    signedIn: false,
  },
  { name: 'risk-based sign-in', route: 'rsa', visit: { pathParams: ['login'] }, signedIn: false },
];
