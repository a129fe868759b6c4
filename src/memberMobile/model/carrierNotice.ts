/**
 * The meaningful-access answer as the landing page and the notice page read
 * it: whether the member's carrier shows a notice, the short notice's
 * document, the language taglines and the full notice's texts. Made once
 * where the answer arrives and kept for the page life.
 */
import { carrierShowsNoNotice } from './landingAnswers';
import type { NoticeAnswer } from './landingAnswers';

/** The non-discrimination notice in full; every text "" when the answer lacks it. */
export interface FullNotice {
  header: string;
  body: string;
  footer: string;
  /** Each part is there when the answer has its element. */
  online: { text: string; address: string } | undefined;
  mail: { text: string; addressLines: string[] } | undefined;
  phone: { text: string; numbers: string[]; suffix: string } | undefined;
  complaint: { text: string; address: string } | undefined;
}

/** What the meaningful-access service said of the member's carrier. */
export interface CarrierNotice {
  /** The carrier shows no notice (status "0001", as written). */
  showsNoNotice: boolean;
  /** The short notice is a document ("IsPDF" "Y"), named as the answer names it. */
  isDocument: boolean;
  documentName: string | undefined;
  /** The taglines' languages, in the answer's order (none: empty). */
  taglineLanguages: string[];
  /** The taglines' document, as the answer names it. */
  taglineDocument: string | undefined;
  /** The full notice; none when the answer holds no notice. */
  full: FullNotice | undefined;
}

/** A text or a number as text; anything else (a record, nothing) "". */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A repeated element arrives as a list, a single one may arrive as a text. */
const texts = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value])
    .map(text)
    .filter((t) => t !== '');

type Notice = NonNullable<
  NonNullable<NonNullable<NoticeAnswer['Response']>['NDNoticeAndTaglines']>['NDNotice']
>;

function fullNotice(notice: Notice): FullNotice {
  const { Online: online, Mail: mail, Phone: phone, ComplaintInfo: complaint } = notice;
  return {
    header: text(notice['Header']),
    body: text(notice['BodyText']),
    footer: text(notice['BodyFooter']),
    // The online address under either of the names the service has used.
    online: online && {
      text: text(online.OnlineText),
      address: text(online['OnlineUrl']) || text(online.OnlineURL),
    },
    mail: mail && { text: text(mail.MailText), addressLines: texts(mail.AddressLine) },
    phone: phone && {
      text: text(phone.PhoneText),
      numbers: texts(phone.Phone),
      suffix: text(phone.PhoneSuffix),
    },
    complaint: complaint && {
      text: text(complaint.ComplaintText),
      address: text(complaint.ComplaintURL),
    },
  };
}

/** The record of a meaningful-access answer, whatever its status. */
export function carrierNotice(answer: NoticeAnswer): CarrierNotice {
  const response = answer?.Response;
  const content = response?.NDNoticeAndTaglines;
  const notice = content?.NDNotice;
  const languages = content?.LanguageTaglines?.Language;
  return {
    showsNoNotice: carrierShowsNoNotice(response),
    isDocument: notice?.IsPDF === 'Y',
    documentName: notice?.PdfName,
    taglineLanguages: Array.isArray(languages) ? languages : [],
    taglineDocument: content?.TagLinePDFName,
    full: isRecord(notice) ? fullNotice(notice) : undefined,
  };
}

function isRecord(value: unknown): value is Notice {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
