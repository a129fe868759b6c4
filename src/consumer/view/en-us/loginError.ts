/** Templates of the sign-in error page for members of the government health program. */
import { html, template } from '../../../framework';
import { LOGIN_ERROR_ROUTE } from '../../routes';

/**
 * The date parts are printed without conversion, so `currentMonth` must run from 1 to 12;
 * JavaScript's `getMonth()` counts from 0 and needs one added. Month 3, day 7 and year 2024 read
 * "3/7/2024", with no leading zeros.
 */
export interface LoginErrorData {
  errorCode: string;
  currentMonth: number;
  currentDay: number;
  currentYear: number;
  customerServicePhone: string;
}

const Footer = template<LoginErrorData>(
  (data) =>
    html`<footer class="loginErrorFooter">
      <p>This page was last updated on ${data.currentMonth}/${data.currentDay}/${data.currentYear}.</p>
      <p>© ${data.currentYear} Tavimor Pharmacy Services. All rights reserved.</p>
      <p>The Marquel logo is a trademark of the Marquel health program and is used with permission.</p>
    </footer>`,
);

/**
 * Passes its whole data on to `Footer`, so one call renders the full page. In the fixed addresses
 * `&amp;` is the HTML form of "&"; the browser requests them with a plain "&" between `partner`
 * and `accessLink`.
 */
const Main = template<LoginErrorData>(
  (data) =>
    html`<div class="loginError">
      <header class="loginErrorHeader">
        <a href="${LOGIN_ERROR_ROUTE}" class="programLogo" aria-label="Home">
          <span class="programLogoText" aria-hidden="true">Marquel</span>
        </a>
      </header>
      <h1 class="loginErrorTitle">We are unable to complete your transaction at this time.</h1>
      <p>
        <a href="/consumer/site/login?partner=FENWAR&amp;accessLink=MARQUEL">Log in here</a> using
        the user name and password you created when you registered for your Marquel Home Delivery.
      </p>
      <p>
        Not registered?
        <a href="/consumer/site/registration?partner=FENWAR&amp;accessLink=MARQUEL"
          >Create an online account now.</a
        >
      </p>
      <p>
        For immediate assistance with a prescription order or for other pharmacy-related questions,
        please call the Customer Service at <b>${data.customerServicePhone}</b> to report this error
        and refer to code <b class="_errorCode">${data.errorCode}</b>. Thank you for your patience
        during this time.
      </p>
      ${Footer(data)}
    </div>`,
);

export default { Main, Footer };
