/** Templates of the first registration screen. */
import { html, template } from '../../../framework/template';

/** The member's name and date of birth, first step of the registration. */
const Main = template<void>(
  () => html`<section class="registration-index">
  <h1 class="registration-title">Registration</h1>
  <form class="_registrationForm registration-form" novalidate>
    <label>First Name <input type="text" class="_firstName" name="firstName" autocomplete="given-name"></label>
    <label>Last Name <input type="text" class="_lastName" name="lastName" autocomplete="family-name"></label>
    <fieldset class="registration-dob">
      <legend>Date of Birth</legend>
      <label>Month (MM) <input type="text" class="_dobMonth" name="dobMonth" inputmode="numeric" maxlength="2"></label>
      <label>Day (DD) <input type="text" class="_dobDay" name="dobDay" inputmode="numeric" maxlength="2"></label>
      <label>Year (YYYY) <input type="text" class="_dobYear" name="dobYear" inputmode="numeric" maxlength="4"></label>
    </fieldset>
  </form>
</section>`,
);

export default { Main };
