/**
 * What a member sees when a screen cannot show because something it needs
 * failed (the profile, the session question, the access check): the kit's
 * message in the screen's own area, with a "Try again" that asks again.
 */
import { html, render } from '../template';

export const NEED_FAILURE_HEADING = 'This page could not be loaded.';
export const NEED_FAILURE_TEXT =
  'The application has encountered an unexpected error. Please try your request again.';

/** Draws the failure into `area`; "Try again" runs `retry` once per tap (the failure is drawn again if it fails again). */
export function showNeedFailure(area: HTMLElement, retry: () => void): void {
  render(
    area,
    html`<div class="_needFailure needFailure" role="alert">
      <h2>${NEED_FAILURE_HEADING}</h2>
      <p>${NEED_FAILURE_TEXT}</p>
      <div class="buttonBlock"><button type="button" class="btn-primary _needRetry">Try again</button></div>
    </div>`,
  );
  const button = area.querySelector<HTMLButtonElement>('._needRetry');
  button?.addEventListener('click', () => retry(), { once: true });
}
