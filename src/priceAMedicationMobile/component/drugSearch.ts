/**
 * The shaping of a drug search answer into the drug records of the pricing
 * flow: one record per drug, in answer order, with its primary node and,
 * where the drug has one, its generic equivalent.
 */
import type { DrugNode, FoundDrugs } from '../../drugInfoMobile';

export type PricingDrugType =
  'nonPDrug' | 'liquidPDrug' | 'packagePDrug' | '' | 'Generic Equivalent';

/** One drug of the shaped list, primary or generic equivalent. */
export interface DrugVariant {
  Ndc: string;
  PkgSize: string;
  BrandGenericInd: string;
  PkgDesc: string;
  DrugName: string;
  LabelName: string;
  RouteDesc: string;
  DrgFormDesc: string;
  DoseDesc: string;
  DoseStrength: string;
  MetricSizeQty: string;
  DrgForm: string;
  DrugType: PricingDrugType;
  isPDrug: boolean;
  DrugNbr: string;
  isOverTheCounterDrug: boolean;
}

export interface ShapedDrug {
  Primary: DrugVariant;
  hasGenericEqDrug: boolean;
  Alternative?: DrugVariant;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function drugTypeOf(form: string): PricingDrugType {
  if (form === '1') return 'nonPDrug';
  if (form === '2') return 'liquidPDrug';
  if (form === '3') return 'packagePDrug';
  return '';
}

function variant(node: DrugNode, alternative: boolean): DrugVariant {
  const form = text(node.DrgForm);
  return {
    Ndc: text(node.Ndc),
    PkgSize: text(node.PkgSize),
    BrandGenericInd: text(node.BrandGenericInd),
    PkgDesc: text(node.PkgDesc),
    DrugName: text(node.BrandNme),
    LabelName: text(node.LabelNme),
    RouteDesc: text(node.RouteDesc),
    DrgFormDesc: text(node.DrgFormDesc),
    DoseDesc: text(node.DoseDesc),
    DoseStrength: text(node.DosgStrength),
    MetricSizeQty: text(node.MetricSizeQty),
    DrgForm: form,
    DrugType: alternative ? 'Generic Equivalent' : drugTypeOf(form),
    isPDrug: text(node.PDrugInd) === 'Y',
    DrugNbr: text(node.DrugNbr),
    isOverTheCounterDrug: text(node.DrugClass) === 'O',
  };
}

/** The drugs found as records of the flow. */
export function filterDrugSearchResponse(drugs: FoundDrugs): ShapedDrug[] {
  return drugs.map((entry) => {
    const alternative = entry.Alternative;
    const hasGenericEqDrug = alternative !== undefined && text(alternative.Ndc) !== '';
    const shaped: ShapedDrug = { Primary: variant(entry.Primary ?? {}, false), hasGenericEqDrug };
    if (hasGenericEqDrug) shaped.Alternative = variant(alternative, true);
    return shaped;
  });
}
