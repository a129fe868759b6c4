/**
 * The sign-in page's content-service notices. Their bodies are service
 * markup: the non-discrimination notice is cut down to the content
 * allow-list and sanitised, the emergency alert is parsed in a detached
 * document and only its texts are shown, so nothing in either can run in
 * the page or restyle it.
 */
import { isSanitizerLoaded, parseInertHtml, render, whenSanitizerLoaded } from '../../framework';
import type * as ContentMarkup from '../component/contentMarkup';
import type { SectionContent } from '../model/contentSections';
import { EMERGENCY_ALERT_SECTION } from '../model/contentSections';
import { layoutLog as log } from './layoutLog';
import { all } from './pageElements';

/** The content allow-list's code, loaded with the first notice (the start page carries none of it). */
let contentMarkup: typeof ContentMarkup | undefined;

/** Loads the allow-list the non-discrimination notice is cut down to (once it has, notices draw at once). */
export function loadNoticeMarkup(): Promise<typeof ContentMarkup> {
  return import('../component/contentMarkup').then((markup) => (contentMarkup = markup));
}

/**
 * Writes the first section's item body, cleaned, into the notice's place: at
 * once when the sanitizer and the allow-list are there, else when they have
 * loaded (the start page asks for the sanitizer after the sign-in frame).
 * Settles once the notice is written or is known not to be.
 */
export function showNonDiscriminationNotice(content: SectionContent | undefined): Promise<void> {
  const item = content?.first;
  if (!item) return Promise.resolve();
  const show = ({ contentHtml }: typeof ContentMarkup) => {
    const markup = contentHtml(typeof item.body === 'string' ? item.body : '');
    for (const holder of all('._nonDiscriminationText')) render(holder, markup);
  };
  if (isSanitizerLoaded() && contentMarkup) {
    show(contentMarkup);
    return Promise.resolve();
  }
  return Promise.all([whenSanitizerLoaded(), loadNoticeMarkup()]).then(
    ([, markup]) => show(markup),
    (failure: unknown) => log.error('Notice not shown: ', (failure as Error)?.message),
  );
}

/** The text of the first element of that name in service markup, read without a live document. */
function textOf(body: Document, name: string): string {
  return body.getElementsByTagName(name)[0]?.textContent?.trim() ?? '';
}

/**
 * Writes each emergency-alert item's `AlertTitle` and `AlertDescription`
 * texts into the alert's title and text places.
 */
export function showEmergencyAlert(content: SectionContent | undefined): void {
  if (!content?.first) return;
  for (const item of content.items) {
    if (item.id !== EMERGENCY_ALERT_SECTION) continue;
    if (typeof item.body !== 'string' || item.body.trim() === '') continue;
    // A parsed document that belongs to no window runs no scripts and loads no images.
    const body = parseInertHtml(item.body);
    const title = textOf(body, 'AlertTitle');
    const text = textOf(body, 'AlertDescription');
    for (const place of all('._emergencyAlertTitle')) place.textContent = title;
    for (const place of all('._emergencyAlertText')) place.textContent = text;
  }
}
