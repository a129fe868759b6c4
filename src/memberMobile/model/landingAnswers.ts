/**
 * The landing page's answers: the shapes of its shared lists as the landing
 * page reads them (the module that fetches a list converts its answer with
 * the list's example, see `landingLists`) and the records the landing
 * model makes of them as they arrive, and the notice service's example and
 * request document.
 */
import { element } from '../kit/model/XmlModel';
import type { Converted, XmlElement } from '../kit/model/XmlModel';

/** The household's actionable prescriptions. */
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

/** The household's transfer opportunities; the status is per patient. */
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

/** One prescription of the household's actionables, as the landing page's counts and checks read it. */
export interface HouseholdPrescription {
  /** Its number and its pharmacy's location number, as sent. */
  rxNumber: string;
  pharmacyLocation: string;
  /** A drug of the drug-list change (`GlimmetIndicator` "Y"). */
  drugListChange: boolean;
  /** In the automatic-refill program (`TranquoInd` "A"). */
  autoRefill: boolean;
  /** The drug code, trimmed. */
  ndc: string;
}

export interface HouseholdPatient {
  /** The relationship code, trimmed ("1": the member). */
  relCode: string;
  prescriptions: HouseholdPrescription[];
}

/** The household's actionable prescriptions: its patients in the answer's order. */
export interface HouseholdRefills {
  /** The answer's status is the success status ("0000"). */
  listed: boolean;
  patients: HouseholdPatient[];
}

/** A refillable prescription of the actionables: its number and its pharmacy's location number. */
export interface RefillablePrescription {
  rxNumber: string;
  pharmacyLocation: string;
}

function asList<T>(value: T[] | T | undefined | null): T[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

/** The record of the household's actionables answer. */
export function householdRefills(answer: ActionablesAnswer | undefined): HouseholdRefills {
  const response = answer?.Response;
  return {
    listed: text(response?.StatusCode).trim() === '0000',
    patients: asList(response?.Patient).map((patient) => ({
      relCode: text(patient?.RelCode).trim(),
      prescriptions: asList(patient?.RxData).map((rx) => ({
        rxNumber: text(rx?.NrxRxNumber),
        pharmacyLocation: text(rx?.NRxPharmacyLocaNbr),
        drugListChange: text(rx?.GlimmetIndicator).trim() === 'Y',
        autoRefill: text(rx?.TranquoInd).trim() === 'A',
        ndc: text(rx?.['Ndc']).trim(),
      })),
    })),
  };
}

/** Every patient's refillable prescriptions of the actionables, in the answer's order. */
export function refillablePrescriptions(refills: HouseholdRefills): RefillablePrescription[] {
  return refills.patients.flatMap((patient) =>
    patient.prescriptions.map(({ rxNumber, pharmacyLocation }) => ({ rxNumber, pharmacyLocation })),
  );
}

export type OpportunitiesAnswer = Converted<typeof OPPORTUNITIES_EXAMPLE>;

/** The household's transfer opportunities, as the landing page reads them. */
export interface HouseholdOpportunities {
  /** Each opportunity's product id, as sent, patient by patient in the answer's order. */
  productIds: string[];
}

/** The record of the household's opportunities answer. */
export function householdOpportunities(
  answer: OpportunitiesAnswer | undefined,
): HouseholdOpportunities {
  return {
    productIds: asList(answer?.Response?.Patient).flatMap((patient) =>
      asList(patient?.Opportunity).map((opportunity) => text(opportunity?.Product?.Id)),
    ),
  };
}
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

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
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
