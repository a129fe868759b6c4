/** Templates of the prescription number question after a registration. */
import { html, template } from '../../../framework';
import { CONSUMER_SITE_NAME } from '../../settings';
import { Main } from './stepParts';

const RxNumber = template<void>(
  () => html`<form name="rxForm" class="_rxForm" aria-label="Prescription number">
  <div class="registration-field">
    <label for="rxNumber">Enter a recent prescription number</label>
    <input type="text" id="rxNumber" name="rx-number" maxlength="20" size="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" aria-describedby="rx-where">
    <p class="registration-note" id="rx-where">(medication may have been received through mail order or at a retail pharmacy)</p>
  </div>
  <div class="registration-box">
    <p>We use a prescription number to confirm your identity and protect the privacy of your prescription data. You can use a prescription number for a medication for yourself, or if you are the member(cardholder), a medication for a covered dependent.</p>
    <p>If you do not have a prescription number handy at this time, you can still register but you will not be able to see, order or manage medications, for you or any family members.</p>
    <p>You can add a prescription number to your account by logging into ${CONSUMER_SITE_NAME} and selecting "Account settings".</p>
  </div>
  <button type="submit" class="_rxInfoButton registration-submit registration-center">Continue</button>
</form>`,
);

export default { Main, RxNumber };
