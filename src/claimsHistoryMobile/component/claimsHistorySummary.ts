/**
 * The claims summary's logic: the refill data, the four fetches (load,
 * patient change, date change, sort), how an answer is read and drawn, the
 * refill hand-off and the household-view note. One instance per screen; it
 * lives as long as the screen's content area.
 *
 * Fetches may overlap (a patient change while a sort is pending): each is
 * numbered and only the latest one's answer is drawn, hides the loading
 * indicator and files its contact-log record.
 */
import { moduleRoute } from '../../routeTable';
import { LatestAnswer, Logger, render, templateSet } from '../../framework';
import type { SafeHtml, ScreenLoader, ServiceError } from '../../framework';
import {
  CCFLogger,
  Command,
  LandingPageModel,
  NativeInterface,
  PUBLIC_SITE,
  refillPreselection,
} from '../../memberMobile/kit';
import type { DatePicker2, MessageLayout, RefillablePrescription } from '../../memberMobile/kit';
import { text } from '../model/answers';
import type { ClaimEntry, ClaimsListAnswer, PatientEntry } from '../model/answers';
import ClaimsHistorySummaryModel from '../model/claimsHistorySummary';
import type { SortOrder } from '../model/claimsHistorySummary';
import type { ClaimsHistorySummarySet, SummaryClaim, SummaryPatient } from '../view/types';
import MonthRange, { monthText, startText } from './monthRange';
import type { ChosenRange } from './monthRange';
import { formatAmt } from './claimAmounts';
import { formatDate, formatDateOfBirth, requestDate } from './claimDates';
import { claimDetailsRoute } from '../routes';

const templates = templateSet<typeof ClaimsHistorySummarySet>(
  'claimsHistoryMobile/view/claimsHistorySummary',
);

const log = new Logger('claimsHistoryMobile/component/claimsHistorySummary');

export const CCF_COMMENT = 'Claims History Mobile';
export const REFILLS_ROUTE = moduleRoute('refillsMobile', 'index');
const SERVICE_ERROR_CODES = new Set(['8108', '8123', '8124']);
const NO_CLAIMS_CODE = '8120';

export const HOOKS = {
  patients: '._dropDownList',
  person: '._selectedPersonNbr',
  startDate: '._selectedStartDate',
  endDate: '._selectedEndDate',
  difference: '._selectedDateDifferenceInd',
  displayStart: '._displayStartDate',
  displayEnd: '._displayEndDate',
  list: '._claimsHistorySort',
  sortMarker: '._sortClaims',
  boxes: '._checkBoxValidation',
  selectedRx: '._selectedRx',
  refillNow: '._refillNow',
} as const;

/** The kinds of fetch; each has its own request values, drawing and follow-up. */
export type FetchKind = 'load' | 'patient' | 'date' | 'sort';

export interface FetchRequest {
  kind: FetchKind;
  startDate: string;
  endDate: string;
  personNbr: string;
  sortOrder: SortOrder;
  dateDifferenceInd?: boolean;
}

/** What an answer calls for. */
export type AnswerReading = 'list' | 'empty' | 'SERVICE_ERROR' | 'SYSTEM_ERROR';

export function readAnswer(answer: ClaimsListAnswer): AnswerReading {
  const code = answer.errorCode;
  if (code === undefined || code === null) return 'SYSTEM_ERROR';
  if (code === NO_CLAIMS_CODE) return 'empty';
  if (SERVICE_ERROR_CODES.has(code)) return 'SERVICE_ERROR';
  if (code !== '') return 'SYSTEM_ERROR';
  return Array.isArray(answer.claimsList) && answer.claimsList.length > 0 ? 'list' : 'empty';
}

/**
 * The refillable prescriptions of the landing page's refill answer, each as
 * its number followed by its pharmacy location number; undefined when no
 * patient has any.
 */
export function refillKeys(
  prescriptions: readonly RefillablePrescription[],
): Set<string> | undefined {
  const keys = new Set(prescriptions.map((rx) => `${rx.rxNumber}${rx.pharmacyLocation}`));
  return keys.size > 0 ? keys : undefined;
}

/**
 * A claim entry with the fields the rows draw; its details' address carries
 * the patient the list shows ("" for all family members).
 */
export function prepareClaim(
  claim: ClaimEntry,
  rxData: ReadonlySet<string>,
  selectedPersonNbr: string,
): SummaryClaim {
  const rxNumber = text(claim.rxNumber);
  const claimId = text(claim.claimId);
  const claimRefId = text(claim.claimRefId);
  return {
    claimId,
    detailHref: claimDetailsRoute({ claimId, claimRefId, selPersonNbr: selectedPersonNbr }),
    claimRefId,
    rxNumber,
    drugName: text(claim.drugName),
    drugStrength: text(claim.drugStrength),
    alternateDrugName: text(claim.alternateDrugName).trim(),
    daw9Ind: claim.daw9Ind === true,
    patientName: text(claim.patientName),
    pharmacyName: text(claim.pharmacyName),
    medDFillTypeCde: text(claim.medDFillTypeCde),
    prescriberEnrollmentStatus: text(claim.prescriberEnrollmentStatus),
    additionalInfo: claim.additionalInfo === true,
    formattedDateOfService: formatDate(claim.dateOfService, '') ?? '',
    formattedAmountPaid: claim.amountPaid === 'N/A' ? 'N/A' : formatAmt(claim.amountPaid),
    isActionable: rxNumber !== '' && rxData.has(rxNumber) ? 'Y' : 'N',
  };
}

export function preparePatient(patient: PatientEntry): SummaryPatient {
  return {
    personNumber: text(patient.personNumber),
    firstName: text(patient.firstName),
    formattedDOB: formatDateOfBirth(patient.dateOfBirth) ?? '',
  };
}

/** Patients in ascending order of their person number's value. */
export function byPersonNumber(patients: readonly SummaryPatient[]): SummaryPatient[] {
  const value = (patient: SummaryPatient): number => {
    const number = Number.parseInt(patient.personNumber, 10);
    return Number.isNaN(number) ? Number.POSITIVE_INFINITY : number;
  };
  return [...patients].sort((a, b) => value(a) - value(b));
}

export interface SummaryHost {
  /** Goes to a route of the app. */
  redirect(route: string): void;
  /** The summary's loading indicator, down when the member leaves. */
  readonly loader: ScreenLoader;
}

export default class ClaimsSummary {
  /** Refillable prescriptions, as number and location number. */
  rxData: Set<string> = new Set();
  /** False once the refill data failed or held no prescription. */
  rxDataAvailable = true;
  readonly range: MonthRange;
  /** The number of the latest fetch; an answer of an earlier one is dropped. */
  private readonly fetches = new LatestAnswer();
  private pending = false;
  /** The patients of the last full drawing, kept for a later fetch that fails. */
  private patients: SummaryPatient[] = [];
  private hhvMessage = false;
  /** True once a fetch drew the whole screen. */
  private drawn = false;
  /** The first load failed: the next visit loads again. */
  private loadFailed = false;

  constructor(
    private readonly area: HTMLElement,
    private readonly layout: MessageLayout,
    private readonly host: SummaryHost,
    loadPicker: () => Promise<typeof DatePicker2>,
  ) {
    this.range = new MonthRange(
      {
        alert: (key) => this.alert(key),
        showStart: (value) => this.setText(HOOKS.displayStart, value),
        showEnd: (value) => this.setText(HOOKS.displayEnd, value),
        chosen: (range) => this.getClaimsHistoryOnDateChange(range),
      },
      loadPicker,
    );
  }

  /** True while a fetch waits for its answer. */
  get isPending(): boolean {
    return this.pending;
  }

  /** True when the first load never drew the screen (it failed): the next visit loads again. */
  get needsLoad(): boolean {
    return this.loadFailed;
  }

  /** The refill data, then the first fetch. */
  load(): void {
    this.loadFailed = false;
    this.getRxData(() => this.getClaimsHistoryOnLoad());
  }

  getRxData(next: () => void): void {
    LandingPageModel.getInstance().getRefillablePrescriptions(
      (prescriptions) => {
        const keys = refillKeys(prescriptions);
        this.rxData = keys ?? new Set();
        this.rxDataAvailable = keys !== undefined;
        next();
      },
      (failure) => {
        this.rxDataAvailable = false;
        log.error('Error getting landing page refill count', failure.code, failure.message);
        next();
      },
    );
  }

  getClaimsHistoryOnLoad(): void {
    this.fetch({ kind: 'load', startDate: '', endDate: '', personNbr: '', sortOrder: '' });
  }

  getClaimsHistoryOnPatientChange(selectedPersonNbr: string): void {
    this.fetch({
      kind: 'patient',
      startDate: '',
      endDate: '',
      personNbr: selectedPersonNbr,
      sortOrder: '',
    });
  }

  getClaimsHistoryOnDateChange(range: ChosenRange): void {
    this.fetch({
      kind: 'date',
      startDate: requestDate(range.start),
      endDate: requestDate(range.end),
      personNbr: this.currentPatient(),
      sortOrder: '',
      dateDifferenceInd: range.dateDifferenceInd,
    });
  }

  /** The sort link: flips the marker and asks for the kept range and patient in that order. */
  sortClaimsByDate(): void {
    const marker = this.area.querySelector(HOOKS.sortMarker);
    const descending = marker?.classList.contains('ascending') ?? true;
    marker?.classList.toggle('ascending', !descending);
    marker?.classList.toggle('descending', descending);
    this.fetch({
      kind: 'sort',
      startDate: this.field(HOOKS.startDate),
      endDate: this.field(HOOKS.endDate),
      personNbr: this.field(HOOKS.person),
      sortOrder: descending ? 'ASC' : 'DESC',
      dateDifferenceInd: this.field(HOOKS.difference) === 'true',
    });
  }

  /** "Next": the ticked prescriptions go to the refill list. */
  refillSelection(): void {
    const ticked = [...this.area.querySelectorAll<HTMLInputElement>(HOOKS.boxes)].filter(
      (box) => box.checked,
    );
    if (ticked.length === 0) {
      this.alert('NO_SELECTION');
      return;
    }
    const keys = ticked.map((box) => box.value).join(',');
    // The refill list ticks them at its next showing; the field shows them.
    refillPreselection.handOver(keys);
    const field = this.area.querySelector<HTMLInputElement>(HOOKS.selectedRx);
    if (field) field.value = keys;
    this.host.redirect(REFILLS_ROUTE);
  }

  /** The household-view note's link: leave the app for the public site once the member agrees. */
  confirmLeave(): void {
    this.layout.showMessage('confirm', templates.RedirectMessage({}), {
      title: '',
      buttons: templates.RedirectButtons({}),
      confirmCB: () =>
        NativeInterface.getInstance().invoke(Command.START_BROWSER, {
          key: 'url',
          value: PUBLIC_SITE,
        }),
      declineCB: () => {},
    });
  }

  // ---------------------------------------------------------------------------
  // Fetching and drawing

  private fetch(request: FetchRequest): void {
    const ticket = this.fetches.next();
    const latest = (): boolean => ticket();
    this.pending = true;
    void this.host.loader.during(
      ClaimsHistorySummaryModel.getInstance().getClaimsHistory(
        request.startDate,
        request.endDate,
        request.personNbr,
        request.sortOrder,
        (answer) => {
          if (!latest()) return;
          try {
            this.draw(request, answer);
          } catch (problem) {
            log.error('The claims could not be drawn', problem);
            this.show(templates.ValidationMessage({ message: 'SYSTEM_ERROR' }));
          }
          this.settle();
          this.sendContactRecord(request.kind);
        },
        (failure: ServiceError) => {
          if (!latest()) return;
          log.error('Error: ' + JSON.stringify(failure.statusText ?? failure.message));
          this.showFailure(request, 'SYSTEM_ERROR');
          this.settle();
        },
      ),
    );
  }

  private settle(): void {
    this.pending = false;
  }

  private draw(request: FetchRequest, answer: ClaimsListAnswer): void {
    const reading = readAnswer(answer);
    if (reading === 'SERVICE_ERROR' || reading === 'SYSTEM_ERROR') {
      this.showFailure(request, reading);
      return;
    }
    const hasClaims = reading === 'list';
    const claimsFor = (person: string): SummaryClaim[] =>
      hasClaims
        ? (answer.claimsList ?? []).map((claim) => prepareClaim(claim ?? {}, this.rxData, person))
        : [];
    if (request.kind === 'sort') {
      const person = this.currentPatient();
      const list = this.area.querySelector(HOOKS.list);
      if (!list) return;
      render(
        list,
        templates.ClaimsHistory({
          claimsHistory: claimsFor(person),
          noResultsInd: hasClaims ? 'N' : 'Y',
          selectedPersonNbr: person,
          rxDataAvailable: this.rxDataAvailable,
        }),
      );
      return;
    }
    const sent = (Array.isArray(answer.patientList) ? answer.patientList : []).map((patient) =>
      preparePatient(patient ?? {}),
    );
    // The first load lists the patients by person number; later answers as the service sends them.
    const patients = request.kind === 'load' ? byPersonNumber(sent) : sent;
    this.patients = patients;
    this.hhvMessage = answer.hhvMessageIndicator === true;
    this.drawn = true;
    const person =
      request.kind === 'load'
        ? patients.length === 1
          ? patients[0]!.personNumber
          : ''
        : request.personNbr;
    this.show(
      templates.Main({
        patientsList: patients,
        numberOfPatients: patients.length,
        claimsHistory: claimsFor(person),
        noResultsInd: hasClaims ? 'N' : 'Y',
        selectedPersonNbr: person,
        rxDataAvailable: this.rxDataAvailable,
        hhvMessageIndicator: answer.hhvMessageIndicator === true,
        dateDifferenceInd: hasClaims && request.dateDifferenceInd === true,
      }),
    );
    this.followUp(request);
  }

  /**
   * A fetch that failed. The first load's failure takes the screen (there is
   * nothing to choose from yet); a later one shows in the list region, under
   * the patient, range and sort as they were chosen, so another choice can
   * be made at once.
   */
  private showFailure(request: FetchRequest, message: 'SERVICE_ERROR' | 'SYSTEM_ERROR'): void {
    if (!this.drawn) {
      this.loadFailed = true;
      this.show(templates.ValidationMessage({ message }));
      return;
    }
    if (request.kind === 'sort') {
      const list = this.area.querySelector(HOOKS.list);
      if (list) render(list, templates.ValidationMessage({ message }));
      this.area.querySelector(HOOKS.refillNow)?.remove();
      return;
    }
    this.show(
      templates.Main({
        patientsList: this.patients,
        numberOfPatients: this.patients.length,
        claimsHistory: [],
        noResultsInd: 'Y',
        selectedPersonNbr: request.personNbr,
        rxDataAvailable: this.rxDataAvailable,
        hhvMessageIndicator: this.hhvMessage,
        dateDifferenceInd: false,
        listMessage: message,
      }),
    );
    this.followUp(request);
  }

  /** What a full fetch writes back into the drawn screen. */
  private followUp(request: FetchRequest): void {
    if (request.kind === 'patient' || request.kind === 'date') {
      this.setField(HOOKS.person, request.personNbr);
      const select = this.area.querySelector<HTMLSelectElement>(HOOKS.patients);
      if (select) select.value = request.personNbr;
    }
    if (request.kind === 'date') {
      this.setField(HOOKS.startDate, request.startDate);
      this.setField(HOOKS.endDate, request.endDate);
      this.setField(HOOKS.difference, String(request.dateDifferenceInd === true));
      const { start, end } = this.range;
      if (start) this.setText(HOOKS.displayStart, startText(start));
      if (end) this.setText(HOOKS.displayEnd, monthText(end));
    }
  }

  private sendContactRecord(kind: FetchKind): void {
    const logger = CCFLogger.getInstance();
    if (kind === 'load') logger.sendClaimsHistoryCCFLog(CCF_COMMENT);
    else if (kind !== 'sort') logger.sendClaimsHistoryChangeCCFLog(CCF_COMMENT);
  }

  /** The patient list's current choice ("" for all family members, or when there is no list). */
  currentPatient(): string {
    return this.area.querySelector<HTMLSelectElement>(HOOKS.patients)?.value ?? '';
  }

  private alert(message: string): void {
    this.layout.showMessage('alert', templates.ValidationMessage({ message }), {
      title: '',
      btnType: 'OK',
      modal: true,
      closeCB: () => {},
    });
  }

  private show(content: SafeHtml): void {
    render(this.area, content);
  }

  private field(selector: string): string {
    return this.area.querySelector<HTMLInputElement>(selector)?.value ?? '';
  }

  private setField(selector: string, value: string): void {
    const field = this.area.querySelector<HTMLInputElement>(selector);
    if (field) field.value = value;
  }

  private setText(selector: string, value: string): void {
    const element = this.area.querySelector(selector);
    if (element) element.textContent = value;
  }
}
