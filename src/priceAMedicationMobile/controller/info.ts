/** The information screen reached from the pricing screens' information button. */
import { AuthenticatedController, render, routeValue, templateSet } from '../../framework';
import { FlowStep } from '../component/flowSteps';
import type { PathParams, UrlVars } from '../../framework';
import type { InfoSet } from '../view/types';

const templates = templateSet<typeof InfoSet>('priceAMedicationMobile/view/info');

export default class PricingInfo extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/info',
) {
  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(new FlowStep(this));

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const area = this.step.area();
    const text = (routeValue(urlVars, 'venType') ?? '').trim();
    render(
      area,
      templates.venAndmedDInfo({
        venType: /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN,
        medDInd: routeValue(urlVars, 'medDInd'),
        OVXEnrolledInd: routeValue(urlVars, 'OVXEnrolledInd'),
        preferredPPOInd: routeValue(urlVars, 'preferredPPOInd'),
        preferredPPO1Ind: routeValue(urlVars, 'preferredPPO1Ind'),
      }),
    );
  }
}
