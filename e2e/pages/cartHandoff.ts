/**
 * Test page: the member's plan decision against the sample profile service,
 * then the hand-off to the cart screens with a chosen prescription whose
 * text carries markup, so the test can follow what arrives on the other side.
 */
import { registerLoaders } from '../../src/framework/loader';
import { registry } from '../../src/framework/registry';
import NativeInterface from '../../src/memberMobile/component/nativeInterface';
import ReactInterface, { CartScreen } from '../../src/memberMobile/component/reactInterface';
import type { CmsFinder } from '../../src/memberMobile/component/reactInterface';

/** Markup in a prescription's text; it must arrive as text. */
const MARKUP = '<img src="x" onerror="window.__xss=1">';

registry.include('memberMobile', '5.6.0');

// The page answers the carrier lists itself, apart from the content store's
// sample cases: an exclusion list ("WL5A") that leaves the sample carrier in.
const contentModel: CmsFinder = {
  _findCMSContent(query, success) {
    setTimeout(() => success(query.key === 'excludedCarrierList' ? [{ textBody: 'WL5A' }] : []));
  },
};
registerLoaders({
  'memberMobile/model/cmsModel': async () => ({ default: { getInstance: () => contentModel } }),
});

const state = document.getElementById('state')!;
const hand = ReactInterface.getInstance();
const bridge = NativeInterface.getInstance();

bridge.onReady(() => {
  hand.setReactCart();
  const started = Date.now();
  const poll = setInterval(() => {
    if (hand.isReactEligible()) state.textContent = 'eligible';
    else if (Date.now() - started > 5000) state.textContent = 'not eligible';
    else return;
    clearInterval(poll);
  }, 20);
});
bridge.init();

document.getElementById('go')!.addEventListener('click', () => {
  hand.storeDataInSession(
    'rx',
    JSON.stringify({ prescriptions: { '1234567-001': { prescriptionNumber: MARKUP } } }),
  );
  hand.storeDataInSession('returnURL', window.location.href);
  hand.goToReactModule(CartScreen.PRESCRIPTION_CART);
});
