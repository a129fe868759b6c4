/**
 * The ship-to address of an order answer (`MblBlob` / `Address`), as the
 * three checkouts show it; the account's address records carry the same
 * fields. An element sent as a list is read as its first text.
 */
import { textOf } from './answerParts';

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

const FIELDS = [
  'Type',
  'Line1',
  'Line2',
  'City',
  'State',
  'Zip5',
  'Zip4',
  'StartDateDisplay',
  'ToDateDisplay',
] as const;

function firstText(value: unknown): string {
  return textOf(Array.isArray(value) ? value[0] : value);
}

/** The address with every field a text, "" for each the answer lacks (all of them without an address). */
export function shipAddress(address: unknown): Required<ShipAddress> {
  const element: Record<string, unknown> =
    typeof address === 'object' && address !== null && !Array.isArray(address)
      ? (address as Record<string, unknown>)
      : {};
  return Object.fromEntries(
    FIELDS.map((field) => [field, firstText(element[field])]),
  ) as Required<ShipAddress>;
}
