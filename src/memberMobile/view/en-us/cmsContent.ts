/** The non-discrimination notice page and the plain content block. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

/** The notice as the meaningful-access answer gives it; every part may be missing. */
export interface NoticeRecord {
  Header?: unknown;
  BodyText?: unknown;
  BodyFooter?: unknown;
  Online?: { OnlineText?: unknown; OnlineUrl?: unknown; OnlineURL?: unknown };
  Mail?: { MailText?: unknown; AddressLine?: unknown };
  Phone?: { PhoneText?: unknown; Phone?: unknown; PhoneSuffix?: unknown };
  ComplaintInfo?: { ComplaintText?: unknown; ComplaintURL?: unknown };
  [element: string]: unknown;
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A repeated element arrives as a list, a single one may arrive as a text. */
export const texts = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value])
    .map(text)
    .filter((t) => t !== '');

/** The online address under either of the names the service has used. */
export function onlineUrlOf(notice: NoticeRecord): string {
  return text(notice.Online?.OnlineUrl) || text(notice.Online?.OnlineURL);
}

const row = (label: string, value: SafeHtml): SafeHtml =>
  html`<tr class="maTableRowSub"><td class="maTableCellSub"><ul><li></li></ul></td><td class="maTableCellSub">${label}</td><td class="maTableCellSub">${value}</td></tr>`;

const mainLoggedIn = template<{ nonDiscriNotice: NoticeRecord }>(({ nonDiscriNotice: n }) => {
  const rows: SafeHtml[] = [];
  if (n.Online) {
    rows.push(
      row(
        text(n.Online.OnlineText),
        html`<a class="_onlineUrl" target="_blank" href="#">${onlineUrlOf(n)}</a>`,
      ),
    );
  }
  if (n.Mail) {
    rows.push(
      row(
        text(n.Mail.MailText),
        html`${texts(n.Mail.AddressLine).map((line) => html`${line}<br>`)}`,
      ),
    );
  }
  if (n.Phone) {
    const suffix = text(n.Phone.PhoneSuffix);
    const numbers = texts(n.Phone.Phone).join(' or ');
    rows.push(row(text(n.Phone.PhoneText), html`${suffix ? `${numbers} ${suffix}` : numbers}`));
  }
  const complaint = n.ComplaintInfo
    ? html`<p class="divp">${text(n.ComplaintInfo.ComplaintText)} <a class="_complUrl" target="_blank" href="#">${text(n.ComplaintInfo.ComplaintURL)}</a></p>`
    : '';
  return html`<div id="content_wrapper"><div class="_maNdContent mobi-padding mobi-info-page"><div class="meaningfulAccess maNonDiscrimNotice"><div class="divptitle">${text(n.Header)}</div><p class="divp">${text(n.BodyText)}</p><p class="divp">${text(n.BodyFooter)}</p><table class="maTableSub"><tbody class="maTableBody">${rows}</tbody></table>${complaint}</div></div></div>`;
});

const main = template<{ alignment?: string; message?: string }>(
  (data) =>
    html`<div class="${data.alignment === 'right' ? 'cmsContentPage right' : 'cmsContentPage'}">${data.message ?? ''}</div>`,
);

export default { mainLoggedIn, main, onlineUrlOf, text };
