/** The registration screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';

export const leakCases: LeakCase[] = [{ name: 'registration', route: 'index', signedIn: false }];
