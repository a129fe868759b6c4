import { describe, expect, it } from 'vitest';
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

/** A made-up table's hand-offs: one that takes the handed prescription, one that does not. */
const PAGES = [
  { page: 'orderPage', route: '#/ordersMobile/index', prescription: true as const },
  { page: 'toolPage', route: '#/toolMobile/index' },
];

/** A hand-off address naming a prescription, as the phone app writes it. */
const handing = (number: string, location: string) =>
  `#/x?pageTitle=Orders&gic_refill=${encodeURIComponent(
    `<Prescription><Drug><NrxRxNumber>${number}</NrxRxNumber><NRxPharmacyLocaNbr>${location}</NRxPharmacyLocaNbr></Drug></Prescription>`,
  )}`;

describe('the page loader', () => {
  it.each([
    [
      'an order of a named prescription',
      'orderPage',
      handing('100000001', '01'),
      '#/ordersMobile/index?rxNumber=100000001&locNo=01',
    ],
    [
      'an order whose values would break the document',
      'orderPage',
      handing('1</NrxRxNumber><x>', '01&a=b'),
      '#/ordersMobile/index',
    ],
    ['an order without a document', 'orderPage', '#/x?pageTitle=Orders', '#/ordersMobile/index'],
    [
      'a page that takes no prescription',
      'toolPage',
      handing('100000001', '01'),
      '#/toolMobile/index',
    ],
    ['an unknown page', 'elsewhere', '#/x?pageTitle=x', '#/memberMobile/index'],
    ['no page', undefined, '#/x?pageTitle=x', '#/memberMobile/index'],
  ])('%s', (_case, page, route, expected) => {
    expect(handOffRoute(page, varsOf(route), PAGES)).toBe(expected);
  });
});
