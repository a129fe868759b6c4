/**
 * The alerts summary, entry screen of the pharmacy care alerts: whether
 * anything needs the member's attention, and the non-empty alert groups,
 * each leading to its pages. Every showing fetches the active patient's
 * score card and the shipping address that the questionnaire offers for
 * devices. The screen states the terms of use and the sanitizer as needs
 * (the screen kit asks them before every showing): a member sent to the
 * terms comes back here, and the summary draws then.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import { failureCode } from '../../framework/screen/screenNeeds';
import { screenLayout } from '../../memberMobile/layout/screenLayout';
import { logPageEvent } from '../component/lazyModules';
import PharmacyCareAlertsModel, { CURRENT_PATIENT } from '../model/pharmacyCareAlertsMobile';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('pharmacyCareAlertsMobile/view/index');

/** The page name of the analytics event. */
export const PAGE_NAME = 'Pharmacy Care Alerts';

export default class AlertsSummary extends AuthenticatedController.extend(
  'pharmacyCareAlertsMobile/controller/index',
) {
  /** Only the latest fetch of this visit draws. */
  private readonly fetches = this.latestAnswers();

  /** The terms accepted, and the sanitizer for the score card's texts, asked at once. */
  protected override readonly needs = [['terms', 'sanitizer']] as const;

  override render(): void {
    this.getTarget({ title: templates.Title(), displayMenuButton: true });
    this.draw();
  }

  /** Every later showing (a return, the way home after an answer) fetches afresh. */
  override focus(): void {
    this.draw();
  }

  protected override needFailed(problem: Error): void {
    this.log.error('error in memberMobile service call', failureCode(problem));
    this.getTarget({ title: templates.Title(), displayMenuButton: true });
    if (this.frame()) this.showFailure();
  }

  /** The summary's frame on view, and the score card fetched into it. */
  private draw(): void {
    if (!this.frame()) return;
    this.showLoader();
    logPageEvent(PAGE_NAME);
    const current = this.fetches.next();
    const model = PharmacyCareAlertsModel.getInstance();
    model.getMobileScoreCardInfo(
      CURRENT_PATIENT,
      () => {
        if (!current()) return;
        this.hideLoader();
        const wrapper = this.wrapper();
        if (wrapper) render(wrapper, templates.Alert(model.getAlertsCount()));
      },
      (problem) => {
        if (!current()) return;
        this.log.error('Care alerts could not be fetched', problem?.code);
        this.showFailure();
      },
    );
    model.getAddress(
      (list) => model.setAddresses(list),
      (problem) => {
        if (!current()) return;
        this.log.error('Shipping address could not be fetched', problem.code);
        this.hideLoader();
        screenLayout().showMessage('alert', templates.ErrorMessage());
      },
    );
  }

  /** The summary's empty frame, on view. */
  private frame(): HTMLElement | undefined {
    const area = this.target;
    if (!area) return undefined;
    render(area, templates.Main());
    super.focus();
    return area;
  }

  private wrapper(): HTMLElement | null {
    return this.target?.querySelector<HTMLElement>('._pharmacyCareAlertWrapper') ?? null;
  }

  /** The error dialog over the screen, and the error with a way to try again in it. */
  private showFailure(): void {
    this.hideLoader();
    const wrapper = this.wrapper();
    if (wrapper) render(wrapper, templates.ErrorPanel());
    screenLayout().showMessage('alert', templates.ErrorMessage());
  }

  override focusComplete(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.onClick);
  }

  /** "Try again" asks once more, the needs included. */
  private readonly onClick = (event: MouseEvent): void => {
    const retry = (event.target as Element | null)?.closest?.('._retry');
    if (!retry || !this.target) return;
    this.showAgain();
    // The pressed control goes with the redraw: focus goes to the screen's heading.
    screenLayout().focusScreen(this.target);
  };
}
