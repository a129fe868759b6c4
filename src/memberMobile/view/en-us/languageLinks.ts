/**
 * The language links of the sign-in page's meaningful-access notice: each
 * language's own name, linking to the notice's document in that language.
 * The layout draws them into the notice's table once the sign-in frame has
 * shown, so this set comes with the shell's other sets, not the start page.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

/** The fifteen languages of the meaningful-access links, row by row: left, right. */
export const MEANINGFUL_ACCESS_LANGUAGES: ReadonlyArray<
  readonly [left: Language, right: Language | null]
> = [
  [
    ['Español', 'es'],
    ['Français', 'fr'],
  ],
  [
    ['繁體中文', 'zh-Hant'],
    ['Język polski', 'pl'],
  ],
  [
    ['Tiếng Việt', 'vi'],
    ['Português', 'pt'],
  ],
  [
    ['한국어', 'ko'],
    ['Italiano', 'it'],
  ],
  [
    ['Tagalog', 'tl'],
    ['日本語', 'ja'],
  ],
  [
    ['Русский', 'ru'],
    ['Deutsch', 'de'],
  ],
  [
    ['العربية', 'ar'],
    ['فارسی', 'fa'],
  ],
  [['Creole Ayisyen', 'ht'], null],
];

/** A language's own name and its language tag. */
type Language = readonly [name: string, tag: string];

const RIGHT_TO_LEFT = new Set(['ar', 'fa']);

function languageLink([name, tag]: Language): SafeHtml {
  const dir = RIGHT_TO_LEFT.has(tag) ? 'rtl' : 'ltr';
  return html`<a class="_openPDF" href="#" lang="${tag}" dir="${dir}">${name}</a>`;
}

/** The rows of language links, two to a row, left then right. */
const MeaningfulAccessLanguages = template<void>(
  () =>
    html`${MEANINGFUL_ACCESS_LANGUAGES.map(
      ([left, right]) =>
        html`<tr class="maTableRow"><td class="maTableCell">${languageLink(left)}</td>${
          right ? html`<td class="maTableCell right">${languageLink(right)}</td>` : ''
        }</tr>`,
    )}`,
);

export default { MeaningfulAccessLanguages };
