/** The pharmacy locator's screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';

export const leakCases: LeakCase[] = [{ name: 'pharmacy locator', route: 'index' }];
