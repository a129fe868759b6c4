/** The text-message information that the terms' "smsinfo" link opens. */
import { html, template } from '../../../framework';
import {
  CONSUMER_SITE_NAME,
  SPECIALTY_SMS_PHONE,
  SPECIALTY_TERMS_URL,
  telephoneUrl,
} from '../../settings';

const textMessageCapabilitiesMessage = template<void>(
  () => html`<section class="registration registration-screen">
  <p>You currently do not have access to text messaging capabilities via ${CONSUMER_SITE_NAME}.</p>
  <p>Solvanta Specialty Pharmacy provides certain text messaging capabilities. The phone number supported under this program is <a href="${telephoneUrl(SPECIALTY_SMS_PHONE)}">${SPECIALTY_SMS_PHONE}</a>. For more information on the Solvanta text messaging program, please see <a id="solvantaLink" href="#">${SPECIALTY_TERMS_URL}</a>.</p>
</section>`,
);

/** The screen's header title. */
const Title = template<void>(() => html`SMS Text Communications`);

export default { Title, textMessageCapabilitiesMessage };
