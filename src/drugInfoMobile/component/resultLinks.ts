/**
 * Where a drug picked from the results list leads. A search embedded in
 * another module names its origin and destination in the route; only the
 * embedders below are followed, each to its own screen, so a crafted link
 * cannot make the list open any other screen with the drug's values. Every
 * value goes into the address encoded, so a name holding "&", "=", "?" or
 * "/" reaches the target screen whole.
 */
import { EMBEDDERS, LEAFLET_ROUTE, noResultsRoute, originOf, pickedDrugRoute } from '../routes';
import type { Origin } from '../routes';
import { packageText } from '../model/drugSearch';
import type { DrugEntry } from '../model/drugSearch';

export { EMBEDDERS, LEAFLET_ROUTE, noResultsRoute, originOf };
export type { Origin };
const MEDICINE_CABINET = 'medicineCabinetMobile';

/** The drug's values in a result link, in their order; the cabinet names two of them its own way. */
export function linkValues(entry: DrugEntry, index: number, origin?: Origin): [string, string][] {
  const drug = entry.Primary ?? {};
  const cabinet = origin?.from === MEDICINE_CABINET;
  return [
    ['Gcn', drug.Gcn ?? ''],
    [cabinet ? 'Ndc' : 'ndc', drug.Ndc ?? ''],
    [cabinet ? 'BrandNme' : 'drugName', drug.BrandNme ?? ''],
    ['doseDesc', drug.DoseDesc ?? ''],
    ['drugType', drug.DrugType ?? ''],
    ['index', String(index)],
    ['isGlimmet', drug.GlimmetDrug ?? ''],
    ['isPDrug', drug.PDrugInd === 'Y' ? 'true' : 'false'],
    ['packageInfo', packageText(drug)],
  ];
}

/** The address of a result: the embedder's screen, or the leaflet without an origin. */
export function resultLink(entry: DrugEntry, index: number, origin?: Origin): string {
  return pickedDrugRoute(origin, linkValues(entry, index, origin));
}
