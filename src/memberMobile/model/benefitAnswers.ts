/**
 * Example records of the benefit-group inquiries (conversion by example):
 * the split-family groups with their family members, and the coverages of a
 * member with several. Every value is text; elements not named here arrive
 * as texts; a single `Group` or `Patient` still gives a list.
 */
import type { Converted } from '../kit/model/XmlModel';

const SPLIT_FAMILY_PATIENT = {
  CoveredInd: '',
  Id: '',
  MemberAgn: '',
  MembershipAgn: '',
  PersonNbr: '',
  RelCode: '',
  Gender: '',
  DOB: '',
  FirstName: '',
  LastName: '',
  DecsCode: '',
  EligStatus: '',
  MCOInd: '',
  BenefitGroup: '',
  CardGroup: '',
  AgeRange: '',
  ValAgnInd: '',
  ValReasonCode: '',
  VIPInd: '',
  EligEffDt: '',
  EligEndDt: '',
  RedLightInd: '',
} as const;

/** The split-family group inquiry (`SplitFamilyGrpSelSrvc`, mode "inquiry"). */
export const SPLIT_FAMILY_INQUIRY_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    mode: '',
    Data: {
      SelGroupNum: '',
      SplitFamilyResponse: {
        StatusCode: '',
        StatusMessage: '',
        SplitFamilyInd: '',
        Group: [
          {
            Id: '',
            SubmittedId: '',
            MailOnlyId: '',
            Name: '',
            CoBrandId: '',
            CoBrandType: '',
            CarrierId: '',
            SystemCode: '',
            Membership: { Id: '', Patient: [SPLIT_FAMILY_PATIENT] },
          },
        ],
      },
    },
  },
} as const;

/** The multiple-coverage inquiry (`MultiCoverageGrpSelSrvc`, mode "inquiry"). */
export const MULTIPLE_COVERAGE_INQUIRY_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    mode: '',
    Data: {
      SelGroupNum: '',
      Coverages: {
        Group: [
          {
            MemberNumber: '',
            Id: '',
            MailOnlyId: '',
            SubmittedId: '',
            DisplayGrpNo: '',
            CarrierId: '',
            FenwarFlag: '',
            FirstName: '',
            LastName: '',
            DOB: '',
            RelCode: '',
            EligStatus: '',
            ClientName: '',
            SystemCode: '',
            BrandId: '',
            CoBrandCode: '',
          },
        ],
      },
    },
  },
} as const;

export type SplitFamilyInquiry = Converted<typeof SPLIT_FAMILY_INQUIRY_EXAMPLE>;
export type MultipleCoverageInquiry = Converted<typeof MULTIPLE_COVERAGE_INQUIRY_EXAMPLE>;
