import { describe, expect, it } from 'vitest';
import { handOffRoute } from '../../memberMobile/controller/pageLoader';
import { orderHandOffRoute } from '../component/handOffs';
import { alertFacts } from '../model/scoreCard';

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

// The alert's order as the model reads it of its metric (texts trimmed).
const rx = (number: string, location: string) =>
  alertFacts({
    Opportunity: {
      OpportunityId: '2026-1',
      SequenceNbr: ' 00001',
      Prescription: { NrxRxNumber: number, NRxPharmacyLocaNbr: location },
    },
  }).order;

describe("a care alert's order hand-off", () => {
  it('carries its variables in order, the document encoded', () => {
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

  it('reaches the refill list with the prescription ticked, through the page loader', () => {
    const route = orderHandOffRoute(rx('100000001', '01'));
    expect(handOffRoute('mobileActionables', varsOf(route))).toBe(
      '#/refillsMobile/index?rxNumber=100000001&locNo=01',
    );
  });
});
