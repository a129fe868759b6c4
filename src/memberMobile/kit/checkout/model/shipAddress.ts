/**
 * The ship-to address of an order answer (`MblBlob` / `Address`), as the
 * three checkouts show it; the account's address records carry the same
 * fields. An element sent as a list is read as its first text.
 */
import { textOf } from './answerParts';

/** The example of a shipping address in the order services' answers (actionables, order, placement). */
export const SHIP_ADDRESS_EXAMPLE = {
  Type: '',
  StartDateDisplay: '',
  ToDateDisplay: '',
  Line1: '',
  Line2: '',
  City: '',
  State: '',
  Zip5: '',
  Zip4: '',
} as const;

/** A shipping address as the services send it. */
export interface ShipAddress {
  /** "SA" shipping, "TA" temporary, "XA" household. */
  Type?: string;
  Line1?: string;
  Line2?: string;
  City?: string;
  State?: string;
  Zip5?: string;
  Zip4?: string;
  /** A temporary address's dates, as the service writes them for display. */
  StartDateDisplay?: string;
  ToDateDisplay?: string;
}

function firstText(value: unknown): string {
  return textOf(Array.isArray(value) ? value[0] : value);
}

/** The address with every field a text, "" for each the answer lacks (all of them without an address). */
export function shipAddress(address: unknown): Required<ShipAddress> {
  const element: Record<string, unknown> =
    typeof address === 'object' && address !== null && !Array.isArray(address)
      ? (address as Record<string, unknown>)
      : {};
  return {
    Type: firstText(element['Type']),
    Line1: firstText(element['Line1']),
    Line2: firstText(element['Line2']),
    City: firstText(element['City']),
    State: firstText(element['State']),
    Zip5: firstText(element['Zip5']),
    Zip4: firstText(element['Zip4']),
    StartDateDisplay: firstText(element['StartDateDisplay']),
    ToDateDisplay: firstText(element['ToDateDisplay']),
  };
}
