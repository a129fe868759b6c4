/**
 * Example records of the profile model's answers (conversion by example):
 * the profile answer, the content service's sections and the Zelmora
 * client's cobranded-partner record. Elements an example does not name
 * arrive as texts.
 */

/** The profile service's answer (`MobilePatientProfileInfo`). */
export const PROFILE_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    SplitFamilyInd: '',
    MultipleCoverageInd: '',
    AppSwitches: { DisplayPharmacyHours: '', DisplayPharmacyClinic: '', GlimmetSwitch: '' },
    FenwarData: { FenwarFlag: '', FenwarGroup: '', ActiveDutyFlag: '' },
    Group: {
      Id: '',
      TeenDrugCde: 0,
      DisplayRxGroup: '',
      DisplayRxBin: '',
      DisplayTempCardInd: 0,
      CoBrandCode: '',
      DisplayTTMInd: 0,
      DisplayRefillRenewalInd: 0,
      BenefitProfileFields: { Field: [{ Name: '', Value: '', MatchEffectiveDate: '' }] },
      Membership: {
        Id: '',
        MembershipId: '',
        RedLightInd: '',
        CoverageCode: '',
        Patient: [
          {
            Id: '',
            FirstName: '',
            LastName: '',
            DOB: '',
            Gender: 0,
            RelCode: 0,
            PersonNbr: '',
            SelectedInd: '',
            RedLightInd: '',
            AgnInd: '',
            Agn: '',
            EligStatus: '',
            EligEffDt: '',
            PreferredPharmacyIndicator: '',
            BenefitGroup: '',
            CardGroup: '',
            HHVInd: '',
          },
        ],
        LocationNumber: '',
        Address: {
          Address: [
            {
              Line1: '',
              Line2: '',
              Line3: '',
              City: '',
              State: '',
              Zip: '',
              SubPhone: '',
              CdePhone: '',
            },
          ],
        },
      },
    },
    SessionInfo: {
      ServiceStatusCode: 0,
      Entitlement: '',
      TOUAccepted: '',
      OHIInd: '',
      DoNotDisplayOhiWarn: '',
      EmailAddress: '',
      DisplayOHIQuestion: '',
      DisplayOHIWarning: '',
      DisplayGroupUpdateWarn: '',
      HashToken: '',
      MaterialIdMapping: {
        MaterialId: '',
        Status: '',
        Date: '',
        SpMaterialId: '',
        SpStatus: '',
        SpDate: '',
      },
    },
    LoginProfileId: '',
  },
} as const;
