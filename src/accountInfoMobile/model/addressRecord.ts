/**
 * The address form record: the address being saved, as the address screens
 * build it and hand it to the address update and the order's address update.
 */
import type { AddressType, ListedAddress } from './addressDetail';

export interface AddressRecord {
  Type?: AddressType | string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  ZipCde?: string;
  ZipCde4?: string;
  /** "Y" military (APO, FPO, DPO), "N" postal. */
  Military?: string;
  /** Temporary address only, MM/DD/YYYY. */
  FromDate?: string;
  ToDate?: string;
  /** Shipping address only: "Y" applies it to the household address too. */
  primary?: string;
  selPersonNbr?: string;
  /** Set from a postal check. */
  ScrubCde?: string;
  USPSType?: string;
  /** "org" the address as entered, "sugg" the postal service's standard form. */
  type?: string;
}

/** A military designation ("APO AE") as city "APO" and state "AE"; no designation gives two empty texts. */
export function splitDesignation(designation: string): { city: string; state: string } {
  const at = designation.indexOf(' ');
  return at < 0
    ? { city: designation, state: '' }
    : { city: designation.substring(0, at), state: designation.substring(at + 1) };
}

/** Each word with its first letter in capitals, the rest in small letters. */
export function titleCase(text: string | undefined): string {
  return (text ?? '').replace(
    /\w\S*/g,
    (word) => word[0]!.toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/**
 * An address of the inquiry's list as a shipping address record, lines and
 * city in title case: what the household card offers and what it saves.
 */
export function shippingRecord(listed: ListedAddress): AddressRecord {
  return {
    Type: 'SA',
    address1: titleCase(listed.Line1),
    address2: titleCase(listed.Line2),
    Military: listed.Military,
    city: titleCase(listed.City),
    state: listed.State,
    ZipCde: listed.Zip5,
    ZipCde4: listed.Zip4,
    selPersonNbr: listed.PersonNbr,
    ScrubCde: listed.ScrubCde,
    USPSType: listed.USPSType,
  };
}
