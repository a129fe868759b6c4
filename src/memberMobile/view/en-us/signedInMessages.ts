/**
 * The bodies of the signed-in menu's two alerts (a past-due account's refill
 * and transfer entries, price-a-medication for a Fenwar member with other
 * insurance). No part of the sign-in frame: they come with the shell's
 * template sets, which are in place before a signed-in menu is drawn.
 */
import { html, template } from '../../../framework';
import { BENEFICIARY_SERVICES_PHONE } from '../../constants/site';

const PastDueBalanceMessage = template<void>(
  () =>
    html`<p>You have prescriptions that can be ordered today; however, you must pay your past-due balance. Please visit our website to resolve this matter.</p>`,
);

const FenwarOhiMessage = template<void>(
  () =>
    html`<p>Because you are covered by Other Health Insurance (OHI) with a prescription drug benefit, the Price A Medication feature is not available.</p>
<p>If you no longer have OHI, or feel you have reached this message in error, please call us at ${BENEFICIARY_SERVICES_PHONE} for assistance.</p>`,
);

export default { PastDueBalanceMessage, FenwarOhiMessage };
