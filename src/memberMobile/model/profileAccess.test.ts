/*
 * Checks which benefit field answers for each channel. Each case installs a bridge with its
 * platform as the shared NativeInterface, builds a profile from the listed fields, then compares
 * both access rules.
 */
import { afterEach, describe, expect, it } from 'vitest';
import NativeInterface from '../component/nativeInterface';
import MemberMobileProfile from './MemberMobileProfile';

describe('plan access indicator', () => {
  // The installed bridge is shared state; without the reset its platform would outlast the case.
  afterEach(() => NativeInterface.resetInstance());

  function withFields(fields: Record<string, string>) {
    return new MemberMobileProfile({
      Response: {
        Group: {
          BenefitProfileFields: {
            Field: Object.entries(fields).map(([Name, Value]) => ({ Name, Value })),
          },
        },
      },
    });
  }

  // In the last row platform "A" reads the absent "MOBILE APP IND", giving undefined, while the
  // empty "INTERNET IND." still turns the web site off.
  it.each([
    ['phone app', 'A', { 'MOBILE APP IND': '0', 'INTERNET IND.': '1' }, '0', true],
    ['plain browser', undefined, { 'MOBILE APP IND': '0', 'INTERNET IND.': '1' }, '1', true],
    ['no fields', 'A', {}, undefined, true],
    ['web site off', undefined, { 'INTERNET IND.': '0' }, '0', false],
    ['web site empty', 'A', { 'INTERNET IND.': '' }, undefined, false],
  ])('%s', (_case, platform, fields, access, webApp) => {
    const bridge = new NativeInterface(window);
    bridge._platform = platform;
    NativeInterface.setInstance(bridge);
    const profile = withFields(fields);
    expect(profile.isAccessDenied()).toBe(access);
    expect(profile.isWebAppEligible()).toBe(webApp);
  });
});
