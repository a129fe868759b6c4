/**
 * The records the cost alternatives screens read, built from the converted
 * service answers (and, for the patient record, the member profile): the
 * builders pick the fields the screens need and derive a few values. The
 * coverage details record is in `savingsAdvisorCoverageDetails`.
 */
import type { DrugInfo } from '../../drugInfoMobile';
import type { ProfilePatient } from '../../memberMobile/kit';
import { formatDate } from './serviceDates';
import type { SacdDrug } from './savingsAdvisorCoverageDetails';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]) : value && typeof value === 'object' ? [value as T] : [];

const rec = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

// ---------------------------------------------------------------------------
// Patient profile

/** What the patient record reads of the member profile. */
export interface AltivoProfileSource {
  getFinalMedDInd(): string;
  getVenType(): string | undefined;
  getPharmacyMasterLocation(): string | undefined;
  getFillLimitProg(): string | undefined;
  getOrvendaNtwrkName(): string | undefined;
  getPreferredPPOFlag(): string;
  getActivePatient(): ProfilePatient | undefined;
  getMembership(): { Patient?: ProfilePatient[] } | undefined;
}

export interface AltivoPatient {
  firstName: string;
  /** Eight digits, year first. */
  dateOfBirth: string;
  personNbr: string;
  preferredPharmacyIndicator: string;
}

export interface MobileProfileRecord {
  medD: string;
  venTypeCd: string;
  pharmacyMaterLocation: string;
  fillLimitProg2: string;
  orvendaNetworkName: string;
  preferredPPOInd: string;
  patients: AltivoPatient[];
  curPatient: number;
  resetVenTypeCd: string;
  activePatient: ProfilePatient | undefined;
  getCurrentPatient(): AltivoPatient | undefined;
}

export function qvrPatientProfile(profile: AltivoProfileSource): {
  mobileProfile: MobileProfileRecord;
} {
  const venType = text(profile.getVenType());
  const patients: AltivoPatient[] = [];
  let curPatient = 0;
  let resetVenTypeCd = '';
  list<ProfilePatient>(profile.getMembership()?.Patient).forEach((patient, index) => {
    patients.push({
      firstName: text(patient.FirstName),
      dateOfBirth: text(patient.DOB),
      personNbr: text(patient.PersonNbr),
      preferredPharmacyIndicator: text(patient.PreferredPharmacyIndicator),
    });
    if (patient.SelectedInd === 'Y') {
      curPatient = index;
      resetVenTypeCd =
        venType === '4' ? (patient.PreferredPharmacyIndicator === 'Y' ? '1' : '3') : venType;
    }
  });
  return {
    mobileProfile: {
      medD: text(profile.getFinalMedDInd()),
      venTypeCd: venType,
      pharmacyMaterLocation: text(profile.getPharmacyMasterLocation()),
      fillLimitProg2: text(profile.getFillLimitProg()),
      orvendaNetworkName: text(profile.getOrvendaNtwrkName()),
      preferredPPOInd: profile.getPreferredPPOFlag() === 'Y' ? 'Y' : 'N',
      patients,
      curPatient,
      resetVenTypeCd,
      activePatient: profile.getActivePatient(),
      getCurrentPatient: () => patients[curPatient],
    },
  };
}

export type QVRPatientProfile = ReturnType<typeof qvrPatientProfile>;

// ---------------------------------------------------------------------------
// Drug search

export interface SearchDrug {
  ndc: string;
  brandName: string;
  doseStrength: string;
  drugType: string;
  metricSizeQty: string;
}

export function drugSearch(found: unknown): { drugsearch: { drugs: SearchDrug[] } } {
  const drugs = list<unknown>(found).map((entry) => {
    const primary = rec(rec(entry).Primary);
    return {
      ndc: text(primary.Ndc),
      brandName: text(primary.BrandNme),
      doseStrength: text(primary.DosgStrength),
      drugType: text(primary.DrugType),
      metricSizeQty: text(primary.MetricSizeQty),
    };
  });
  return { drugsearch: { drugs } };
}

export type DrugSearch = ReturnType<typeof drugSearch>;

// ---------------------------------------------------------------------------
// Medication history

export interface Opportunity {
  id: string;
  rxId: string;
  rxLocNo: string;
  rxPharmacy: string;
  daysSupply: string;
  qtyDispensed: string;
  dawCode: string;
  submitTypeCode: string;
  name: string;
  strength: string;
  ndc: string;
}

export function qvrOpportunityDetail(answer: unknown): {
  qvroppdetail: { count: number; opportunities: Opportunity[] };
} {
  const opportunities = list<unknown>(rec(rec(answer).Response).Opportunity).map((entry) => {
    const opportunity = rec(entry);
    const rx = rec(opportunity.Prescription);
    const drug = rec(opportunity.BaseDrug);
    return {
      id: text(opportunity.OpportunityId),
      rxId: text(rx.Id),
      rxLocNo: text(rx.LocationNbr),
      rxPharmacy: text(rx.PharmacyRx),
      daysSupply: text(rx.DaysSupply),
      qtyDispensed: text(rx.QuantityDispensed),
      dawCode: text(rx.DAWCode),
      submitTypeCode: text(rx.SubmitTypeCde),
      name: text(drug.Name),
      strength: text(drug.Strength),
      ndc: text(drug.NDC),
    };
  });
  return { qvroppdetail: { count: opportunities.length, opportunities } };
}

export type QVROpportunityDetail = ReturnType<typeof qvrOpportunityDetail>;

// ---------------------------------------------------------------------------
// Recent searches

export interface RecentSearchEntry {
  drugName: string;
  /** "MM/DD/YYYY". */
  date: string;
}

export function recentSearch(answer: unknown): {
  recentsearch: { count: number; searches: RecentSearchEntry[] };
} {
  const searches = list<unknown>(rec(rec(answer).SARecentSearch).Prescription).map((entry) => {
    const prescription = rec(entry);
    return { drugName: text(prescription.DrugName), date: formatDate(text(prescription.Date)) };
  });
  return { recentsearch: { count: searches.length, searches } };
}

export type RecentSearch = ReturnType<typeof recentSearch>;

// ---------------------------------------------------------------------------
// Conditions

export interface ConditionDrug {
  drug: string;
  firstWord: string;
}

export interface DrugClass {
  category: string;
  drugFirstnameArray: ConditionDrug[];
}

/** The name up to its first blank: "Zyrtec Allergy" searches for "Zyrtec". */
export function firstWord(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

export function conditionCategory(answer: unknown): {
  conditioncategory: { count: number; categories: DrugClass[] };
} {
  const classes = rec(rec(rec(rec(answer).Response).GetConditionResult).Classes);
  const categories = list<unknown>(classes.ConditionClass).map((entry) => {
    const conditionClass = rec(entry);
    return {
      category: text(conditionClass.EQGP_Name),
      drugFirstnameArray: list<unknown>(rec(conditionClass.Treatments).ConditionTreatment).map(
        (treatment) => {
          const drug = text(rec(treatment).DrugName);
          return { drug, firstWord: firstWord(drug) };
        },
      ),
    };
  });
  return { conditioncategory: { count: categories.length, categories } };
}

export type ConditionCategory = ReturnType<typeof conditionCategory>;

// ---------------------------------------------------------------------------
// Alternative details

export interface InteractionAlert {
  CategoryCode?: string;
  Message?: { Text?: string; ExtendedText?: string };
  [field: string]: unknown;
}

export interface AltDrugDetails {
  alerts: InteractionAlert[];
  baseDrugInfoData: { drugInfo: DrugInfo };
  altDrugInfoData: { drugInfo: DrugInfo };
  baseDrugInformation?: SacdDrug;
  altDrugInformation?: SacdDrug;
}

export function alternateDrugDetails(
  base: { drugInfo: DrugInfo },
  alternative: { drugInfo: DrugInfo },
  interactions: unknown,
): { altDrugDetails: AltDrugDetails } {
  const alerts = list<InteractionAlert>(
    rec(rec(rec(interactions).Response).Prescription).Alert,
  ).filter((alert) => alert && typeof alert === 'object');
  return { altDrugDetails: { alerts, baseDrugInfoData: base, altDrugInfoData: alternative } };
}

export type AlternateDrugDetails = ReturnType<typeof alternateDrugDetails>;
