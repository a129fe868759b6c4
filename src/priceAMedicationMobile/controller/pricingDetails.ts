/**
 * The pricing details of one pharmacy of the pricing results: what the
 * member pays there, its marks, and directions to a retail pharmacy. Without
 * results for the pharmacy (after a reload of the page) the flow starts again.
 */
import { AuthenticatedController, render, routeValue, templateSet } from '../../framework';
import { FlowStep, HOME_ROUTE } from '../component/flowSteps';
import type { PathParams, UrlVars } from '../../framework';
import { NativeInterface } from '../../memberMobile/kit';
import { loadLocator } from '../component/lazyModules';
import { shownPricing } from '../component/pricingResults';
import type { PricingDetailsSet, RetailPricing } from '../view/types';

const templates = templateSet<typeof PricingDetailsSet>(
  'priceAMedicationMobile/view/pricingDetails',
);

/** The web directions page to the pharmacy. */
export function directionsAddress(pharmacy: RetailPricing, host: string): string {
  const destination = [pharmacy.name, pharmacy.addressLine1, pharmacy.addressLine2]
    .map((part) => encodeURIComponent(part ?? ''))
    .join('+');
  return `${window.location.protocol}//${host}/maps?daddr=${destination}&mode=driving&directionsmode=driving`;
}

export default class PricingDetails extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/pricingDetails',
) {
  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(new FlowStep(this, { title: () => templates.Title() }));

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  private pharmacy: RetailPricing | undefined;

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const outcome = shownPricing();
    const type = routeValue(urlVars, 'pharmacyType') === 'R' ? 'R' : 'M';
    const details = outcome?.record.pricingDetails;
    const pharmacy =
      type === 'R'
        ? details?.pricedRetailPharmaciesList?.find(
            (row) => row.theNCPDP === routeValue(urlVars, 'selectedPharmacy'),
          )
        : details?.mailPharmacyPricing;
    if (!outcome || !details || !pharmacy) {
      this.redirect(HOME_ROUTE);
      return;
    }
    this.pharmacy = type === 'R' ? (pharmacy as RetailPricing) : undefined;
    const area = this.step.area();
    render(
      area,
      templates.Main({
        pharmacyType: type,
        pharmacyDetails: pharmacy,
        planCovered:
          type === 'R'
            ? details.planCoverageInfo.coveredRetail
            : details.planCoverageInfo.coveredMail,
        cannotPrice: details.cannotPrice,
        phrmySelectInd: details.pharmacySelectInd,
        phrmyCompareInd: details.pharmacyCompareInd,
        preferredPPOInd: outcome.record.preferredPPOInd,
      }),
    );
    this.listenToElement(area, 'click', this.onClick);
  }

  private readonly onClick = (event: MouseEvent): void => {
    if (!(event.target as Element | null)?.closest?.('a._directions') || !this.pharmacy) return;
    event.preventDefault();
    const bridge = NativeInterface.getInstance();
    if (bridge.isNativeMapsEnabled()) {
      bridge.invoke('getDirectionsToPharmacy', { pharmacy: this.pharmacy });
      return;
    }
    const pharmacy = this.pharmacy;
    loadLocator().then(
      (locator) =>
        window.open(
          directionsAddress(pharmacy, locator.directionsHost()),
          '_blank',
          'noopener,noreferrer',
        ),
      (problem: unknown) => this.log.error('Directions could not be opened', problem),
    );
  };
}
