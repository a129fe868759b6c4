/**
 * The drug search results: the drugs found for the route's text, each
 * leading to its leaflet, or, for a search embedded in the medicine cabinet
 * or the cost alternatives tool, back into that module's screen. A search
 * without drugs shows the no-results dialog, a failed one says the search is
 * unavailable; closing either leads back to where the search came from (the
 * failed one with the text as typed). Only the newest search fills
 * the screen.
 */
import { AuthenticatedController, awaitedAnswer, render, templateSet } from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import { screenLayout } from '../../memberMobile/kit';
import { noResultsRoute, originOf, resultLink } from '../component/resultLinks';
import type { Origin } from '../component/resultLinks';
import { keepUnansweredSearch } from '../component/searchComponent';
import { bindLink } from '../component/bindLink';
import DrugSearchModel, { packageText } from '../model/drugSearch';
import { DRUG_SEARCH_ROUTE } from '../routes';
import type { DrugEntry } from '../model/drugSearch';
import type { ResultRow, SearchResultsSet } from '../view/types';

const templates = templateSet<typeof SearchResultsSet>('drugInfoMobile/view/searchResults');

/** The rows of the list: each drug with the address its link leads to. */
export function resultRows(drugs: readonly DrugEntry[], origin?: Origin): ResultRow[] {
  return drugs.map((entry, index) => {
    const drug = entry.Primary ?? {};
    return {
      href: resultLink(entry, index, origin),
      BrandNme: drug.BrandNme,
      DosgStrength: drug.DosgStrength,
      DoseDesc: drug.DoseDesc,
      packageText: drug.PDrugInd === 'Y' ? packageText(drug) : undefined,
    };
  });
}

export default class SearchResults extends AuthenticatedController.extend(
  'drugInfoMobile/controller/searchResults',
) {
  override render(): void {
    this.getTarget({ title: templates.Title(), displayBackButton: true });
  }

  /** Every showing searches for the route's text. */
  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    const area = this.target;
    if (!area) return;
    const text = pathParams[0] ?? '';
    const origin = originOf(urlVars);
    // Only the newest showing's search fills the screen.
    const current = this.newShowing();
    render(area, templates.Main({ drugSearched: text, whereFrom: origin?.from }));
    // "Search again" leads to the form (the route in the router's redirect form, without "#").
    if (!origin) this.ownForShowing(bindLink(DRUG_SEARCH_ROUTE.slice(1), '._searchAgain', area));
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    DrugSearchModel.getInstance().getDrugSearchResults(
      text,
      reply.answer((drugs) => {
        if (!current()) return;
        const list = area.querySelector('._resultsList');
        if (drugs.length === 0 || !list) {
          this.showNoResults(origin);
          return;
        }
        render(list, templates.ResultsList({ list: resultRows(drugs as DrugEntry[], origin) }));
      }),
      reply.answer((failure) => {
        if (!current()) return;
        // The service answered that it finds nothing by this text: no results.
        if (failure.kind === 'status') {
          this.showNoResults(origin);
          return;
        }
        this.log.error('Drug search failed', failure.code);
        this.showSearchFailed(text, origin);
      }),
    );
  }

  /**
   * The search got no answer: the member is told so (never "no results"),
   * and goes back to the form with the text as typed.
   */
  showSearchFailed(text: string, origin?: Origin): void {
    keepUnansweredSearch(text, origin);
    screenLayout().showMessage('error', templates.SearchFailed(), {
      title: templates.SearchFailedTitle(),
      btnType: 'OK',
      closeCB: () => this.redirect(noResultsRoute(origin)),
    });
  }

  /** The no-results dialog; closing it goes back to the origin or the search screen. */
  showNoResults(origin?: Origin): void {
    screenLayout().showMessage('error', templates.NoResultsFound(), {
      title: templates.NoResultsFoundTitle(),
      btnType: 'OK',
      closeCB: () => this.redirect(noResultsRoute(origin)),
    });
  }
}
