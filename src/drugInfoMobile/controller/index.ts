/**
 * The drug information search screen: the search form with predictive drug
 * names. It states the terms of use as its need (the screen kit asks it,
 * with the member's profile, before every showing); every showing draws the
 * form afresh (an empty field, the names loaded again).
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { Showing } from '../../framework';
import { loadErrorHandler } from '../component/lazyModules';
import { bindFormButton, bindSearchForm } from '../component/searchComponent';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('drugInfoMobile/view/index');

export default class Index extends AuthenticatedController.extend(
  'drugInfoMobile/controller/index',
) {
  protected override readonly needs = ['terms'] as const;

  override render(): void {
    this.getTarget({ title: templates.Title(), displayMenuButton: true });
  }

  protected override needFailed(problem: Error): Showing {
    this.failed('The member profile or terms check failed', problem);
    return 'nothing';
  }

  /** The form drawn afresh and bound, then the screen shown. */
  protected override whenShown(): void {
    const area = this.target;
    if (!area) return;
    // The previous showing's form goes with its bindings.
    this.newShowing();
    render(area, templates.Main());
    this.ownForShowing(bindSearchForm(area));
    this.ownForShowing(bindFormButton(area));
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
}
