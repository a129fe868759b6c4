/** The container that receives the tool's privacy policy from the content service. */
import { html, template } from '../../../framework';

const PrivacyPolicy = template<{ privacyDivClass: string }>(
  ({ privacyDivClass }) =>
    html`<div id="content_wrapper" class="altivo"><section class="altivo-section altivo-document"><div class="${privacyDivClass}"></div></section></div>`,
);

export default { PrivacyPolicy };
