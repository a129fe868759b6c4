/**
 * What an order status route asks for: the order query or search, the days
 * window, and the action on a prescription it may bring forward.
 */
import { routeValue } from '../../framework';
import type { UrlVars } from '../../framework';
import { textOf } from '../model/answers';
import type { OrderSearchRequest } from '../model/orderStatusModel';

export const DEFAULT_DAYS = 120;

/** The actions a route may ask for; any other `changeType` asks for nothing. */
export const CHANGE_TYPES = [
  'cancel',
  'cancelAndTurnOffTnq',
  'dispenseTnqAndCancel',
  'changeDate',
  'changeShippingAddress',
  'changeShippingOption',
  'release',
] as const;
export type ChangeType = (typeof CHANGE_TYPES)[number];

export type OrderQuery =
  | { kind: 'search'; search: OrderSearchRequest; action?: ChangeType }
  | { kind: 'list'; days: number; scrollTo?: string };

/** Whether a route variable is given. */
export function present(value: unknown): value is string {
  return typeof value === 'string';
}

/** The route's variables as single texts (a repeated variable counts by its first value). */
export function routeTexts(urlVars: UrlVars): Record<string, string | undefined> {
  const texts: Record<string, string | undefined> = {};
  for (const name of Object.keys(urlVars)) texts[name] = routeValue(urlVars, name);
  return texts;
}

/** A whole number of days from its text; the default window when it is not one. */
export function daysOf(value: unknown): number {
  const text = textOf(value).trim();
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : DEFAULT_DAYS;
}

/**
 * What a route asks for, by precedence: `changeType`, `numberOfDays`,
 * `invoice`, `confirmation`, the days choice already on the page, else the
 * default window.
 */
export function orderQuery(route: UrlVars, pageDays: string | undefined): OrderQuery {
  const urlVars = routeTexts(route);
  if (present(urlVars.changeType)) {
    const action = (CHANGE_TYPES as readonly string[]).includes(urlVars.changeType)
      ? (urlVars.changeType as ChangeType)
      : undefined;
    return {
      kind: 'search',
      action,
      search: {
        fetchHistoryIndicator: true,
        type: 'rxId',
        value: textOf(urlVars.rxId),
        fromPage: urlVars.fromPage,
        isPended: urlVars.isPended,
        nextRefillDate: urlVars.nextRefillDate,
      },
    };
  }
  if (present(urlVars.numberOfDays)) {
    return { kind: 'list', days: daysOf(urlVars.numberOfDays), scrollTo: urlVars.rxId };
  }
  if (present(urlVars.invoice)) {
    return {
      kind: 'search',
      search: { fetchHistoryIndicator: true, type: 'invoice', value: urlVars.invoice },
    };
  }
  if (present(urlVars.confirmation)) {
    return {
      kind: 'search',
      search: { fetchHistoryIndicator: true, type: 'confirmation', value: urlVars.confirmation },
    };
  }
  if (pageDays !== undefined) return { kind: 'list', days: daysOf(pageDays) };
  return { kind: 'list', days: DEFAULT_DAYS, scrollTo: urlVars.rxId };
}

/** The days choice of a drawn page; undefined before the page is drawn. */
export function pageDaysChoice(area: Element): string | undefined {
  const choice = area.querySelector('.sortDate._dateSortFilter');
  return choice instanceof HTMLSelectElement ? choice.value : undefined;
}

/** The days choice of the page, or "" when the page holds none. */
export function chosenDays(area: Element): string {
  const choice = area.querySelector('._dateSortFilter');
  return choice instanceof HTMLSelectElement ? choice.value : '';
}
