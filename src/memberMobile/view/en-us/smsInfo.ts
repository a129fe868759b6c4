/** SMS text communications: what the member can (not) do by text message. */
import { html, template } from '../../../framework';
import { PUBLIC_SITE_NAME, SPECIALTY_SMS_PHONE, SPECIALTY_TERMS_URL } from './infoAddresses';

const dialable = (phone: string) => `tel:${phone.replace(/[^0-9+]/g, '')}`;

const textMessageCapabilitiesMessage = template<void>(
  () =>
    html`<div id="mobi-sms-info" class="mobi-padding mobi-info-page"><p>You currently do not have access to text messaging capabilities via ${PUBLIC_SITE_NAME}.</p><p>Solvanta Specialty Pharmacy provides certain text messaging capabilities. The phone number supported under this program is <a href="${dialable(SPECIALTY_SMS_PHONE)}">${SPECIALTY_SMS_PHONE}</a>. For more information on the Solvanta text messaging program, please see <a id="solvantaLink" href="#">${SPECIALTY_TERMS_URL}</a>.</p></div>`,
);

/** The page's title in the header. */
const TITLE = 'SMS Text Communications';

export default { TITLE, textMessageCapabilitiesMessage };
