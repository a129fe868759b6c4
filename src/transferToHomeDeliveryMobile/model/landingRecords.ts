/**
 * The transfer records the landing count reads and the screens share: the
 * patient profile, the opportunities request and answer, the pricing
 * model's entry for an opportunity and the cost comparison.
 */
/** One patient of the transfer module's patient profile. */
export interface TransferPatient {
  patientFirstName: string;
  patientLastName: string;
  relCode: string;
  gender: string;
  /** The patient's `AgnInd`. */
  valAgnInd: string;
  benefitGroup: string;
  cardGroup: string;
}

/** What the counts read of the transfer module's patient profile. */
export interface TransferProfile {
  /** The membership's location number, as the profile holds it. */
  dispLocNo: string;
  systemcode: string;
  fenwarFlag: string;
  ohiInd: string;
  activeDutyFlag: string;
  groupId: string;
  submittedId: string;
  mailOnlyId: string;
  /** The membership's `MembershipId`. */
  memberId: string;
  ppoId: string;
  zip: string;
  city: string;
  state: string;
  patients: TransferPatient[];
}

export interface OpportunitiesRequest {
  /** "Y" asks the service to filter by prior authorization. */
  priorAuthFilter: string;
  groupId: string;
  submittedId: string;
  mailOnlyId: string;
  locationNumber: string;
  memberId: string;
  /** The `Patient` elements, as `getTTMPatientRequest` gives them. */
  ttmPatientRequest: string;
}

/** What the counts read of one opportunity. */
export interface Opportunity {
  personNbr: unknown;
  drugNdc: unknown;
  dawCde: unknown;
  daysSupply: unknown;
  qtyDispensed: unknown;
  prescriberFirstNme: unknown;
  prescriberLastNme: unknown;
  prescriberNpi: unknown;
  productId: unknown;
  enrollmentInd: unknown;
}

export interface OpportunitiesRecord {
  ttmopps: { patients: Array<{ opportunities: Opportunity[] }> };
}

/** The pricing model's entry for one opportunity. */
export interface SelectedOpportunity {
  ndc: string;
  personnbr: string;
  dawcode: string;
  dayssupply: number;
  qtydispensed: number;
  prescriberFirstName: string;
  prescriberLastName: string;
  prescriberNpi: number;
  productId: string | number;
}

/** The member fields of the pricing request, and those of one patient. */
export interface CostComparisonRequest extends TransferPatient {
  dispLocNo: string;
  hash: string;
  groupId: string;
  zip: string;
  ppoId: string;
  city: string;
  state: string;
}

/** What the savings rule reads of one priced drug. */
export interface CostRow {
  retailDaysSupply: number;
  retailCopayAmount: number;
  mailDaysSupply: number;
  mailCopayAmount: number;
}

export interface CostComparison {
  costcompare: { cost?: CostRow[] };
}
