/**
 * Where a drug picked from the results list leads. A search embedded in
 * another module names its origin and destination in the route; only the
 * embedders below are followed, each to its own screen, so a crafted link
 * cannot make the list open any other screen with the drug's values. Every
 * value goes into the address encoded, so a name holding "&", "=", "?" or
 * "/" reaches the target screen whole.
 */
import type { UrlVars } from '../../framework/mvc/urlVars';
import { packageText } from '../model/drugSearch';
import type { DrugEntry } from '../model/drugSearch';

/** The modules that embed the search form, and the screen of each that a picked drug opens. */
export const EMBEDDERS: Readonly<Record<string, string>> = Object.freeze({
  medicineCabinetMobile: 'drug/add',
  altivoMobile: 'generalFlow/QnF',
});

export const LEAFLET_ROUTE = '#/drugInfoMobile/drugInformation';
const MEDICINE_CABINET = 'medicineCabinetMobile';

export interface Origin {
  from: string;
  to: string;
}

function single(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' || text === 'undefined' ? undefined : text;
}

/** The route's origin when it is one of the embedders with its own destination; otherwise none. */
export function originOf(urlVars: UrlVars): Origin | undefined {
  const from = single(urlVars.whereFrom);
  const to = single(urlVars.whereTo);
  if (from === undefined || !Object.hasOwn(EMBEDDERS, from)) return undefined;
  return EMBEDDERS[from] === to ? { from, to } : undefined;
}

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
  const target = origin ? `#/${origin.from}/${origin.to}` : LEAFLET_ROUTE;
  const query = linkValues(entry, index, origin)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${target}?${query}`;
}

/** Where closing the no-results dialog goes: the origin's start screen, or the search screen. */
export function noResultsRoute(origin?: Origin): string {
  return origin ? `#/${origin.from}/index` : '#/drugInfoMobile/index';
}
