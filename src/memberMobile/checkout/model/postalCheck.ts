/**
 * What the household address service's postal check answered (the address
 * update, "GetAddress" in update mode), read once where the answer arrives,
 * for the refill and transfer address steps and the account's address
 * screens alike: its status, whether the postal service proposes its
 * standard form, the scrub code of a refused address, the address as sent
 * (the answer's echo of the request) and the standard form. A text the
 * answer lacks stays absent.
 */
import { partAt } from './answerParts';

/** An address of the postal check, its texts as the service wrote them. */
export interface PostalAddress {
  Type?: string;
  /** "A": the address was sent to be added. */
  Action?: string;
  Line1?: string;
  Line2?: string;
  City?: string;
  State?: string;
  ZipCde?: string;
  ZipCde4?: string;
  /** A temporary address's dates, as sent. */
  StartDate?: string;
  ToDate?: string;
  ScrubCde?: string;
  USPSType?: string;
}

export interface PostalCheck {
  /** The answer's own status: "0000" checked, "0002" refused by the postal check. */
  status: string;
  /** The postal service proposes its standard form ("Y"), or none ("N"); absent when unsaid. */
  suggestion: string | undefined;
  /** The scrub code of the address as checked (which fields a refusal names). */
  scrubCode: string | undefined;
  /** The address as sent, with the patient it was sent for. */
  sent: PostalAddress;
  personNbr: string | undefined;
  /** The postal service's standard form. */
  standard: PostalAddress;
}

function optional(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** Drops the fields the answer lacks. */
function present(address: PostalAddress): PostalAddress {
  return Object.fromEntries(
    Object.entries(address).filter(([, value]) => value !== undefined),
  ) as PostalAddress;
}

/** The record of a postal check's answer. */
export function postalCheck(answer: unknown): PostalCheck {
  const response = partAt(answer, 'B2CDataXslResponse', 'Response');
  const request = partAt(response, 'InputRequest', 'Request');
  const sent = partAt(request, 'HouseholdAddress');
  const standard = partAt(response, 'SuggestionAddress');
  return {
    status: optional(response['StatusCode']) ?? '',
    suggestion: optional(response['IsSuggestionAddress']),
    scrubCode: optional(partAt(response, 'Address')['ScrubCde']),
    sent: present({
      Type: optional(sent['Type']),
      Action: optional(sent['Action']),
      Line1: optional(sent['AddressLine1']),
      Line2: optional(sent['AddressLine2']),
      City: optional(sent['City']),
      State: optional(sent['State']),
      ZipCde: optional(sent['ZipCde']),
      ZipCde4: optional(sent['ZipCde4']),
      StartDate: optional(sent['StartDate']),
      ToDate: optional(sent['ToDate']),
      ScrubCde: optional(sent['Scrubcde']),
      USPSType: optional(sent['USPSType']),
    }),
    personNbr: optional(partAt(request, 'Patient')['PersonNbr']),
    standard: present({
      Line1: optional(standard['Line1']),
      Line2: optional(standard['Line2']),
      City: optional(standard['City']),
      State: optional(standard['State']),
      ZipCde: optional(standard['ZipCde']),
      ZipCde4: optional(standard['ZipCde4']),
      ScrubCde: optional(standard['ScrubCde']),
      USPSType: optional(standard['USPSRecordType']),
    }),
  };
}

/** The postal check took the address as sent ("0000", the action "A"). */
export function postalAccepted(check: PostalCheck): boolean {
  return check.status === '0000' && check.sent.Action === 'A';
}
