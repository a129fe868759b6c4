/**
 * The alert pages: the alerts of one group one at a time with paging, the
 * actions the member may take on one, the reasons for no longer taking a
 * drug, the e-mail reminder, the met goals; and the recording of the
 * member's answer on the score card.
 *
 * Routes are `#/pharmacyCareAlertsMobile/pharmacyCareAlerts/<group>/<index>/…`;
 * every page is drawn from what the score-card model holds of the summary's
 * last fetch. A page whose alert the model does not hold (a reload, a typed
 * route) goes to the summary, which fetches again. The pages draw service
 * texts with markup, so they state the sanitizer as their need.
 */
import {
  AuthenticatedController,
  OncePerTap,
  render,
  SessionManager,
  templateSet,
} from '../../framework';
import type { ContentAreaOptions, PathParams, SafeHtml, Showing } from '../../framework';
import { screenLayout } from '../../memberMobile/kit';
import { alertMarkup } from '../component/alertText';
import { orderHandOffRoute } from '../component/handOffs';
import { diabetesPharmacyPhone } from '../component/settings';
import {
  SUMMARY_AFTER_ANSWER,
  SUMMARY_ROUTE,
  alertRoute,
  questionnaireRoute,
  routeIndex,
} from '../routes';
import {
  FILL_AT_RETAIL,
  GETTING_MEDICATION_SOMEWHERE_ELSE,
  NO_LONGER_TAKING_MEDICATION,
  ORDER_MEDICATION_NOW,
  OTHER,
  SEND_EMAIL_REMINDER,
  isGroupName,
} from '../model/alertGroups';
import type { GroupName } from '../model/alertGroups';
import PharmacyCareAlertsModel from '../model/pharmacyCareAlertsMobile';
import { showPlainAlert } from '../component/plainAlert';
import type { CareAlert, MetaDataEntry } from '../model/pharmacyCareAlertsMobile';
import { text } from '../model/scoreCard';
import type { ActionRow, IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('pharmacyCareAlertsMobile/view/index');

const DRUG_PLACEHOLDER = 'DRUG_NAME_STRENGTH';

type DialogKind = 'GENERIC' | 'OTHER';

/** Segment counts each group knows. */
const KNOWN_LENGTHS: Readonly<Record<GroupName, readonly number[]>> = {
  Adherence: [2, 3, 4],
  Omission: [2, 3, 4],
  InProgress: [2, 3, 4, 5],
  GoodWork: [1, 2],
};

export default class AlertPages extends AuthenticatedController.extend(
  'pharmacyCareAlertsMobile/controller/pharmacyCareAlerts',
) {
  private segments: string[] = [];
  /** The action list last drawn. */
  private lastActions: MetaDataEntry[] = [];
  private subActionItem = false;
  private emailTicked = false;
  /** One answer per tap: set while a confirmation or a recording is open. */
  private readonly answering = new OncePerTap();

  protected override readonly needs = ['sanitizer'] as const;

  private get model(): PharmacyCareAlertsModel {
    return PharmacyCareAlertsModel.getInstance();
  }

  override render(): void {
    this.getTarget(this.areaFrame());
  }

  protected override areaFrame(): ContentAreaOptions {
    return { title: templates.Title(), displayMenuButton: false };
  }

  /** Every showing draws the page of its route. */
  protected override whenShown(pathParams: PathParams): void {
    if (this.target) this.listenToElement(this.target, 'click', this.onClick);
    const area = this.target;
    if (!area) return;
    this.segments = [...pathParams];
    render(area, templates.Main());
    this.drawPage();
  }

  protected override needFailed(problem: Error): Showing {
    this.log.error('The alert page cannot be drawn', problem.message);
    screenLayout().showMessage('alert', templates.ErrorMessage());
    return 'nothing';
  }

  // ---------------------------------------------------------------------------
  // Pages

  private drawPage(): void {
    const [first, second] = this.segments;
    const group = isGroupName(first) ? first : undefined;
    const index = routeIndex(second);
    this.model.setCurrentMetricType(group);
    this.model.setCurrentMetric(index);
    if (!group) return;
    const count = this.segments.length;
    if (!KNOWN_LENGTHS[group].includes(count)) {
      if (group !== 'GoodWork') showPlainAlert(templates.plainAlerts.unknownParams(count));
      return;
    }
    if (group === 'GoodWork') {
      this.drawGoodWork(index);
      return;
    }
    const alert = this.model.alert(group, index);
    if (index === undefined || !alert) {
      // Nothing of this alert is held in this page life: the summary fetches it.
      this.redirect(SUMMARY_ROUTE);
      return;
    }
    const step = this.segments[count - 1];
    if (group === 'InProgress') {
      if (count === 2) this.show(this.inProgressStatus(index, alert));
      else if (count === 3) this.show(this.details(group, index, alert));
      else if (count === 4) this.drawActions(group, index);
      else this.drawStep(group, step);
      return;
    }
    if (count === 2) this.show(this.details(group, index, alert));
    else if (count === 3) this.drawActions(group, index);
    else this.drawStep(group, step);
  }

  private show(content: SafeHtml): void {
    const wrapper = this.wrapper();
    if (wrapper) render(wrapper, content);
  }

  private wrapper(): HTMLElement | null {
    return this.target?.querySelector<HTMLElement>('._pharmacyCareAlertWrapper') ?? null;
  }

  private drawGoodWork(index: number | undefined): void {
    if (index === undefined) {
      this.show(
        templates.GoodMetric(
          this.model.groupAlerts('GoodWork').map((alert, i) => ({
            name: alertMarkup(alert.facts.name),
            href: alertRoute('GoodWork', i),
          })),
        ),
      );
      return;
    }
    const alert = this.model.alert('GoodWork', index);
    if (!alert) {
      this.redirect(SUMMARY_ROUTE);
      return;
    }
    this.show(templates.GoodMetricDetails(alertMarkup(alert.facts.goodWorkText)));
  }

  private paging(group: GroupName, index: number): SafeHtml {
    return templates.Paging({
      group,
      index,
      count: this.model.groupAlerts(group).length,
      routeOf: (i) => alertRoute(group, i),
    });
  }

  private statusMarkup({ texts }: CareAlert): SafeHtml {
    return alertMarkup(texts.status, { [DRUG_PLACEHOLDER]: texts.drugNameStrength });
  }

  private details(group: GroupName, index: number, alert: CareAlert): SafeHtml {
    const texts = alert.texts;
    const questionnaire = alert.facts.asksQuestionnaire;
    const inProgress = group === 'InProgress';
    const many = this.model.groupAlerts(group).length > 1;
    return templates.AlertDetailsContinueOrTakeAction({
      group,
      paging: !inProgress && many ? this.paging(group, index) : undefined,
      status: this.statusMarkup(alert),
      goalFirstLine: alertMarkup(texts.goalFirstLine),
      goalMoreLines: alertMarkup(texts.goalMoreLines),
      updating: inProgress && !questionnaire,
      buttonHref: questionnaire
        ? questionnaireRoute(group, index, alert.firstFill)
        : inProgress
          ? alertRoute('InProgress', index, 'Continue', 'TakeAction')
          : alertRoute(group, index, 'TakeAction'),
    });
  }

  private inProgressStatus(index: number, alert: CareAlert): SafeHtml {
    return templates.InProgressAlertDetails({
      paging: this.paging('InProgress', index),
      status: this.statusMarkup(alert),
      continueHref: alertRoute('InProgress', index, 'Continue'),
    });
  }

  private rows(entries: readonly MetaDataEntry[]): ActionRow[] {
    return entries.map((entry) => ({
      code: text(entry.CodeValueTxt),
      text: alertMarkup(entry.CodeTxt),
      plainText: entry.CodeTxt ?? '',
    }));
  }

  private drawActions(group: GroupName, index: number): void {
    this.lastActions = this.model.getActionList(group, index);
    this.show(templates.TakeAction({ group, rows: this.rows(this.lastActions) }));
  }

  /** The sub-action or e-mail page, by the route's last segment. */
  private drawStep(group: GroupName, step: string | undefined): void {
    if (step === 'SubAction') {
      this.subActionItem = false;
      const code = this.model.getSelectedActionCode();
      this.show(
        templates.CheckBoxSubAction({ group, rows: this.rows(this.model.getSubActionList(code)) }),
      );
    } else if (step === 'Email') {
      this.emailTicked = false;
      this.show(
        templates.CheckBoxEmail({
          group,
          actionText: alertMarkup(this.model.getSelectedActionText()),
          code: this.model.getSelectedActionCode(),
          userName: String(SessionManager.getInstance().getUser()?.username ?? ''),
        }),
      );
    }
  }

  // ---------------------------------------------------------------------------
  // Taps

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    // An active paging arrow is a plain link, so Back steps through the alerts
    // paged past; a greyed one does nothing.
    const page = target?.closest?.<HTMLAnchorElement>('a.pca-page.pca-inactive');
    if (page && this.target?.contains(page)) {
      event.preventDefault();
      return;
    }
    const control = target?.closest?.('._action, ._moreLess, ._continue, ._choice');
    if (!control || !this.target?.contains(control)) return;
    if (control.classList.contains('_moreLess')) this.toggleMore(control as HTMLButtonElement);
    else if (control.classList.contains('_action')) this.chooseAction(control as HTMLElement);
    else if (control.classList.contains('_choice')) this.tick(control as HTMLInputElement);
    else if (control.classList.contains('_continue')) this.continueStep();
  };

  private toggleMore(link: HTMLButtonElement): void {
    const more = this.target?.querySelector<HTMLElement>('._moreLines');
    if (!more) return;
    const open = more.hidden;
    more.hidden = !open;
    link.setAttribute('aria-expanded', String(open));
    render(link, templates.MoreLess(open));
  }

  private chooseAction(row: HTMLElement): void {
    const code = row.dataset.code ?? '';
    const entry = this.lastActions.find((item) => text(item.CodeValueTxt) === code);
    this.model.setSelectedAction({
      selectedActionCode: code,
      selectedActionText: entry?.CodeTxt ?? '',
    });
    const group = this.model.getCurrentMetricType();
    const index = this.model.getCurrentMetric() ?? 0;
    // Every choice on a doctor alert is confirmed and recorded as it is.
    if (group === 'Omission') {
      this.showDialog('GENERIC');
      return;
    }
    switch (code) {
      case GETTING_MEDICATION_SOMEWHERE_ELSE:
      case FILL_AT_RETAIL:
        this.showDialog('GENERIC');
        break;
      case OTHER:
        this.showDialog('OTHER');
        break;
      case ORDER_MEDICATION_NOW:
        this.orderMedication(index);
        break;
      case SEND_EMAIL_REMINDER:
        this.redirect(this.buildURL('Email'));
        break;
      case NO_LONGER_TAKING_MEDICATION:
        this.redirect(this.buildURL('SubAction'));
        break;
      default:
        break;
    }
  }

  private tick(choice: HTMLInputElement): void {
    if (!choice.checked) return;
    if (choice.name === 'pcaEmail') this.emailTicked = true;
    else this.subActionItem = true;
  }

  private continueStep(): void {
    const step = this.segments[this.segments.length - 1];
    if (step === 'Email') {
      if (!this.emailTicked) {
        screenLayout().showMessage('alert', templates.EmailNotChecked());
        return;
      }
      const code = this.model.getSelectedActionCode();
      this.model.setSelectedAction({ selectedActionCode: code, selectedActionText: '' });
      this.updateResponse();
      return;
    }
    if (!this.subActionItem) {
      screenLayout().showMessage('alert', templates.SubActionNotChecked());
      return;
    }
    const ticked = this.target?.querySelector<HTMLInputElement>('._choice:checked');
    if (!ticked) {
      this.log.error('Error in collecting the checked status: ', 'no ticked choice');
      showPlainAlert(templates.plainAlerts.error);
      return;
    }
    const [code, ...rest] = ticked.value.split('|');
    this.model.setSelectedAction({ selectedActionCode: code, selectedActionText: rest.join('|') });
    this.showDialog('GENERIC');
  }

  /** The route of the next step: this page's route and the step. */
  private buildURL(step: 'Email' | 'SubAction'): string {
    return alertRoute(...this.segments, step);
  }

  private orderMedication(index: number): void {
    const group = this.model.getCurrentMetricType();
    const alert = this.model.alert(group, index);
    if (alert) this.redirect(orderHandOffRoute(alert.facts.order));
  }

  private showDialog(kind: DialogKind): void {
    if (this.answering.busy) return;
    const diabetes = Number(this.model.getDrvnaDiabetesInd()) === 1;
    const confirmation = templates.AnswerConfirmation({
      choice: alertMarkup(this.model.getSelectedActionText()),
      other: kind === 'OTHER',
      diabetesPhone: diabetes ? diabetesPharmacyPhone() : undefined,
    });
    this.answering.run((done) => {
      screenLayout().showMessage('confirm', confirmation, {
        buttons: templates.ConfirmButtons(),
        confirmCB: () => {
          done();
          this.updateResponse();
        },
        declineCB: () => done(),
        closeCB: () => done(),
      });
    });
  }

  /** Records the chosen action; the summary follows a recorded answer. */
  private updateResponse(): void {
    this.answering.run((done) => {
      let settle: () => void = () => {};
      const recorded = new Promise<void>((resolve) => (settle = resolve));
      const outcome = this.model.setMobileCardInfo(
        { selectedActionCode: this.model.getSelectedActionCode() },
        () => {
          settle();
          screenLayout().showMessage('alert', templates.DialogUpdateScorecardSuccess(), {
            closeCB: () => {
              done();
              this.redirect(SUMMARY_AFTER_ANSWER);
            },
          });
        },
        (failure) => {
          this.log.error('The answer could not be recorded', failure.code);
          done();
          settle();
          screenLayout().showMessage('alert', templates.ErrorMessage());
        },
      );
      if (outcome === 'sent') {
        void this.waitFor(recorded);
        return;
      }
      // Nothing went out, so no answer will end the tap.
      done();
      if (outcome === 'noPatient') showPlainAlert(templates.plainAlerts.noCurrentPatient);
      else screenLayout().showMessage('alert', templates.ErrorMessage());
    });
  }
}
