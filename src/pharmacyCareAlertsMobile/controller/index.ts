/**
 * The alerts summary, entry screen of the pharmacy care alerts: whether
 * anything needs the member's attention, and the non-empty alert groups,
 * each leading to its pages. Every visit fetches the active patient's score
 * card and the shipping address that the questionnaire offers for devices.
 * The first visit runs the shell's terms check first.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import { templateSet } from '../../framework/mvc/templateSets';
import { loadSanitizer, render } from '../../framework/template';
import PharmacyCareAlertsModel, { CURRENT_PATIENT } from '../model/pharmacyCareAlertsMobile';
import { logPageEvent } from '../component/screen';
import type { AlertsLayout } from '../component/screen';
import type { IndexSet } from '../view/types';
import { LatestAnswer } from '../../framework/screen/latestAnswer';
import { failureCode } from '../../framework/screen/screenNeeds';

const templates = templateSet<typeof IndexSet>('pharmacyCareAlertsMobile/view/index');

export const TITLE = 'Pharmacy Care Alerts';

export default class AlertsSummary extends AuthenticatedController.extend(
  'pharmacyCareAlertsMobile/controller/index',
) {
  /** Counts the fetches, so only the latest one draws. */
  private readonly fetches = new LatestAnswer();
  private loading = false;
  /** The terms check has let the member through in this page life. */
  private termsPassed = false;

  private get screenLayout(): AlertsLayout {
    return this.layoutClass().getInstance() as unknown as AlertsLayout;
  }

  override render(): void {
    const area = this.getTarget({ title: TITLE, displayMenuButton: true });
    render(area, templates.Main());
    this.screenLayout.selectContentArea(area);
    this.focusComplete();
    this.showLoading();
    const visit = this.stillHere();
    const failed = (problem: unknown): void => {
      if (!visit()) return;
      this.log.error('error in memberMobile service call', problem);
      this.showFailure();
    };
    // A member sent to the terms screen sees the summary on the next visit.
    this.prepare(['terms'], {
      show: () => {
        this.hideLoading();
        this.termsPassed = true;
        this.focus();
      },
      failed: (problem) => failed(failureCode(problem)),
    });
  }

  override focus(): void {
    const area = this.target;
    if (!area || !this.termsPassed) return;
    this.screenLayout.selectContentArea(area);
    this.focusComplete();
    logPageEvent(TITLE);
    render(area, templates.Main());
    this.showLoading();
    const fetch = this.fetches.next();
    const model = PharmacyCareAlertsModel.getInstance();
    const current = (): boolean => fetch() && this.active;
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
    // What is still on its way belongs to a visit that has ended.
    this.fetches.drop();
    if (this.loading) this.hideLoading();
    super.deactivate();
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

  /** "Try again" asks once more, from the terms check when that never ran. */
  private readonly onClick = (event: MouseEvent): void => {
    const retry = (event.target as Element | null)?.closest?.('._retry');
    if (!retry) return;
    if (this.termsPassed) this.focus();
    else this.render();
  };

  private showLoading(): void {
    this.loading = true;
    this.screenLayout.showLoadingModal();
  }

  private hideLoading(): void {
    this.loading = false;
    this.screenLayout.hideLoadingModal();
  }
}
