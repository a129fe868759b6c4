/**
 * Templates of the change-patient screen: the list of the other patients the
 * member may act for, and the confirmation before the switch.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { ProfilePatient } from '../../model/MemberMobileProfile';
import { choosePatientLink } from '../../routes';

/** A patient of the list, with the date of birth as the header shows it. */
export type PatientEntry = ProfilePatient & { formattedDOB: string };

export interface ChangePatientData {
  patientsList: readonly PatientEntry[];
  /** Given for the template's context; not shown. */
  activePatient?: ProfilePatient;
}

function entryClass(index: number, count: number): string {
  const classes = ['change-patient-item'];
  if (index === 0) classes.push('m-top-round');
  if (index === count - 1) classes.push('m-bottom-round');
  return classes.join(' ');
}

function entry(patient: PatientEntry, index: number, count: number): SafeHtml {
  const id = String(patient.Id ?? '');
  return html`<li class="${entryClass(index, count)}"><a href="${choosePatientLink(id)}" class="_patientLink">${patient.FirstName ?? ''} ${patient.LastName ?? ''} (${patient.formattedDOB})<span class="icon-arrow-right" aria-hidden="true"></span><input type="hidden" class="_patientId" value="${id}"></a></li>`;
}

const Main = template<ChangePatientData>(({ patientsList }) => {
  const count = patientsList.length;
  return html`<div class="change-patient"><ul id="change-patient" class="_change-patient">${patientsList.map((patient, index) => entry(patient, index, count))}</ul></div>`;
});

const ConfirmChangePatient = template<void>(
  () => html`<p>Are you sure you want to change to this patient?</p>`,
);

/** The page's title in the header. */
const TITLE = 'Change Patient';

export default { TITLE, Main, ConfirmChangePatient };
