/**
 * The claims history service's answers as the screens read them. Every
 * member may be missing or null in an answer; the screens treat both as
 * empty text.
 */

type Maybe<T> = T | null | undefined;

export interface PatientEntry {
  personNumber?: Maybe<string>;
  firstName?: Maybe<string>;
  dateOfBirth?: Maybe<string>;
}

export interface ClaimEntry {
  claimId?: Maybe<string>;
  claimRefId?: Maybe<string>;
  /** The prescription number followed by the dispensing pharmacy's location number. */
  rxNumber?: Maybe<string>;
  drugName?: Maybe<string>;
  drugStrength?: Maybe<string>;
  alternateDrugName?: Maybe<string>;
  daw9Ind?: Maybe<boolean>;
  dateOfService?: Maybe<string>;
  patientName?: Maybe<string>;
  pharmacyName?: Maybe<string>;
  amountPaid?: Maybe<string>;
  medDFillTypeCde?: Maybe<string>;
  prescriberEnrollmentStatus?: Maybe<string>;
  additionalInfo?: Maybe<boolean>;
}

export interface ClaimsListAnswer {
  /** "" when the list was produced; "8120" no claims; "8108", "8123", "8124" not now; else a system problem. */
  errorCode?: Maybe<string>;
  claimsList?: Maybe<ClaimEntry[]>;
  patientList?: Maybe<PatientEntry[]>;
  hhvMessageIndicator?: Maybe<boolean>;
}

export interface ClaimDetailAnswer {
  rxNumber?: Maybe<string>;
  drugName?: Maybe<string>;
  drugStrength?: Maybe<string>;
  patientFirstName?: Maybe<string>;
  patientLastName?: Maybe<string>;
  dateOfService?: Maybe<string>;
  dateWritten?: Maybe<string>;
  dateRecieved?: Maybe<string>;
  dateShipped?: Maybe<string>;
  dateRejected?: Maybe<string>;
  filledAt?: Maybe<string>;
  physicianName?: Maybe<string>;
  rxQuantity?: Maybe<string>;
  daysSupply?: Maybe<string>;
  planPaid?: Maybe<string>;
  youPaid?: Maybe<string>;
  deductible?: Maybe<string>;
  outOfPocket?: Maybe<string>;
  totalCost?: Maybe<string>;
  penalties?: Maybe<string>;
  retailFillLimit?: Maybe<string>;
  bgDifferenceTotal?: Maybe<string>;
  claimType?: Maybe<string>;
  rejectedClaim?: Maybe<boolean>;
  directReject?: Maybe<boolean>;
  status?: Maybe<string>;
  rejectMessage?: Maybe<string>;
  url?: Maybe<string>;
  newOrRefill?: Maybe<string>;
  refillsRemaining?: Maybe<string>;
  orderMethod?: Maybe<string>;
  pharmacyAddress?: Maybe<string>;
  pharmacyCity?: Maybe<string>;
  pharmacyState?: Maybe<string>;
  pharmacyZip?: Maybe<string>;
  pharmacyPhone?: Maybe<string>;
  medDIndicator?: Maybe<boolean>;
  cdhIndicator?: Maybe<boolean>;
  beginningStage?: Maybe<string>;
  endingStage?: Maybe<string>;
  otherPayers?: Maybe<number | string>;
  impactToOutOfPocket?: Maybe<number | string>;
  coverageGapDiscount?: Maybe<number | string>;
}

/** Empty text for a missing or null value, else the value as text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
