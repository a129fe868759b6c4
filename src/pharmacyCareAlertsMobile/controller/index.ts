/**
 * The alerts summary, entry screen of the pharmacy care alerts: whether
 * anything needs the member's attention, and the non-empty alert groups,
 * each leading to its pages. Every visit fetches the active patient's score
 * card and the shipping address that the questionnaire offers for devices.
 * Every showing states the terms of use first (the screen kit's need): a
 * member sent to the terms comes back here, and the summary draws then.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import { templateSet } from '../../framework/mvc/templateSets';
import { loadSanitizer, render } from '../../framework/template';
import PharmacyCareAlertsModel, { CURRENT_PATIENT } from '../model/pharmacyCareAlertsMobile';
import { logPageEvent } from '../component/screen';
import type { AlertsLayout } from '../component/screen';
import type { IndexSet } from '../view/types';
import { failureCode } from '../../framework/screen/screenNeeds';

const templates = templateSet<typeof IndexSet>('pharmacyCareAlertsMobile/view/index');

export const TITLE = 'Pharmacy Care Alerts';

export default class AlertsSummary extends AuthenticatedController.extend(
  'pharmacyCareAlertsMobile/controller/index',
) {
  /** Only the latest fetch of this visit draws. */
  private readonly fetches = this.latestAnswers();
  private loading = false;

  private get screenLayout(): AlertsLayout {
    return this.layoutClass().getInstance() as unknown as AlertsLayout;
  }

  override render(): void {
    this.getTarget({ title: TITLE, displayMenuButton: true });
    this.focus();
  }

  /** Every showing: the terms need first, then the score card afresh. */
  override focus(): void {
    if (!this.target) return;
    this.showLoading();
    this.prepare(['terms'], {
      show: () => this.draw(),
      failed: (problem) => {
        this.log.error('error in memberMobile service call', failureCode(problem));
        if (!this.frame()) return;
        this.showFailure();
      },
    });
  }

  /** The summary's frame on view, and the score card fetched into it. */
  private draw(): void {
    if (!this.frame()) return;
    this.showLoading();
    logPageEvent(TITLE);
    const fetch = this.fetches.next();
    const model = PharmacyCareAlertsModel.getInstance();
    const current = fetch;
    const failed = (problem: unknown): void => {
      if (!current()) return;
      this.log.error('Care alerts could not be fetched', problem);
      this.showFailure();
    };
    const addressFailed = (problem: unknown): void => {
      if (!current()) return;
      this.log.error('Shipping address could not be fetched', problem);
      this.hideLoading();
      this.screenLayout.showMessage('alert', templates.ErrorMessage());
    };
    Promise.all([
      new Promise<void>((resolve, reject) =>
        model.getMobileScoreCardInfo(CURRENT_PATIENT, () => resolve(), reject),
      ),
      loadSanitizer(),
    ]).then(() => {
      if (!current()) return;
      this.hideLoading();
      const wrapper = this.wrapper();
      if (wrapper) render(wrapper, templates.Alert(model.getAlertsCount()));
    }, failed);
    model.getAddress((list) => model.setAddresses(list), addressFailed);
  }

  override deactivate(): void {
    if (this.loading) this.hideLoading();
    super.deactivate();
  }

  /** The summary's empty frame, on view. */
  private frame(): HTMLElement | undefined {
    const area = this.target;
    if (!area) return undefined;
    render(area, templates.Main());
    this.screenLayout.selectContentArea(area);
    this.focusComplete();
    return area;
  }

  private wrapper(): HTMLElement | null {
    return this.target?.querySelector<HTMLElement>('._pharmacyCareAlertWrapper') ?? null;
  }

  /** The error dialog over the screen, and the error with a way to try again in it. */
  private showFailure(): void {
    this.hideLoading();
    const wrapper = this.wrapper();
    if (wrapper) render(wrapper, templates.ErrorPanel());
    this.screenLayout.showMessage('alert', templates.ErrorMessage());
  }

  override focusComplete(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.onClick);
  }

  /** "Try again" asks once more, the terms need included. */
  private readonly onClick = (event: MouseEvent): void => {
    const retry = (event.target as Element | null)?.closest?.('._retry');
    if (!retry) return;
    this.focus();
    // The pressed control goes with the redraw: focus goes to the screen's heading.
    if (this.target) this.screenLayout.focusScreen?.(this.target);
  };

  private showLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.screenLayout.showLoadingModal();
  }

  private hideLoading(): void {
    this.loading = false;
    this.screenLayout.hideLoadingModal();
  }
}
