/** The information screen reached from the pricing screens' information button. */
import { routeValue } from '../../framework/mvc/route';
import { templateSet } from '../../framework/mvc/templateSets';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { render } from '../../framework/template';
import FlowScreen from '../component/flowScreen';
import type { InfoSet } from '../view/types';

const templates = templateSet<typeof InfoSet>('priceAMedicationMobile/view/info');

export default class PricingInfo extends FlowScreen.extend(
  'priceAMedicationMobile/controller/info',
) {
  override focus(_pathParams?: PathParams, urlVars: UrlVars = {}): void {
    const area = this.flowArea();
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
    this.flowLayout.selectContentArea(area);
  }
}
