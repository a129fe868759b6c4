/**
 * One drug's information page, `#/altivoMobile/drugComparison?ndc=…&drugName=…`:
 * its name, type and leaflet sections, collapsible. No screen links here;
 * the comparison members use is the alternative details' compare layout.
 * Opened without a drug, or when its information cannot be had, it says so
 * and leads to the tool's start.
 */
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import CCFLogger from '../../memberMobile/component/CCFLogger';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import AltivoScreen, { urlVar } from '../component/altivoScreen';
import { bindAccordion, getAccordionTabs } from '../component/QVRUtils';
import { loadDrugInfo } from '../component/shellParts';
import type { DrugComparisonSet } from '../view/types';
import { COST_ALTERNATIVES_ROUTE } from '../routes';

const templates = templateSet<typeof DrugComparisonSet>('altivoMobile/view/drugComparison');

export default class DrugComparison extends AltivoScreen.extend(
  'altivoMobile/controller/drugComparison',
) {
  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.area();
    this.focus(pathParams, urlVars);
  }

  override focus(_pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    const current = this.nextActivation();
    this.selectArea();
    this.showLoading();
    const request = {
      ndc: urlVar(urlVars, 'ndc') ?? '',
      drugName: urlVar(urlVars, 'drugName'),
    };
    // Never a blank page: the drug that could not be shown, and the way to the start.
    const unavailable = (): void => {
      render(
        this.area(),
        templates.Unavailable({ drugName: request.drugName, homeHref: COST_ALTERNATIVES_ROUTE }),
      );
      this.hideLoading();
    };
    const failed = (problem: unknown): void => {
      this.log.error('Drug information failed', problem);
      if (current()) unavailable();
    };
    if (request.ndc === '') {
      unavailable();
      return;
    }
    loadDrugInfo().then((drugInfo) => {
      drugInfo.getDrugInformation(
        request,
        (information) => {
          if (!current()) return;
          const area = this.area();
          render(
            area,
            templates.DrugInformation({
              drugInfo: information.drugInfo,
              titles: getAccordionTabs(),
            }),
          );
          this.bind(bindAccordion(area, { wholeItem: true, blockLinks: true }));
          this.hideLoading();
          MemberMobileModel.getInstance().getMobileProfile(
            (profile) =>
              CCFLogger.getInstance().sendDrugInformationViewed(
                String(information.drugInfo.aboutDrug?.drugName ?? ''),
                String(profile.getActivePatient()?.FirstName ?? ''),
              ),
            () => undefined,
          );
        },
        (failure) => failed(failure.code),
      );
    }, failed);
  }
}
