/**
 * The transfer module's pricing model: holds the ticked opportunities and
 * the execute flag of the cost comparison screen, prices the selection at
 * retail and by home delivery (each prescription under its own patient),
 * and keeps the last cost comparison record. The landing page prices every
 * opportunity through it for the transfer tile's yearly savings
 * (`compareCosts`), which leaves the screen's selection, flag and record as
 * they are.
 */
import { Logger } from '../../framework';
import type { CostComparisonRequest, SelectedOpportunity } from './landingRecords';
import { element, refusedStatus, XmlModel } from '../../memberMobile/kit';
import type { MemberServiceError, XmlElement } from '../../memberMobile/kit';
import MilitaryPharmacy from './militaryPharmacy';
import { CostComparisonRecord, PRICING_EXAMPLE } from './ttmCostCompareResponseObj';
import type { CostComparison } from './ttmCostCompareResponseObj';
import TTMOpportunitiesModel from './ttmOpportunities';
import { postTransferXml, rootName, transferFailure } from './ttmRequest';
import type { TTMPatient } from './ttmPatientProfile';

export const PRICING_URL = '/consumer/services/TTMMultipleDrugPricingDetails';
const PRICING_SERVICE = 'TTMMultipleDrugPricingDetails';

// The shapes the landing page's transfer count shares with this model.
export type { CostComparisonRequest, SelectedOpportunity } from './landingRecords';

export type { CostComparison, CostRow } from './ttmCostCompareResponseObj';
export { PRICING_EXAMPLE, costRows } from './ttmCostCompareResponseObj';

export type CostComparisonSuccess = (comparison: CostComparison) => void;
/** Gets the failure: code "abort" when the module aborted the request, "error" otherwise. */
export type CostComparisonError = (error: MemberServiceError) => void;

const log = new Logger('transferToHomeDeliveryMobile/model/ttmPricing');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Person numbers are equal as texts, or as numbers when either side is one. */
function samePerson(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return text(a) === text(b);
}

/** Each person number once, where it first comes, with the later patient's values. */
function distinctPersons(patients: readonly TTMPatient[]): TTMPatient[] {
  const byPerson = new Map<string, TTMPatient>();
  for (const patient of patients) byPerson.set(patient.personNbr, patient);
  return [...byPerson.values()];
}

export default class TTMPricingModel extends XmlModel {
  override url = '/consumer/services';
  consumerurl = '/consumer/services';

  /** The opportunities the cost comparison screen prices next; the list screen's Next replaces the list. */
  _selectedopps: SelectedOpportunity[] | null = null;
  /** The last cost comparison the screen's pricing gave; never cleared. */
  _ttmcostcompareobj: CostComparison | null = null;
  /** The ticked boxes' values of the last Next (prescription number and location). */
  _selectionList: string[] = [];
  /** Set when the last cost comparison failed: the list screen ticks these boxes again. */
  _keptSelection: string[] | null = null;
  /** "Y" while a new selection waits to be priced, "N" once its request is sent; null at start. */
  private pricingExecute: string | null = null;

  override get log(): Logger {
    return log;
  }

  setPricingExecute(flag: string): void {
    this.pricingExecute = text(flag);
  }

  getPricingExecute(): string | null {
    return this.pricingExecute;
  }

  /**
   * The cost comparison screen's pricing: prices `_selectedopps` and keeps
   * the record it gives in `_ttmcostcompareobj` (see `compareCosts`).
   * @param cancellAll aborting earlier requests comes with the transfer screens
   */
  getCostComparisonDetails(
    cancellAll: boolean,
    request: CostComparisonRequest,
    successCallback?: CostComparisonSuccess,
    errorCallback?: CostComparisonError,
    skipMTFOpps = false,
  ): void {
    const selection = Array.isArray(this._selectedopps) ? [...this._selectedopps] : [];
    this.compareCosts(
      selection,
      cancellAll,
      request,
      (comparison) => {
        this._ttmcostcompareobj = comparison;
        successCallback?.(comparison);
      },
      errorCallback,
      skipMTFOpps,
    );
  }

  /**
   * Prices `selection`, keeping nothing: the selection, the execute flag and
   * the kept record stay as the screens left them. `skipMTFOpps` leaves the
   * military-pharmacy products out. An answer without `Response`, one that
   * cannot be read and a failed request call `errorCallback`; any other
   * answer gives the cost comparison of `selection`, without a cost list when
   * no drug was priced.
   * @param cancellAll aborting earlier requests comes with the transfer screens; the landing page never asks for it
   */
  compareCosts(
    selection: readonly SelectedOpportunity[],
    cancellAll: boolean,
    request: CostComparisonRequest,
    successCallback?: CostComparisonSuccess,
    errorCallback?: CostComparisonError,
    skipMTFOpps = false,
  ): void {
    const fail = (error: MemberServiceError): void => this.run(() => errorCallback?.(error));
    const opportunities = TTMOpportunitiesModel.getInstance();
    const selected = selection.filter(
      (opportunity) =>
        !(skipMTFOpps && MilitaryPharmacy.getInstance().isMTFOpp(text(opportunity?.productId))),
    );
    const patients = opportunities._ttmpatientprofile?.mobileProfile.patients ?? [];
    if (cancellAll) opportunities.cancelAjaxRequests();
    const body = this.requestElements(request, patients, selected);
    opportunities.track((settled) =>
      postTransferXml(this, this.removePortFromUrl(PRICING_URL), body, (outcome) => {
        settled();
        if (!outcome.ok) {
          // Only the status and the error text: the request body holds the session's hash token.
          log.error(
            'Cost comparison request failed',
            outcome.error.status,
            outcome.error.errorText,
          );
          fail(transferFailure(PRICING_SERVICE, outcome.error));
          return;
        }
        if (rootName(outcome.document) !== 'Response') {
          log.error('Cost comparison answer holds no Response');
          fail(refusedStatus(PRICING_SERVICE, ''));
          return;
        }
        let comparison: CostComparison;
        try {
          comparison = CostComparisonRecord(
            this.convertXML(PRICING_EXAMPLE, outcome.document),
            selection,
            opportunities._ttmoppsRespObj?.ttmopps.ndcArray,
          );
        } catch (problem) {
          log.error('Cost comparison answer could not be read', problem);
          fail(refusedStatus(PRICING_SERVICE, ''));
          return;
        }
        this.run(() => successCallback?.(comparison));
      }),
    );
  }

  private requestElements(
    request: CostComparisonRequest,
    patients: readonly TTMPatient[],
    selected: readonly SelectedOpportunity[],
  ): XmlElement[] {
    const included: SelectedOpportunity[] = [];
    const patientList = distinctPersons(patients).flatMap((patient) => {
      const own = selected.filter((opportunity) =>
        samePerson(opportunity?.personnbr, patient.personNbr),
      );
      if (own.length === 0) return [];
      included.push(...own);
      return [
        element('Patient', [
          element('PersonNbr', patient.personNbr),
          element('RelCode', patient.relCode),
          element('SexCde', patient.gender),
          element('DOB', patient.dateOfBirth),
          element('FirstName', patient.patientFirstName),
          element('LastName', patient.patientLastName.slice(0, 1)),
          ...own.map((opportunity) =>
            element('Prescription', [
              element('NDC', text(opportunity.ndc)),
              element('DaysSupply', text(opportunity.dayssupply)),
              element('QuantityDispensed', text(opportunity.qtydispensed)),
              element('DAWCde', text(opportunity.dawcode)),
            ]),
          ),
        ]),
      ];
    });
    return [
      element('TestMode', 'N'),
      element('Channel', 'MBL'),
      element('Format', 'xml'),
      element('DispLocNo', text(request?.dispLocNo)),
      element('PatientList', patientList),
      element('Hashtoken', text(request?.hash)),
      element('groupId', text(request?.groupId)),
      element('PPONUM', text(request?.ppoId)),
      element('FirstName', text(request?.patientFirstName)),
      element('LastName', text(request?.patientLastName)),
      element('RelCode', text(request?.relCode)),
      element('SexCde', text(request?.gender)),
      element('ValAgnInd', text(request?.valAgnInd)),
      element('benGroupNbr', text(request?.benefitGroup)),
      element('cardGroupNbr', text(request?.cardGroup)),
      element('zip', text(request?.zip)),
      element('city', text(request?.city)),
      element('state', text(request?.state)),
      element('SelectedRx', included.map((opportunity) => text(opportunity.ndc)).join(',')),
    ];
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (problem) {
      log.error('Pricing callback failed', problem);
    }
  }
}
