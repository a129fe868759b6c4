/** The cost alternatives tool's home: the drug search, the three ways to browse and the footer. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

export interface HomeData {
  /** The drug information module's search form. */
  searchForm: SafeHtml;
}

const Main = template<void>(() => html`<div id="content_wrapper" class="altivo"></div>`);

/** The browsing list: medication history, recent searches, conditions. */
const ListGray = template<unknown>(
  () =>
    html`<ul class="listGray" aria-label="Browse">
      <li><a href="#" class="_medHistory">Browse medication history<span class="arrow" aria-hidden="true"></span></a></li>
      <li><a href="#" class="_recentSearch">Recent searches<span class="arrow" aria-hidden="true"></span></a></li>
      <li><a href="#" class="_condition">Browse by condition<span class="arrow" aria-hidden="true"></span></a></li>
    </ul>`,
);

const HomeFooter = template<void>(
  () =>
    html`<footer class="altivo-footer">
      <p>Altivo&reg; is a registered service mark of Orvenda Holdings, Inc. and its subsidiaries.</p>
      <p>Altivo may display your personal information and is subject to the <a href="#" class="_termsOfUse">Terms of Use</a> and <a href="#" class="_privacyPolicy">Privacy Policy</a>.</p>
    </footer>`,
);

const Home = template<HomeData>(
  ({ searchForm }) =>
    html`<section class="altivo-home">
      <h2 class="altivo-heading">Find lower-cost alternatives</h2>
      ${searchForm}
      ${ListGray(undefined)}
      ${HomeFooter()}
    </section>`,
);

/** A message as one bold paragraph. */
const showMessage = template<{ message: string }>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

export default { Main, Home, ListGray, HomeFooter, showMessage };
