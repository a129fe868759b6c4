/** The container that receives the tool's terms of use from the content service. */
import { html, template } from '../../../framework';

const TermsOfUse = template<{ touDivClass: string }>(
  ({ touDivClass }) =>
    html`<div id="content_wrapper" class="altivo"><section class="altivo-section altivo-document"><div class="${touDivClass}"></div></section></div>`,
);

export default { TermsOfUse };
