/**
 * The medicine cabinet's own drug search results: the drugs found for the
 * text of the route, each leading to the add form with its values in the
 * address; when nothing is found, or the search fails, the no-results
 * dialog, then the medication list.
 */
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import CabinetScreen from '../component/cabinetScreen';
import { loadDrugInfo } from '../component/lazyModules';
import { MEDICINE_CABINET_ROUTE } from '../routes';
import type { ResultDrug, SearchResultsSet } from '../view/types';

const templates = templateSet<typeof SearchResultsSet>('medicineCabinetMobile/view/searchResults');

export default class SearchResults extends CabinetScreen.extend(
  'medicineCabinetMobile/controller/searchResults',
) {
  override areaOptions = { title: 'Search results' };

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    render(this.area(), templates.Main());
    this.focus(pathParams, urlVars);
  }

  override focus(pathParams: PathParams = [], _urlVars?: UrlVars): void {
    const current = this.nextPass();
    const text = pathParams[0] ?? '';
    this.showLoading();
    loadDrugInfo().then(
      (drugInfo) =>
        drugInfo.getDrugSearchResults(
          encodeURIComponent(text),
          (answer) => {
            if (!current()) return;
            this.hideLoading();
            const drugs: ResultDrug[] = [];
            for (const drug of answer.Response?.Drug ?? [])
              if (drug.Primary) drugs.push(drug.Primary as ResultDrug);
            const list = this.area().querySelector<HTMLElement>('._resultsList');
            if (drugs.length > 0 && list) render(list, templates.ResultsList({ list: drugs }));
            else this.displayNoResultsMessage();
          },
          () => {
            if (!current()) return;
            this.hideLoading();
            this.displayNoResultsMessage();
          },
        ),
      (problem: unknown) => {
        this.log.error('Drug search could not be loaded', problem);
        this.hideLoading();
        this.displayNoResultsMessage();
      },
    );
    this.selectArea();
  }

  displayNoResultsMessage(): void {
    this.showMessage('error', templates.NoResultsFound(), {
      title: templates.NoResultsFoundTitle(),
      closeCB: () => this.redirect(MEDICINE_CABINET_ROUTE),
    });
  }
}
