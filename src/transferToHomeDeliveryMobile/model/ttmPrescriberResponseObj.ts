/**
 * The prescriber search record: the directory answer's doctors in answer
 * order, each with the number the transfer uses for it from here on (the
 * NPI, or the DEA number when the NPI is empty) and the locations that
 * have an address. Every location shows the number the member searched
 * with, not one of the answer's.
 */
import type { Converted } from '../../framework';

export const PRESCRIBER_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    MoreResultsInd: '',
    Prescriber: [
      {
        ProviderId: '',
        FirstName: '',
        LastName: '',
        Suffix: '',
        Title: '',
        NPI: '',
        EnrollmentStatus: '',
        DEA: { Id: '', Location: [{ Id: '' }] },
        VIPInd: '',
        RMOInd: '',
        Email: { Address: '', SecureInd: '', Status: '' },
        Location: [
          {
            Id: '',
            Type: '',
            Status: '',
            Address: {
              Line1: '',
              Line2: '',
              Line3: '',
              City: '',
              State: '',
              ZipCode: '',
              ZipExt: '',
            },
            Phone: [{ Number: '', Status: '', PrimaryInd: '' }],
            Fax: { Number: '', Status: '', SecureInd: '', PrimaryInd: '' },
          },
        ],
      },
    ],
  },
} as const;

export type PrescriberAnswer = Converted<typeof PRESCRIBER_EXAMPLE>;

export interface PrescriberLocation {
  line1: string;
  line2: string;
  line3: string;
  city: string;
  state: string;
  zipCode: string;
  zipExtn: string;
  /** The searched number, area code-exchange-line. */
  phNumber: string;
}

export interface PrescriberEntry {
  presFirstName: string;
  presLastName: string;
  dea: string;
  /** The NPI, or the DEA number when the NPI is empty. */
  npi: string;
  /** "N": not enrolled in Medicare, cannot be picked. */
  enrollmentStatus: string;
  locList: PrescriberLocation[];
}

/** The doctor search's status of an answer that found its doctors. */
export const FOUND = '200';

export interface PrescriberRecord {
  /**
   * `found`: the search found doctors (status "200" and a list); any other
   * answer found nobody, whatever its status says.
   */
  prescriber: { statusCode: string; presc: PrescriberEntry[]; found: boolean };
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Builds the record from the converted answer and the hyphenated searched number. */
export function Prescriber(answer: PrescriberAnswer | undefined, phn: string): PrescriberRecord {
  const response = answer?.Response;
  const presc = (response?.Prescriber ?? []).map((entry): PrescriberEntry => {
    const npiOwn = text(entry?.NPI);
    const dea = entry?.DEA ? text(entry.DEA.Id) : '';
    const locList = (entry?.Location ?? []).flatMap((location) => {
      const address = location?.Address;
      if (!address) return [];
      return [
        {
          line1: text(address.Line1),
          line2: text(address.Line2),
          line3: text(address.Line3),
          city: text(address.City),
          state: text(address.State),
          zipCode: text(address.ZipCode),
          zipExtn: text(address.ZipExt),
          phNumber: phn,
        },
      ];
    });
    return {
      presFirstName: text(entry?.FirstName),
      presLastName: text(entry?.LastName),
      dea,
      npi: npiOwn === '' ? dea : npiOwn,
      enrollmentStatus: text(entry?.EnrollmentStatus),
      locList,
    };
  });
  const statusCode = text(response?.StatusCode);
  return { prescriber: { statusCode, presc, found: statusCode === FOUND && presc.length > 0 } };
}
