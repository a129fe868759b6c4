/*
 * Feeds stub profiles to deriveActivePersonNbr and reads the result through getActivePersonNbr;
 * the number lives in module state, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import { deriveActivePersonNbr, getActivePersonNbr, resetActivePersonNbr } from './activePatient';

beforeEach(() => resetActivePersonNbr());

describe('active person number', () => {
  it.each([
    ['002', '002'],
    ['', '001'],
    ['A1', '001'],
  ])('PersonNbr "%s" gives "%s"', (personNbr, expected) => {
    deriveActivePersonNbr({
      getActivePatient: () => ({ PersonNbr: personNbr }),
    } as unknown as MobileProfile);
    expect(getActivePersonNbr()).toBe(expected);
  });
});
