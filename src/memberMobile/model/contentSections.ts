/**
 * Content-service sections the shell shows on the sign-in page: the
 * non-discrimination notice and the emergency alert. The sections come as
 * XML; each item's body is service markup, to be sanitised (or read inertly)
 * by whoever shows it.
 */
import type { Converted } from '../../framework/mvc/convertByExample';
import type { SECTIONS_EXAMPLE } from './profileAnswer';

/** The content service's sections address, with the fixed part of its query. */
export const CONTENT_SECTIONS_URL =
  '/consumer/services/cms/contentSections?cobrand=cobrand&user_type=known&guest=true&Store_Id=brenlowwww';

/** The client the shell's sections are kept under. */
export const CONTENT_CLIENT = 'ZEZ';

export const EMERGENCY_ALERT_SECTION = 'mblEmergencyAlertMsg';
export const NON_DISCRIMINATION_SECTION = 'MANonDiscriminationMsg';

/** A sections answer converted by example: `sections.section[].items.item` with `id` and `body`. */
export type ContentSections = Converted<typeof SECTIONS_EXAMPLE>;

/** One section's item. */
export interface ContentItem {
  id?: string;
  body?: string;
}

/** Page parameters of the emergency-alert request; both empty when absent. */
export interface EmergencyAlertRequest {
  page?: string;
  logged_in?: string;
}

/** Which page the non-discrimination notice is for: the sign-in page or the landing page. */
export type NoticePage = 'home' | 'dashboard';

export function emergencyAlertQuery(request?: EmergencyAlertRequest): Record<string, string> {
  return {
    client: CONTENT_CLIENT,
    section_ids: EMERGENCY_ALERT_SECTION,
    page: request?.page ?? '',
    logged_in: request?.logged_in ?? '',
    Format: 'xml',
  };
}

export function nonDiscriminationQuery(page: NoticePage): Record<string, string> {
  return {
    client: CONTENT_CLIENT,
    section_ids: NON_DISCRIMINATION_SECTION,
    page,
    logged_in: page === 'dashboard' ? 'true' : 'false',
    Format: 'xml',
  };
}

/** The items of an answer's sections, in answer order (sections without an item give none). */
export function sectionItems(answer: ContentSections | undefined): ContentItem[] {
  const sections = answer?.sections?.section ?? [];
  return sections.flatMap((section) => {
    const item = section?.items?.item;
    return item && typeof item === 'object' ? [item as ContentItem] : [];
  });
}

/** The first section's item, when the first section holds one. */
export function firstSectionItem(answer: ContentSections | undefined): ContentItem | undefined {
  const item = answer?.sections?.section?.[0]?.items?.item;
  return item && typeof item === 'object' ? (item as ContentItem) : undefined;
}
