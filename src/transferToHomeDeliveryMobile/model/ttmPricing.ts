/**
 * The transfer module's pricing model, as far as the landing page needs it:
 * prices the selected opportunities at retail and by home delivery, so the
 * transfer tile can show the yearly savings.
 */
import Logger from '../../framework/logging/logger';
import { provideLandingSource } from '../../memberMobile/model/landingSources';
import type {
  CostComparisonRequest,
  SelectedOpportunity,
} from '../../memberMobile/model/landingSources';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import XmlModel, { element } from '../../memberMobile/model/XmlModel';
import type { Converted, XmlElement } from '../../memberMobile/model/XmlModel';
import { postXmlDocument, rootName } from '../../memberMobile/model/xmlDocumentRequest';
import TTMUtils from '../component/TTMUtils';
import TTMOpportunitiesModel from './ttmOpportunities';
import type { TTMPatient } from './ttmPatientProfile';

export const PRICING_URL = '/consumer/services/TTMMultipleDrugPricingDetails';
/** What the error callback gets first for every failure. */
export const SERVICE_FAILURE = 'SERVICE_FAILURE';

// The shapes the landing page's transfer count shares with this model.
export type {
  CostComparisonRequest,
  SelectedOpportunity,
} from '../../memberMobile/model/landingSources';

/**
 * One drug of one person, priced both ways. Amounts are what the patient
 * pays per fill; an amount or days supply that the answer gives but that is
 * not a number is NaN, so callers can tell the row is not comparable.
 */
export interface CostRow {
  drugNdc: string;
  drugName: string;
  drugStrength: string;
  personNbr: string;
  prescriberFirstName: string;
  prescriberLastName: string;
  prescriberNpi: number | string;
  productId: string | number;
  retailDaysSupply: number;
  retailCopayAmount: number;
  mailDaysSupply: number;
  mailCopayAmount: number;
}

export interface CostComparison {
  costcompare: {
    statusMsg: string;
    /** Absent when the answer priced no drug. */
    cost?: CostRow[];
  };
}

export const PRICING_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    PricingResponse: {
      Drug: [
        {
          Ndc: { Id: '', Nme: '', Strength: '' },
          Pricing: { DaysSupply: '', HipaaresPatientPay: 0 },
        },
      ],
    },
  },
} as const;

type PricingAnswer = Converted<typeof PRICING_EXAMPLE>;
type PricedDrug = NonNullable<
  NonNullable<NonNullable<PricingAnswer['Response']>['PricingResponse']>['Drug']
>[number];

export type CostComparisonSuccess = (comparison: CostComparison) => void;
/** Gets "SERVICE_FAILURE", then the answer or the failure's status text. */
export type CostComparisonError = (code: typeof SERVICE_FAILURE, detail?: unknown) => void;

const log = new Logger('transferToHomeDeliveryMobile/model/ttmPricing');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Absent gives 0; a text that is not a number gives NaN. */
function daysOf(value: unknown): number {
  if (value === undefined) return 0;
  const trimmed = text(value).trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function amountOf(value: unknown): number {
  if (value === undefined) return 0;
  return typeof value === 'number' ? value : Number.NaN;
}

/** The cost rows of the priced drugs: pairs of home delivery then retail. */
export function costRows(
  drugs: readonly PricedDrug[],
  selected: readonly SelectedOpportunity[],
): CostRow[] {
  const rows: CostRow[] = [];
  const used = new Set<SelectedOpportunity>();
  for (let index = 0; index + 1 < drugs.length; index += 2) {
    const mail = drugs[index];
    const retail = drugs[index + 1];
    const ndc = text(mail.Ndc?.Id).trim();
    const candidates = selected.filter((opportunity) => opportunity.ndc === ndc);
    const match = candidates.find((opportunity) => !used.has(opportunity)) ?? candidates[0];
    if (match) used.add(match);
    const row: CostRow = {
      drugNdc: ndc,
      drugName: text(mail.Ndc?.Nme).trim(),
      drugStrength: text(mail.Ndc?.Strength).trim(),
      personNbr: match?.personnbr ?? '',
      prescriberFirstName: match?.prescriberFirstName ?? '',
      prescriberLastName: match?.prescriberLastName ?? '',
      prescriberNpi: match?.prescriberNpi ?? '',
      productId: match?.productId ?? '',
      retailDaysSupply: daysOf(retail.Pricing?.DaysSupply),
      retailCopayAmount: amountOf(retail.Pricing?.HipaaresPatientPay),
      mailDaysSupply: daysOf(mail.Pricing?.DaysSupply),
      mailCopayAmount: amountOf(mail.Pricing?.HipaaresPatientPay),
    };
    // A later pair for the same drug and person replaces the earlier row in its place.
    const earlier = rows.findIndex(
      (r) => r.drugNdc === row.drugNdc && r.personNbr === row.personNbr,
    );
    if (earlier >= 0) rows[earlier] = row;
    else rows.push(row);
  }
  return rows;
}

export default class TTMPricingModel extends XmlModel {
  override url = '/consumer/services';

  /** The opportunities the next pricing uses; callers may replace the list. */
  _selectedopps: SelectedOpportunity[] = [];
  /** The last cost comparison. */
  _ttmcostcompareobj: CostComparison | undefined;
  /** The transfer pricing screen prices again on focus only while this is "Y". */
  private pricingExecute = 'Y';

  override get log(): Logger {
    return log;
  }

  setPricingExecute(flag: string): void {
    this.pricingExecute = text(flag);
  }

  getPricingExecute(): string {
    return this.pricingExecute;
  }

  /**
   * Prices `_selectedopps`. `skipMTFOpps` leaves the military-pharmacy
   * products out. An answer without `Response` and a transport failure call
   * `errorCallback("SERVICE_FAILURE", …)`; any other answer gives the cost
   * comparison, without a cost list when no drug was priced.
   * @param cancellAll aborting earlier requests comes with the transfer screens; the landing page never asks for it
   */
  getCostComparisonDetails(
    cancellAll: boolean,
    request: CostComparisonRequest,
    successCallback?: CostComparisonSuccess,
    errorCallback?: CostComparisonError,
    skipMTFOpps = false,
  ): void {
    if (cancellAll)
      log.warn('getCostComparisonDetails: cancelling earlier requests is not offered here');
    const fail = (detail: unknown): void =>
      this.run(() => errorCallback?.(SERVICE_FAILURE, detail));
    const selected = (Array.isArray(this._selectedopps) ? this._selectedopps : []).filter(
      (opportunity) =>
        !(skipMTFOpps && TTMUtils.getInstance().isMTFProduct(text(opportunity.productId))),
    );
    const patients =
      TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile.patients ?? [];
    void postXmlDocument(
      this.removePortFromUrl(PRICING_URL),
      this.requestElements(request, patients, selected),
    ).then((outcome) => {
      if (!outcome.ok) {
        log.error('Cost comparison request failed', outcome.error.status, outcome.error.errorText);
        fail(outcome.error.statusText);
        return;
      }
      if (rootName(outcome.document) !== 'Response') {
        log.error('Cost comparison answer holds no Response');
        fail(outcome.document);
        return;
      }
      const answer = this.convertXML(PRICING_EXAMPLE, outcome.document);
      const drugs = answer.Response?.PricingResponse?.Drug ?? [];
      const comparison: CostComparison = {
        costcompare: { statusMsg: text(answer.Response?.StatusMessage) },
      };
      if (drugs.length > 0) {
        comparison.costcompare.cost = costRows(drugs, selected);
        MemberMobileModel.getInstance().doCCFLog(
          [{ reason: 'TF', action: 'W5', disposition: 'WW' }],
          'Transfer to Mail Mobile',
        );
      }
      this._ttmcostcompareobj = comparison;
      this.run(() => successCallback?.(comparison));
    });
  }

  private requestElements(
    request: CostComparisonRequest,
    patients: readonly TTMPatient[],
    selected: readonly SelectedOpportunity[],
  ): XmlElement[] {
    const included: SelectedOpportunity[] = [];
    const patientList = patients.flatMap((patient) => {
      const own = selected.filter((opportunity) => opportunity.personnbr === patient.personNbr);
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

// The landing page counts the transfer tile (and its savings) once this module is here.
provideLandingSource('transfer', {
  getPatientProfile(success, failure) {
    TTMOpportunitiesModel.getInstance().getPatientProfile(success, failure);
  },
  patientProfile() {
    return TTMOpportunitiesModel.getInstance()._ttmpatientprofile;
  },
  getTTMPatientRequest(priorAuthFilter) {
    return TTMOpportunitiesModel.getInstance().getTTMPatientRequest(priorAuthFilter);
  },
  getTTMOpportunities(request, success, failure, avoidCache, paNdcList) {
    TTMOpportunitiesModel.getInstance().getTTMOpportunities(
      false,
      request,
      success,
      failure,
      avoidCache,
      paNdcList,
    );
  },
  setSelectedOpportunities(selected) {
    TTMPricingModel.getInstance()._selectedopps = selected;
  },
  getCostComparisonDetails(request, success, failure, skipMTFOpps) {
    TTMPricingModel.getInstance().getCostComparisonDetails(
      false,
      request,
      success,
      failure,
      skipMTFOpps,
    );
  },
  setPricingExecute(flag) {
    TTMPricingModel.getInstance().setPricingExecute(flag);
  },
  setMTFSwitch(value) {
    TTMUtils.getInstance().setMTFSwitch(value);
  },
  isMTFSwitch() {
    return TTMUtils.getInstance().isMTFSwitch();
  },
  isMTFOppIncluded(productId) {
    return TTMUtils.getInstance().isMTFOppIncluded(productId);
  },
});
