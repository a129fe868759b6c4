/** The prescription history screen of the assistive page: it says that it is not available here. */
import { html, template } from '../../../framework';

const Main = template<void>(
  () =>
    html`<section class="rxHistoryUnavailable" aria-labelledby="rxHistoryUnavailableHeading">
      <h1 id="rxHistoryUnavailableHeading">Prescription history</h1>
      <p role="status">
        Prescription history is not available on this page. Use the Home link above to go back to
        the site.
      </p>
    </section>`,
);

export default { Main };
