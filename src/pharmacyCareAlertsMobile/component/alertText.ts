/**
 * Texts of the score card and of the questionnaire's metadata may carry a
 * little emphasis markup ("<strong>", also escaped as "&lt;strong>", "<b>",
 * "<br>", "<p>"). Only those tags stay markup: every other character of the
 * service text is escaped, emphasis becomes "<b>", and the result still
 * passes DOMPurify as all service markup does. Values put into a text (the
 * drug name and strength) are escaped before they go in.
 */
import { escapeHtml, sanitizedHtml } from '../../framework';
import type { SafeHtml } from '../../framework';

/** The emphasis and paragraph tags a service text may keep, by what they become. */
const KEPT_TAGS: Readonly<Record<string, string>> = {
  '<b>': '<b>',
  '</b>': '</b>',
  '<strong>': '<b>',
  '</strong>': '</b>',
  '<i>': '<i>',
  '</i>': '</i>',
  '<em>': '<i>',
  '</em>': '</i>',
  '<p>': '<p>',
  '</p>': '</p>',
  '<br>': '<br>',
  '<br/>': '<br>',
  '<br />': '<br>',
};

// A character reference stays as it is: it can only ever stand for text.
const REFERENCE = /^&(#\d{1,7};?|#x[0-9a-f]{1,6};?|[a-z][a-z0-9]{1,31};)/i;

/** A piece of service text with its markup characters escaped, references kept. */
function escapeText(piece: string): string {
  let out = '';
  for (let i = 0; i < piece.length; i += 1) {
    const char = piece[i];
    if (char === '&') {
      const reference = REFERENCE.exec(piece.slice(i));
      if (reference) {
        out += reference[0];
        i += reference[0].length - 1;
        continue;
      }
    }
    out += escapeHtml(char);
  }
  return out;
}

/** Placeholders of a text and their plain-text stand-ins. */
export type Substitutions = Readonly<Record<string, string>>;

/**
 * The service text as markup: the kept tags, everything else as text, each
 * placeholder (first occurrence) replaced by its escaped stand-in.
 */
export function alertMarkupText(serviceText: unknown, substitutions: Substitutions = {}): string {
  const source = (typeof serviceText === 'string' ? serviceText : '')
    .replace(/&lt;(\/?)strong>/gi, '<$1strong>')
    .replace(/&lt;(\/?)b>/gi, '<$1b>');
  let out = '';
  for (const piece of source.split(/(<[^<>]{0,12}>)/)) {
    const kept = KEPT_TAGS[piece.toLowerCase()];
    out += kept ?? escapeText(piece);
  }
  for (const [placeholder, value] of Object.entries(substitutions)) {
    // Placeholders are plain words, so they read the same escaped.
    out = out.replace(placeholder, () => escapeHtml(value));
  }
  return out;
}

/** `alertMarkupText` as page markup. */
export function alertMarkup(serviceText: unknown, substitutions?: Substitutions): SafeHtml {
  return sanitizedHtml(alertMarkupText(serviceText, substitutions));
}
