/**
 * The requests that send a member's answer back to the score card (the
 * classic form of the alert pages and the questionnaire form), the status
 * codes an answer code gives, and the shipping address read for device
 * orders. Request documents are built element by element, so every value is
 * escaped as XML requires.
 */
import { element } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type { ProfilePatient, XmlElement } from '../../memberMobile/kit';
import type { GroupName } from './alertGroups';
import { text } from './scoreCard';
import type { Metric } from './scoreCard';

export const RESPONSE_CODE_LIST_1 = [
  '72',
  '73',
  '85',
  '98',
  'B3',
  'B7',
  'B9',
  'G4',
  'G5',
  'G7',
  'H2',
  'H4',
  'H6',
  'H8',
  'C2',
  'C3',
  'C5',
  'C7',
  'C9',
  'N1',
  'N2',
  'W2',
  'W3',
];
export const RESPONSE_CODE_LIST_2 = [
  'B5',
  'B6',
  'B8',
  'G3',
  'G6',
  'G8',
  'H1',
  'H3',
  'H5',
  'H7',
  'C4',
  'C6',
  'C8',
  'W1',
];
export const RESPONSE_CODE_LIST_ADH = ['72', '85', '83'];
/** Care programmes whose "no longer taking" answers also close the alert as "FR". */
export const FR_PRODUCT_IDS = ['1729', '1741', '1745', '1746', '1761'];
export const FR_PRODUCT_RESPONSE_CODES = ['85', '98', '72', '73', 'B3', 'B5', 'F1', 'F2'];

/**
 * Whether the answer closes the alert as "FR": "no longer taking" answers of
 * an order alert, and the programme answers of the metric's own product.
 */
export function isFrResponse(group: GroupName, code: string, metric?: Metric): boolean {
  if (group === 'Adherence' && RESPONSE_CODE_LIST_ADH.includes(code)) return true;
  return (
    FR_PRODUCT_IDS.includes(text(metric?.ProductId)) && FR_PRODUCT_RESPONSE_CODES.includes(code)
  );
}

/** Metric and opportunity status of a classic update. */
export function updateStatuses(
  group: GroupName,
  code: string,
  metric?: Metric,
): { metric: string; opportunity: string } {
  if (isFrResponse(group, code, metric)) return { metric: 'FR', opportunity: 'FR' };
  if (RESPONSE_CODE_LIST_1.includes(code)) return { metric: 'CL', opportunity: 'CL' };
  if (RESPONSE_CODE_LIST_2.includes(code)) return { metric: '', opportunity: 'CL' };
  return { metric: '', opportunity: '' };
}

const field = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The classic update of one alert: the whole metric and opportunity, with the chosen code. */
export function classicRequest(
  channel: string,
  patient: ProfilePatient,
  group: GroupName,
  metric: Metric,
  code: string,
): XmlElement[] {
  const opportunity = metric.Opportunity ?? {};
  const prescription = opportunity.Prescription ?? {};
  const statuses = updateStatuses(group, code, metric);
  const rx = (
    [
      'PharmacyRx',
      'NrxRxNumber',
      'NRxPharmacyLocaNbr',
      'SubmitTypeCde',
      'RefillRenewalInd',
      'NextRefillDate',
      'Gcn',
      'Ndc',
      'DrugNme',
      'DrugStrength',
    ] as const
  ).map((name) => element(name, field(prescription[name])));
  return [
    element('TestMode', 'N'),
    element('Channel', channel),
    element('Format', 'xml'),
    element('Type', 'D'),
    element('Patient', [
      element('FirstName', field(patient.FirstName)),
      element('DOB', field(patient.DOB)),
      element('PersonNbr', field(patient.PersonNbr)),
      element('Id', field(patient.Id)),
      element('Metric', [
        element('Id', field(metric.Id)),
        element('StatusCode', statuses.metric),
        element('Opportunity', [
          element('Id', field(opportunity.OpportunityId)),
          element('SequenceNbr', field(opportunity.SequenceNbr)),
          element('SourceCde', field(opportunity.SourceCde)),
          element('StatusCode', statuses.opportunity),
          element('CategoryCde', field(opportunity.CategoryCde)),
          element('Prescription', rx),
          element('ReasonCde', code),
          // The service's own status text, never the copy prepared for display.
          element('BadgeStatusTxt', field(opportunity.BadgeStatusTxt)),
          element('BadgeGoalTxt', field(opportunity.BadgeGoalTxt)),
          element('VideoLink', field(opportunity.VideoLink)),
          element('VideoImg', field(opportunity.VideoImg)),
        ]),
      ]),
    ]),
  ];
}

/** What one questionnaire step records; each part goes out only when its flag is "Y". */
export interface QuestionnaireUpdate {
  isomsRspUpdate: 'Y' | 'N';
  respReasonCode?: string;
  respReasonTxt?: string;
  isomsFulUpdate: 'Y' | 'N';
  deviceCode?: string;
  isomsOslUpdate: 'Y' | 'N';
  solutionCode?: string;
  isomsActUpdate: 'Y' | 'N';
  activityResultCode?: string;
  /** Not sent: the status is always "OP". */
  statusCode?: string;
}

/** The address the member picked for a device order. */
export interface AddressRecord {
  addCode: '0';
  FirstName: string;
  LastName: string;
  Fulladdress: string;
  AddressLine1: string;
  AddressLine2: string;
  AddressLine3: string;
  City: string;
  State: string;
  ZipCde: string;
  PhoneNumber: string;
  FormatedNumber: string;
}

/**
 * The questionnaire update: the opportunity's identifiers with status "OP"
 * and the parts the step records, in the order response, fulfilment,
 * solution, activity.
 */
export function questionnaireRequest(
  channel: string,
  patient: ProfilePatient,
  metric: Metric,
  update: QuestionnaireUpdate,
  address: AddressRecord | undefined,
): XmlElement[] {
  const opportunity = metric.Opportunity ?? {};
  const parts: XmlElement[] = [
    element('OpportunityId', field(opportunity.OpportunityId)),
    element('SequenceNbr', field(opportunity.SequenceNbr)),
    element('SourceCode', field(opportunity.SourceCde)),
    element('StatusCode', 'OP'),
  ];
  if (update.isomsRspUpdate === 'Y') {
    parts.push(
      element('PatientResponse', [
        element('RespReasonTxt', update.respReasonTxt ?? ''),
        element('RespReasonCode', update.respReasonCode ?? ''),
      ]),
    );
  }
  if (update.isomsFulUpdate === 'Y') {
    parts.push(
      element('FullfillmentInfo', [
        element('FullMntProductTypeCode', update.deviceCode ?? ''),
        element('AddressLine1', address?.AddressLine1 ?? ''),
        element('AddressLine2', address?.AddressLine2 ?? ''),
        element('AddressLine3', address?.AddressLine3 ?? ''),
        element('FirstName', field(patient.FirstName)),
        element('MiddleName', ''),
        element('LastName', field(patient.LastName)),
        element('PhoneNumber', address?.PhoneNumber ?? ''),
        element('CityName', address?.City ?? ''),
        element('StateCode', address?.State ?? ''),
        element('PostalCode', address?.ZipCde ?? ''),
      ]),
    );
  }
  if (update.isomsOslUpdate === 'Y') {
    parts.push(
      element('SolutionInfo', [
        element('Solution', [
          element('SolutionCode', update.solutionCode ?? ''),
          element('SolutionStatusCode', 'AC'),
        ]),
      ]),
    );
  }
  if (update.isomsActUpdate === 'Y') {
    parts.push(
      element('Activity', [element('ActivityResultCode', update.activityResultCode ?? '')]),
    );
  }
  return [
    element('TestMode', 'N'),
    element('Channel', channel),
    element('Format', 'xml'),
    element('CallNewVersion', 'Y'),
    element('Opportunity', parts),
  ];
}

// ---------------------------------------------------------------------------
// The shipping address of device orders

const PHONE = { AddrType: '', Number: '', FormatedNumber: '', Sequence: '', PhoneType: '' };

export const ADDRESS_EXAMPLE = {
  B2CDataXslResponse: {
    Response: {
      StatusCode: '',
      StatusMessage: '',
      AddressType: '',
      Patient: [
        {
          Id: '',
          PersonNbr: '',
          FirstName: '',
          LastName: '',
          SelectedInd: '',
          Address: [
            {
              AddressType: '',
              FullAddress: '',
              AddressLine1: '',
              AddressLine2: '',
              AddressLine3: '',
              City: '',
              State: '',
              ZipCde: '',
              Phone: PHONE,
            },
          ],
        },
      ],
    },
  },
} as const;

export function addressRequest(): XmlElement[] {
  return [
    element('Channel', 'MBL'),
    element('BypassReqHdlr', 'N'),
    element('RequestMode', 'INQ'),
    element('Format', 'xml'),
  ];
}

type AddressAnswer = Converted<typeof ADDRESS_EXAMPLE>;

/**
 * The member's own address for device shipments: the first address ("HA")
 * or the last household address ("ALL") of the patient the answer marks as
 * the signed-in member. At most one entry.
 */
export function addressList(answer: AddressAnswer): AddressRecord[] {
  const response = answer.B2CDataXslResponse?.Response;
  const type = text(response?.AddressType);
  let picked: AddressRecord | undefined;
  for (const patient of response?.Patient ?? []) {
    const addresses = patient.Address;
    if (text(patient.SelectedInd) !== 'Y' || !Array.isArray(addresses)) continue;
    const address =
      type === 'HA'
        ? addresses[0]
        : type === 'ALL'
          ? addresses.filter((entry) => text(entry.AddressType) === 'XA').at(-1)
          : undefined;
    if (!address) continue;
    picked = {
      addCode: '0',
      FirstName: text(patient.FirstName),
      LastName: text(patient.LastName),
      Fulladdress: text(address.FullAddress),
      AddressLine1: text(address.AddressLine1),
      AddressLine2: text(address.AddressLine2),
      AddressLine3: text(address.AddressLine3),
      City: text(address.City),
      State: text(address.State),
      ZipCde: text(address.ZipCde),
      PhoneNumber: text(address.Phone?.Number),
      FormatedNumber: text(address.Phone?.FormatedNumber),
    };
  }
  return picked ? [picked] : [];
}
