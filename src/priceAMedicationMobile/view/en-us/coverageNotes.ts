/**
 * The coverage notes of the priced drug at one pharmacy. Every field is
 * text, escaped, except the refill limit messages, which the screen hands
 * over as markup already cut down to the content allow-list and cleaned.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

export interface CoverageNotesRecord {
  header?: string;
  copayText?: string;
  rrlMessage?: SafeHtml | string;
  durCovNotes?: string;
  qpcMessage?: string;
  paMessage?: string;
  formularyMessage?: string;
  planMessage?: string;
  clientMessage?: string;
  drugInListMessage?: string;
  disclaimer?: string;
  /** The member belongs to the government department's health program; not shown. */
  fenwarInd?: 'Y' | 'N';
}

const FIELDS = [
  'header',
  'copayText',
  'rrlMessage',
  'durCovNotes',
  'qpcMessage',
  'paMessage',
  'formularyMessage',
  'planMessage',
  'clientMessage',
  'drugInListMessage',
  'disclaimer',
] as const;

function isShown(value: unknown): boolean {
  return (
    value !== undefined && value !== null && String(value).trim() !== '' && String(value) !== 'null'
  );
}

const box = (content: SafeHtml | string) =>
  html`<div class="drugCoveredAlert errorAlert simplemodal-data"><div class="modalBody">${content}</div></div>`;

const Main = template<CoverageNotesRecord>((record) =>
  box(
    html`${FIELDS.filter((field) => isShown(record[field])).map((field) =>
      field === 'header'
        ? html`<div><p><strong>${record.header}</strong></p></div>`
        : html`<div><p>${record[field]}</p></div>`,
    )}`,
  ),
);

const Home = template<void>(() => html`<div></div>`);

const errorText = template<{ errorText?: string }>(({ errorText: text }) =>
  box(isShown(text) ? html`<p>${text}</p>` : ''),
);

const Title = template<void>(() => html`Coverage Notes`);

export default {
  Title,
  Main,
  Home,
  errorText,
};
