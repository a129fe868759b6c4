/**
 * What the landing page's counts ask of the refill, transfer and care-alert
 * modules. Each of those modules provides its source here when its model
 * loads (`provideLandingSource`); the counts use a provided source at once,
 * and otherwise load the public entry of the module whose manifest names the
 * source (`countSource`) by identifier first. So the
 * shell never imports a feature module, and the features (which build on
 * the shell) stay free of import cycles.
 *
 * The record shapes hold only what the counts read; each feature's own
 * answer records fit them, as the types of its provided source check.
 */
import { loadModule } from '../../framework/loader';
import type { ServiceError } from '../../framework/mvc/Model';

// ---------------------------------------------------------------------------
// Refills: the prior-authorization step

/** The member's first patient, as the prior-authorization service is asked for. */
export interface PriorAuthRequest {
  groupId: string;
  mailOnlyId: string;
  membershipId: string;
  personNbr: string;
  relCode: string;
  /** MMDDYYYY. */
  formattedDob: string;
}

/** One authorization of the answer. */
export interface PriorAuthEntry {
  EndDte?: unknown;
  NDC?: unknown;
}

/** What the counts read of a prior-authorization answer. */
export interface PriorAuthAnswer {
  Response?: {
    StatusCode?: unknown;
    Group?: {
      Membership?: {
        Patient?: { Auths?: { Auth?: PriorAuthEntry[] | PriorAuthEntry | null } | null } | null;
      } | null;
    } | null;
  } | null;
}

export interface RefillCountSource {
  /** The prior-authorization status of the member's first patient. */
  getPAStatus(
    request: PriorAuthRequest,
    success: (answer: PriorAuthAnswer) => void,
    failure: (failure: ServiceError) => void,
    avoidCache: boolean,
  ): void;
  /** Whole days from `from` ("" for today) to `to`, both YYYY-MM-DD. */
  getDateDifference(from: string, to: string): number;
}

// ---------------------------------------------------------------------------
// Transfer to home delivery: opportunities and savings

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

export interface TransferCountSource {
  /** Readies the transfer patient profile from the member profile. */
  getPatientProfile(
    success: (profile: { mobileProfile: TransferProfile }) => void,
    failure: (error: ServiceError) => void,
  ): void;
  /** The patient profile made last, if any. */
  patientProfile(): { mobileProfile: TransferProfile } | undefined;
  getTTMPatientRequest(priorAuthFilter: string): string;
  getTTMOpportunities(
    request: OpportunitiesRequest,
    success: (record: OpportunitiesRecord) => void,
    failure: (failure: ServiceError) => void,
    avoidCache: boolean,
    paNdcList?: readonly string[],
  ): void;
  /** The opportunities the next cost comparison prices. */
  setSelectedOpportunities(selected: SelectedOpportunity[]): void;
  getCostComparisonDetails(
    request: CostComparisonRequest,
    success: (comparison: CostComparison) => void,
    failure: (error: ServiceError) => void,
    skipMTFOpps: boolean,
  ): void;
  setPricingExecute(flag: string): void;
  /** The content switch for military-pharmacy transfers. */
  setMTFSwitch(value: unknown): void;
  isMTFSwitch(): boolean;
  isMTFOppIncluded(productId: unknown): boolean;
}

// ---------------------------------------------------------------------------
// Pharmacy care alerts

export interface CareAlertCountSource {
  /**
   * The household's open care alerts; the failure gets no arguments. Unless
   * `avoidCache`, a source that holds answers already counts those (the care
   * alert screens' own answers replace their patient's count).
   */
  householdAlertCount(
    success: (count: number) => void,
    failure: () => void,
    avoidCache: boolean,
  ): void;
}

// ---------------------------------------------------------------------------
// Providing and reaching the sources

export interface LandingSources {
  refills: RefillCountSource;
  transfer: TransferCountSource;
  careAlerts: CareAlertCountSource;
}

/**
 * The public entry of each feature module whose loading provides a source,
 * by source name: the modules' manifests name their `countSource`, and the
 * landing page hands them over as it loads (`useLandingSourceEntries`).
 */
const entries: Partial<Record<string, string>> = {};

/** Names the public entries that provide the sources (from the modules' manifests). */
export function useLandingSourceEntries(byName: Readonly<Record<string, string>>): void {
  Object.assign(entries, byName);
}

const provided: Partial<LandingSources> = {};

/** A feature module offers its source; called once as the module loads. */
export function provideLandingSource<K extends keyof LandingSources>(
  name: K,
  source: LandingSources[K],
): void {
  provided[name] = source;
}

/**
 * Loads the module that provides a source ahead of its first use, so the
 * count that needs it does not wait for the module's chunk; a failure is
 * left to the count, which asks again.
 */
export function prepareLandingSource(name: keyof LandingSources): void {
  const entry = entries[name];
  if (provided[name] || entry === undefined) return;
  loadModule(entry).catch(() => undefined);
}

/**
 * Calls `use` with a feature's source: at once when the feature has loaded,
 * else after loading its public entry. `unavailable` hears when the entry
 * cannot load or provides nothing, or when `use` fails after such a load.
 */
export function withLandingSource<K extends keyof LandingSources>(
  name: K,
  use: (source: LandingSources[K]) => void,
  unavailable: (problem: Error) => void,
): void {
  const ready = provided[name];
  if (ready) {
    use(ready);
    return;
  }
  const entry = entries[name];
  if (entry === undefined) {
    unavailable(new Error(`no module provides the landing source "${name}"`));
    return;
  }
  loadModule(entry)
    .then(() => {
      const loaded = provided[name];
      if (!loaded) throw new Error(`${entry} provides no landing source "${name}"`);
      use(loaded);
    })
    .catch((problem: unknown) =>
      unavailable(problem instanceof Error ? problem : new Error(String(problem))),
    );
}
