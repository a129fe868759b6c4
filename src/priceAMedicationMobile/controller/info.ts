/** The information screen reached from the pricing screens' information button. */
import { templateSet } from '../../framework/mvc/templateSets';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { render } from '../../framework/template';
import FlowScreen from '../component/flowScreen';
import type { InfoSet } from '../view/types';

const templates = templateSet<typeof InfoSet>('priceAMedicationMobile/view/info');

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default class PricingInfo extends FlowScreen.extend(
  'priceAMedicationMobile/controller/info',
) {
  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.flowArea();
    this.focus(pathParams, urlVars);
  }

  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  override focus(_pathParams?: PathParams, urlVars: UrlVars = {}): void {
    const area = this.flowArea();
    const text = (one(urlVars.venType) ?? '').trim();
    render(
      area,
      templates.venAndmedDInfo({
        venType: /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN,
        medDInd: one(urlVars.medDInd),
        OVXEnrolledInd: one(urlVars.OVXEnrolledInd),
        preferredPPOInd: one(urlVars.preferredPPOInd),
        preferredPPO1Ind: one(urlVars.preferredPPO1Ind),
      }),
    );
    this.flowLayout.selectContentArea(area);
  }
}
