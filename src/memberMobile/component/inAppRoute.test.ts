import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry';
import { LANDING_ROUTE, inAppRouteOr, isInAppRoute } from './inAppRoute';

describe('in-app routes', () => {
  beforeEach(() => {
    registry.include('memberMobile', '5.6.0');
    registry.include('refillsMobile', '5.1.5');
  });
  afterEach(() => registry._reset());

  it.each([
    ['#/refillsMobile/index', true],
    ['#/refillsMobile/index?rx=1&from=%2Fx', true],
    ['#/refillsMobile', true],
    ['#/memberMobile/index', true],
    ['#/unknownMobile/index', false],
    ['#/constructor/index', false],
    ['#/!/evil', false],
    ['#/refillsMobile/!x', false],
    ['!/consumer/site', false],
    ['#//evil.example/x', false],
    ['#/refillsMobile//evil.example', false],
    ['//evil.example/#/refillsMobile/index', false],
    ['https://evil.example/#/refillsMobile/index', false],
    ['javascript:alert(1)//#/refillsMobile/index', false],
    ['#/refillsMobile\\index', false],
    ['#/refillsMobile/index\n', false],
    ['refillsMobile/index', false],
    ['', false],
    [undefined, false],
  ])('%j is followed: %s', (route, followed) => {
    expect(isInAppRoute(route)).toBe(followed);
    expect(inAppRouteOr(route)).toBe(followed ? route : LANDING_ROUTE);
  });
});
