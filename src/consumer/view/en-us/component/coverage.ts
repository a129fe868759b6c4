/** Parts shared by the two coverage selection dialogs. */
import { html } from '../../../../framework';
import type { SafeHtml } from '../../../../framework';

/**
 * Rendered with `_hide`, so the dialog's code has to take that class off when the warning applies.
 * The wording names the "submit" button, which `SubmitRow` labels; change the two together.
 */
export const CartWarning = (): SafeHtml =>
  html`<div class="_cartWarning cartWarning _hide" role="note">
    <p>
      You have items in your shopping cart that have not been processed. Changing your coverage
      will end your personalized session and erase your order.
    </p>
    <p>
      Selecting "close" will allow you to return to the main page where you can complete your
      purchase. If you do not wish to complete your purchase, click on the "submit" button to
      change your coverage.
    </p>
  </div>`;

/**
 * Stands in for a whole dialog body: it has no `_rows` and no submit button, so code that looks
 * for those finds nothing here. The heading is passed in because the two dialogs word theirs
 * differently.
 */
export const ErrorBody = (heading: string, errorCode: string | number): SafeHtml =>
  html`<div class="coverageDialog coverageError">
    <h2 class="coverageHeading">${heading}</h2>
    <p>We are sorry, we are unable to complete your request at this time.</p>
    <p>Please try again later.</p>
    <p class="referenceCode">Reference code: ${errorCode}</p>
  </div>`;

/** The last row: the Submit button and its hidden busy indicator. */
export const SubmitRow = (columns: number): SafeHtml =>
  html`<tr class="submitRow">
    <td colspan="${columns}">
      <button type="button" class="_submit submitButton">Submit</button>
      <span class="_busy busy _hide" role="status">Please wait...</span>
    </td>
  </tr>`;

/** A group's radio button of the group "select-hp". */
export const GroupRadio = (id: string, label: string, checked: boolean): SafeHtml =>
  checked
    ? html`<input type="radio" name="select-hp" value="${id}" aria-label="${label}" checked />`
    : html`<input type="radio" name="select-hp" value="${id}" aria-label="${label}" />`;
