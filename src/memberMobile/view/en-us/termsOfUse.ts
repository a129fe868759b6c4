/** The terms of use page: an empty box that the content arrives in. */
import { html, template } from '../../../framework';

const Main = template<{ touDivClass?: string }>(
  (data) => html`<div id="mobi-termsOfUse" class="${data.touDivClass ?? ''}"></div>`,
);

/** The page's title in the header. */
const TITLE = 'TERMS OF USE';

export default { TITLE, Main };
