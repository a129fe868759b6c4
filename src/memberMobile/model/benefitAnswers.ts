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
type MultipleCoverageInquiry = Converted<typeof MULTIPLE_COVERAGE_INQUIRY_EXAMPLE>;

function asList<T>(value: T | readonly T[] | undefined): readonly T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value as T];
}

/** A family member of a benefit group, as the inquiry gives them. */
export interface GroupMember {
  firstName: string | undefined;
  /** "T": the coverage ended within the past 24 months. */
  eligibility: string | undefined;
  /** Eight digits, year first. */
  dateOfBirth: string | undefined;
  /** "0": the member may act for them. */
  redLight: string | undefined;
}

/** A benefit group of a split family. */
export interface BenefitGroup {
  id: string;
  name: string;
  members: GroupMember[];
}

/** The split-family inquiry's groups, and the group selected on the service. */
export interface BenefitGroups {
  selectedGroup: string | undefined;
  groups: BenefitGroup[];
}

/** The groups of a split-family inquiry, in its order. */
export function benefitGroups(inquiry: SplitFamilyInquiry): BenefitGroups {
  const data = inquiry.Response?.Data;
  return {
    selectedGroup: data?.SelGroupNum,
    groups: asList(data?.SplitFamilyResponse?.Group).map((group) => ({
      id: String(group.Id ?? ''),
      name: String(group.Name ?? ''),
      members: asList(group?.Membership?.Patient).map((patient) => ({
        firstName: patient?.FirstName,
        eligibility: patient?.EligStatus,
        dateOfBirth: patient?.DOB,
        redLight: patient?.RedLightInd,
      })),
    })),
  };
}

/** One coverage of a member covered under several groups. */
export interface Coverage {
  groupId: string | undefined;
  displayGroupNumber: string | undefined;
  clientName: string | undefined;
  memberNumber: string | undefined;
  /** "A" active, "T" ended. */
  eligibility: string | undefined;
}

/** The multiple-coverage inquiry: the coverages and the one selected on the service. */
export interface Coverages {
  selectedGroup: string | undefined;
  /** The member number of the selected coverage ("" when the answer names none). */
  selectedMemberNumber: string;
  coverages: Coverage[];
}

/** The coverages of a multiple-coverage inquiry, in its order. */
export function coveragesOf(inquiry: MultipleCoverageInquiry): Coverages {
  const data = inquiry.Response?.Data;
  const groups = data?.Coverages?.Group;
  const selectedMember = data?.['SelMemberNum'];
  return {
    selectedGroup: data?.SelGroupNum,
    selectedMemberNumber: typeof selectedMember === 'string' ? selectedMember : '',
    coverages: (Array.isArray(groups) ? groups : []).map((group) => ({
      groupId: group?.Id,
      displayGroupNumber: group?.DisplayGrpNo,
      clientName: group?.ClientName,
      memberNumber: group?.MemberNumber,
      eligibility: group?.EligStatus,
    })),
  };
}
