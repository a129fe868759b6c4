/** The refill payment step's enrolment notices. */
import { html, template } from '../../../framework/template';

const ECHECK_NOTICE = html`<li><a href="#" class="eligibleTextMessage"><strong>DID YOU KNOW?</strong> You are eligible to enroll in e-check. Please visit our website to enroll.</a></li>`;
const EPP_NOTICE = html`<li><a href="#" class="eligibleTextMessage"><strong>DID YOU KNOW?</strong> You are eligible to enroll in the Extended Payment Program. Please visit our website to enroll.</a></li>`;

const Enroll = template<void>(
  () => html`<ul class="enrollNotices">${ECHECK_NOTICE}${EPP_NOTICE}</ul>`,
);

const EnrollEPPOnly = template<void>(() => html`<ul class="enrollNotices">${EPP_NOTICE}</ul>`);

export default { Enroll, EnrollEPPOnly };
