/**
 * Example records of the cart's three member services (actionables, order
 * pricing, order placement). The parts they share are written once here.
 * A list holding one example marks a repeating record; an empty list marks
 * an element read as a list of texts.
 */
import { SHIP_ADDRESS_EXAMPLE } from '../../memberMobile/kit';

const texts = (...names: string[]): Record<string, string> =>
  Object.fromEntries(names.map((name) => [name, '']));

const listsOfTexts = (...names: string[]): Record<string, readonly string[]> =>
  Object.fromEntries(names.map((name) => [name, [] as readonly string[]]));

export const CARD_DETAILS = texts(
  'IsCreditCardExp',
  'CreditCardNum',
  'ExpirationDt',
  'CreditCardType',
  'PaymentRefNo',
  'EPPEnrollStatus',
  'SelectedInd',
  'AutoBillInd',
);

export const ECHECK = texts(
  'ECheckAccntNbr',
  'ECheckRoutingNbr',
  'ValidationCde',
  'CheckNme',
  'PaymentRefNo',
  'SelectedInd',
  'AutoBillInd',
);

export const PAYMENT_VARS = {
  ...texts('PayVarsAvailable', 'PaymentType', 'ActiveDutyFlag', 'PaymentInfo'),
  CardDetails: [CARD_DETAILS],
  ECheck: [ECHECK],
};

export const SESSION_INFO = texts(
  'ServiceStatusCode',
  'LoginProfileId',
  'Entitlement',
  'ProfileEntitlement',
  'InboxNew',
  'InboxRead',
  'HHVStatus',
  'HHVEmailId',
  'EnhancedHHVAgnsFoundInd',
  'OnlineScriptFormat',
);

const RX_DATA_COMMON = [
  'Type',
  'MailOrRetailInd',
  'NrxRxNumber',
  'NRxPharmacyLocaNbr',
  'DrugBrandName',
  'DrugDosage',
  'DrugStrength',
  'DaysSupply',
  'FillQuantity',
  'ReceivedDate',
  'Status',
  'DrugName',
  'NextRefillDate',
  'TranquoInd',
  'StatusDescription',
  'RefillRenewalInd',
  'RefillsRemaining',
];

export const ACTIONABLE_RX_DATA = texts(
  ...RX_DATA_COMMON,
  'AbuseCode',
  'ConsentReqInd',
  'PrescriberName',
  'EncryptedRxData',
  'DAW9Ind',
  'GenericDrugName',
);

const PATIENT = texts(
  'Id',
  'SelectedInd',
  'Gender',
  'PersonNbr',
  'RelCode',
  'DOB',
  'FirstName',
  'LastName',
  'EligStatus',
  'BenefitGroup',
  'CardGroup',
  'AgeRange',
  'ValAgnInd',
  'ValReasonCode',
  'VIPInd',
  'MemberAgn',
  'MembershipAgn',
  'EligEffDt',
  'EligEndDt',
  'Ind',
  'Ms',
  'Dm',
  'HHVInd',
);

const GROUP_FIELDS = [
  'Id',
  'MailOnlyId',
  'SubmittedId',
  'CarrierId',
  'ContractNbr',
  'CoBrandCode',
  'ClientOrgId',
  'CoBrandType',
  'SystemCode',
  'HHVCode',
  'DualEligible',
  'TeenDrugCde',
  'TeenLowerMsr',
  'TeenUpperMsr',
  'RefillRemindInd',
  'NwSvcEmailInd',
  'DisplayDrugNmInd',
  'BrandId',
  'GroupEffDate',
];

const MEMBERSHIP_FIELDS = [
  'Id',
  'InternalPaidId',
  'InternalNrxId',
  'DispensingLocationNbr',
  'TransferInd',
  'EligStatus',
  'PhoneNbr',
  'CoverageCode',
  'RedLightInd',
  'GracePeriodInd',
  'TweenieExistsInd',
  'Paid800Nbr',
  'CalcNoHap',
  'EchkAcctNo',
  'Balance',
  'PastDue60',
  'PastDue90',
  'FloorLimit',
  'MarcpmiReturnCd',
];

/** Membership elements that the order and placement answers give as lists of texts. */
const MEMBERSHIP_LISTS = [
  'CardHolderId',
  'PublicId',
  'PreviousId',
  'PreviousGroupPrefix',
  'PreviousGroupId',
  'PreviousPersonNbr',
  'HHVDisabledInd',
  'VIPInd',
  'MarExtPaymentCde',
];

const PRESCRIPTION = texts('Id', 'LocationNbr', 'ChannelCode');

/** The group record; `lists` marks the order answers' lists of texts. */
function group(lists: boolean) {
  return {
    ...texts(...GROUP_FIELDS),
    Membership: {
      ...texts(...MEMBERSHIP_FIELDS),
      ...(lists ? listsOfTexts(...MEMBERSHIP_LISTS) : texts(...MEMBERSHIP_LISTS)),
      Address: lists
        ? {
            ...texts('Line1', 'City', 'State', 'Zip', 'SubPhone', 'CdePhone'),
            ...listsOfTexts('Line2', 'Line3'),
          }
        : texts('Line1', 'Line2', 'Line3', 'City', 'State', 'Zip', 'SubPhone', 'CdePhone'),
      Prescription: PRESCRIPTION,
      Patient: [PATIENT],
    },
  };
}

/** The membership flags that follow the group record. */
const BLOB_FLAGS = [
  'AltID2',
  'AltID1',
  'AltID3',
  'AltID4',
  'AltID5',
  'ActiveDutyFlag',
  'FenwarGroup',
  'FenwarFlag',
  'MemberCatCode',
  'PemrithRelCode',
];

export const ACTIONABLES_EXAMPLE = {
  DataXslResponse: {
    ...texts('StatusCode', 'StatusMessage', 'PastDueInd', 'PastDueFlag', 'PaymentRefNbr'),
    Response: texts('ErrorCode', 'ErrorMessage'),
    Address: { ...SHIP_ADDRESS_EXAMPLE, ...texts('PhoneNum', 'Scrubcde', 'InsertMethodCode') },
    PaymentVars: PAYMENT_VARS,
    ClaimsResponse: {
      Patient: [{ ...texts('Id', 'PersonNbr'), RxData: [ACTIONABLE_RX_DATA] }],
    },
    ...texts('HalduneInd', 'WindowsSwitch', 'IsRizizInd'),
    XmlBlobData: {
      MultipleCoverage: '',
      SessionInfo: SESSION_INFO,
      Group: group(false),
      ...texts(...BLOB_FLAGS),
    },
  },
} as const;

const ORDER_RX_DATA = {
  ...texts(...RX_DATA_COMMON, 'EncryptedRxData'),
  ...listsOfTexts('AbuseCode', 'PrescriberName', 'SelectedInd'),
};

const SHIPPING_ROW = texts(
  'MMMC_SHIP_TYPE',
  'MMMC_METHOD',
  'MMMC_SHIP_TYPE_DESC',
  'MMMC_SHIP_CHARGE',
  'MMMC_SHIP_CARR_DESC',
  'MMMC_SERVICE_DESC',
  'MMMC_DELIVERY_DESC',
);

const PRICING_ROW = texts(
  'DATA_TYPE',
  'LAST_FUNC',
  'RETURN_CODE',
  'RETURN_TEXT',
  'RXNO_R',
  'LOC_R',
  'DRUG_NAME',
  'LTR_DRG_NM',
  'DRUG_POTENCY',
  'COPAY_AMT',
  'REFILLS_REMAINING',
  'DATE_NEXT_REFILL',
  'PRICE',
  'PEND_IND_R',
  'REQUEST_TYPE',
  'DEPENNO',
  'QTY_DISP',
  'ISSUE_STATUS',
  'FILL_TYPE',
  'FULL_PARTIAL_IND',
  'NEWRX_PRICE',
  'RES_NDC1',
);

/** The priced order as both order answers repeat it. */
export const ORDER_BLOB = {
  PaymentRefNbr: '',
  Address: {
    ...texts('Type', 'Line1', 'City', 'State', 'Zip5', 'Zip4', 'PhoneNum', 'Scrubcde'),
    ...listsOfTexts('Line2', 'InsertMethodCode', 'StartDateDisplay', 'ToDateDisplay'),
  },
  PaymentVars: PAYMENT_VARS,
  ...listsOfTexts('HalduneInd', 'IsRizizInd'),
  WindowsSwitch: '',
  ClaimsResponse: { Patient: [{ ...texts('Id', 'PersonNbr'), RxData: [ORDER_RX_DATA] }] },
  VerifyResponse: {
    Response: { ShippingData: { MMRow: [SHIPPING_ROW] }, RxStruct: { MMRow: [PRICING_ROW] } },
  },
};

export const ORDER_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    Response: texts('StatusCode', 'StatusMessage'),
    ...texts('FirstName', 'LastName', 'DOB', 'MultipleCoverage'),
    SessionInfo: SESSION_INFO,
    Group: group(true),
    ...listsOfTexts(...BLOB_FLAGS.filter((name) => name !== 'FenwarFlag')),
    FenwarFlag: '',
    MblBlob: ORDER_BLOB,
    multi: '',
  },
} as const;

/** One result table of the placement answer: its rows, all texts. */
const RESULT_TABLE = { MMRow: [{}] };

export const CONFIRMATION_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    Response: texts('StatusCode', 'StatusMessage'),
    XmlBlobData: { Group: group(true) },
    SessionInfo: SESSION_INFO,
    MblBlob: ORDER_BLOB,
    BuyResponse: {
      Response: { MMTable: { MMRow: { MMTable: [RESULT_TABLE] } } },
    },
    multi: '',
  },
} as const;
