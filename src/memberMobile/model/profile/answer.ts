/** The profile service's answer as converted, and the codes that say whether it made a profile. */

/** One patient of the membership, as the profile answer holds it. */
export interface ProfilePatient {
  Id?: string;
  FirstName?: string;
  LastName?: string;
  /** Year, month and day as eight digits. */
  DOB?: string;
  Gender?: number;
  RelCode?: number;
  /** Three digits, "001" for the subscriber. */
  PersonNbr?: string;
  /** "Y" for the patient the member acts for. */
  SelectedInd?: string;
  RedLightInd?: string;
  AgnInd?: string;
  Agn?: string;
  /** "F" when the eligibility begins on the future date `EligEffDt`. */
  EligStatus?: string;
  EligEffDt?: string;
  PreferredPharmacyIndicator?: string;
  BenefitGroup?: string;
  CardGroup?: string;
  HHVInd?: string;
  [field: string]: unknown;
}

/** One address of the membership. */
export interface ProfileAddressLine {
  Line1?: string;
  Line2?: string;
  Line3?: string;
  City?: string;
  State?: string;
  Zip?: string;
  SubPhone?: string;
  CdePhone?: string;
  [field: string]: unknown;
}

/** The membership's address block: its address list plus `Zip` and `State` read directly. */
export interface ProfileAddress {
  Address?: ProfileAddressLine[];
  Zip?: string;
  State?: string;
  City?: string;
  [field: string]: unknown;
}

export interface ProfileMembership {
  Id?: string;
  MembershipId?: string;
  RedLightInd?: string;
  CoverageCode?: string;
  Patient?: ProfilePatient[];
  LocationNumber?: string;
  Address?: ProfileAddress;
  [field: string]: unknown;
}

/** One benefit-profile field of the plan. */
export interface BenefitProfileField {
  Name?: string;
  Value?: string;
  /** Year, month and day as eight digits; "00000000" when none. */
  MatchEffectiveDate?: string;
}

export interface ProfileGroup {
  Id?: string;
  CarrierId?: string;
  SystemCode?: string;
  TeenDrugCde?: number;
  DisplayRxGroup?: string;
  DisplayRxBin?: string;
  CoBrandCode?: string;
  DisplayTempCardInd?: number;
  DisplayTTMInd?: number;
  DisplayRefillRenewalInd?: number;
  SubmittedId?: string;
  MailOnlyId?: string;
  BenefitProfileFields?: { Field?: BenefitProfileField[] };
  Membership?: ProfileMembership;
  [field: string]: unknown;
}

export interface MaterialIdMapping {
  MaterialId?: string;
  Status?: string;
  Date?: string;
  SpMaterialId?: string;
  SpStatus?: string;
  SpDate?: string;
}

export interface ProfileSessionInfo {
  /** 2030 marks a member whose coverage has ended. */
  ServiceStatusCode?: number;
  Entitlement?: string;
  /** "Y" once the terms of use are accepted. */
  TOUAccepted?: string;
  /** "Y" for a member with other health insurance. */
  OHIInd?: string;
  DoNotDisplayOhiWarn?: string;
  EmailAddress?: string;
  DisplayOHIQuestion?: string;
  DisplayOHIWarning?: string;
  DisplayGroupUpdateWarn?: string;
  DisplayFamilyViewHHVModal?: string;
  HashToken?: string;
  MaterialIdMapping?: MaterialIdMapping;
  [field: string]: unknown;
}

export interface ProfileAppSwitches {
  DisplayPharmacyHours?: string;
  DisplayPharmacyClinic?: string;
  GlimmetSwitch?: string;
  [field: string]: unknown;
}

/** The Zelmora client's cobranded pages, added to the answer for that client only. */
export interface CobrandedPartners {
  Partner?: {
    ClientId?: string;
    CommonStyles?: { StyleSheet?: string[] };
    Pages?: { Page?: Array<{ Name?: string; StyleSheets?: { StyleSheet?: string[] } }> };
  };
}

export interface ProfileResponse {
  StatusCode?: string;
  StatusMessage?: string;
  SplitFamilyInd?: string;
  MultipleCoverageInd?: string;
  AppSwitches?: ProfileAppSwitches;
  FenwarData?: { FenwarFlag?: string; FenwarGroup?: string; ActiveDutyFlag?: string };
  Group?: ProfileGroup;
  SessionInfo?: ProfileSessionInfo;
  LoginProfileId?: string;
  CobrandedPartners?: CobrandedPartners;
  [field: string]: unknown;
}

/** The converted profile answer. */
export interface ProfileAnswer {
  Response?: ProfileResponse;
}
