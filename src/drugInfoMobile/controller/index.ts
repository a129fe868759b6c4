/**
 * The drug information search screen: the search form with predictive drug
 * names. It opens once the member's profile is in and the terms of use are
 * accepted; every later showing draws the form afresh (an empty field, the
 * names loaded again).
 */
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import type { Disposer } from '../../framework/util/EventEmitter';
import DrugScreen from '../component/drugScreen';
import { loadErrorHandler } from '../component/lazyModules';
import { bindFormButton, bindSearchForm } from '../component/searchComponent';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('drugInfoMobile/view/index');

export const TITLE = 'Drug Information';

export default class Index extends DrugScreen.extend('drugInfoMobile/controller/index') {
  override areaOptions = { title: TITLE, displayMenuButton: true };
  private formBinding: Disposer | undefined;

  override render(): void {
    this.showLoading();
    this.area();
    const current = this.nextPass();
    this.prepare(['terms'], {
      show: () => {
        if (current()) this.focus();
      },
      failed: (problem) => {
        if (current()) this.failed('The member profile or terms check failed', problem);
      },
    });
    this.hideLoading();
  }

  /** The form drawn afresh and bound, then the screen shown. */
  override focus(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    const area = this.area();
    this.formBinding?.();
    render(area, templates.Main());
    const form = bindSearchForm(area);
    const button = bindFormButton(area);
    this.formBinding = this.own(() => {
      form();
      button();
    });
    this.selectArea();
  }

  /** The screen cannot open: the shell's error dialog, which leads on. */
  private failed(what: string, detail: unknown): void {
    this.log.error(what, detail);
    loadErrorHandler().then(
      (ErrorHandler) =>
        ErrorHandler.getInstance().handleError(typeof detail === 'string' ? detail : undefined),
      (problem: unknown) => this.log.error('Error dialog could not be loaded', problem),
    );
  }

  override deactivate(): void {
    this.formBinding = undefined;
    super.deactivate();
  }
}
