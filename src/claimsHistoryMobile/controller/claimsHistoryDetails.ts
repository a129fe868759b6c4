/**
 * One claim of the claims summary: every entry fetches the claim the route
 * names (`claimId`, `claimRefId`, `selPersonNbr`) and draws it; the header's
 * back button leads back to the summary.
 */
import { AuthenticatedController, templateSet } from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import { asMessageLayout } from '../../memberMobile/kit';
import ClaimDetailsView from '../component/claimsHistoryDetails';
import type { ClaimsHistorySummarySet } from '../view/types';

const summaryTemplates = templateSet<typeof ClaimsHistorySummarySet>(
  'claimsHistoryMobile/view/claimsHistorySummary',
);

export default class ClaimsHistoryDetails extends AuthenticatedController.extend(
  'claimsHistoryMobile/controller/claimsHistoryDetails',
) {
  view: ClaimDetailsView | undefined;

  override render(): void {
    const target = this.getTarget({ title: summaryTemplates.TITLE });
    const layout = asMessageLayout(this.layout);
    if (layout) this.view = new ClaimDetailsView(target, layout, this.loader);
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target || !this.view) return;
    this.view.getClaimsHistoryDetails(urlVars);
    this.listenToElement(this.target, 'click', this.onClick);
  }

  private readonly onClick = (event: MouseEvent): void => this.view?.onPageEvents(event);
}
