/**
 * Templates of the legacy layout: the older site's plain header with its
 * links, the partner "QVZ"'s left navigation, content areas and a footer
 * block. The link values arrive prepared (`LegacyLinks`); every value is
 * escaped.
 */
import { html, template } from '../../../framework';

/**
 * Compared exactly, including case, with `LegacyLinks.client`.
 */
export const QVZ = 'QVZ';

/**
 * All fields are required whatever the client, though some are drawn for "QVZ" alone: `textOnly`,
 * `register` and the five addresses from `returnHome` to `contactUs`. Each address goes into its
 * `href` as given, without `siteHref`, so it must be complete beforehand.
 */
export interface LegacyLinks {
  client: string;
  home: string;
  terms: string;
  privacy: string;
  textOnly: string;
  register: string;
  login: string;
  returnHome: string;
  homeDelivery: string;
  benefits: string;
  productAlerts: string;
  contactUs: string;
}

/**
 * Takes the whole set of links but reads only the last five. `Main` places it inside `#content`,
 * ahead of the content areas.
 */
const LeftNav = template<LegacyLinks>(
  (links) =>
    html`<nav class="_leftNav leftnav" aria-label="Site">
      <dl class="leftNav">
        <dd><a href="${links.returnHome}">Return to home page</a></dd>
        <dd><a href="${links.homeDelivery}">Getting started with home delivery </a></dd>
        <dd><a href="${links.benefits}">Prescriptions &amp; benefits</a></dd>
        <dd><a href="${links.productAlerts}">Product alerts</a></dd>
        <dd><a href="${links.contactUs}">Contact us</a></dd>
      </dl>
    </nav>`,
);

const Main = template<LegacyLinks>((links) => {
  // One test drives three places: the extra header links, the `withSideNav` class and the left
  // navigation. They belong together, as the class tells the styles that the navigation is there.
  // The language entry among those links has no real address, only `data-language`, so it works
  // through a click handler on `_language`.
  const qvz = links.client === QVZ;
  return html`<div class="pgWraper">
    <div id="hdrWrap">
      <div id="hdr2" role="banner">
        <div class="intlogo"><a href="${links.home}">Home</a></div>
        <dl id="tplnx">
          <dd id="terms_of_use"><a href="${links.terms}">Terms of use</a></dd>
          <dd id="privacy"><a href="${links.privacy}">Privacy</a></dd>
          ${
            qvz
              ? html`<dd id="text_only"><a href="${links.textOnly}">View text only</a></dd>
                <dd id="spanish">
                  <a href="#" class="_language" data-language="spanish" role="button">Español</a>
                </dd>
                <dd id="register_now"><a href="${links.register}">Register now</a></dd>`
              : html``
          }
          <dd id="login" class="log last"><a href="${links.login}">Login</a></dd>
        </dl>
      </div>
    </div>
    <div id="content" role="main" class="${qvz ? 'withSideNav' : ''}">
      ${qvz ? LeftNav(links) : html``}
      <div class="_contentAreas contentAreas"></div>
      <div class="_footer legacyFooter"></div>
    </div>
  </div>`;
});

/**
 * One empty area, meant for the `_contentAreas` element of `Main`, which starts with none.
 */
const NewContentArea = template<void>(() => html`<div class="_contentArea"></div>`);

export default { Main, NewContentArea, LeftNav, QVZ };
