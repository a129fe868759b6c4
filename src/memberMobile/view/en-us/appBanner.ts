/**
 * The banner that invites a member using a plain browser to get the phone
 * app, and the store address its "View" link opens. The address leads to
 * the store page itself: a short link would hand the destination to
 * whoever runs the link-shortening service.
 */
import { html, template } from '../../../framework';
import type { TextBuilder } from '../../../framework';
import { appStoreAddress } from '../../component/appStore';

export { APP_STORE_URL, PLAY_STORE_URL } from '../../component/appStore';

/** The store address for the member's phone as plain text; a builder, when given, receives it too. */
export function appStoreUrl(_data?: unknown, builder?: TextBuilder): string {
  const address = appStoreAddress();
  builder?.append(address);
  return address;
}

/** Close control, the app's details and the store link, in that order. */
const AppStoreSniffer = template<void>(
  () => html`<div class="sniffer">
  <div class="_app-banner-promo app-banner-promo" role="region" aria-label="Tavimor app">
    <button type="button" class="_app-b-close-btn app-b-close-btn" aria-label="Close"></button>
    <div class="_app-details app-details">
      <span class="app-icon">Tavimor Mobile Application</span>
      <div class="app-text">
        <p class="app-name">Tavimor</p>
        <h2 class="app-company">Tavimor, Inc.</h2>
        <p>DOWNLOAD FOR FREE</p>
      </div>
    </div>
    <a class="_app-b-store-link app-b-store-link" href="${appStoreUrl()}" target="_blank" rel="noopener noreferrer">View</a>
  </div>
</div>`,
);

export default { AppStoreSniffer, appStoreUrl };
