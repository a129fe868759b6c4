/**
 * "Claims and History": the member's prescription claims by patient and
 * range of months, in date order, with a way into each claim and a refill
 * hand-off. The screen is built once; later visits only show it again.
 * It needs the access and terms-of-use check (whether the screen shows at
 * all) and, before the first fetch, the back-end session: both asked at once,
 * before every showing.
 */
import { AuthenticatedController, failureCode, render, templateSet } from '../../framework';
import type { NeedName, Showing } from '../../framework';
import { AdobeAnalytics, asMessageLayout } from '../../memberMobile/kit';
import type { MessageLayout } from '../../memberMobile/kit';
import ClaimsSummary from '../component/claimsHistorySummary';
import { datePicker } from '../component/shellParts';
import type { ClaimsHistorySummarySet } from '../view/types';

const templates = templateSet<typeof ClaimsHistorySummarySet>(
  'claimsHistoryMobile/view/claimsHistorySummary',
);

/** The page name the analytics event of the summary carries. */
const ANALYTICS_PAGE = 'Claims and History';

export default class ClaimsHistoryIndex extends AuthenticatedController.extend(
  'claimsHistoryMobile/controller/index',
) {
  /** The screen's logic, once the content area exists. */
  summary: ClaimsSummary | undefined;

  /** Whether the screen shows at all, and the session the first fetch needs: asked at once. */
  protected override readonly needs = [['access', 'session']] as const;

  override render(): Showing | void {
    const target = this.getTarget({ title: templates.TITLE, displayMenuButton: true });
    const layout = asMessageLayout(this.layout);
    if (!layout) return 'nothing';
    this.initialLoad(target, layout);
  }

  /** The screen shows with the failure in place of the claims. */
  protected override needFailed(problem: Error, need: NeedName): Showing {
    const target = this.getTarget({ title: templates.TITLE, displayMenuButton: true });
    const layout = asMessageLayout(this.layout);
    if (!layout) return 'nothing';
    if (need === 'session') this.failed(target, 'No back-end session', failureCode(problem));
    else this.failed(target, 'The access check could not be loaded', problem);
    return 'screen';
  }

  initialLoad(target: HTMLElement, layout: MessageLayout): void {
    this.summary = new ClaimsSummary(
      target,
      layout,
      { redirect: (route) => this.redirect(route), loader: this.loader },
      datePicker,
    );
    this.summary.load();
  }

  protected override whenShown(): void {
    if (!this.target) return;
    // A first load that failed is tried again at every later visit.
    if (this.summary?.needsLoad) this.summary.load();
    AdobeAnalytics.getInstance().logAdobeEventOnLoad(ANALYTICS_PAGE);
    this.listenToElement(this.target, 'click', this.onClick);
    this.listenToElement(this.target, 'change', this.onChange);
  }

  /** Without a session the screen says so rather than staying blank. */
  private failed(target: HTMLElement, what: string, detail: unknown): void {
    this.log.error(what, detail);
    render(target, templates.ValidationMessage({ message: 'SYSTEM_ERROR' }));
  }

  /** One handler for the screen's controls; the rows' links are plain routes. */
  private readonly onClick = (event: MouseEvent): void => {
    const summary = this.summary;
    const control = (event.target as Element | null)?.closest?.('button, a');
    if (!summary || !control || !this.target?.contains(control)) return;
    const is = (hook: string): boolean => control.classList.contains(hook);
    if (is('_startDate')) summary.range.pickStart();
    else if (is('_endDate')) summary.range.pickEnd();
    else if (is('_sortselect')) summary.sortClaimsByDate();
    else if (is('_refillNow')) summary.refillSelection();
    else if (is('_tavimorRedirect')) summary.confirmLeave();
    else return;
    event.preventDefault();
  };

  private readonly onChange = (event: Event): void => {
    const select = event.target as HTMLSelectElement | null;
    if (!this.summary || !select?.classList?.contains('_dropDownList')) return;
    this.summary.getClaimsHistoryOnPatientChange(select.value);
  };
}
