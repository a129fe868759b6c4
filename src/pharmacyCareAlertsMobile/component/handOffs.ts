/**
 * Where the questionnaire hands the member on: the cost alternatives tool
 * (its search for the alert's drug, or its own start through the page
 * loader) and the transfer to home delivery.
 */
import { COST_ALTERNATIVES_SEARCH } from '../../altivoMobile/routes';
import { embeddedSearchRoute } from '../../drugInfoMobile/routes';
import { pageLoaderRoute } from '../../memberMobile/routes';

export const QVR_URL = pageLoaderRoute('mobileQVR', {
  StoreId: 'brenlowwww--alfcc',
  WebView: 'N',
  dlgmsg: 'Please wait',
  pageTitle: 'Altivo',
});

/**
 * Where the lower-cost options of the alert's drug open: the cost
 * alternatives tool's search for that drug, or the tool's hand-off when the
 * alert names none.
 */
export function qvrRouteFor(drugName: string): string {
  return embeddedSearchRoute(drugName.trim(), COST_ALTERNATIVES_SEARCH, QVR_URL);
}

export const TTM_URL = pageLoaderRoute('mobileTTM', {
  StoreId: 'brenlowwww--p10983',
  WebView: 'N',
  dlgmsg: 'Please wait',
  pageTitle: 'Transfer to Mail',
});
