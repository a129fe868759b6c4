/**
 * The medicine cabinet's service model: loads the active patient's
 * medication list with the reminder blob, records the medications the
 * member adds, writes the whole reminder blob, and asks for interactions.
 *
 * It keeps the reminder records of the last load, from which every blob
 * write is built. Blob writes go out one at a time, each built when its turn
 * comes, and what a write changes becomes the model's memory only once the
 * service has accepted it, so a refused write leaks into no later one and no
 * two whole-blob writes are ever in flight together.
 *
 * Every request is a member call (`callService`): the answer converted by
 * example and accepted on status "0000", every failure a
 * `MemberServiceError`; the load's example reads the blob with a converter.
 */
import { Converter, convertXML, Logger, parseXml } from '../../framework';
import { element, MemberServiceError, XmlModel } from '../../memberMobile/kit';
import type { MobileProfile as MemberMobileProfile, XmlElement } from '../../memberMobile/kit';
import type { RecordPatient } from './freshRecord';
import { dayText } from './reminderTimes';
import ThisDevice from './thisDevice';
import { buildAttributedXml } from './attributedXml';
import type { AttributedElement } from './attributedXml';
import { buildBlobWrite } from './blobRequests';
import type { BlobRequest } from './blobRequests';
import Medication, { ALERTS_DETAIL_EXAMPLE, attachRecords, PRESCRIPTION } from './Medication';
import type { AlertsDetailAnswer, MedicationRecord } from './Medication';
import { REMINDER_EXAMPLE } from './reminderRecord';
import type { ReminderRecord } from './reminderRecord';

export const SERVICE_ROOT = '/mobile/services';
export const LOAD_SERVICE = 'MobileMedicationsAlertDetail';
export const SRM_SERVICE = 'setSRMInfo';
export const ALERT_SERVICE = 'setAlertInfo';
export const INTERACTIONS_SERVICE = 'QVRDURAlertsDetail';

/** The example of the SRM and blob write answers. */
const STATUS_EXAMPLE = { Response: { StatusCode: '', StatusMessage: '' } } as const;
/** The example of the interactions answer. */
export const INTERACTIONS_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Prescription: { Alert: [{ CategoryCode: '' }] },
  },
} as const;
const BLOB_EXAMPLE = { WidgetDrugsResponse: { Drug: [REMINDER_EXAMPLE] } } as const;

export interface StatusAnswer {
  Response?: { StatusCode?: string; StatusMessage?: string };
}

export interface InteractionsAnswer {
  Response?: {
    StatusCode?: string;
    StatusMessage?: string;
    Prescription?: { Alert?: { CategoryCode?: string }[] };
  };
}

/** The patient the requests name: the active patient of the member profile. */
export type CabinetPatient = RecordPatient;

/** The member as the cabinet screens read the profile: the active patient, a registration without an Rx number, the co-brand. */
export interface CabinetMember {
  patient: CabinetPatient;
  registeredNew: boolean;
  coBrand: string;
}

/** The cabinet's member of a profile; none when the profile has no active patient. */
export function cabinetMemberOf(profile: MemberMobileProfile): CabinetMember | undefined {
  const patient = profile.getActivePatient();
  if (!patient) return undefined;
  return {
    patient: patient as CabinetPatient,
    registeredNew: profile.sessionInfo?.Entitlement === 'RN',
    coBrand: profile.getCoBrandCode(),
  };
}

export type Success<T> = (answer: T) => void;
export type Failure = (error: MemberServiceError) => void;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

function patientElement(patient: CabinetPatient, extra: XmlElement[] = []): XmlElement {
  return element('Patient', [
    element('FirstName', text(patient?.FirstName)),
    element('DOB', text(patient?.DOB)),
    element('PersonNbr', text(patient?.PersonNbr)),
    ...extra,
  ]);
}

const ELEMENT_NODE = 1;

/**
 * The reminder records of the load answer's `DrugXMLBlob`: its elements, or
 * a blob the service sent as text. Null when the blob is there but cannot be
 * read, so that nothing is ever written in its place.
 */
function blobRecords(holder: Element): ReminderRecord[] | null {
  const hasElements = Array.from(holder.childNodes).some((node) => node.nodeType === ELEMENT_NODE);
  if (hasElements) {
    const root = holder.getElementsByTagName('WidgetDrugsResponse')[0];
    if (!root) return null;
    return (convertXML(BLOB_EXAMPLE, holder).WidgetDrugsResponse?.Drug ?? []) as ReminderRecord[];
  }
  const stored = (holder.textContent ?? '').trim();
  if (stored === '') return [];
  const parsed = parseXml(stored);
  if (!parsed || parsed.documentElement?.nodeName !== 'WidgetDrugsResponse') return null;
  return (convertXML(BLOB_EXAMPLE, parsed).WidgetDrugsResponse?.Drug ?? []) as ReminderRecord[];
}

/** Reads the load answer's blob element into its records (null: there, but unreadable). */
class BlobRecords extends Converter<ReminderRecord[] | null> {
  override convert(_example: unknown, holder: Node): ReminderRecord[] | null {
    return blobRecords(holder as Element);
  }
}

/** The example of the load answer: the list's, with the blob read into its records. */
const LOAD_EXAMPLE = {
  Response: { ...ALERTS_DETAIL_EXAMPLE.Response, DrugXMLBlob: new BlobRecords() },
} as const;

const modelLog = new Logger('memberMobile/model/memberMobile');

/** The refusal a write gets when no readable blob of this patient is held. */
export const NO_BLOB_CODE = 'NO_BLOB';

export default class MedicineCabinetModel extends XmlModel {
  override url = SERVICE_ROOT;
  /** The patient's reminder records attached to a medication at the last load. */
  WDRS: ReminderRecord[] = [];
  /** The other records of that load. */
  excessWDRS: ReminderRecord[] = [];
  /** Whose blob the model holds: the person number of the last load; undefined before it. */
  private loadedFor: string | undefined;
  private writes: Promise<void> = Promise.resolve();

  override get log(): Logger {
    return modelLog;
  }

  get device(): ThisDevice {
    return ThisDevice.getInstance();
  }

  /**
   * The request options of a member call: the identifying headers for the
   * services that take them (the interaction check takes none).
   */
  private identified(identify: boolean): { headers?: Readonly<Record<string, string>> } {
    return identify ? { headers: this.identifyingHeaders() } : {};
  }

  /**
   * Logs the failure and hands it on. Every call goes through `callService`,
   * which after a 401 that ended the session calls nothing back, so the
   * caller hears nothing then.
   */
  private report(what: string, error: MemberServiceError, failure?: Failure): void {
    if (error.kind === 'request') this.log.error(what, error.message);
    else this.log.warn(what, error.code);
    if (typeof failure === 'function') failure(error);
  }

  // ---------------------------------------------------------------------------
  // Load

  /** Loads the patient's medication list; a failure keeps the lists of the previous load. */
  getMobileAlertsDetail(
    patient: CabinetPatient,
    success: Success<MedicationRecord[]>,
    failure?: Failure,
  ): Promise<void> {
    this.log.info('-===> getMobileAlertsDetail', SERVICE_ROOT);
    const body = [
      element('Channel', 'MBL'),
      element('Format', 'xml'),
      element('TestMode', 'N'),
      patientElement(patient),
    ];
    return this.callService(
      LOAD_SERVICE,
      LOAD_EXAMPLE,
      body,
      (answer) => {
        // No blob element: no records; one that cannot be read: none either, and none written.
        const { DrugXMLBlob: records = [], ...rest } = answer.Response ?? {};
        const response = {
          ...rest,
          DrugXMLBlob: { WidgetDrugsResponse: { Drug: records ?? [] } },
        } as AlertsDetailAnswer['Response'];
        const list = Medication.getList({ Response: response }, patient);
        this.WDRS = Medication.getWDRS();
        this.excessWDRS = Medication.getExcessWDRS();
        if (records === null) this.log.error('The stored reminder blob could not be read');
        this.loadedFor = records === null ? undefined : text(patient?.PersonNbr);
        success(list);
      },
      (error) => this.report('getMobileAlertsDetail error', error, failure),
      this.identified(true),
    );
  }

  // ---------------------------------------------------------------------------
  // SRM

  /** Records a medication the member adds by hand. */
  setSRMInfo(
    patient: CabinetPatient,
    productNdc: string,
    action: string,
    success: Success<StatusAnswer>,
    failure?: Failure,
  ): Promise<void> {
    const body = [
      element('TestMode', 'N'),
      element('Format', 'xml'),
      element('Channel', 'MBL'),
      element('Action', text(action)),
      patientElement(patient),
      element('Product', [element('NDC', text(productNdc))]),
    ];
    return this.callService(
      SRM_SERVICE,
      STATUS_EXAMPLE,
      body,
      (answer) => success(answer),
      (error) => this.report('setSupplyReminder error', error, failure),
      this.identified(true),
    );
  }

  // ---------------------------------------------------------------------------
  // Blob writes

  /** The request document of one blob write, built from the records held now. */
  buildAlertRequest(request: BlobRequest): {
    body: AttributedElement[];
    drugs: AttributedElement[];
  } {
    const write = buildBlobWrite(
      request,
      { WDRS: this.WDRS, excessWDRS: this.excessWDRS },
      this.device,
    );
    const body = [
      element('TestMode', 'N'),
      element('Format', 'xml'),
      element('Channel', 'MBL'),
      element('Action', write.action),
      patientElement(request.patient),
      element('XmlBlobData', [element('WidgetDrugsResponse', write.drugs)]),
    ];
    return { body, drugs: write.drugs };
  }

  /** The request text of one blob write (as `setAlertInfo` would send it now). */
  alertRequestText(request: BlobRequest): string {
    return buildAttributedXml('Request', this.buildAlertRequest(request).body);
  }

  /**
   * Writes the whole blob for one change. The write waits for the one before
   * it, is built from the records held when its turn comes, and on success
   * the blob it carried becomes the records held. Without a readable blob of
   * this patient from a load, nothing is sent: the stored records must not
   * be overwritten by ones the model does not hold.
   */
  setAlertInfo(
    request: BlobRequest,
    success: Success<StatusAnswer>,
    failure?: Failure,
  ): Promise<void> {
    const turn = this.writes.then(() => this.writeNow(request, success, failure));
    this.writes = turn.catch(() => {});
    return turn;
  }

  private async writeNow(
    request: BlobRequest,
    success: Success<StatusAnswer>,
    failure?: Failure,
  ): Promise<void> {
    if (this.loadedFor === undefined || this.loadedFor !== text(request.patient?.PersonNbr)) {
      this.report(
        'setSupplyReminder error',
        new MemberServiceError(
          'request',
          NO_BLOB_CODE,
          'No readable reminder blob of this patient is held.',
        ),
        failure,
      );
      return;
    }
    let built: { body: string; drugs: AttributedElement[] };
    try {
      const { body, drugs } = this.buildAlertRequest(request);
      built = { body: buildAttributedXml('Request', body), drugs };
    } catch (problem) {
      this.log.error('setSupplyReminder error', problem);
      this.report(
        'setSupplyReminder error',
        new MemberServiceError('request', 'error', 'The reminder request could not be written.'),
        failure,
      );
      return;
    }
    await this.callService(
      ALERT_SERVICE,
      STATUS_EXAMPLE,
      built.body,
      (answer) => {
        this.commit(built.drugs, request.patient);
        success(answer);
      },
      (error) => this.report('setSupplyReminder error', error, failure),
      this.identified(true),
    );
  }

  /** The blob just stored becomes the records held, attached to the same medications. */
  private commit(drugs: readonly AttributedElement[], patient: CabinetPatient): void {
    const document = parseXml(buildAttributedXml('WidgetDrugsResponse', drugs));
    if (!document) return;
    const records = (this.convertXML(BLOB_EXAMPLE, document).WidgetDrugsResponse?.Drug ??
      []) as ReminderRecord[];
    const attached = attachRecords(Medication.drugList, records, patient);
    Medication.WDRS = attached.WDRS;
    Medication.excessWDRS = attached.excessWDRS;
    this.WDRS = attached.WDRS;
    this.excessWDRS = attached.excessWDRS;
  }

  // ---------------------------------------------------------------------------
  // Interactions

  /** The interactions request's `Prescription` for one medication. */
  interactionsPrescription(drug: MedicationRecord): XmlElement {
    const prescription = drug?._Type === PRESCRIPTION;
    const orZero = (value: unknown): string => (text(value) === '' ? '0' : text(value));
    return element('Prescription', [
      element('ServiceDate', dayText(this.device.now())),
      element('FillNumber', '00'),
      element('DaysSupply', prescription ? orZero(drug.DaysSupply) : '1'),
      element('FillQuantity', [
        element('Id', prescription ? orZero(drug.QuantityDispensed) : '1'),
        element('Qualifier', ''),
      ]),
      element('Pharmacy', [element('Id', '550000000'), element('Qualifier', '99')]),
      element('Prescriber', [element('Id', 'AB13131131'), element('Qualifier', '12')]),
      element('Product', [
        element('Id', prescription ? orZero(drug.NdcNumber) : text(drug?.Drug?.ProductSrvId)),
        element('Qualifier', '03'),
      ]),
    ]);
  }

  /** Asks for the interactions of one medication for the patient. */
  getQVRDURAlertsDetail(
    patient: CabinetPatient,
    drug: MedicationRecord,
    success: Success<InteractionsAnswer>,
    failure?: Failure,
  ): Promise<void> {
    this.log.info('-===> getQVRDURAlertsDetail', SERVICE_ROOT);
    const body = [
      element('Format', 'xml'),
      element('Channel', 'MBL'),
      element('TestMode', 'N'),
      patientElement(patient, [this.interactionsPrescription(drug)]),
    ];
    return this.callService(
      INTERACTIONS_SERVICE,
      INTERACTIONS_EXAMPLE,
      body,
      (answer) => success(answer as InteractionsAnswer),
      (error) => this.report('getQVRDURAlertsDetail error', error, failure),
      this.identified(false),
    );
  }
}
