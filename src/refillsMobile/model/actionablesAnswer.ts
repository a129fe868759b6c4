/**
 * The example record of an "OPEMobileActionables" answer: the shape its XML
 * is converted to. Lists collect repeating elements; elements the example
 * does not name still arrive, as texts.
 */
import type { Converted } from '../../framework';
import { SHIP_ADDRESS_EXAMPLE } from '../../memberMobile/kit';

const RX_DATA = {
  Type: '',
  MailOrRetailInd: '',
  NrxRxNumber: '',
  NRxPharmacyLocaNbr: '',
  DrugBrandName: '',
  DrugDosage: '',
  DrugStrength: '',
  DaysSupply: '',
  FillQuantity: '',
  ReceivedDate: '',
  Status: '',
  DrugName: '',
  NextRefillDate: '',
  TranquoInd: '',
  StatusDescription: '',
  RefillRenewalInd: '',
  RefillsRemaining: '',
  AbuseCode: '',
  ConsentReqInd: '',
  PrescriberName: '',
  EncryptedRxData: '',
  ProvisionPrbFlg: '',
  PrbEnrollStatus: '',
  DAW9Ind: '',
  GenericDrugName: '',
  Ndc: '',
  LqDrugName: '',
} as const;

const MEMBERSHIP_PATIENT = {
  Id: '',
  SelectedInd: '',
  Gender: '',
  PersonNbr: '',
  RelCode: '',
  DOB: '',
  FirstName: '',
  LastName: '',
  EligStatus: '',
  BenefitGroup: '',
  CardGroup: '',
  AgeRange: '',
  ValAgnInd: '',
  ValReasonCode: '',
  VIPInd: '',
  MemberAgn: '',
  MembershipAgn: '',
  EligEffDt: '',
  EligEndDt: '',
  Ind: '',
  Ms: '',
  Dm: '',
  HHVInd: '',
  RedLightInd: '',
} as const;

export const ACTIONABLES_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    StatusMessage: '',
    Response: { ErrorCode: '', ErrorMessage: '', PastDueInd: '' },
    PaymentRefNbr: '',
    Address: { ...SHIP_ADDRESS_EXAMPLE, PhoneNum: '', Scrubcde: '', InsertMethodCode: '' },
    PaymentVars: {
      PayVarsAvailable: '',
      PaymentType: '',
      CardDetails: [
        { IsCreditCardExp: '', CreditCardNum: '', ExpirationDt: '', CreditCardType: '' },
      ],
      ActiveDutyFlag: '',
      ECheckAccntNbr: '',
      PaymentInfo: '',
    },
    ClaimsResponse: { Patient: [{ Id: '', PersonNbr: '', RxData: [RX_DATA] }] },
    HalduneInd: '',
    WindowsSwitch: '',
    IsRizizInd: '',
    XmlBlobData: {
      MultipleCoverage: '',
      SessionInfo: {
        ServiceStatusCode: '',
        LoginProfileId: '',
        Entitlement: '',
        ProfileEntitlement: '',
        InboxNew: '',
        InboxRead: '',
        HHVStatus: '',
        HHVEmailId: '',
        EnhancedHHVAgnsFoundInd: '',
        OnlineScriptFormat: '',
        SessionNonce: '',
      },
      Group: {
        Id: '',
        MailOnlyId: '',
        SubmittedId: '',
        CarrierId: '',
        Membership: {
          Id: '',
          RedLightInd: '',
          EchkAcctNo: '',
          Balance: '',
          PastDue60: '',
          PastDue90: '',
          Patient: [MEMBERSHIP_PATIENT],
        },
      },
      ActiveDutyFlag: '',
      FenwarGroup: '',
      FenwarFlag: '',
    },
  },
} as const;

export type ActionablesConverted = Converted<typeof ACTIONABLES_EXAMPLE>;

/**
 * Whether the actionables answer is complete: of the statuses the service
 * delivers ("0000", "0002" with notices), only "0000", with no error code of
 * its own, lists what the member can order.
 */
export function actionablesComplete(answer: ActionablesConverted): boolean {
  const root = answer?.DataXslResponse;
  return textOf(root?.StatusCode) === '0000' && textOf(root?.Response?.ErrorCode) === '0000';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
