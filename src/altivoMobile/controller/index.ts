/**
 * The cost alternatives tool's home: the drug search (through the drug
 * information module's search form and results), the three ways into the
 * browse flow and the footer's terms and privacy links. The first visit
 * sends the tool's sign-in record; the home shows once the shell's terms
 * check has let the member through.
 */
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import CCFLogger from '../../memberMobile/component/CCFLogger';
import AltivoScreen, { TITLE, UNKNOWN_ERROR, boldMessage } from '../component/altivoScreen';
import { loadDrugInfo } from '../component/shellParts';
import { bindLink } from '../component/QVRUtils';
import AltivoModel from '../model/altivoMobile';
import type { IndexSet } from '../view/types';
import { COST_ALTERNATIVES_SEARCH, browseRoute, termsRoute } from '../routes';
import { failureCode } from '../../framework/screen/screenNeeds';

const templates = templateSet<typeof IndexSet>('altivoMobile/view/index');

export const SEARCH_TEXT = 'Find lower-cost alternatives';

export default class AltivoHome extends AltivoScreen.extend('altivoMobile/controller/index') {
  override areaOptions = { title: TITLE, displayMenuButton: true };
  /** The terms check has let the member through in this page life. */
  private termsPassed = false;

  override render(): void {
    render(this.area(), templates.Main());
    CCFLogger.getInstance().sendQVRLogin();
    this.focus();
  }

  override focus(): void {
    const current = this.nextActivation();
    if (this.termsPassed) {
      this.showHome(current);
      return;
    }
    this.showLoading();
    const failed = (problem: unknown): void => {
      this.log.error('error in memberMobile service call', problem);
      if (!current()) return;
      this.hideLoading();
      this.selectArea();
      this.message(boldMessage(UNKNOWN_ERROR));
    };
    // A member sent to the terms screen sees the home on the next visit.
    this.prepare(['terms'], {
      show: () => {
        if (!current()) return;
        this.hideLoading();
        this.termsPassed = true;
        this.showHome(current);
      },
      failed: (problem) => failed(failureCode(problem)),
    });
  }

  private showHome(current: () => boolean): void {
    loadDrugInfo().then(
      (drugInfo) => {
        if (!current()) return;
        const area = this.area();
        render(
          this.wrapper(),
          templates.Home({
            searchForm: drugInfo.searchComponentTemplates.Search({ searchText: SEARCH_TEXT }),
          }),
        );
        this.bind(
          drugInfo.bindSearchForm(area, COST_ALTERNATIVES_SEARCH, () =>
            AltivoModel.getInstance().setWhichFlow('pricing'),
          ),
        );
        this.bind(bindLink(browseRoute('medHistory'), '._medHistory', area));
        this.bind(bindLink(browseRoute('recentSearch'), '._recentSearch', area));
        this.bind(bindLink(browseRoute('condition'), '._condition', area));
        this.bind(bindLink(termsRoute('privacy'), '._privacyPolicy', area));
        this.bind(bindLink(termsRoute('terms'), '._termsOfUse', area));
        this.selectArea();
      },
      (problem: unknown) => {
        this.log.error('Drug search could not be loaded', problem);
        if (current()) this.message(boldMessage(UNKNOWN_ERROR));
      },
    );
  }
}
