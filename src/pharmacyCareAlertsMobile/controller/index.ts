/**
 * The alerts summary, entry screen of the pharmacy care alerts: whether
 * anything needs the member's attention, and the non-empty alert groups,
 * each leading to its pages. Every showing fetches the active patient's
 * score card and the shipping address that the questionnaire offers for
 * devices. The screen states the terms of use and the sanitizer as needs
 * (the screen kit asks them before every showing): a member sent to the
 * terms comes back here, and the summary draws then.
 */
import { AuthenticatedController, failureCode, render, templateSet } from '../../framework';
import type { ContentAreaOptions, Showing } from '../../framework';
import { screenLayout } from '../../memberMobile/kit';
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
    this.getTarget(this.areaFrame());
  }

  protected override areaFrame(): ContentAreaOptions {
    return { title: templates.Title(), displayMenuButton: true };
  }

  /** Every showing (the first, a return, the way home after an answer) fetches afresh. */
  protected override whenShown(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.onClick);
    this.draw();
  }

  protected override needFailed(problem: Error): Showing {
    this.log.error('error in memberMobile service call', failureCode(problem));
    const area = this.getTarget(this.areaFrame());
    render(area, templates.Main());
    this.showFailure();
    return 'failure';
  }

  /** The summary's frame drawn, and the score card fetched into it. */
  private draw(): void {
    const area = this.target;
    if (!area) return;
    render(area, templates.Main());
    logPageEvent(PAGE_NAME);
    const current = this.fetches.next();
    const model = PharmacyCareAlertsModel.getInstance();
    void this.waitFor(
      new Promise<void>((settle) => {
        model.getMobileScoreCardInfo(
          CURRENT_PATIENT,
          () => {
            settle();
            if (!current()) return;
            const wrapper = this.wrapper();
            if (wrapper) render(wrapper, templates.Alert(model.getAlertsCount()));
          },
          (problem) => {
            settle();
            if (!current()) return;
            this.log.error('Care alerts could not be fetched', problem?.code);
            this.showFailure();
          },
        );
      }),
    );
    model.getAddress(
      (list) => model.setAddresses(list),
      (problem) => {
        if (!current()) return;
        this.log.error('Shipping address could not be fetched', problem.code);
        screenLayout().showMessage('alert', templates.ErrorMessage());
      },
    );
  }

  private wrapper(): HTMLElement | null {
    return this.target?.querySelector<HTMLElement>('._pharmacyCareAlertWrapper') ?? null;
  }

  /** The error dialog over the screen, and the error with a way to try again in it. */
  private showFailure(): void {
    const wrapper = this.wrapper();
    if (wrapper) render(wrapper, templates.ErrorPanel());
    screenLayout().showMessage('alert', templates.ErrorMessage());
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
