/**
 * The tool's own search results, `#/altivoMobile/searchResults/<name>`: the
 * drugs found for a recent search or a condition's drug, each leading to its
 * quantity and frequency. Without a flow kind (a reloaded page) it goes home.
 */
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import AltivoScreen, { HOME_ROUTE } from '../component/altivoScreen';
import { loadDrugInfo } from '../component/shellParts';
import AltivoModel from '../model/altivoMobile';
import type { ResultRow, SearchResultsSet } from '../view/types';
import { quantityRoute } from '../routes';

const templates = templateSet<typeof SearchResultsSet>('altivoMobile/view/searchResults');

export const SHORTEST_SEARCH = 3;

interface Primary {
  Gcn?: string;
  Ndc?: string;
  BrandNme?: string;
  DosgStrength?: string;
  DoseDesc?: string;
  LabelNme?: string;
  DrugType?: string;
  GlimmetDrug?: string;
  PDrugInd?: string;
}

/** The rows of the list, each with its quantity and frequency address. */
export function resultRows(drugs: readonly { Primary?: Primary }[]): ResultRow[] {
  return drugs.map((entry, index) => {
    const drug = entry.Primary ?? {};
    return {
      href: quantityRoute({
        Gcn: drug.Gcn,
        ndc: drug.Ndc,
        drugName: drug.BrandNme,
        doseStrength: drug.DosgStrength,
        doseDesc: drug.DoseDesc,
        labelName: drug.LabelNme,
        drugType: drug.DrugType,
        index,
        isGlimmet: drug.GlimmetDrug,
        isPDrug: drug.PDrugInd === 'Y' ? 'true' : 'false',
      }),
      BrandNme: drug.BrandNme,
      DosgStrength: drug.DosgStrength,
      DoseDesc: drug.DoseDesc,
    };
  });
}

export default class AltivoSearchResults extends AltivoScreen.extend(
  'altivoMobile/controller/searchResults',
) {
  override areaOptions = { title: 'Search results', displayBackButton: true };

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.area();
    this.focus(pathParams, urlVars);
  }

  override focus(pathParams: PathParams = [], _urlVars?: UrlVars): void {
    const model = AltivoModel.getInstance();
    if (model.getWhichFlow() === undefined) {
      this.redirect(HOME_ROUTE);
      return;
    }
    const name = pathParams[0] ?? '';
    const area = this.area();
    render(area, templates.Main({ drugSearched: name }));
    const current = this.nextActivation();
    if (name.trim().length < SHORTEST_SEARCH) {
      this.displayNoResultsMessage();
      return;
    }
    this.showLoading();
    this.selectArea();
    const failed = (failure?: { kind?: string }): void => {
      if (!current()) return;
      this.hideLoading();
      // A refusal of the text is no results; no answer is a search that failed.
      if (failure?.kind === 'status') this.displayNoResultsMessage();
      else this.displaySearchFailed();
    };
    loadDrugInfo().then((drugInfo) => {
      drugInfo.getDrugSearchResults(
        name,
        (answer) => {
          if (!current()) return;
          this.hideLoading();
          const drugs = answer.Response?.Drug;
          const list = area.querySelector('._resultsList');
          if (!Array.isArray(drugs) || drugs.length === 0 || !list) {
            this.displayNoResultsMessage();
            return;
          }
          render(
            list,
            templates.ResultsList({ list: resultRows(drugs as { Primary?: Primary }[]) }),
          );
          void model.setDrugSearchResults();
        },
        failed,
      );
    }, failed);
  }

  /** The search got no answer: told so (never "no results"); closing it goes to the tool's home. */
  displaySearchFailed(): void {
    this.altivoLayout.showMessage('error', templates.SearchFailed(), {
      title: templates.SearchFailedTitle(),
      btnType: 'OK',
      closeCB: () => this.redirect(HOME_ROUTE),
    });
  }

  /** The no-results pop-up; closing it goes to the tool's home. */
  displayNoResultsMessage(): void {
    this.altivoLayout.showMessage('error', templates.NoResultsFound(), {
      title: templates.NoResultsFoundTitle(),
      btnType: 'OK',
      closeCB: () => {
        this.hideLoading();
        this.redirect(HOME_ROUTE);
      },
    });
  }
}
