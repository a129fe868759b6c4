/**
 * The cost alternatives tool's home: the drug search (through the drug
 * information module's search form and results), the three ways into the
 * browse flow and the footer's terms and privacy links. The first visit
 * sends the tool's sign-in record. It needs the terms of use accepted: a
 * member sent to the terms screen comes back here, and the home shows then.
 */
import { AuthenticatedController, failureCode, render, templateSet } from '../../framework';
import type { Showing } from '../../framework';
import { asMessageLayout, CCFLogger } from '../../memberMobile/kit';
import { bindLink } from '../component/bindLink';
import { alertThen, wrapperOf } from '../component/screenParts';
import type { TextsSet } from '../view/types';
import { loadDrugInfo } from '../component/shellParts';
import AltivoModel from '../model/altivoMobile';
import { COST_ALTERNATIVES_SEARCH, browseRoute, termsRoute } from '../routes';
import type { IndexSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

const templates = templateSet<typeof IndexSet>('altivoMobile/view/index');

export default class AltivoHome extends AuthenticatedController.extend(
  'altivoMobile/controller/index',
) {
  /** The terms of use accepted, before every showing. */
  protected override readonly needs = ['terms'] as const;

  override render(): void {
    render(this.getTarget({ title: texts.title, displayMenuButton: true }), templates.Main());
    CCFLogger.getInstance().sendQVRLogin();
  }

  protected override whenShown(): void {
    this.showHome(this.newShowing());
  }

  /** The tool's own message, over its area. */
  protected override needFailed(problem: Error): Showing {
    this.log.error('error in memberMobile service call', failureCode(problem));
    this.getTarget({ title: texts.title, displayMenuButton: true });
    this.unknownError();
    return 'failure';
  }

  private unknownError(): void {
    alertThen(
      asMessageLayout(this.layout),
      templates.showMessage({ message: texts.unknownError }),
      () => {},
    );
  }

  private showHome(current: () => boolean): void {
    loadDrugInfo().then(
      (drugInfo) => {
        if (!current()) return;
        const area = this.getTarget();
        render(
          wrapperOf(area),
          templates.Home({
            searchForm: drugInfo.searchComponentTemplates.Search({ searchText: texts.searchText }),
          }),
        );
        this.ownForShowing(
          drugInfo.bindSearchForm(area, COST_ALTERNATIVES_SEARCH, () =>
            AltivoModel.getInstance().setWhichFlow('pricing'),
          ),
        );
        this.ownForShowing(bindLink(browseRoute('medHistory'), '._medHistory', area));
        this.ownForShowing(bindLink(browseRoute('recentSearch'), '._recentSearch', area));
        this.ownForShowing(bindLink(browseRoute('condition'), '._condition', area));
        this.ownForShowing(bindLink(termsRoute('privacy'), '._privacyPolicy', area));
        this.ownForShowing(bindLink(termsRoute('terms'), '._termsOfUse', area));
      },
      (problem: unknown) => {
        this.log.error('Drug search could not be loaded', problem);
        if (current()) this.unknownError();
      },
    );
  }
}
