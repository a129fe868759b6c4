/**
 * The coverage alerts of the pricing flow: the alerts of the chosen drug,
 * the drugs the plan covers instead of it, and the search that a tap on one
 * of those drugs starts.
 */
import type { ScreenLoader, StillLatest } from '../../framework';
import { awaitedAnswer } from '../../framework';
import { flowRoute } from '../routes';
import type { CoverageAlert } from '../view/types';
import CoverageAlertsModel from '../model/coverageAlerts';
import type { CoverageRequestParams, DrugCoverage } from '../model/coverageAlerts';
import { filterDrugSearchResponse } from './drugSearch';
import { loadDrugInfo } from './lazyModules';
import PriceAMedSession, { ALT_MODE, PRICING } from './priceAMedSession';
import { searchResultsRoute } from './searchComponent';

export const ALERTS_MODE = 'CoverageAlerts';

export interface AlternativeDrug {
  NDC: string;
  DrugType: string;
  DrugName: string;
  LabelName: string;
  DrugForm: string;
}

export type AlternativesResult = { altDrugsList: AlternativeDrug[] } | { error: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The NDC of the generic equivalent of the drug chosen for pricing, or "". */
export function getAltDrugNDC(): string {
  return PriceAMedSession.getDrugSearchResultsWithVariations()?.Alternative?.Ndc ?? '';
}

/** The request parameters for the generic equivalent when asked, else as they are. */
function forDrug(params: CoverageRequestParams, isForGeneric: boolean): CoverageRequestParams {
  return isForGeneric ? { ...params, ndc: getAltDrugNDC() || params.ndc } : params;
}

/** One coverage-alerts request as a promise. */
export function requestCoverage(
  params: CoverageRequestParams,
  mode: string,
): Promise<DrugCoverage> {
  return new Promise((resolve, reject) =>
    CoverageAlertsModel.getInstance().getCoverageAlerts(params, mode, resolve, reject),
  );
}

/** The covered drugs of an answer, marking the session's drug-type indicators as it reads. */
export function coveredDrugs(coverage: DrugCoverage): AlternativeDrug[] {
  const covered: AlternativeDrug[] = [];
  for (const drug of coverage.listedDrugs) {
    const type = drug.drugType;
    if (type === 'Generic') PriceAMedSession.markGenericEquivalent();
    else if (type !== '') PriceAMedSession.markOtherDrugType();
    if (!drug.coverageMarks.some((mark) => mark !== '' && mark !== 'N')) continue;
    const label = drug.labelName;
    covered.push({
      NDC: drug.ndc,
      DrugType: type,
      DrugName: drug.drugName,
      LabelName: label ? label.toUpperCase() : label,
      DrugForm: drug.drugForm,
    });
  }
  return covered;
}

/**
 * The drugs the plan covers instead of the searched drug (or of its generic
 * equivalent). Asynchronous: the caller awaits the result before it goes on.
 */
export async function getDrugAlternatives(
  requestParams: CoverageRequestParams | undefined,
  isForGeneric: boolean,
  mode: string = ALT_MODE,
): Promise<AlternativesResult> {
  if (!requestParams) return { error: 'No coverage request of this flow' };
  try {
    const answer = await requestCoverage(forDrug(requestParams, isForGeneric), mode);
    return { altDrugsList: coveredDrugs(answer) };
  } catch (error) {
    return { error };
  }
}

/** The alerts of an answer in groups of one kind, in the order each kind first occurs. */
export function alertGroups(coverage: DrugCoverage): CoverageAlert[][] {
  const groups = new Map<string, CoverageAlert[]>();
  for (const alert of coverage.alerts) {
    const name = alert.name;
    if (!groups.has(name)) groups.set(name, []);
    groups.get(name)!.push({
      alertName: name,
      alertDesc: alert.description,
      phyType: alert.physicianType,
      note: alert.note,
    });
  }
  return [...groups.values()];
}

/** The search text of a drug name: up to its first blank, "-", "_", "/" or backslash after a start. */
export function searchWordOf(name: string): string {
  for (const separator of [' ', '-', '_', '/', '\\']) {
    const at = name.indexOf(separator);
    if (at > 0) return name.slice(0, at);
  }
  return name;
}

const squeeze = (value: string): string => value.replace(/\s+/g, '').toLowerCase();
const strengthKey = (value: string): string => value.replace(/[^A-Za-z0-9.%]/g, '').toLowerCase();

/** What the search does on its screen's behalf: the screen's own route change, loader and log. */
export interface SearchController {
  redirect(route: string): void;
  loader: ScreenLoader;
  log: { error(...args: unknown[]): void };
}

/** The pricing step after a drug: the pharmacy choice when the member may choose pharmacies. */
export type NextStep = () => 'pharmacyLocator' | 'generalFlow/QnF';

/**
 * A tap on a drug row of the coverage steps or the drug options: a preferred
 * row searches its label name; another row searches the drug's name and
 * goes on to price the matching drug, or shows the results when none matches.
 * An answer that comes once `stillHere` has lapsed (the member left) leads nowhere.
 */
export function handleDrugSearch(
  event: Event,
  mode: string,
  controller: SearchController,
  nextStep: NextStep,
  stillHere: StillLatest,
): void {
  event.preventDefault();
  const row = (event.target as Element | null)?.closest?.('._selectedAltDrug, ._selectedDrug');
  if (!row) return;
  const label = row.getAttribute('data-altDrugLabelName') ?? '';
  const toResults = (): void => {
    PriceAMedSession.setSearchText(label);
    controller.redirect(searchResultsRoute(label, 'viewAlts', 'searchResults'));
  };
  if (row.getAttribute('data-prefDrug') === 'Y') {
    toResults();
    return;
  }
  const ndc = row.getAttribute('data-altDrugNdc') ?? '';
  const brand = row.getAttribute('data-altDrugBrandName') ?? '';
  const strength = row.getAttribute('data-altDrugStrength') ?? '';
  PriceAMedSession.setSelectedNDC(ndc);
  const reply = awaitedAnswer();
  void controller.loader.during(reply.settled);
  loadDrugInfo().then(
    (drugInfo) =>
      drugInfo.getDrugSearchResults(
        searchWordOf(brand.trim()),
        reply.answer((entries) => {
          if (!stillHere()) return;
          const match =
            entries.find((entry) => text(entry.Primary?.Ndc) === ndc) ??
            entries.find((entry) => {
              const primary = entry.Primary ?? {};
              if (text(primary.BrandNme).toLowerCase() !== brand.trim().toLowerCase()) return false;
              const drugStrength = text(primary.DosgStrength);
              return mode === 'alt'
                ? squeeze(label).includes(squeeze(drugStrength))
                : strengthKey(strength) === strengthKey(drugStrength);
            });
          if (!match) {
            toResults();
            return;
          }
          PriceAMedSession.setDrugSearchResults(filterDrugSearchResponse(entries));
          const matched = text(match.Primary?.Ndc);
          PriceAMedSession.setSelectedNDC(matched);
          controller.redirect(
            flowRoute(nextStep(), { ndc: matched, accessLink: 'altDrugSearch' }).slice(1),
          );
        }),
        reply.answer((failure) => {
          controller.log.error('Drug search of a covered option failed', failure);
        }),
        PRICING,
      ),
    reply.answer((problem: unknown) => {
      controller.log.error('Drug search could not be loaded', problem);
    }),
  );
}
