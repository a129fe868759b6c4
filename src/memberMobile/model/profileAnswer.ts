/**
 * Example records of the profile model's answers (conversion by example):
 * the profile answer, the content service's sections and the Zelmora
 * client's cobranded-partner record. Elements an example does not name
 * arrive as texts.
 */

export const PROFILE_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    SplitFamilyInd: '',
    MultipleCoverageInd: '',
    FenwarData: { FenwarFlag: '', FenwarGroup: '', ActiveDutyFlag: '' },
    Group: {
      Id: '',
      CoBrandCode: '',
      DisplayTempCardInd: 0,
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
            AgnInd: '',
            Agn: '',
          },
        ],
      },
    },
    SessionInfo: { ServiceStatusCode: 0, EmailAddress: '', TOUAccepted: '', OHIInd: '' },
    LoginProfileId: '',
  },
} as const;

export const SECTIONS_EXAMPLE = {
  sections: { section: [{ items: { item: { id: '', body: '' } } }] },
} as const;

export const COBRANDED_PARTNERS_EXAMPLE = {
  CobrandedPartners: {
    Partner: {
      ClientId: '',
      CommonStyles: { StyleSheet: [''] },
      Pages: { Page: [{ Name: '', StyleSheets: { StyleSheet: [''] } }] },
    },
  },
} as const;

export const CONTACT_LOG_ANSWER_EXAMPLE = {
  Response: { StatusCode: '', StatusMessage: '' },
} as const;
