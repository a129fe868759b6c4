/** The non-discrimination notice page and the plain content block. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { FullNotice } from '../../model/carrierNotice';

/** The notice as the meaningful-access record gives it; every part may be missing. */
export type NoticeRecord = FullNotice;

/**
 * The value arrives as markup so that a caller can pass a link or line breaks, while the label is
 * plain text.
 */
const row = (label: string, value: SafeHtml): SafeHtml =>
  html`<tr class="maTableRowSub"><td class="maTableCellSub"><ul><li></li></ul></td><td class="maTableCellSub">${label}</td><td class="maTableCellSub">${value}</td></tr>`;

/**
 * Rows are gathered in the fixed order online, mail, phone, and a part the record lacks adds none:
 * a notice with only a phone part gives a one-row table. The complaint paragraph stands below the
 * table.
 */
const mainLoggedIn = template<{ nonDiscriNotice: NoticeRecord }>(({ nonDiscriNotice: n }) => {
  const rows: SafeHtml[] = [];
  if (n.online) {
    rows.push(
      row(
        n.online.text,
        html`<a class="_onlineUrl" target="_blank" href="#">${n.online.address}</a>`,
      ),
    );
  }
  if (n.mail) {
    // Each address line is closed by its own break, the last one included.
    rows.push(row(n.mail.text, html`${n.mail.addressLines.map((line) => html`${line}<br>`)}`));
  }
  if (n.phone) {
    const suffix = n.phone.suffix;
    // Two numbers A and B with suffix C read "A or B C"; a single number has no "or".
    const numbers = n.phone.numbers.join(' or ');
    rows.push(row(n.phone.text, html`${suffix ? `${numbers} ${suffix}` : numbers}`));
  }
  const complaint = n.complaint
    ? html`<p class="divp">${n.complaint.text} <a class="_complUrl" target="_blank" href="#">${n.complaint.address}</a></p>`
    : '';
  return html`<div id="content_wrapper"><div class="_maNdContent mobi-padding mobi-info-page"><div class="meaningfulAccess maNonDiscrimNotice"><div class="divptitle">${n.header}</div><p class="divp">${n.body}</p><p class="divp">${n.footer}</p><table class="maTableSub"><tbody class="maTableBody">${rows}</tbody></table>${complaint}</div></div></div>`;
});

/**
 * Only the exact value "right" adds the second class.
 */
const main = template<{ alignment?: string; message?: string }>(
  (data) =>
    html`<div class="${data.alignment === 'right' ? 'cmsContentPage right' : 'cmsContentPage'}">${data.message ?? ''}</div>`,
);

export default { mainLoggedIn, main };
