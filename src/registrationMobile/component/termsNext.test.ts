import { describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry';
import { isInAppRoute } from '../../memberMobile/component/inAppRoute';
import { resumableDeepLink, termsNextRoute } from './termsNext';

const inApp = (link: string) => isInAppRoute(link);

const ORDER_STATUS =
  '#/orderStatus/orderStatusMobile?view=mobile&Beyond120Days=Y&numberOfDays=120&accessLink=OSDash&loc=OSDash';

describe('the route after the terms are accepted', () => {
  registry._modules.orderStatus ??= '0';
  registry._modules.refillsMobile ??= '0';
  registry._modules.memberMobile ??= '0';

  it.each([
    // deep link, client, rx flag, DisplayOHIQuestion, route
    ['#/orderStatus/orderStatusMobile', 'ZEZ', 'N', 'N', ORDER_STATUS],
    ['#/refillsMobile/index', 'ZEZ', 'Y', 'N', '#/refillsMobile/index'],
    ['#/refillsMobile/index', 'FENWAR', 'N', 'Y', '#/refillsMobile/index'],
    [undefined, 'FENWAR', 'N', 'Y', '#/registrationMobile/ohiInfo'],
    [undefined, 'FENWAR', 'N', 'A', '#/registrationMobile/ohiInfo'],
    [undefined, 'FENWAR', 'N', 'N', '#/registrationMobile/fenwarConfirmation'],
    [undefined, 'ZEZ', 'Y', 'N', '#/registrationMobile/rxInfo'],
    [undefined, 'ZEZ', 'N', 'N', '#/registrationMobile/confirmation'],
    // Links that would leave the app, or name no module, fall through to the table.
    ['!//evil.example/x', 'ZEZ', 'N', 'N', '#/registrationMobile/confirmation'],
    ['#/!//evil.example', 'ZEZ', 'N', 'N', '#/registrationMobile/confirmation'],
    ['#//evil.example/x', 'ZEZ', 'Y', 'N', '#/registrationMobile/rxInfo'],
    ['javascript:alert(1)', 'FENWAR', 'N', 'N', '#/registrationMobile/fenwarConfirmation'],
    [
      'https://evil.example/#/refillsMobile/index',
      'ZEZ',
      'N',
      'N',
      '#/registrationMobile/confirmation',
    ],
    ['#/noSuchModule/index', 'ZEZ', 'N', 'N', '#/registrationMobile/confirmation'],
    ['#/refillsMobile/index?next=!//evil', 'ZEZ', 'N', 'N', '#/registrationMobile/confirmation'],
    ['', 'FENWAR', 'N', 'Y', '#/memberMobile/index'],
  ])('deep link %j, client %s, flag %s, OHI %s: %s', (deepLink, client, rxInput, ohi, route) => {
    expect(termsNextRoute({ client, rxInput, deepLink }, inApp, ohi)).toBe(route);
  });

  it('takes only hash routes of the app', () => {
    expect(resumableDeepLink('#/memberMobile/index', inApp)).toBe('#/memberMobile/index');
    expect(resumableDeepLink(42, inApp)).toBeUndefined();
    expect(resumableDeepLink('#/memberMobile/in dex', inApp)).toBeUndefined();
  });
});
