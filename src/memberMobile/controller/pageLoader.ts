/**
 * The page loader, `#/memberMobile/pageLoader/<page>?pageTitle=…&dlgmsg=…`:
 * the phone app and other modules hand the member to a page through it. It
 * shows the page's title and the wait message, then goes on to the screen
 * that a manifest's `handOffs` name for the page (with the prescription
 * named in `gic_refill` for a hand-off that takes one). Any other page leads
 * to the landing page.
 */
import {
  AuthenticatedController,
  parseXmlText,
  render,
  routeQuery,
  routeText,
  templateSet,
} from '../../framework';
import type { HandOff, PathParams, UrlVars } from '../../framework';
import type { PageLoaderSet } from '../view/types';
import { handOffs } from '../model/menu/featureEntries';
import { LANDING_ROUTE } from '../routes';

const templates = templateSet<typeof PageLoaderSet>('memberMobile/view/pageLoader');

export { LANDING_ROUTE };
const WAIT = 'Please wait';

function value(vars: UrlVars, name: string): string {
  return routeText(vars, name).replace(/\+/g, ' ').trim();
}

/** The prescription an order hand-off names: its number and its pharmacy's location number. */
export function handedPrescription(
  fragment: string,
): { rxNumber: string; locNo: string } | undefined {
  if (!fragment) return undefined;
  const document = parseXmlText(fragment);
  if (document.getElementsByTagName('parsererror').length > 0) return undefined;
  const read = (name: string): string =>
    document.getElementsByTagName(name)[0]?.textContent?.trim() ?? '';
  const rxNumber = read('NrxRxNumber');
  const locNo = read('NRxPharmacyLocaNbr');
  return /^\w{1,20}$/.test(rxNumber) && /^\w{1,10}$/.test(locNo) ? { rxNumber, locNo } : undefined;
}

/** Where the page loader goes for a page and its variables; the landing page for a page no manifest names. */
export function handOffRoute(
  page: string | undefined,
  vars: UrlVars,
  pages: readonly HandOff[] = handOffs(),
): string {
  const handOff = pages.find((candidate) => candidate.page === page);
  if (!handOff) return LANDING_ROUTE;
  const rx = handOff.prescription ? handedPrescription(value(vars, 'gic_refill')) : undefined;
  return rx
    ? `${handOff.route}?${routeQuery({ rxNumber: rx.rxNumber, locNo: rx.locNo })}`
    : handOff.route;
}

export default class PageLoader extends AuthenticatedController.extend(
  'memberMobile/controller/pageLoader',
) {
  override render(): void {
    this.getTarget({ title: '', displayMenuButton: false });
  }

  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    const area = this.target;
    if (!area) return;
    render(
      area,
      templates.Main({
        title: value(urlVars, 'pageTitle'),
        message: value(urlVars, 'dlgmsg') || WAIT,
      }),
    );
    // The loader is a step on the way, not a page to come back to.
    const route = handOffRoute(pathParams[0], urlVars);
    window.location.replace(`${window.location.pathname}${window.location.search}${route}`);
  }
}
