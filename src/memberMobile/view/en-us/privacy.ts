/** The privacy policy page: an empty box that the content arrives in. */
import { html, template } from '../../../framework';

const Main = template<{ privacyDivClass?: string }>(
  (data) =>
    html`<div id="content_wrapper"><div id="mobi-privacy-policy" class="${data.privacyDivClass ?? ''}"></div></div>`,
);

/** The page's title in the header. */
const TITLE = 'INTERNET PRIVACY POLICY';

export default { TITLE, Main };
