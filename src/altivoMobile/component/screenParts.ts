/**
 * What the tool's screens draw alike: the content wrapper their steps draw
 * into, and the alert with "Continue" whose closing goes on. Their header
 * titles and messages are the module's `texts` set.
 */
import type { SafeHtml } from '../../framework';
import type { MessageLayout } from '../../memberMobile/kit';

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
