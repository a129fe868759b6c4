/**
 * The drug search service: the drugs whose names match a text. The pricing
 * screens ask for its pricing form (caller tag "PRICING"), which goes to the
 * consumer search; every other caller asks the mobile search. Before the
 * answer reaches the caller, each drug's package fields are made readable.
 */
import XmlModel, { element } from '../../memberMobile/model/XmlModel';
import type { Converted, MemberServiceError, XmlElement } from '../../memberMobile/model/XmlModel';

/** The caller tag of the pricing screens. */
export const PRICING_CALLER = 'PRICING';

const DRUG_NODE = {
  Ndc: '',
  BrandNme: '',
  LabelNme: '',
  DosgStrength: '',
  DoseDesc: '',
  PDrugInd: '',
  PkgSize: '',
  PkgDesc: '',
  DrgFormDesc: '',
  BrandGenericInd: '',
  RouteDesc: '',
  MetricSizeQty: '',
  DrgForm: '',
  DrugNbr: '',
  DrugClass: '',
};

export const DRUG_SEARCH_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Drug: [{ Primary: DRUG_NODE, Alternative: DRUG_NODE }],
  },
};

export type DrugSearchAnswer = Converted<typeof DRUG_SEARCH_EXAMPLE>;
export type DrugNode = Partial<Record<keyof typeof DRUG_NODE, string>>;
export interface DrugEntry {
  Primary?: DrugNode;
  Alternative?: DrugNode;
}

/** The service identity of each form of the search. */
const IDENTITY = {
  pricing: { channel: 'B2C', userId: 'L7J-FCWA', role: 'WEBUSER', orgId: 'BRENLOW' },
  mobile: { channel: 'MBL', userId: 'MBL-USR', role: 'WEBUSER', orgId: 'BRENLOW' },
};

function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|[\s/-])([a-z])/g, (_m, lead: string, c: string) => lead + c.toUpperCase());
}

/** A package size as a plain number: "0010.000" gives "10"; other texts unchanged. */
export function plainNumber(text: string): string {
  const trimmed = text.trim();
  if (!/^\d*\.?\d+$|^\d+\.$/.test(trimmed)) return trimmed;
  let [whole = '', fraction = ''] = trimmed.split('.');
  whole = whole.replace(/^0+(?=\d)/, '') || '0';
  fraction = fraction.replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/** The package form: cut before "(", and "Each" told as the dose form. */
function packageForm(node: DrugNode): string | undefined {
  if (typeof node.DrgFormDesc !== 'string') return node.DrgFormDesc;
  const form = node.DrgFormDesc.split('(')[0].trim();
  if (form.toLowerCase() !== 'each') return form;
  const dose = titleCase((node.DoseDesc ?? '').trim());
  return Number(node.PkgSize) > 1 ? `${dose}s` : dose;
}

/** Makes one drug node's package fields readable, in place. */
export function normaliseDrugNode(node: DrugNode | undefined, primary: boolean): void {
  if (!node) return;
  if (primary && typeof node.PkgDesc === 'string') node.PkgDesc = titleCase(node.PkgDesc.trim());
  if (typeof node.PkgSize === 'string') node.PkgSize = plainNumber(node.PkgSize);
  node.DrgFormDesc = packageForm(node);
}

/** The request's elements, in the service's order. */
export function drugSearchRequest(searchText: string, caller?: string): XmlElement[] {
  const pricing = caller === PRICING_CALLER;
  const identity = pricing ? IDENTITY.pricing : IDENTITY.mobile;
  const elements = [
    element('TestMode', 'N'),
    element('Format', 'XML'),
    element('RequestType', 'A'),
    element('PageNo', '1'),
    element('RecordKey', searchText),
    element('Channel', identity.channel),
    element('UserId', identity.userId),
    element('Role', identity.role),
    element('OrgId', identity.orgId),
  ];
  if (!pricing) elements.push(element('DoReSearch', 'Y'));
  return elements;
}

/** Receives the failure: `code` is the refused status code, "error" when no usable answer came. */
export type DrugSearchError = (failure: MemberServiceError) => void;

export default class DrugSearchModel extends XmlModel {
  override url = '/consumer/services';

  constructor() {
    super();
    this.appName = 'DRUGSEARCH';
  }

  override serviceUrl(service: string): string {
    return service === 'searchDrugDetail'
      ? `/mobile/services/${service}`
      : this.removePortFromUrl(`${this.url}/${service}`);
  }

  /** The drugs matching the text, through exactly one of the callbacks. */
  getDrugSearchResults(
    searchText: string,
    success: (answer: DrugSearchAnswer) => void,
    error: DrugSearchError,
    caller?: string,
  ): void {
    const service = caller === PRICING_CALLER ? 'searchDrug' : 'searchDrugDetail';
    void this.callService(
      service,
      DRUG_SEARCH_EXAMPLE,
      drugSearchRequest(searchText, caller),
      (answer) => {
        for (const entry of answer.Response?.Drug ?? []) {
          normaliseDrugNode(entry.Primary as DrugNode | undefined, true);
          normaliseDrugNode(entry.Alternative as DrugNode | undefined, false);
        }
        success(answer);
      },
      (failure) => error(failure),
    );
  }
}

/** The search through the model's single instance. */
export function getDrugSearchResults(
  searchText: string,
  success: (answer: DrugSearchAnswer) => void,
  error: DrugSearchError,
  caller?: string,
): void {
  DrugSearchModel.getInstance().getDrugSearchResults(searchText, success, error, caller);
}
