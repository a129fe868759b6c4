/** Templates of the app banner that invites plain-browser members to install the phone app. */
import { html, template } from '../../../framework/template';

/** The app's store page (configured). */
export const APP_STORE_URL = 'https://apps.apple.com/us/app/tavimor/id000000000';

/** The store address, for the banner's "View" link. */
const appStoreUrl = template<void>(() => html`${APP_STORE_URL}`);

/** The banner strip: close button, the app's details and the store link. */
const AppStoreSniffer = template<void>(
  () => html`<div class="sniffer">
  <div class="_app-banner-promo app-banner-promo" role="region" aria-label="Tavimor app">
    <button type="button" class="_app-b-close-btn app-b-close-btn" aria-label="Close">&times;</button>
    <div class="_app-details app-details">
      <span class="app-b-icon">Tavimor Mobile Application</span>
      <div class="app-b-text">
        <p class="app-b-name">Tavimor</p>
        <p class="app-b-company">Tavimor, Inc.</p>
        <p class="app-b-free">DOWNLOAD FOR FREE</p>
      </div>
    </div>
    <a class="_app-b-store-link app-b-store-link" href="${APP_STORE_URL}" target="_blank" rel="noopener noreferrer">View</a>
  </div>
</div>`,
);

export default { AppStoreSniffer, appStoreUrl };
