/**
 * The tool's own search results, `#/altivoMobile/searchResults/<name>`: the
 * drugs found for a recent search or a condition's drug, each leading to its
 * quantity and frequency. Without a flow kind (a reloaded page) it goes home.
 */
import { AuthenticatedController, awaitedAnswer, render, templateSet } from '../../framework';
import type { PathParams } from '../../framework';
import { asMessageLayout } from '../../memberMobile/kit';
import { loadDrugInfo } from '../component/shellParts';
import AltivoModel from '../model/altivoMobile';
import type { ResultRow, SearchResultsSet, TextsSet } from '../view/types';
import { COST_ALTERNATIVES_ROUTE, quantityRoute } from '../routes';

const templates = templateSet<typeof SearchResultsSet>('altivoMobile/view/searchResults');
const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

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

export default class AltivoSearchResults extends AuthenticatedController.extend(
  'altivoMobile/controller/searchResults',
) {
  override render(): void {
    this.getTarget({ title: texts.searchResultsTitle, displayBackButton: true });
  }

  /** A text too short to search is answered over the screen the member is on. */
  protected override comesForward(pathParams: PathParams): boolean {
    return (pathParams[0] ?? '').trim().length >= SHORTEST_SEARCH;
  }

  protected override whenShown(pathParams: PathParams): void {
    const model = AltivoModel.getInstance();
    if (model.getWhichFlow() === undefined) {
      this.redirect(COST_ALTERNATIVES_ROUTE);
      return;
    }
    const name = pathParams[0] ?? '';
    const area = this.getTarget();
    render(area, templates.Main({ drugSearched: name }));
    const current = this.newShowing();
    if (name.trim().length < SHORTEST_SEARCH) {
      this.displayNoResultsMessage();
      return;
    }
    const failed = (failure?: { kind?: string }): void => {
      if (!current()) return;
      // A refusal of the text is no results; no answer is a search that failed.
      if (failure?.kind === 'status') this.displayNoResultsMessage();
      else this.displaySearchFailed();
    };
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    loadDrugInfo().then(
      (drugInfo) =>
        drugInfo.getDrugSearchResults(
          name,
          reply.answer((drugs) => {
            if (!current()) return;
            const list = area.querySelector('._resultsList');
            if (drugs.length === 0 || !list) {
              this.displayNoResultsMessage();
              return;
            }
            render(
              list,
              templates.ResultsList({ list: resultRows(drugs as { Primary?: Primary }[]) }),
            );
            void model.setDrugSearchResults();
          }),
          reply.answer(failed),
        ),
      reply.answer(failed),
    );
  }

  /** The search got no answer: told so (never "no results"); closing it goes to the tool's home. */
  displaySearchFailed(): void {
    asMessageLayout(this.layout)?.showMessage('error', templates.SearchFailed(), {
      title: templates.SearchFailedTitle(),
      btnType: 'OK',
      closeCB: () => this.redirect(COST_ALTERNATIVES_ROUTE),
    });
  }

  /** The no-results pop-up; closing it goes to the tool's home. */
  displayNoResultsMessage(): void {
    asMessageLayout(this.layout)?.showMessage('error', templates.NoResultsFound(), {
      title: templates.NoResultsFoundTitle(),
      btnType: 'OK',
      closeCB: () => this.redirect(COST_ALTERNATIVES_ROUTE),
    });
  }
}
