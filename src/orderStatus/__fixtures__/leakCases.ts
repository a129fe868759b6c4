/** The order status screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';

export const leakCases: LeakCase[] = [
  { name: 'order status, phone', route: 'orderStatusMobile' },
  {
    name: 'order status, phone menu link',
    route: 'orderStatusMobile',
    visit: { urlVars: { view: 'mobile', numberOfDays: '180' } },
  },
  { name: 'order status, desktop', route: 'orderStatus' },
  {
    name: 'automatic-refill questions',
    route: 'tranquoInfo',
    visit: { urlVars: { rxno: '0160291839', days: '180' } },
  },
];
