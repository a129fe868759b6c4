/**
 * Comment texts of the contact-log records, built from the records the
 * calling screens hold. A field a record lacks is written as empty text; a
 * missing record gives the texts around it.
 */

/** A medication of the medicine cabinet. */
export interface CcfMedication {
  /** "Prescription" for a prescription on file; anything else for a medication the member added. */
  _Type?: string;
  NdcNumber?: string;
  /** "mail" (blanks around it allowed) for a home-delivery prescription. */
  Type?: string;
  NrxRxNumber?: string;
  NRxPharmacyLocaNbr?: string;
  PharmacyRxNbr?: string;
  RxDrugName?: string;
  RxDosage?: string;
  ProductSrvId?: string;
  NDCDescription?: string;
  QuantityDispensed?: string | number;
  DaysSupply?: string | number;
  Directions?: string;
}

export interface CcfPatient {
  Id?: string;
  FirstName?: string;
}

export interface CcfDrug {
  DrugName?: string;
  DoseStrength?: string;
  Ndc?: string;
  /** "B" brand, "G" generic. */
  BrandGenericInd?: string;
}

/** A price-a-medication search result with its variations. */
export interface CcfDrugSearchResult {
  Primary?: CcfDrug;
  Alternative?: CcfDrug;
}

export interface CcfPricingDetails {
  pharmacySelectInd?: unknown;
  pharmacyCompareInd?: unknown;
  pricedRetailPharmaciesList?: ReadonlyArray<{ accountNbr?: string }>;
}

/** A drug of the cost-alternatives tool. */
export interface CcfCostAlternativesDrug {
  drugName?: string;
  dosage?: string;
  ndc?: string;
}

export interface CcfCoveredAlternative {
  LabelName?: string;
  Ndc?: string;
}

/** The markup the device descriptions carry after a registered-trademark name. */
export const TRADEMARK_MARKUP = '<sup>&#174</sup>';

/** A field as comment text: none gives "", numbers in their shortest decimal form. */
export function field(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A flag of the screens' records: true, 1, or the texts "true", "Y", "1". */
export function isFlagSet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['true', 'y', '1'].includes(value.trim().toLowerCase());
}

export function isPrescription(medication: CcfMedication | undefined): boolean {
  return medication?._Type === 'Prescription';
}

/** "BRAND" for "B", "GENERIC" for "G"; any other indicator is passed on as it is. */
export function getBrandGenericIndicator(indicator: unknown): string {
  if (indicator === 'B') return 'BRAND';
  if (indicator === 'G') return 'GENERIC';
  return field(indicator);
}

/** Home delivery: number and location run together; retail: "-" and the pharmacy's number; no type: nothing. */
export function prescriptionNumberPart(medication: CcfMedication | undefined): string {
  const type = medication?.Type;
  if (type === undefined || type === null || type === '') return '';
  if (String(type).trim() === 'mail') {
    return field(medication?.NrxRxNumber) + field(medication?.NRxPharmacyLocaNbr);
  }
  return '-' + field(medication?.PharmacyRxNbr);
}

/** The medication summary. */
export function getCCFComments(medication: CcfMedication | undefined): string {
  if (isPrescription(medication)) {
    return (
      'NDC: ' +
      field(medication?.NdcNumber) +
      ' Rx#: ' +
      prescriptionNumberPart(medication) +
      ' Drug Name: ' +
      field(medication?.RxDrugName) +
      ' ' +
      field(medication?.RxDosage)
    );
  }
  return (
    'NDC: ' + field(medication?.ProductSrvId) + ' Drug Name: ' + field(medication?.NDCDescription)
  );
}

const PERIOD_FACTOR: Readonly<Record<string, number>> = { day: 1, week: 1 / 7, month: 1 / 30 };

/** Dispensed quantity per day of supply; NaN or Infinity as the division gives. */
export function supplyRate(medication: CcfMedication | undefined): number {
  return (
    Number.parseFloat(field(medication?.QuantityDispensed)) /
    Number.parseFloat(field(medication?.DaysSupply))
  );
}

/** Doses a day as the member set them: period factor times take times how often. */
export function patientDosing(take: unknown, every: unknown, howOften: unknown): number {
  const factor = Object.hasOwn(PERIOD_FACTOR, field(every)) ? PERIOD_FACTOR[field(every)] : 0;
  return factor * Number.parseInt(field(take), 10) * Number.parseInt(field(howOften), 10);
}

/** The dosing-discrepancy comment. */
export function dosingDiscrepancyComment(
  medication: CcfMedication | undefined,
  take: unknown,
  every: unknown,
  howOften: unknown,
): string {
  const directions = field(medication?.Directions) || 'null';
  return (
    'BrenlowValue: ' +
    String(supplyRate(medication)) +
    "| Physician's Directions: " +
    directions +
    '| Dosing set by patient: ' +
    String(patientDosing(take, every, howOften)) +
    ` "I take: ${field(take)}"` +
    ` "How often: ${field(howOften)}"` +
    ` "Every: ${field(every)}"`
  );
}

/** The comment of a refused reminder. */
export function reminderRefusedComment(
  medication: CcfMedication | undefined,
  patient: CcfPatient | undefined,
): string {
  return (
    'Member Number: ' +
    field(patient?.Id) +
    ' First Name: ' +
    field(patient?.FirstName) +
    ' Rx#: ' +
    prescriptionNumberPart(medication) +
    ' Drug Name: ' +
    field(medication?.RxDrugName) +
    ' ' +
    field(medication?.RxDosage)
  );
}

/** The comment of an ordered adherence device; only the first trademark mark is removed. */
export function deviceOrderedComment(
  description: unknown,
  agn: unknown,
  drugName: unknown,
  drugStrength: unknown,
): string {
  const device = field(description).replace(TRADEMARK_MARKUP, '');
  return (
    'Adherence device ' +
    device +
    '  was ordered on Mobile by Patient AGN ' +
    field(agn) +
    ' for ' +
    field(drugName) +
    ' ' +
    field(drugStrength)
  );
}

function drugValues(drug: CcfDrug): string {
  return [
    field(drug.DrugName),
    field(drug.DoseStrength),
    field(drug.Ndc),
    getBrandGenericIndicator(drug.BrandGenericInd),
  ].join(', ');
}

/** The pricing-results comment. */
export function pricingResultsComment(
  result: CcfDrugSearchResult | undefined,
  pricing: CcfPricingDetails | undefined,
  patient: CcfPatient | undefined,
): string {
  let comment = '';
  if (result?.Primary) comment += 'Pricing Redesign 2011: ' + drugValues(result.Primary) + ' | ';
  if (result?.Alternative) comment += drugValues(result.Alternative);
  const pharmacies = Array.isArray(pricing?.pricedRetailPharmaciesList)
    ? pricing.pricedRetailPharmaciesList
    : [];
  if (pharmacies.length > 0) {
    let kind: string;
    if (!isFlagSet(pricing?.pharmacySelectInd) && !isFlagSet(pricing?.pharmacyCompareInd)) {
      kind = 'No Pharmacy';
    } else kind = pharmacies.length === 1 ? 'Single Pharmacy' : 'Multiple Pharmacy';
    comment += '\nPricing from^' + kind + '^';
    for (const pharmacy of pharmacies) comment += 'ID' + field(pharmacy?.accountNbr) + ', ';
  }
  return comment + '\nPatient ID^' + field(patient?.Id);
}

/** The coverage-alert comment: the cost-alternatives drug for source "QVR", else the search result's primary drug. */
export function coverageAlertComment(
  drug: CcfDrugSearchResult | CcfCostAlternativesDrug | undefined,
  source: unknown,
): string {
  let values: string[];
  if (source === 'QVR') {
    const qvr = drug as CcfCostAlternativesDrug | undefined;
    values = [field(qvr?.drugName), field(qvr?.dosage), field(qvr?.ndc)];
  } else {
    const primary = (drug as CcfDrugSearchResult | undefined)?.Primary;
    values = [field(primary?.DrugName), field(primary?.DoseStrength), field(primary?.Ndc)];
  }
  return 'Pricing Redesign 2011: ' + values.join(', ') + ' | ';
}

/** The coverage-alert comment of a drug with covered alternatives. */
export function coveredAlternativesComment(
  drugName: unknown,
  ndc: unknown,
  alternatives: readonly CcfCoveredAlternative[] | undefined,
): string {
  let comment = 'Pricing Redesign 2011: ' + field(drugName) + ', ' + field(ndc) + ' | ';
  for (const alternative of Array.isArray(alternatives) ? alternatives : []) {
    comment += field(alternative?.LabelName) + ', ' + field(alternative?.Ndc) + ' | ';
  }
  return comment;
}
