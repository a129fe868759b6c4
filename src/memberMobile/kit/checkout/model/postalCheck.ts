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

/** An address of the postal check's answer: as checked, or the postal service's standard form. */
const POSTAL_ADDRESS_EXAMPLE = {
  Line1: '',
  Line2: '',
  City: '',
  State: '',
  ZipCde: '',
  ZipCde4: '',
  CountyCode: '',
  CountyName: '',
  USPSRecordType: '',
  ScrubCde: '',
} as const;

/** The example record of the postal check's answer, for the models that ask it. */
export const POSTAL_CHECK_EXAMPLE = {
  B2CDataXslResponse: {
    Response: {
      StatusCode: '',
      StatusMessage: '',
      IsSuggestionAddress: '',
      SuggestionAddress: POSTAL_ADDRESS_EXAMPLE,
      Address: { ...POSTAL_ADDRESS_EXAMPLE, ScrubCdeMessage: '' },
      MilitaryErrorOverrideSwitch: '',
      InputRequest: {
        Request: {
          TestMode: '',
          RequestMode: '',
          FromModal: '',
          ApplyPrimary: '',
          ApplyAllPatients: '',
          Validate: '',
          HouseholdAddress: {
            Type: '',
            Action: '',
            AddressLine1: '',
            AddressLine2: '',
            City: '',
            State: '',
            MilAddress: '',
            ZipCde: '',
            ZipCde4: '',
            StartDate: '',
            ToDate: '',
            Scrubcde: '',
            USPSType: '',
          },
          Patient: { PersonNbr: '' },
        },
      },
    },
  },
} as const;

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

/** An address of the comparison the address steps offer, every field a text. */
export interface ComparedPostalAddress {
  Addr1: string;
  Addr2: string;
  City: string;
  State: string;
  ZipCde: string;
  ZipCde4?: string;
  ScrubCde?: string;
  USPSType?: string;
}

const textOf = (value: string | undefined): string => value ?? '';

/**
 * The two addresses a proposed standard form leaves to choose from: the
 * address as entered (from the echo of the request) and the postal
 * service's standard form, with its ZIP+4, scrub code and record type.
 */
export function comparedPair(check: PostalCheck): {
  entered: ComparedPostalAddress;
  standard: ComparedPostalAddress;
} {
  const { sent, standard } = check;
  return {
    entered: {
      Addr1: textOf(sent.Line1),
      Addr2: textOf(sent.Line2),
      City: textOf(sent.City),
      State: textOf(sent.State),
      ZipCde: textOf(sent.ZipCde),
    },
    standard: {
      Addr1: textOf(standard.Line1),
      Addr2: textOf(standard.Line2),
      City: textOf(standard.City),
      State: textOf(standard.State),
      ZipCde: textOf(standard.ZipCde),
      ZipCde4: textOf(standard.ZipCde4),
      ScrubCde: textOf(standard.ScrubCde),
      USPSType: textOf(standard.USPSType),
    },
  };
}
