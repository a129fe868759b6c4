/**
 * The Zelmora cobrand client's partner record: its style sheets and the
 * pages its menu may show. The content service holds it as the body of one
 * section item, escaped, so the item's text is itself an XML document.
 */
import { convertXML, parseXml } from '../../framework';
import type { Converted } from '../../framework';
import { firstSectionItem } from './contentSections';
import type { ContentSections } from './contentSections';
import type { CobrandedPartners } from './MemberMobileProfile';

/** Request pairs sent after those of the cobrand style-sheet address (which names its own section too). */
export function cobrandPartnersQuery(): Record<string, string> {
  return {
    client: '',
    section_ids: 'mobileTest1',
    page: 'mobile',
    logged_in: 'true',
    Format: 'xml',
    member: 'true',
  };
}

export const COBRANDED_PARTNERS_EXAMPLE = {
  CobrandedPartners: {
    Partner: {
      ClientId: '',
      CommonStyles: { StyleSheet: [] },
      Pages: { Page: [{ Name: '', StyleSheets: { StyleSheet: [] } }] },
    },
  },
} as const;

export type CobrandedPartnersAnswer = Converted<typeof COBRANDED_PARTNERS_EXAMPLE>;

export type PartnersReading =
  { ok: true; partners: CobrandedPartners } | { ok: false; message: string };

/**
 * The partner record of a sections answer: the first section item's body,
 * parsed and converted. Fails (with a message) when there is no body, the
 * body is not well-formed XML, or it names no partner.
 */
export function readCobrandedPartners(answer: ContentSections | undefined): PartnersReading {
  const body = firstSectionItem(answer)?.body;
  if (typeof body !== 'string' || body.trim() === '') {
    return { ok: false, message: 'The cobrand content holds no partner record.' };
  }
  const document = parseXml(body);
  if (!document) {
    return { ok: false, message: 'The cobrand partner record is not well-formed XML.' };
  }
  const converted = convertXML(COBRANDED_PARTNERS_EXAMPLE, document);
  const partners = converted.CobrandedPartners;
  if (!partners || typeof partners !== 'object' || !partners.Partner) {
    return { ok: false, message: 'The cobrand partner record names no partner.' };
  }
  return { ok: true, partners: partners as CobrandedPartners };
}
