/** The account screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';

/**
 * A case is a route plus optional visit data, so addAddress can be listed twice: the second entry
 * adds src and mode to the visit's urlVars.
 */
export const leakCases: LeakCase[] = [
  { name: 'shipping address', route: 'getAddress' },
  { name: 'recommended address', route: 'uspsAddress' },
  { name: 'add address', route: 'addAddress' },
  {
    name: 'add address from the refill flow',
    route: 'addAddress',
    visit: { urlVars: { src: 'refills', mode: 'noaof' } },
  },
  {
    name: 'payment information',
    route: 'index',
    visit: { urlVars: { mailOnlyGroupNumber: 'SAMPLE01' } },
  },
];
