/**
 * The address form record: the address being saved, as the address screens
 * build it and hand it to the address update and the order's address update.
 */
import type { AddressType } from './addressDetail';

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
