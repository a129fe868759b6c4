/**
 * The account module's routes, with the values each screen takes: other
 * modules link to its screens through these (they import only the
 * framework's route helpers).
 */
import { routeChoice, screenRoute } from '../framework/mvc/route.ts';
import type { UrlVars } from '../framework';

/** The payment screen. */
export const PAYMENT_METHOD_ROUTE = screenRoute('accountInfoMobile', 'index');
/** The household's addresses, where the shipping address is chosen or put right. */
export const SHIPPING_ADDRESS_ROUTE = screenRoute('accountInfoMobile', 'getAddress');
/** The add-address form without a flow. */
export const ADD_ADDRESS_ROUTE = screenRoute('accountInfoMobile', 'addAddress');
/** The address the postal service recommends for the one entered. */
export const RECOMMENDED_ADDRESS_ROUTE = screenRoute('accountInfoMobile', 'uspsAddress');

/** The flows that send the member to the add-address form, its modes and its way back. */
export const ADD_ADDRESS_SOURCES = ['refills', 'ttm'] as const;
export const ADD_ADDRESS_MODES = ['noaof', 'xaof', 'updateXAtoSA'] as const;
export const ADD_ADDRESS_BACKS = ['tosap'] as const;
export type AddSource = (typeof ADD_ADDRESS_SOURCES)[number];
export type AddMode = (typeof ADD_ADDRESS_MODES)[number];
export type AddBack = (typeof ADD_ADDRESS_BACKS)[number];

/**
 * The add-address form for a flow: `src` and `mode` always (empty when
 * unknown), `back` when given. Callers that hold codes rather than names
 * hand their text on as it is; the form takes only the values above.
 */
export function addAddressRoute(
  src: string | undefined,
  mode: string | undefined,
  back?: string,
): string {
  return screenRoute('accountInfoMobile', 'addAddress', {
    query: { src: src ?? '', mode: mode ?? '', back: back === '' ? undefined : back },
  });
}

/** What the add-address form was reached with: only the allowed values, else undefined. */
export function addAddressValues(vars: UrlVars | undefined): {
  src: AddSource | undefined;
  mode: AddMode | undefined;
  back: AddBack | undefined;
} {
  return {
    src: routeChoice(vars, 'src', ADD_ADDRESS_SOURCES),
    mode: routeChoice(vars, 'mode', ADD_ADDRESS_MODES),
    back: routeChoice(vars, 'back', ADD_ADDRESS_BACKS),
  };
}
