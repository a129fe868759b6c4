/** The sign-in FAQ page, from the module's FAQ content file. */
import { html, template } from '../../../framework';
import { contentHtml } from '../../component/contentMarkup';

export interface LoginFaqEntry {
  question?: unknown;
  answer?: unknown;
}

const markup = (value: unknown) => contentHtml(typeof value === 'string' ? value : '');

// The entries carry a little formatting (a registered mark, line breaks); the
// content allow-list keeps that and drops anything active.
const Main = template<{ loginFaqData?: readonly LoginFaqEntry[] }>(
  (data) =>
    html`<div id="mobi-faq" class="mobi-padding mobi-info-page">${(data.loginFaqData ?? []).map(
      (item) => html`<h2>${markup(item?.question)}</h2><p>${markup(item?.answer)}</p>`,
    )}</div>`,
);

export default { Main };
