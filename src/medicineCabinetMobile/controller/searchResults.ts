/**
 * The medicine cabinet's own drug search results: the drugs found for the
 * text of the route, each leading to the add form with its values in the
 * address; when nothing is found, or the search fails, the no-results
 * dialog, then the medication list.
 */
import type { ContentAreaOptions, PathParams } from '../../framework';
import { AuthenticatedController, render, templateSet } from '../../framework';
import { screenLayout } from '../../memberMobile/kit';
import { pressWithSpace } from '../component/spaceKey';
import { loadDrugInfo } from '../component/lazyModules';
import type { DrugInfoModule } from '../component/lazyModules';
import { MEDICINE_CABINET_ROUTE } from '../routes';
import type { ResultDrug, SearchResultsSet } from '../view/types';

const templates = templateSet<typeof SearchResultsSet>('medicineCabinetMobile/view/searchResults');

/** The results' content area. */
const areaOptions = () => ({ title: templates.Title() });

type FoundDrugs = Parameters<Parameters<DrugInfoModule['getDrugSearchResults']>[1]>[0];

export default class SearchResults extends AuthenticatedController.extend(
  'medicineCabinetMobile/controller/searchResults',
) {
  /** This screen's answers: only the latest showing's are drawn. */
  private readonly passes = this.latestAnswers();

  override render(): void {
    const area = this.getTarget(areaOptions());
    area.addEventListener('keydown', pressWithSpace);
    render(area, templates.Main());
  }

  protected override areaFrame(): ContentAreaOptions {
    return areaOptions();
  }

  /** Every showing searches for the text of its address. */
  protected override whenShown(pathParams: PathParams): void {
    const current = this.passes.next();
    const text = pathParams[0] ?? '';
    const found = (found: FoundDrugs): void => {
      if (!current()) return;
      const drugs: ResultDrug[] = [];
      for (const drug of found) if (drug.Primary) drugs.push(drug.Primary as ResultDrug);
      const list = this.getTarget(areaOptions()).querySelector<HTMLElement>('._resultsList');
      if (drugs.length > 0 && list) render(list, templates.ResultsList({ list: drugs }));
      else this.displayNoResultsMessage();
    };
    const search = loadDrugInfo().then(
      (drugInfo) =>
        new Promise<FoundDrugs | undefined>((settle) =>
          drugInfo.getDrugSearchResults(encodeURIComponent(text), settle, () => settle(undefined)),
        ),
      (problem: unknown) => {
        this.log.error('Drug search could not be loaded', problem);
        return undefined;
      },
    );
    void this.waitFor(search).then((answer) => {
      if (answer) found(answer);
      else if (current()) this.displayNoResultsMessage();
    });
  }

  displayNoResultsMessage(): void {
    screenLayout().showMessage('error', templates.NoResultsFound(), {
      title: templates.NoResultsFoundTitle(),
      closeCB: () => this.redirect(MEDICINE_CABINET_ROUTE),
    });
  }
}
