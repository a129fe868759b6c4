/**
 * The drug search: the one search of the whole client for the drugs whose
 * names match a text. The pricing screens ask for its pricing form (caller
 * marker "PRICING"), which goes to the consumer search; every other caller
 * gets the member form. Before an answer reaches its caller, each drug's
 * package fields are made readable (the package rules), and the answer is
 * kept as the held search result, from which screens take a drug by its
 * position. A failed search leaves the held result as it was.
 *
 * The model also hands out the frequent-drug list, the names the search form
 * offers while the member types.
 */
import { Logger, registry, ServiceError } from '../../framework';
import type { Converted, ErrorCallback } from '../../framework';
import { element, requestDocument, XmlModel } from '../../memberMobile/kit';
import type { MemberServiceError, XmlElement } from '../../memberMobile/kit';
import { MEMBER_SEARCH_IDENTITY, PRICING_SEARCH_IDENTITY } from './serviceIdentity';

/** The caller marker of the pricing screens (the pricing flow's `PRICING`). */
export const PRICING_CALLER = 'PRICING';

export const MEMBER_SERVICE_ROOT = '/mobile/services';
export const PRICING_SERVICE_ROOT = '/consumer/services';
export const MEMBER_SEARCH_SERVICE = 'searchDrugDetail';
export const PRICING_SEARCH_SERVICE = 'searchDrug';

/** The list of predictive drug names, a file of this module read in normal operation. */
export const FREQUENT_DRUGS_FILE = 'drugInfoMobile/mock/frequentDrugs.txt';

/** The fields of one drug record (`Primary`, and `Alternative` of the pricing form). */
const DRUG_NODE = {
  Gcn: '',
  PkgSize: '',
  Ndc: '',
  BrenlowDrugNbr: '',
  DrugNbr: '',
  GnDrgNme: '',
  DosgStrength: '',
  DoseDesc: '',
  RouteDesc: '',
  BrandNme: '',
  LabelNme: '',
  BrandGenericInd: '',
  PkgDesc: '',
  DrgFormDesc: '',
  RefillCde: '',
  MetricSizeQty: '',
  PDrugUnitPkgQty: '',
  DrugType: '',
  PDrugInd: '',
  DrgForm: '',
  DrugClass: '',
  WebPricingInd: '',
  GlimmetDrug: '',
};

/** The member form's answer: drugs with `Primary` only. */
export const MEMBER_SEARCH_EXAMPLE = {
  Response: { StatusCode: '', StatusMessage: '', RecCount: '', Drug: [{ Primary: DRUG_NODE }] },
};

/** The pricing form's answer: each drug with its generic `Alternative` too. */
export const DRUG_SEARCH_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    RecCount: '',
    Drug: [{ Primary: DRUG_NODE, Alternative: DRUG_NODE }],
  },
};

type DrugSearchAnswer = Converted<typeof DRUG_SEARCH_EXAMPLE>;
/** One drug record of a search, its fields named as the example names them. */
export type DrugNode = Partial<Record<keyof typeof DRUG_NODE, string>>;
/** One drug a search found: the drug, and (the pricing form) its generic alternative. */
export interface DrugEntry {
  Primary?: DrugNode;
  Alternative?: DrugNode;
}

/** What a search hands its caller: the drugs found, in the service's order (none: empty). */
export type FoundDrugs = DrugEntry[];

/** The frequent-drug list as the file holds it. */
export interface FrequentDrugs {
  list: string[];
}

/** Receives the failure: `code` is the refused status code, "error" when no usable answer came. */
export type DrugSearchError = (failure: MemberServiceError) => void;

/** True exactly for the pricing screens' marker. */
export function isCallerPricing(caller: unknown): boolean {
  return caller === PRICING_CALLER;
}

/** The service address of the form the marker chooses. */
export function getTargetURL(caller?: unknown): string {
  return isCallerPricing(caller)
    ? `${PRICING_SERVICE_ROOT}/${PRICING_SEARCH_SERVICE}`
    : `${MEMBER_SERVICE_ROOT}/${MEMBER_SEARCH_SERVICE}`;
}

/** The request's elements, in the service's order; the text goes as given. */
export function drugSearchRequest(searchText: string, caller?: unknown): XmlElement[] {
  const opening = [
    element('TestMode', 'N'),
    element('Format', 'XML'),
    element('RequestType', 'A'),
    element('PageNo', '1'),
    element('RecordKey', searchText),
  ];
  if (isCallerPricing(caller)) {
    const { Channel, UserId, Role, OrgId } = PRICING_SEARCH_IDENTITY;
    return [
      ...opening,
      element('Channel', Channel),
      element('UserId', UserId),
      element('Role', Role),
      element('OrgId', OrgId),
    ];
  }
  const { Channel, UserId } = MEMBER_SEARCH_IDENTITY;
  return [
    ...opening,
    element('Channel', Channel),
    element('UserId', UserId),
    element('DoReSearch', 'Y'),
  ];
}

/** The request document's text. */
export function getRequestXML(caller: unknown, searchText: string): string {
  return requestDocument(drugSearchRequest(searchText, caller));
}

// ---------------------------------------------------------------------------
// The package rules

const WORD_START = /[A-Za-z0-9_]/;

/**
 * Each blank-separated run gets its first letter, digit or underscore in
 * upper case and everything after it in lower case; what stands before it
 * (an opening bracket) stays: "VIAL (SDV,MDV OR ADDITIVE)" gives
 * "Vial (Sdv,mdv Or Additive)".
 */
export function toTitleCase(text: string): string {
  return text.replace(/\S+/g, (run) => {
    const at = run.search(WORD_START);
    if (at < 0) return run;
    return run.slice(0, at) + run.charAt(at).toUpperCase() + run.slice(at + 1).toLowerCase();
  });
}

/** A zero-padded decimal in its shortest form: "00000050.000" gives "50"; other texts unchanged. */
export function plainNumber(text: string): string {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return trimmed;
  let [whole = '', fraction = ''] = trimmed.split('.');
  whole = whole.replace(/^0+(?=\d)/, '') || '0';
  fraction = fraction.replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/**
 * The package unit: cut before an opening bracket that is not its first
 * character ("gm (Solids)" gives "gm"); exactly "Each" becomes the dose form,
 * plural when the package holds more than one.
 */
function packageUnit(unit: string, node: DrugNode): string {
  const bracket = unit.indexOf('(');
  const cut = bracket > 0 ? unit.slice(0, bracket).trim() : unit;
  if (cut !== 'Each') return cut;
  const dose = toTitleCase(node.DoseDesc ?? '');
  return (Number(node.PkgSize) || 0) > 1 ? `${dose}s` : dose;
}

/** Applies the package rules to one drug record in place (`primary`: the drug found, else its alternative). */
export function normaliseDrugNode(node: DrugNode | undefined, primary: boolean): void {
  if (!node || typeof node !== 'object') return;
  if (primary && typeof node.PkgDesc === 'string' && node.PkgDesc !== '') {
    node.PkgDesc = toTitleCase(node.PkgDesc);
  }
  if (typeof node.PkgSize === 'string' && node.PkgSize !== '') {
    node.PkgSize = plainNumber(node.PkgSize);
  }
  if (typeof node.DrgFormDesc === 'string' && node.DrgFormDesc !== '') {
    node.DrgFormDesc = packageUnit(node.DrgFormDesc, node);
  }
}

/** The drugs of an answer, the package rules applied to each, in list order. */
export function foundDrugs(answer: DrugSearchAnswer): FoundDrugs {
  const drugs = answer.Response?.Drug;
  if (!Array.isArray(drugs)) return [];
  for (const entry of drugs as DrugEntry[]) {
    normaliseDrugNode(entry.Primary, true);
    // In member answers an `Alternative` would be text, not a record.
    normaliseDrugNode(entry.Alternative, false);
  }
  return drugs as DrugEntry[];
}

/** The package text the screens show: size, a blank, unit ("50 " without a unit). */
export function packageText(node: DrugNode | undefined): string {
  return `${node?.PkgSize ?? ''} ${node?.DrgFormDesc ?? ''}`;
}

// ---------------------------------------------------------------------------

function frequentDrugsOf(document: unknown): FrequentDrugs | undefined {
  const list = (document as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return undefined;
  return { list: list.filter((name): name is string => typeof name === 'string') };
}

const logger = new Logger('drugInfoMobile/model/drugSearch');

export default class DrugSearchModel extends XmlModel {
  override url = MEMBER_SERVICE_ROOT;
  private held: FoundDrugs | undefined;

  /** Both forms' services, each under its own root. */
  override serviceUrl(service: string): string {
    const root = service === PRICING_SEARCH_SERVICE ? PRICING_SERVICE_ROOT : MEMBER_SERVICE_ROOT;
    return this.removePortFromUrl(`${root}/${service}`);
  }

  /**
   * Sends one search; on success applies the package rules, keeps the drugs
   * found as the held search result and hands them to `success`. Exactly one
   * of the callbacks runs.
   */
  getDrugSearchResults(
    searchText: string,
    success: (drugs: FoundDrugs) => void,
    error?: DrugSearchError,
    caller?: unknown,
  ): void {
    const pricing = isCallerPricing(caller);
    const service = pricing ? PRICING_SEARCH_SERVICE : MEMBER_SEARCH_SERVICE;
    const example = pricing ? DRUG_SEARCH_EXAMPLE : MEMBER_SEARCH_EXAMPLE;
    void this.callService(
      service,
      example,
      drugSearchRequest(searchText, caller),
      (answer) => {
        const drugs = foundDrugs(answer as DrugSearchAnswer);
        this.held = drugs;
        success(drugs);
      },
      (failure) => {
        if (failure.kind === 'request') logger.error('getDrugSearchResults error', failure.message);
        error?.(failure);
      },
      // Asked through the framework's XML request: it names the app and the moment.
      { identify: true },
    );
  }

  /** The drugs of the last search that succeeded, whichever feature asked; undefined before. */
  getSearchResults(): FoundDrugs | undefined {
    return this.held;
  }

  /** The drug at a position of the held result's list, when there is one. */
  heldDrug(index: number): DrugEntry | undefined {
    const drugs = this.held;
    if (!drugs || !Number.isInteger(index) || index < 0) return undefined;
    return drugs[index];
  }

  /** Loads the frequent-drug list (again on every call: nothing is kept). */
  getFrequentDrugs(success: (drugs: FrequentDrugs) => void, error?: ErrorCallback): void {
    const path = registry.path(FREQUENT_DRUGS_FILE);
    void this.loadFile<unknown>(
      { path, dataType: 'json' },
      (document) => {
        const drugs = frequentDrugsOf(document);
        if (drugs) success(drugs);
        else error?.(unreadableList(path));
      },
      error,
    );
  }
}

function unreadableList(url: string): ServiceError {
  return new ServiceError({
    kind: 'parse',
    method: 'GET',
    url,
    status: 200,
    statusText: 'parsererror',
    errorText: 'the file holds no list of names',
    responseText: '',
    headers: undefined,
  });
}

/** The search through the model's single instance. */
export function getDrugSearchResults(
  searchText: string,
  success: (drugs: FoundDrugs) => void,
  error?: DrugSearchError,
  caller?: unknown,
): void {
  DrugSearchModel.getInstance().getDrugSearchResults(searchText, success, error, caller);
}

/** The held search result of the model's single instance. */
export function getSearchResults(): FoundDrugs | undefined {
  return DrugSearchModel.getInstance().getSearchResults();
}
