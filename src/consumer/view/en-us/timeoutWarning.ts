/** Templates of the timeout warning window. */
import { html, template } from '../../../framework';

/**
 * The dialog takes its accessible name from the element with id `timeOutMessage`, so the two must
 * keep the same id. The 60 seconds are fixed text, repeated in the layout's
 * `TIMEOUT_WARNING_MESSAGE`; neither follows a changed timer.
 */
const Main = template<void>(
  () =>
    html`<div class="timeOutWrapper" role="alertdialog" aria-labelledby="timeOutMessage">
      <p class="inactiveMessage" id="timeOutMessage">
        Your session has been inactive for some time and will expire within 60 seconds.
      </p>
      <p class="actionMessage">
        Would you like to keep this session active and continue using this site?
      </p>
      <div class="timeOutButtons">
        <button type="button" class="_confirm confirmButton">Yes</button>
        <button type="button" class="_decline declineButton">No</button>
      </div>
    </div>`,
);

export default { Main };
