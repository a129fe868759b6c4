/**
 * The pricing flow's session: what one step leaves for the next, from the
 * search to the pricing results. One for the page; cleared when the member
 * leaves the price-a-medication screens or switches the patient.
 */
import type { CoverageRequestParams } from '../model/coverageAlerts';
import type { ShapedDrug } from './drugSearch';

export const GENERIC_DRUG_TAB = 'G';
export const PRIMARY_DRUG_TAB = 'P';
export const ALT_MODE = 'FormularyAltMule';
export const PRICING = 'PRICING';

/** The quantity and frequency the member gave. */
export interface DoseEntry {
  quantity: string;
  interval: string;
  liquidUnits: string;
  mailDaysSupply: string;
  retailDaysSupply: string;
  reason: string;
}

/** A pharmacy of the pharmacy choice, as the pricing screens read it. */
export interface ChosenPharmacy {
  theNCPDP: string;
  accountNbr?: string;
  name?: string;
  addressLine1?: string;
  addressLine2?: string;
  phoneNumber?: string;
  distance?: string;
  preferredIndicator?: boolean;
  orvendaIconInd?: string;
  orvendaInd?: string;
  rpxIconInd?: boolean;
  isVOVXPharmacy?: boolean;
  twentyFourHrInd?: string | number;
  isExtendedDaysSupply?: boolean;
  /** The pharmacy's position, for its pin on the map view. */
  latitude?: string | number;
  longitude?: string | number;
}

/** The drug options of one drug for one patient and request. */
export interface AlternativesEntry {
  therapeuticAltResults?: {
    altDrugsList?: { NDC: string; DrugType: string; DrugName: string; LabelName: string }[];
    error?: unknown;
    genEqInd: 'Y' | 'N';
    otherInd: 'Y' | 'N';
    serviceErr: boolean;
  };
}

class PriceAMedSessionState {
  searchText: string | undefined;
  drugSearchResults: ShapedDrug[] = [];
  selectedNDC: string | undefined;
  selectedIndex: number | undefined;
  selectedTab: string | undefined;
  dose: DoseEntry | undefined;
  pharmacies: ChosenPharmacy[] = [];
  selectedPharmacyIndex: number | undefined;
  /** The patient the flow's answers were had for. */
  patientId: string | undefined;
  medDMember = false;
  /** The plan's network type as the pharmacy choice read it. */
  venType: string | null = null;
  caRequestParams: CoverageRequestParams | undefined;
  stepTherapyPdfURL: string | undefined;
  priorAuthPdfURL: string | undefined;
  genericEquivalentInd: 'Y' | 'N' = 'N';
  alternatives = new Map<string, AlternativesEntry>();
  otherDrugTypeInd: 'Y' | 'N' = 'N';
}

let state = new PriceAMedSessionState();

const PriceAMedSession = {
  GENERIC_DRUG_TAB,
  PRIMARY_DRUG_TAB,
  ALT_MODE,
  PRICING,

  getSearchText: (): string | undefined => state.searchText,
  setSearchText(text: string): void {
    state.searchText = text;
  },
  getDrugSearchResults: (): readonly ShapedDrug[] => state.drugSearchResults,
  /** Replaces the result list; the drug chosen from an earlier list is forgotten with it. */
  setDrugSearchResults(results: ShapedDrug[]): void {
    state.drugSearchResults = results;
  },
  getSelectedNDC: (): string | undefined => state.selectedNDC,
  setSelectedNDC(ndc: string): void {
    state.selectedNDC = ndc;
  },
  getSelectedIndex: (): number | undefined => state.selectedIndex,
  setSelectedIndex(index: number): void {
    state.selectedIndex = index;
  },
  getSelectedTab: (): string | undefined => state.selectedTab,
  setSelectedTab(tab: string | undefined): void {
    state.selectedTab = tab;
  },
  /** The drug chosen for pricing: the newest list's entry whose primary NDC is the selected one. */
  getDrugSearchResultsWithVariations(): ShapedDrug | undefined {
    const ndc = state.selectedNDC;
    if (ndc === undefined) return undefined;
    return state.drugSearchResults.find((drug) => drug.Primary.Ndc === ndc);
  },
  hasGenericEqDrug(): boolean {
    return this.getDrugSearchResultsWithVariations()?.hasGenericEqDrug === true;
  },
  getDose: (): DoseEntry | undefined => state.dose,
  setDose(dose: DoseEntry): void {
    state.dose = dose;
  },
  getPharmacies: (): readonly ChosenPharmacy[] => state.pharmacies,
  setPharmacies(list: ChosenPharmacy[]): void {
    state.pharmacies = list;
    state.selectedPharmacyIndex = undefined;
  },
  getSelectedPharmacyIndex: (): number | undefined => state.selectedPharmacyIndex,
  setSelectedPharmacyIndex(index: number): void {
    state.selectedPharmacyIndex = index;
  },
  getPatientId: (): string | undefined => state.patientId,
  setPatientId(id: string | undefined): void {
    state.patientId = id;
  },
  getVenType: (): string | null => state.venType,
  setVenType(venType: string | null): void {
    state.venType = venType;
  },
  isMedDMember: (): boolean => state.medDMember,
  setMedDMember(flag: boolean): void {
    state.medDMember = flag;
  },
  getGenericEquivalentInd: (): 'Y' | 'N' => state.genericEquivalentInd,
  getOtherDrugTypeInd: (): 'Y' | 'N' => state.otherDrugTypeInd,
  get _caRequestParams(): CoverageRequestParams | undefined {
    return state.caRequestParams;
  },
  set _caRequestParams(params: CoverageRequestParams | undefined) {
    state.caRequestParams = params;
  },
  /** The plan's step-therapy and prior-authorization documents of the chosen drug. */
  getDocuments: () => ({ step: state.stepTherapyPdfURL, priorAuth: state.priorAuthPdfURL }),
  setDocuments(step: string | undefined, priorAuth: string | undefined): void {
    state.stepTherapyPdfURL = step || undefined;
    state.priorAuthPdfURL = priorAuth || undefined;
  },
  /** The drug options kept for the key (patient, request and drug). */
  alternativesEntry(key: string): AlternativesEntry {
    let entry = state.alternatives.get(key);
    if (!entry) {
      entry = {};
      state.alternatives.set(key, entry);
    }
    return entry;
  },
  hasAlternatives(key: string): boolean {
    const result = state.alternatives.get(key)?.therapeuticAltResults;
    return result !== undefined && !result.serviceErr;
  },
  markGenericEquivalent(): void {
    state.genericEquivalentInd = 'Y';
  },
  markOtherDrugType(): void {
    state.otherDrugTypeInd = 'Y';
  },
  resetGenericEquivalentInd(): void {
    state.genericEquivalentInd = 'N';
  },
  resetOtherDrugTypeInd(): void {
    state.otherDrugTypeInd = 'N';
  },
  /** Everything forgotten: the member left the flow or switched the patient. */
  clear(): void {
    state = new PriceAMedSessionState();
  },
};

export type PriceAMedSessionType = typeof PriceAMedSession;
export default PriceAMedSession;
