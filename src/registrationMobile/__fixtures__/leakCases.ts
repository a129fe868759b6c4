/** The registration screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';

export const leakCases: LeakCase[] = [
  { name: 'registration', route: 'index', signedIn: false },
  { name: 'forgotten password', route: 'forgotPassword', signedIn: false },
  { name: 'forgotten user name', route: 'forgotUser', signedIn: false },
  {
    name: 'the password link',
    route: 'passwordReset',
    signedIn: false,
    visit: { urlVars: { PasswordToken: 'reset Sample/Token==', CobrandCode: '00' } },
  },
];
