/**
 * What the tool's screens draw alike: the header title, the unknown-error
 * text, the content wrapper their steps draw into, and the alert with
 * "Continue" whose closing goes on.
 */
import type { SafeHtml } from '../../framework/template';
import type { MessageLayout } from '../../memberMobile/component/messageLayout';

export const TITLE = 'Altivo';
export const UNKNOWN_ERROR = 'An unknown system error has occurred.';

/** The content wrapper inside a screen's area, or the area before the wrapper is drawn. */
export function wrapperOf(area: HTMLElement): HTMLElement {
  return area.querySelector<HTMLElement>('#content_wrapper') ?? area;
}

/** A modal alert with "Continue"; `closed` runs when the member closes it. */
export function alertThen(
  layout: MessageLayout | undefined,
  body: SafeHtml,
  closed: () => void,
): void {
  layout?.showMessage('alert', body, { closeCB: () => closed() });
}
