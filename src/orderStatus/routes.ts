/**
 * The order status routes, with the values their screens take: other modules
 * link to its screens through these (they import only the framework's route
 * helpers).
 */
import { oneOf, routeQuery, routeValue, screenRoute } from '../framework/mvc/route.ts';
import type { UrlVars } from '../framework';

/** The periods of the order status page's days choice, in days, in the choice's order. */
export const DAYS_VALUES = ['120', '180', '365', '545'] as const;
export type DaysValue = (typeof DAYS_VALUES)[number];

/** The phone order list. */
export const ORDER_LIST_ROUTE = screenRoute('orderStatus', 'orderStatusMobile');

/**
 * The order list with its phone defaults, as the menu entry and the landing
 * tile link to it. The doubled "&" makes an empty pair, which the router
 * skips; the screen opens with these same five pairs when reached without a
 * query, so route and defaults agree.
 */
export const ORDER_STATUS_LINK = `${ORDER_LIST_ROUTE}?view=mobile&Beyond120Days=Y&&numberOfDays=120&accessLink=OSDash&loc=OSDash`;

/**
 * The phone defaults a resumed deep link to the order list is given (the
 * terms of use hand the bare route on), as a query text without its "?".
 */
export const ORDER_LIST_ENTRY = routeQuery({
  view: 'mobile',
  Beyond120Days: 'Y',
  numberOfDays: 120,
  accessLink: 'OSDash',
  loc: 'OSDash',
});

/** The order list of a period, scrolled to a prescription when its number is all digits. */
export function orderListRoute(days: string, rxId?: string): string {
  return screenRoute('orderStatus', 'orderStatusMobile', {
    query: {
      view: 'mobile',
      numberOfDays: oneOf(days, DAYS_VALUES) ?? '120',
      // Digits as they came: the block's id keeps its leading zeros.
      rxId: rxId !== undefined && /^\d+$/.test(rxId) ? rxId : undefined,
    },
    blanks: '+',
  });
}

/** The automatic refill questions of a prescription, with the period to return to. */
export function tranquoInfoRoute(rxNumber: string, days: string): string {
  return screenRoute('orderStatus', 'tranquoInfo', {
    query: { rxno: rxNumber, days },
    blanks: '+',
  });
}

/** What the automatic refill questions were reached with ("" for what is missing). */
export function tranquoInfoValues(vars: UrlVars): { rxno: string; days: string } {
  return { rxno: routeValue(vars, 'rxno') ?? '', days: routeValue(vars, 'days') ?? '' };
}
