/**
 * The landing page's member services: example records of their answers
 * (conversion by example) and their request documents.
 */
import type { ProfilePatient, ProfileResponse } from './MemberMobileProfile';
import { element } from '../kit/model/XmlModel';
import type { Converted, XmlElement } from '../kit/model/XmlModel';

/** The household's actionable prescriptions (`getActionables`). */
export const ACTIONABLES_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Patient: [
      {
        RelCode: '',
        SelectedInd: '',
        RxData: [
          {
            Type: '',
            GlimmetIndicator: '',
            NrxRxNumber: '',
            NRxPharmacyLocaNbr: '',
            NextRefillDate: '',
            Status: '',
            TranquoInd: '',
            SpecialtyInd: '',
          },
        ],
      },
    ],
  },
} as const;

/** The household's transfer opportunities (`getTTMOpportunitiesMobile`); the status is per patient. */
export const OPPORTUNITIES_EXAMPLE = {
  Response: {
    Patient: [
      {
        StatusCode: '',
        ErrorMessage: '',
        PolarStatusCde: '',
        PolarStatusMessage: '',
        Opportunity: [
          {
            IndexNbr: '',
            ReasonCde: '',
            Prescription: [{ DEACde: '' }],
            Product: { Id: '' },
          },
        ],
      },
    ],
  },
} as const;

/** The non-discrimination notice content (`MeaningfulAccessService`). */
export const NOTICE_EXAMPLE = {
  Response: {
    StatusCode: '',
    NDNoticeAndTaglines: {
      NDNotice: {
        IsPDF: '',
        PdfName: '',
        NDDesc: '',
        Online: { OnlineText: '', OnlineURL: '' },
        Mail: { MailText: '', AddressLine: [''] },
        Phone: { PhoneText: '', Phone: [''], PhoneSuffix: '' },
        ComplaintInfo: { ComplaintText: '', ComplaintURL: '' },
      },
      LanguageTaglines: { Language: [''] },
      TagLinePDFName: '',
    },
  },
} as const;

export type ActionablesAnswer = Converted<typeof ACTIONABLES_EXAMPLE>;
export type OpportunitiesAnswer = Converted<typeof OPPORTUNITIES_EXAMPLE>;
export type NoticeAnswer = Converted<typeof NOTICE_EXAMPLE>;

/** The notice answer's status by which the member's carrier shows no notice. */
export const NO_NOTICE_STATUS = '0001';

/**
 * Whether the notice answer (its `Response`, kept or new) says the member's
 * carrier shows no notice: status "0001", as written. Every other status is an
 * answer too, and the short notice is asked next.
 */
export function carrierShowsNoNotice(response: NoticeAnswer['Response'] | undefined): boolean {
  return text(response?.StatusCode) === NO_NOTICE_STATUS;
}

/** Statuses of a usable actionables answer, and of a usable first opportunities patient. */
export const LANDING_ACCEPTED = ['0000', '0002'] as const;

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
}

/**
 * The location number to send: the membership's when it reads as a number
 * above zero; otherwise "15" for system code "P" and "03" for any other. A
 * missing element is defaulted like an empty one.
 */
export function locationNumber(location: unknown, systemCode: unknown): string {
  const given = text(location).trim();
  if (/^\d+$/.test(given) && Number(given) > 0) return text(location);
  return text(systemCode).trim() === 'P' ? '15' : '03';
}

/** Prior-authorization mode: a Fenwar member with other insurance who is not on active duty. */
export function priorAuthMode(response: ProfileResponse | undefined): boolean {
  return (
    response?.FenwarData?.FenwarFlag === 'Y' &&
    response?.SessionInfo?.OHIInd === 'Y' &&
    response?.FenwarData?.ActiveDutyFlag !== 'A'
  );
}

/**
 * The patients the opportunities are asked for: every patient; after a
 * change of benefit group (`avoidCache`) the only patient, or else every
 * patient who is not the subscriber (relationship code 1).
 */
export function opportunityPatients(
  patients: readonly ProfilePatient[],
  avoidCache: boolean,
): ProfilePatient[] {
  if (!avoidCache || patients.length <= 1) return [...patients];
  return patients.filter((patient) => Number(patient.RelCode) !== 1);
}

/** The opportunities request for the profile's household. */
export function opportunitiesRequest(
  response: ProfileResponse | undefined,
  avoidCache: boolean,
): XmlElement[] {
  const group = response?.Group;
  const membership = group?.Membership;
  const all = Array.isArray(membership?.Patient) ? membership.Patient : [];
  const withAuth = priorAuthMode(response);
  const patients = opportunityPatients(all, avoidCache).map((patient) =>
    element('Patient', [
      element('Id', text(patient.Id)),
      element('PersonNbr', text(patient.PersonNbr)),
      element('AgnInd', text(patient.AgnInd)),
      ...(withAuth
        ? [
            // A number in the profile, so written without leading zeros.
            element('RelationshipCode', text(patient.RelCode)),
            element('DateofBirth', text(patient.DOB)),
          ]
        : []),
    ]),
  );
  return [
    element('TestMode', 'N'),
    element('Channel', 'RTM'),
    element('Role', 'WBUSR'),
    element('OrgId', 'BRENLOW'),
    element('UserId', 'L7J-FCWA'),
    element('Direction', 'I'),
    element('Format', 'xml'),
    element('PriorAuthFilter', 'N'),
    element('Group', [
      element('Id', text(group?.Id)),
      element('SubmittedId', text(group?.['SubmittedId'])),
      element('MailOnlyId', text(group?.['MailOnlyId'])),
      element('LocationNbr', locationNumber(membership?.LocationNumber, group?.SystemCode)),
      element('Membership', [element('Id', text(membership?.MembershipId)), ...patients]),
    ]),
  ];
}

/** The actionables request: no member identifiers, the session says whose. */
export function actionablesRequest(): XmlElement[] {
  return [element('Format', 'xml'), element('FilterGlimmetDrugs', 'N')];
}

/** The notice request for a carrier. */
export function noticeRequest(carrierId: unknown): XmlElement[] {
  return [
    element('TestMode', 'N'),
    element('Format', 'xml'),
    element('CallMode', 'ALL'),
    element('CarrierId', text(carrierId)),
  ];
}

/**
 * A document name of the notice answer (`PdfName`, `TagLinePDFName`) when it
 * can stand as one segment of a document address: letters, digits, "_", "-"
 * and inner dots only, so a name can neither leave the document folder nor
 * change the address. Undefined for anything else; callers then use their
 * default document.
 */
export function safeDocumentName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const trimmed = name.trim();
  if (!/^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*$/.test(trimmed) || trimmed.length > 100)
    return undefined;
  return trimmed;
}
