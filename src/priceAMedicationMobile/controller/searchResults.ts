/**
 * The drug search results of the pricing flow: the drugs whose names match
 * the route's text, each row leading to the next step of pricing. The text
 * and the shaped list are kept in the flow's session, from which the later
 * steps take the chosen drug. Only the newest search fills the screen.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  failureCode,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import { screenLayout } from '../../memberMobile/kit';
import { flowAlert, FlowStep, HOME_ROUTE } from '../component/flowSteps';
import type { PathParams, Showing, UrlVars } from '../../framework';
import type { MobileProfile } from '../../memberMobile/kit';
import { filterDrugSearchResponse } from '../component/drugSearch';
import { loadAltivo, loadDrugInfo } from '../component/lazyModules';
import PriceAMedSession, { PRICING } from '../component/priceAMedSession';
import type { ResultEntry, SearchResultsSet } from '../view/types';

const templates = templateSet<typeof SearchResultsSet>('priceAMedicationMobile/view/searchResults');

const SHORTEST_SEARCH = 3;

export default class SearchResults extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/searchResults',
) {
  /** The member profile (the plan's pricing rules and the patients). */
  protected override readonly needs = ['profile'] as const;

  protected override needFailed(problem: Error): Showing {
    this.log.error('Search results: no member profile', failureCode(problem));
    this.step.area();
    this.displaySearchFailed();
    return 'nothing';
  }

  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(new FlowStep(this, { title: () => templates.Title() }));

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  /** The newest search; answers of older ones are dropped. */
  private readonly searches = this.latestAnswers();

  /** A text too short to search is answered over the screen the member is on. */
  protected override comesForward(pathParams: PathParams): boolean {
    return (pathParams[0] ?? '').trim().length >= SHORTEST_SEARCH;
  }

  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    const whereTo = routeValue(urlVars, 'whereTo');
    const whereFrom = routeValue(urlVars, 'whereFrom');
    if (
      whereTo === 'searchResults' &&
      (whereFrom === 'generalFlow/locatePharmacy' || whereFrom === 'generalFlow/qnf')
    ) {
      return;
    }
    if (whereTo === 'searchResults' && whereFrom === 'viewAlts') {
      this.loadDrugSearchResults(pathParams, urlVars);
      return;
    }
    loadAltivo().then(
      (altivo) => {
        if (altivo.altivoModel().getWhichFlow() === undefined) this.redirect(HOME_ROUTE);
        else this.loadDrugSearchResults(pathParams, urlVars);
      },
      (problem: unknown) => {
        this.log.error('Cost alternatives module could not be loaded', problem);
        this.redirect(HOME_ROUTE);
      },
    );
  }

  loadDrugSearchResults(pathParams: PathParams, _urlVars?: UrlVars): void {
    this.showDrugSearchResults(pathParams, this.needed('profile'));
  }

  showDrugSearchResults(pathParams: PathParams, profile: MobileProfile): void {
    const text = pathParams[0] ?? '';
    PriceAMedSession.setSearchText(text);
    const area = this.step.area();
    render(area, templates.Main({ drugSearched: text }));
    const pass = this.searches.next();
    if (text.trim().length < SHORTEST_SEARCH) {
      this.displayNoResultsMessage();
      return;
    }
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    loadDrugInfo().then(
      (drugInfo) =>
        drugInfo.getDrugSearchResults(
          text,
          reply.answer((found) => {
            if (!pass()) return;
            const drugs = found as ResultEntry[];
            if (drugs.length === 0) {
              this.displayNoResultsMessage();
              return;
            }
            PriceAMedSession.setDrugSearchResults(filterDrugSearchResponse(found));
            const list = area.querySelector('._resultsList');
            if (list) {
              render(
                list,
                templates.ResultsList({
                  list: drugs,
                  pharmacySelectInd: profile.isPharmacySelectEligible(),
                  pharmacyCompareInd: profile.isPharmacyCompareEligible(),
                }),
              );
            }
          }),
          reply.answer((failure) => {
            if (!pass()) return;
            this.log.error('Drug search failed', failure.code);
            this.displaySearchFailed();
          }),
          PRICING,
        ),
      reply.answer((problem: unknown) => {
        this.log.error('Drug search could not be loaded', problem);
        if (pass()) this.displaySearchFailed();
      }),
    );
  }

  /** The search did not answer: the member is told so (not "no results"), and goes back to search again. */
  displaySearchFailed(): void {
    screenLayout().showMessage('error', templates.SearchFailed(), {
      title: templates.SearchFailedTitle(),
      btnType: 'OK',
      closeCB: () => this.redirect(HOME_ROUTE),
    });
  }

  /** The no-results pop-up; closing it goes back to the start screen. */
  displayNoResultsMessage(): void {
    screenLayout().showMessage('error', templates.NoResultsFound(), {
      title: templates.NoResultsFoundTitle(),
      btnType: 'OK',
      closeCB: () => this.redirect(HOME_ROUTE),
    });
  }

  showMessage(kind: string): void {
    const known = kind === 'SERVICE_FAILURE';
    flowAlert(
      this,
      templates.showMessage({
        message: known ? 'An unknown system error has occurred.' : 'Unknown Error',
      }),
      {
        target: document.getElementById('content_wrapper') ?? undefined,
        closeCB: () => {
          if (known) this.redirect(HOME_ROUTE);
        },
      },
    );
  }
}
