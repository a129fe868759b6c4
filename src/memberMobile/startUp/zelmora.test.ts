import { afterEach, expect, it } from 'vitest';
import { isZelmora } from './zelmora';

afterEach(() => history.replaceState(null, '', '/'));

it.each([
  ['/?client=ZelmoraMBL', true],
  ['/?a=1&cobrand=xZelmoraMBLx', true],
  ['/#/memberMobile/index?client=ZelmoraMBL', false],
  ['/', false],
])('isZelmora at %j is %s', (address, zelmora) => {
  history.replaceState(null, '', address);
  expect(isZelmora()).toBe(zelmora);
});
