import { describe, expect, it } from 'vitest';
import { orderHandOffRoute } from '../../pharmacyCareAlertsMobile/component/handOffs';
import { handOffRoute } from './pageLoader';

/** The variables of a route as the router hands them over. */
function varsOf(route: string): Record<string, string> {
  const query = route.slice(route.indexOf('?') + 1);
  return Object.fromEntries(
    query.split('&').map((pair) => {
      const [name, ...value] = pair.split('=');
      return [decodeURIComponent(name), decodeURIComponent(value.join('='))];
    }),
  );
}

const rx = (number: string, location: string) => ({
  Opportunity: {
    OpportunityId: '2026-1',
    SequenceNbr: '00001',
    Prescription: { NrxRxNumber: number, NRxPharmacyLocaNbr: location },
  },
});

describe('the page loader', () => {
  it.each([
    [
      'an order of a named prescription',
      'mobileActionables',
      orderHandOffRoute(rx('100000001', '01')),
      '#/refillsMobile/index?rxNumber=100000001&locNo=01',
    ],
    [
      'an order whose values would break the document',
      'mobileActionables',
      orderHandOffRoute(rx('1</NrxRxNumber><x>', '01&a=b')),
      '#/refillsMobile/index',
    ],
    [
      'an order without a document',
      'mobileActionables',
      '#/x?pageTitle=Refills',
      '#/refillsMobile/index',
    ],
    ['the cost alternatives tool', 'mobileQVR', '#/x?pageTitle=Altivo', '#/altivoMobile/index'],
    [
      'home delivery',
      'mobileTTM',
      '#/x?pageTitle=Transfer+to+Mail',
      '#/transferToHomeDeliveryMobile/index',
    ],
    ['an unknown page', 'elsewhere', '#/x?pageTitle=x', '#/memberMobile/index'],
  ])('%s', (_case, page, route, expected) => {
    expect(handOffRoute(page, varsOf(route))).toBe(expected);
  });

  it('the order hand-off carries its variables in order, the document encoded', () => {
    const route = orderHandOffRoute(rx('100000001', '01'));
    expect(
      route.startsWith(
        '#/memberMobile/pageLoader/mobileActionables?fromNative=Y&StoreId=brenlowwww--alfcc&WebView=N&dlgmsg=Please+wait&pageTitle=Refills+and+Renewals&gic_refill=',
      ),
    ).toBe(true);
    expect(varsOf(route).gic_refill).toBe(
      '<Prescription><Drug><OpportunityId>2026-1</OpportunityId><SequenceNbr>00001</SequenceNbr><NrxRxNumber>100000001</NrxRxNumber><NRxPharmacyLocaNbr>01</NRxPharmacyLocaNbr></Drug></Prescription>',
    );
  });
});
