import { describe, expect, it } from 'vitest';
import { deepLink, NO_SCREEN } from './deepLinks';

describe('deep links', () => {
  const links = { register: '#/joinMobile/start', termsOfUse: '#/joinMobile/terms' };

  it.each<[Parameters<typeof deepLink>[0], string]>([
    ['register', '#/joinMobile/start'],
    ['termsOfUse', '#/joinMobile/terms'],
    // No module offers the place: the router's not-found screen, never a guess.
    ['forgotPassword', NO_SCREEN],
  ])('leads %s where the manifests say', (name, route) => {
    expect(deepLink(name, links)).toBe(route);
  });
});
