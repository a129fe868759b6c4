/**
 * Sections of the content service read as XML: the feature switches, the
 * non-discrimination notice and the emergency alert. Each section's item
 * body is service markup, to be sanitised (or read inertly) by whoever
 * shows it. Callers get the answer's record (`SectionContent`), made as the
 * answer arrives.
 */
import type { Converted } from '../../framework';

/** The content service's sections address, with the fixed part of its query. */
export const CONTENT_SECTIONS_URL =
  '/consumer/services/cms/contentSections?cobrand=cobrand&user_type=known&guest=true&Store_Id=brenlowwww';

/** The client the member app's sections are kept under. */
export const CONTENT_CLIENT = 'ZEZ';

export const SWITCHES_SECTION = 'switches';
export const EMERGENCY_ALERT_SECTION = 'mblEmergencyAlertMsg';
export const NON_DISCRIMINATION_SECTION = 'MANonDiscriminationMsg';

/** The sections answer: `sections.section[].items.item` with `id` and `body`. */
export const SECTIONS_EXAMPLE = {
  sections: { section: [{ items: { item: { id: '', body: '' } } }] },
} as const;

export type ContentSections = Converted<typeof SECTIONS_EXAMPLE>;

/** One section's item. */
export interface ContentItem {
  id?: string;
  body?: string;
}

/** What the shell takes of a sections answer. */
export interface SectionContent {
  /** The first section's item, when the first section holds one. */
  readonly first: ContentItem | undefined;
  /** Every section's item, in answer order (sections without an item give none). */
  readonly items: readonly ContentItem[];
}

/** Query parameters of one section, in the order the service is sent them. */
export interface SectionQuery {
  client: string;
  section_ids: string;
  page: string;
  logged_in: string;
  Format: string;
}

/** Page parameters of the emergency-alert request; each empty when absent. */
export interface EmergencyAlertRequest {
  page?: string;
  logged_in?: string;
}

/** The page a non-discrimination notice is for: the sign-in page or the landing page. */
export type NoticePage = 'home' | 'dashboard';

export function switchesQuery(): SectionQuery {
  return {
    client: CONTENT_CLIENT,
    section_ids: SWITCHES_SECTION,
    page: 'common',
    logged_in: 'true',
    Format: 'xml',
  };
}

export function emergencyAlertQuery(request?: EmergencyAlertRequest): SectionQuery {
  return {
    client: CONTENT_CLIENT,
    section_ids: EMERGENCY_ALERT_SECTION,
    page: text(request?.page),
    logged_in: text(request?.logged_in),
    Format: 'xml',
  };
}

export function nonDiscriminationQuery(page: NoticePage): SectionQuery {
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The record of a sections answer. */
export function sectionContent(answer: ContentSections | undefined): SectionContent {
  return { first: firstSectionItem(answer), items: sectionItems(answer) };
}
