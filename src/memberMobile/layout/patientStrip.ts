/**
 * The patient strip under the header and the patient row of the slide-out
 * menu: the active patient's first name, last initial and date of birth.
 */
import { html, render, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import type { ProfilePatient } from '../model/MemberMobileProfile';
import type { PatientInfoData, SlideOutSet } from '../view/types';
import { all, setHidden } from './pageElements';

const slideOutTemplates = templateSet<typeof SlideOutSet>('memberMobile/view/slideOut');

/** The template the strip is written with (the layout's own set). */
export interface PatientStripTemplate {
  PatientInfo(data: PatientInfoData): SafeHtml;
}

function patientData(patient: ProfilePatient, dateOfBirth: string) {
  const lastName = typeof patient.LastName === 'string' ? patient.LastName : '';
  return {
    firstName: typeof patient.FirstName === 'string' ? patient.FirstName : '',
    lastName: lastName.charAt(0),
    dateOfBirth,
  };
}

/** Shows or hides the patient information. */
export function hidePatientInfo(hidden: boolean): void {
  setHidden('.mobi-patient-info', hidden);
}

/**
 * Writes the patient (or nothing) into the strip.
 * @param keepHidden the area on view keeps the patient information hidden
 */
export function writePatientStrip(
  template: PatientStripTemplate,
  patient: ProfilePatient | undefined,
  dateOfBirth: string,
  keepHidden: boolean,
): void {
  const markup = patient ? template.PatientInfo(patientData(patient, dateOfBirth)) : html``;
  for (const strip of all('._userInformation')) render(strip, markup);
  if (keepHidden) hidePatientInfo(true);
}

/** Writes the patient into the slide-out menu's patient row. */
export function writeMenuPatientRow(patient: ProfilePatient, dateOfBirth: string): void {
  const data = patientData(patient, dateOfBirth);
  for (const row of all('._sliderUserInformation')) {
    render(row, slideOutTemplates.SliderPatientInfo(data));
  }
}
