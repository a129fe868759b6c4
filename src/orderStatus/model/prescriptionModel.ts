/**
 * The prescription service ("/api/prescription/2"): refill history, release
 * of pended prescriptions, cancel, automatic refills off, processing-date
 * change and the equivalent-drug protocol. Each operation sends one request
 * and hands the answer on; the callers' success tests are in `answers`.
 */
import { Logger, registry } from '../../framework';
import type { ErrorCallback, SuccessCallback } from '../../framework';
import ConsumerModel from '../../consumer/model/ConsumerModel';
import type {
  PendReleaseAnswer,
  PrescriptionActionAnswer,
  RefillHistoryAnswer,
  ReleaseAnswer,
} from './answers';
import { pathSegment, queryText } from './query';

const log = new Logger('orderStatus/model/prescriptionModel');

/** Identifiers read back from the page arrive typed: numbers, texts or truth values. */
type Id = string | number;

export type ReleaseType =
  'DeployedPend' | 'BackorderAvailable' | 'ImmediateRelease' | 'alternateTherapyAcceptance' | '';

export interface ReleaseRequest {
  pendRxList: Array<{ rxId: Id; rxLocation: Id }>;
  releaseType: ReleaseType;
  channel?: string;
  userId?: string;
  alternateTherapyCCFLogs?: string;
}

export interface CancelRequest {
  rxNumber: Id;
  newRefill?: unknown;
  reason?: unknown;
  reasonCode?: unknown;
  reasonText?: unknown;
  active: false;
  rxLocation?: Id;
  fromPage?: unknown;
  isPended?: unknown;
  nextRefillDate?: unknown;
  alternateTherapyDeclined?: 'Drug Declined';
  alternateTherapyCCFLogs?: string;
}

export interface TranquoBody {
  active: boolean;
  reason: string;
}

export interface ChangeDateBody {
  newNextFillDate: string;
  reasonForDateChange: 6;
  channel?: string;
  userId?: string;
}

export interface ProtocolRequest {
  rxId: Id;
  locationNumber: Id;
  invoiceNumber: Id;
  fillNumber: Id;
  resolution: 'FACAW' | 'FACDW';
  newRefill: unknown;
  renewalInd: unknown;
  mboOriginalDrugName: unknown;
  mboOriginalDrugStrength: unknown;
  drugName: unknown;
  drugStrength: unknown;
}

export default class PrescriptionModel extends ConsumerModel {
  override url = registry.basePath('api', 'prescription', '2');

  override get log(): Logger {
    return log;
  }

  prescriptionHistoryDetails(
    requestParms: { rxNumber: Id; timeout: number },
    success?: SuccessCallback<RefillHistoryAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    const path = `/prescription/${pathSegment(requestParms.rxNumber)}/refillHistory?${queryText([
      ['timeout', requestParms.timeout],
    ])}`;
    return this.ajax({ path, type: 'GET' }, success, error);
  }

  /** The phone page's Release button. */
  releasePendedDrugs(
    request: { pendRxList: Array<{ rxId: Id }> },
    success?: SuccessCallback<PendReleaseAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: '/prescription/releasePendPrescription', type: 'POST', data: request },
      success,
      error,
    );
  }

  releasePendedRxs(
    request: ReleaseRequest,
    success?: SuccessCallback<ReleaseAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: '/prescription/releasePendedRx', type: 'POST', data: request },
      success,
      error,
    );
  }

  cancelprescription(
    request: CancelRequest,
    success?: SuccessCallback<PrescriptionActionAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: `/prescription/${pathSegment(request.rxNumber)}/cancel`, type: 'PUT', data: request },
      success,
      error,
    );
  }

  tranquo(
    rxId: Id,
    body: TranquoBody,
    success?: SuccessCallback<unknown>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: `/prescription/${pathSegment(rxId)}/tranquo`, type: 'PUT', data: body },
      success,
      error,
    );
  }

  changeProcessingDate(
    rxId: Id,
    body: ChangeDateBody,
    success?: SuccessCallback<unknown>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: `/prescription/${pathSegment(rxId)}/processingDate`, type: 'PUT', data: body },
      success,
      error,
    );
  }

  resolveProtocol(
    request: ProtocolRequest,
    success?: SuccessCallback<PrescriptionActionAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: '/prescription/resolveProtocol', type: 'POST', data: request },
      success,
      error,
    );
  }
}
