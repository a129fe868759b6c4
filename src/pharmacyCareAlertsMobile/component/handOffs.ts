/**
 * Where the care alerts hand the member on, through the page loader: an
 * order to the refill list with its prescription ticked, the cost
 * alternatives tool (its search for the alert's drug, or its own start) and
 * the transfer to home delivery.
 */
import { moduleRoute } from '../../routeTable';
import { buildXml, element } from '../../memberMobile/kit';
import { pageLoaderRoute } from '../../memberMobile';
import type { OrderedPrescription } from '../model/scoreCard';

/** The hand-off of an order: the prescription named in a small document, every value encoded. */
export function orderHandOffRoute(order: OrderedPrescription): string {
  const fragment = buildXml('Prescription', [
    element('Drug', [
      element('OpportunityId', order.opportunityId),
      element('SequenceNbr', order.sequenceNumber),
      element('NrxRxNumber', order.rxNumber),
      element('NRxPharmacyLocaNbr', order.pharmacyLocation),
    ]),
  ]);
  return pageLoaderRoute('mobileActionables', {
    fromNative: 'Y',
    StoreId: 'brenlowwww--alfcc',
    WebView: 'N',
    dlgmsg: 'Please wait',
    pageTitle: 'Refills and Renewals',
    gic_refill: fragment,
  });
}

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
  const text = drugName.trim();
  if (text === '') return QVR_URL;
  // A drug picked there opens the tool's quantity and frequency step.
  return moduleRoute('drugInfoMobile', 'searchResults', {
    path: [text],
    query: { whereFrom: 'altivoMobile', whereTo: 'generalFlow/QnF' },
  });
}

export const TTM_URL = pageLoaderRoute('mobileTTM', {
  StoreId: 'brenlowwww--p10983',
  WebView: 'N',
  dlgmsg: 'Please wait',
  pageTitle: 'Transfer to Mail',
});
