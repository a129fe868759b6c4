/** The privacy policy page: an empty box that the content arrives in. */
import { html, template } from '../../../framework/template';

const Main = template<{ privacyDivClass?: string }>(
  (data) =>
    html`<div id="content_wrapper"><div id="mobi-privacy-policy" class="${data.privacyDivClass ?? ''}"></div></div>`,
);

export default { Main };
