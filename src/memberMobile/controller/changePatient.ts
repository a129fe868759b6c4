/**
 * Change patient: lists the other patients of the membership the member may
 * act for and, after a confirmation, makes the chosen one the active patient
 * of the shared profile record. No service is called; the header and the
 * menu show the new patient and the member lands on the landing page.
 */
import { AuthenticatedController, failureCode, render, templateSet } from '../../framework';
import type { PathParams, Showing, UrlVars } from '../../framework';
import ErrorHandler from '../component/ErrorHandler';
import { formatDateOfBirth } from '../component/displayFormats';
import type { MemberContentAreaOptions } from '../layout/memberMobile';
import type { MessageLayout } from '../kit/layout/messageLayout';
import type MobileProfile from '../model/MemberMobileProfile';
import type { ProfilePatient } from '../model/MemberMobileProfile';
import type { ChangePatientSet, PatientEntry } from '../view/types';
import { CHANGE_PATIENT_LINK as LIST_ROUTE, LANDING_ROUTE } from '../routes';

const templates = templateSet<typeof ChangePatientSet>('memberMobile/view/changePatient');

export { LIST_ROUTE, LANDING_ROUTE };

/** The screen's content area: its title in the header, with the menu button. */
const areaOptions = (): MemberContentAreaOptions => ({
  title: templates.TITLE,
  displayMenuButton: true,
});

interface PatientLayout extends MessageLayout {
  updatePatientInfo?(patient: ProfilePatient | null | undefined): void;
}

function patientsOf(profile: MobileProfile): ProfilePatient[] {
  const patients = profile.getMembership()?.Patient;
  return Array.isArray(patients) ? patients : [];
}

/**
 * Whether the member may act for the patient at all: not red-lighted, and
 * not the subscriber of a split family under the listed coverage codes.
 */
export function isSelectable(profile: MobileProfile, patient: ProfilePatient): boolean {
  if (String(patient.RedLightInd ?? '').trim() === '1') return false;
  return !profile.isSplitFamilySubscriber(patient);
}

/** The patients the list offers: selectable ones other than the active patient, in answer order. */
export function selectablePatients(profile: MobileProfile): ProfilePatient[] {
  const activeId = profile.getActivePatient()?.Id;
  return patientsOf(profile).filter(
    (patient) => patient.Id !== activeId && isSelectable(profile, patient),
  );
}

export default class ChangePatient extends AuthenticatedController.extend(
  'memberMobile/controller/changePatient',
) {
  /** The member profile: the patients listed, and the one switched to; before every showing. */
  protected override readonly needs = ['profile'] as const;

  override render(): void {
    this.getTarget(areaOptions());
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    const patientId = urlVars?.patientId;
    if (patientId !== undefined && patientId !== null && patientId !== '') {
      this.confirmChangeActivePatient(String(patientId));
    } else {
      this.showPatientList();
    }
  }

  showPatientList(): void {
    const profile = this.needed('profile');
    const patientsList: PatientEntry[] = selectablePatients(profile).map((patient) =>
      Object.assign(patient, { formattedDOB: formatDateOfBirth(patient.DOB) }),
    );
    const area = this.target;
    if (!area) return;
    render(area, templates.Main({ patientsList, activePatient: profile.getActivePatient() }));
    for (const link of area.querySelectorAll<HTMLElement>('._change-patient a')) {
      link.addEventListener('click', (event) => this.onChangeActivePatient(event));
    }
  }

  /** Without the member profile there is no list: the error dialog, then the landing page. */
  protected override needFailed(problem: Error): Showing {
    const found = failureCode(problem);
    const code = typeof found === 'string' ? found : undefined;
    this.log.error('Change patient: no member profile for the list', code);
    ErrorHandler.getInstance().handleError(code, () => this.redirect(LANDING_ROUTE));
    return 'nothing';
  }

  /** A list entry was tapped: confirm without changing the route. */
  onChangeActivePatient(event: Event): void {
    event.preventDefault();
    const link = event.currentTarget as HTMLElement | null;
    const id = link?.querySelector<HTMLInputElement>('input[type="hidden"]')?.value;
    if (id !== undefined) this.confirmChangeActivePatient(id, true);
  }

  /**
   * Asks before switching. "Cancel" shows the list: asked from the list it
   * is still there (and the tapped entry gets focus back), asked from an
   * address the list's route is opened.
   */
  confirmChangeActivePatient(patientId: string, fromList = false): void {
    let confirmed = false;
    this.patientLayout()?.showMessage('confirm', templates.ConfirmChangePatient(), {
      title: '',
      btnType: 'OK_CANCEL',
      confirmCB: () => {
        confirmed = true;
        this.changeActivePatient(patientId);
      },
      declineCB: () => {
        if (!confirmed && !fromList) this.redirect(LIST_ROUTE);
      },
    });
  }

  /**
   * Switches to the patient with that id. Only a patient the list would
   * offer (or the active one, which stays) may be chosen, so an address with
   * another id cannot get around the list's restrictions.
   */
  changeActivePatient(patientId: string): void {
    const profile = this.needed('profile');
    const active = profile.getActivePatient();
    const patient = patientsOf(profile).find((candidate) => candidate.Id === patientId);
    if (!patient) {
      this.log.warn('Change patient: no such patient');
      return;
    }
    if (patient !== active && !isSelectable(profile, patient)) {
      this.log.warn('Change patient: the patient may not be chosen');
      return;
    }
    profile.setActivePatient(patient);
    this.patientLayout()?.updatePatientInfo?.(patient);
    this.redirect(LANDING_ROUTE);
  }

  private patientLayout(): PatientLayout | undefined {
    return this.layout as unknown as PatientLayout | undefined;
  }
}
