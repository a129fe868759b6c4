/**
 * What the two benefit-group screens share: the wait on an answer, the
 * radio buttons of the choice, the failure dialog and the layout they use.
 */
import type { MemberServiceError } from '../../kit/model/XmlModel';
import { templateSet } from '../../../framework';
import type { MessageLayout } from '../../kit/layout/messageLayout';
import type { LayoutProfile } from '../../layout/memberMobile';
import type { AddMemberBenefitsSet } from '../../view/types';

const benefitTemplates = templateSet<typeof AddMemberBenefitsSet>(
  'memberMobile/view/addMemberBenefits',
);

export const FAILURE_DIALOG_CLASS = '_updateGroupDialog';

export interface BenefitsLayout extends MessageLayout {
  updateLayout?(profile: LayoutProfile, pastDue?: boolean): void;
}

/**
 * A request of callbacks as the work a screen waits for (`waitFor`): it
 * settles when the request calls `done`, which it does once its answer is in.
 */
export function answered(ask: (done: () => void) => void): Promise<void> {
  return new Promise((done) => ask(() => done()));
}

/** The radio buttons of the choice inside the screen's area. */
export function radios(area: ParentNode | undefined): HTMLInputElement[] {
  return area ? Array.from(area.querySelectorAll<HTMLInputElement>('input._groupId')) : [];
}

/** The value of the checked radio, if any. */
export function checkedGroup(area: ParentNode | undefined): HTMLInputElement | undefined {
  return radios(area).find((radio) => radio.checked);
}

/** Checks the radio of `group` (and so unchecks the others); none for an unknown group. */
export function checkGroup(area: ParentNode | undefined, group: string | undefined): void {
  for (const radio of radios(area)) radio.checked = group !== undefined && radio.value === group;
}

/** An element of the area by its exact id (ids may begin with digits, so no selector is built). */
export function byId(area: ParentNode | undefined, id: string): HTMLInputElement | undefined {
  if (!area) return undefined;
  for (const element of area.querySelectorAll<HTMLInputElement>('input[id]')) {
    if (element.id === id) return element;
  }
  return undefined;
}

/**
 * The failure message with the reference code, modal, without title and
 * with the "Continue" button; `onClose` runs when it closes.
 */
export function showFailure(
  layout: BenefitsLayout | undefined,
  statusCode: string,
  onClose?: () => void,
): void {
  layout?.showMessage('alert', benefitTemplates.getFailureMessage({ statusCode }), {
    title: '',
    modal: true,
    customClass: FAILURE_DIALOG_CLASS,
    closeCB: () => onClose?.(),
  });
}

/**
 * The screen's list could not be had: the failure message, and on
 * "Continue" the way back to the landing page, so the member is never left
 * on an empty screen.
 */
export function showListFailure(
  layout: BenefitsLayout | undefined,
  statusCode: string,
  toLanding: () => void,
): void {
  showFailure(layout, statusCode, toLanding);
}

/** A notice with the "OK" button, modal and without title. */
export function showNotice(
  layout: BenefitsLayout | undefined,
  message: Parameters<MessageLayout['showMessage']>[1],
  onClose: () => void,
): void {
  layout?.showMessage('alert', message, {
    title: '',
    modal: true,
    btnType: 'OK',
    closeCB: () => onClose(),
  });
}

/**
 * The reference code of a refusal the service answered: its status code ("" for
 * an answer without one); undefined for a request that got no usable answer.
 */
export function refusedCode(failure: MemberServiceError): string | undefined {
  if (failure.kind === 'status') return failure.code;
  if (failure.kind === 'answer') return '';
  return undefined;
}

/** The reference code of a failed request: its HTTP status when it had one. */
export function failureCode(failure: { status?: number } | undefined): string {
  const status = failure?.status;
  return typeof status === 'number' && status > 0 ? String(status) : '';
}

/** The group selected on the service, as the screen's hidden field `fieldClass` holds it. */
export function currentGroupIn(
  area: ParentNode | undefined,
  fieldClass: string,
): string | undefined {
  return area?.querySelector<HTMLInputElement>(`input.${fieldClass}`)?.value;
}

/**
 * Records the group now selected on the service in the hidden field
 * `fieldClass`, made in the screen's group form (or the area) when missing.
 */
export function setCurrentGroupIn(
  area: HTMLElement | undefined,
  fieldClass: string,
  group: string,
  fieldId?: string,
): void {
  if (!area) return;
  let field = area.querySelector<HTMLInputElement>(`input.${fieldClass}`);
  if (!field) {
    field = document.createElement('input');
    field.type = 'hidden';
    field.className = fieldClass;
    if (fieldId) field.id = fieldId;
    (area.querySelector('._groupForm') ?? area).append(field);
  }
  field.value = group;
}
