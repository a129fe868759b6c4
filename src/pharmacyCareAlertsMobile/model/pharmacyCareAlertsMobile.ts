/**
 * The care-alert model of the pharmacy care alerts module, as far as the
 * landing page needs it: the score cards of the household's patients and the
 * household's count of open care alerts (adherence, omission and in
 * progress). Counts are kept per patient for the life of the page.
 */
import Logger from '../../framework/logging/logger';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import { provideLandingSource } from '../../memberMobile/model/landingSources';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import type { ProfilePatient } from '../../memberMobile/model/MemberMobileProfile';
import XmlModel, { element, requestDocument } from '../../memberMobile/model/XmlModel';
import type { Converted } from '../../memberMobile/model/XmlModel';

export const SCORE_CARD_URL = '/mobile/services/MobileScoreCardInfo';
/** The only scope the landing page asks for. */
export const HOUSEHOLD = 'HOUSEHOLD';
export const STATUS_OK = '0000';

/** One patient's score card; the counts are whole numbers written as text. */
export const SCORE_CARD_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Patient: {
      Id: '',
      PersonNbr: '',
      Metrics: { AdherenceAlerts: '', OmissionAlerts: '', InProgressAlerts: '' },
    },
  },
} as const;

export type ScoreCardAnswer = Converted<typeof SCORE_CARD_EXAMPLE>;

const log = new Logger('pharmacyCareAlertsMobile/model/pharmacyCareAlertsMobile');

const WHOLE_NUMBER = /^\d{1,6}$/;

/** An alert count of the answer: absent is 0; anything but a whole number is unusable. */
function alertCount(value: unknown): number | undefined {
  if (value === undefined) return 0;
  const text = typeof value === 'string' ? value.trim() : '';
  return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

type ScoreCardReading =
  | { ok: true; count: number | undefined; patientId: string | undefined }
  | { ok: false; reason: string };

/** What one answer says: the patient's alert count (none without metrics), or why it is unusable. */
export function readScoreCard(answer: ScoreCardAnswer): ScoreCardReading {
  const response = answer.Response;
  const status = typeof response?.StatusCode === 'string' ? response.StatusCode.trim() : '';
  if (status !== STATUS_OK) return { ok: false, reason: `status ${status || 'missing'}` };
  const patient = response?.Patient;
  const id =
    typeof patient?.Id === 'string' && patient.Id.trim() !== '' ? patient.Id.trim() : undefined;
  const metrics = patient?.Metrics;
  if (metrics === undefined || typeof metrics !== 'object') {
    return { ok: true, count: undefined, patientId: id };
  }
  const counts = [metrics.AdherenceAlerts, metrics.OmissionAlerts, metrics.InProgressAlerts].map(
    alertCount,
  );
  if (counts.some((count) => count === undefined)) {
    return { ok: false, reason: 'alert counts that are not whole numbers' };
  }
  return {
    ok: true,
    count: counts.reduce<number>((sum, count) => sum + (count ?? 0), 0),
    patientId: id,
  };
}

/**
 * The patients to ask for: every patient; after a change of benefit group
 * (`avoidCache`) the only patient, or else those who are not the subscriber.
 */
export function scoreCardPatients(profile: MobileProfile, avoidCache: boolean): ProfilePatient[] {
  const patients = profile.getMembership()?.Patient;
  const list = Array.isArray(patients) ? patients : [];
  if (!avoidCache || list.length <= 1) return list;
  return list.filter((patient) => Number(patient.RelCode) !== 1);
}

export default class PharmacyCareAlertsModel extends XmlModel {
  override url = '/mobile/services';

  /** Open alerts by patient id, for every patient counted so far. */
  private readonly householdCounts = new Map<string, number>();

  override get log(): Logger {
    return log;
  }

  /**
   * Asks for the score card of each patient of the household, all at once.
   * `successCallback()` when every request succeeded, else `errorCallback()`,
   * once all have answered; also `errorCallback()` when the member profile
   * cannot be had.
   */
  getMobileScoreCardInfo(
    calledFor: string,
    successCallback?: () => void,
    errorCallback?: () => void,
    avoidCache = false,
  ): void {
    const succeed = (): void => this.run(() => successCallback?.());
    const fail = (): void => this.run(() => errorCallback?.());
    if (calledFor !== HOUSEHOLD) {
      log.error('Score cards asked for an unknown scope', calledFor);
      queueMicrotask(fail);
      return;
    }
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) =>
        this.askHousehold(scoreCardPatients(profile, avoidCache === true), succeed, fail),
      (failure) => {
        log.error('Score cards not asked: no member profile', failure.code);
        fail();
      },
    );
  }

  /** The household's open alerts: the sum over every patient counted so far (0 when none). */
  getAlertsCountHousehold(): number {
    let total = 0;
    for (const count of this.householdCounts.values()) total += count;
    return total;
  }

  private askHousehold(patients: ProfilePatient[], succeed: () => void, fail: () => void): void {
    let waiting = patients.length;
    let allSucceeded = true;
    if (waiting === 0) {
      succeed();
      return;
    }
    const answered = (ok: boolean): void => {
      allSucceeded &&= ok;
      waiting -= 1;
      if (waiting === 0) (allSucceeded ? succeed : fail)();
    };
    for (const patient of patients) this.askPatient(patient, answered);
  }

  private askPatient(patient: ProfilePatient, answered: (ok: boolean) => void): void {
    let body: string;
    try {
      body = requestDocument([
        element('Channel', NativeInterface.getInstance().isWebView() ? 'MBL_WEB' : 'MBL_APP'),
        element('Format', 'xml'),
        element('TestMode', 'N'),
        element('Patient', [
          element('FirstName', String(patient.FirstName ?? '')),
          element('DOB', String(patient.DOB ?? '')),
          element('PersonNbr', String(patient.PersonNbr ?? '')),
        ]),
      ]);
    } catch (problem) {
      log.error('Score card request could not be written', problem);
      queueMicrotask(() => answered(false));
      return;
    }
    let done = false;
    const once = (ok: boolean): void => {
      if (done) return;
      done = true;
      answered(ok);
    };
    this.getXml(
      SCORE_CARD_EXAMPLE,
      this.removePortFromUrl(SCORE_CARD_URL),
      (answer) => {
        const reading = readScoreCard(answer);
        if (!reading.ok) {
          log.warn('Score card unusable', patient.PersonNbr, reading.reason);
          once(false);
          return;
        }
        const key = reading.patientId ?? String(patient.Id ?? patient.PersonNbr ?? '');
        if (reading.count !== undefined) this.householdCounts.set(key, reading.count);
        once(true);
      },
      (error) => {
        log.error('Score card request failed', patient.PersonNbr, error.status);
        once(false);
      },
      // The score card service identifies the app by the framework's headers.
      { type: 'POST', contentType: 'text/xml', data: body, identify: true },
    ).catch((problem: unknown) => {
      log.error('Score card answer could not be handled', problem);
      once(false);
    });
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (problem) {
      log.error('Care alerts callback failed', problem);
    }
  }
}

// The landing page counts the household's care alerts once this module is here.
provideLandingSource('careAlerts', {
  householdAlertCount(success, failure, avoidCache) {
    const alerts = PharmacyCareAlertsModel.getInstance();
    alerts.getMobileScoreCardInfo(
      HOUSEHOLD,
      () => success(alerts.getAlertsCountHousehold()),
      failure,
      avoidCache,
    );
  },
});
