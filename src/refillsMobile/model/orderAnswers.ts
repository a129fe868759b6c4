/**
 * Example records of the two order answers the refill checkout reads: the
 * priced order ("OPEMobileOrder") and the placed order
 * ("VODArurozUvovaduduvor"). Only the records and lists on the paths the
 * screens read are named; every other element still arrives, as text. A
 * list holding one example marks a repeating record, an empty list a list of
 * texts.
 */
import type { Converted } from '../../framework';

const t = (...names: string[]): Record<string, string> =>
  Object.fromEntries(names.map((name) => [name, '']));

const PATIENT = t('Id', 'SelectedInd', 'PersonNbr', 'DOB', 'FirstName', 'LastName');

const GROUP = { Membership: { ...t('Id', 'EchkAcctNo'), Patient: [PATIENT] } };

const ADDRESS = {
  ...t('Type', 'Line1', 'City', 'State', 'Zip5', 'Zip4'),
  Line2: [] as string[],
  StartDateDisplay: [] as string[],
  ToDateDisplay: [] as string[],
};

const ORDER_BLOB = {
  Address: ADDRESS,
  PaymentVars: {
    ...t('PaymentType', 'ActiveDutyFlag', 'PaymentInfo'),
    CardDetails: [t('IsCreditCardExp', 'CreditCardNum', 'ExpirationDt', 'CreditCardType')],
  },
  ClaimsResponse: {
    Patient: [
      {
        ...t('Id', 'PersonNbr'),
        RxData: [t('Type', 'NrxRxNumber', 'NRxPharmacyLocaNbr', 'NextRefillDate', 'DrugBrandName')],
      },
    ],
  },
  VerifyResponse: {
    Response: {
      ShippingData: {
        MMRow: [t('MMMC_SHIP_TYPE', 'MMMC_METHOD', 'MMMC_SHIP_TYPE_DESC', 'MMMC_SHIP_CHARGE')],
      },
      RxStruct: {
        MMRow: [
          t('LAST_FUNC', 'RXNO_R', 'LOC_R', 'DRUG_NAME', 'LTR_DRG_NM', 'DRUG_POTENCY', 'COPAY_AMT'),
        ],
      },
    },
  },
};

/** The priced order; `ECheck` is not named, so it arrives as one text. */
export const ORDER_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    Response: t('StatusCode', 'StatusMessage'),
    Group: GROUP,
    MblBlob: ORDER_BLOB,
  },
} as const;

/** The placed order: the priced order again, with the result tables of the placement. */
export const CONFIRMATION_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    Response: t('StatusCode', 'StatusMessage'),
    XmlBlobData: { Group: GROUP },
    MblBlob: ORDER_BLOB,
    BuyResponse: {
      Response: { MMTable: { MMRow: { CONF_NBR: '', MMTable: [{ MMRow: [{}] }] } } },
    },
  },
} as const;

export type OrderConverted = Converted<typeof ORDER_EXAMPLE>;
export type ConfirmationConverted = Converted<typeof CONFIRMATION_EXAMPLE>;

// ---------------------------------------------------------------------------
// Reading converted answers

export function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0]);
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

export function asList<T>(value: T[] | T | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

export interface SelectedPatient {
  firstName: string;
  initial: string;
  personNbr: string;
  /** MM/DD/YYYY, or empty. */
  dob: string;
}

/** "YYYYMMDD" (blanks removed) as "MM/DD/YYYY"; empty when absent. */
export function slashedDate(value: unknown): string {
  const digits = text(value).trim();
  if (digits === '') return '';
  return `${digits.slice(4, 6)}/${digits.slice(6, 8)}/${digits.slice(0, 4)}`;
}

/** The last patient marked selected; empty texts when none is. */
export function selectedPatient(patients: unknown): SelectedPatient {
  const chosen = asList(patients as Array<Record<string, unknown>> | undefined)
    .filter((patient) => text(patient?.['SelectedInd']) === 'Y')
    .pop();
  return {
    firstName: text(chosen?.['FirstName']),
    initial: text(chosen?.['LastName']).charAt(0),
    personNbr: text(chosen?.['PersonNbr']),
    dob: slashedDate(chosen?.['DOB']),
  };
}

/**
 * A bank account number for the screen: a number that shows more than its
 * last four digits is cut to them ("••••1533"); a label the service already
 * masked ("ECHECK1533") stays as it is.
 */
export function maskedAccount(value: unknown): string {
  const account = text(value).trim();
  const digits = account.replace(/\D/g, '');
  if (digits.length <= 4) return account;
  return `\u2022\u2022\u2022\u2022${digits.slice(-4)}`;
}

/** The status of an order answer that took the order (priced or placed). */
export const ORDER_TAKEN = '0000';

/**
 * Whether the order service took the order: its own status, inside an
 * answer the service delivered (the answer's status is judged by the model
 * that asked), is the one success; any other says the order is not processed.
 */
export function orderTaken(answer: OrderConverted | ConfirmationConverted): boolean {
  return text(answer.DataXslResponse?.Response?.StatusCode) === ORDER_TAKEN;
}
