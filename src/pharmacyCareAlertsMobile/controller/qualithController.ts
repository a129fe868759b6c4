/**
 * The medication questionnaire of a care alert marked for it:
 * `#/pharmacyCareAlertsMobile/qualithController/<group>/<index>?clickCode=…`.
 * Each step is a route of its own; the click code picks the page (a
 * question, an agreement statement, a device offer, the address of a device
 * order, a closing message). An answer is recorded on the score card by the
 * tap that gives it (an answer row, the statement's button, "speak to a
 * pharmacist"), once per tap and once per alert, with the steps the answer
 * leads on to; arriving at a step (Back, forward, a link) sends nothing. A
 * device order is the action of the address step's Continue, once per tap;
 * its step ("CONT") shows the confirmation of the order placed and sends
 * nothing. The answers' rules are the questionnaire's
 * (`component/questionnaire`).
 *
 * The steps work on what the summary's fetch left in the score-card model:
 * a route whose alert the model does not hold goes back to the summary.
 * The steps draw service texts with markup: the sanitizer is their need.
 */
import {
  AuthenticatedController,
  OncePerTap,
  render,
  routeText,
  templateSet,
} from '../../framework';
import type { ContentAreaOptions, PathParams, SafeHtml, Showing, UrlVars } from '../../framework';
import { NativeInterface, screenLayout } from '../../memberMobile/kit';
import { TTM_URL, qvrRouteFor } from '../component/handOffs';
import {
  BUTTON_TEMPLATE_CODES,
  CLICKCODE_TA,
  DEVICE_TEMPLATE_CODES,
  PAGE_REDIRECT_CODES,
  Questionnaire,
  SCALE_TEMPLATE_CODES,
  SELECT_TEMPLATE_CODES,
  SPEAK_TO_PHARM_CLICK_CODE,
  generateScaleSelectionCode,
} from '../component/questionnaire';
import type { StepContent, StepRecords } from '../component/questionnaire';
import { contactLog } from '../component/lazyModules';
import { publicWebSite } from '../component/settings';
import { sendStepRecords } from '../component/stepRecording';
import { showPlainAlert } from '../component/plainAlert';
import { isGroupName } from '../model/alertGroups';
import type { GroupName } from '../model/alertGroups';
import PharmacyCareAlertsModel from '../model/pharmacyCareAlertsMobile';
import { SUMMARY_ROUTE, routeIndex, stepRoute } from '../routes';
import { codeList } from '../model/scoreCard';
import type { IndexSet, QualithQuestionnaireSet } from '../view/types';

const pages = templateSet<typeof QualithQuestionnaireSet>(
  'pharmacyCareAlertsMobile/view/qualithQuestionnaire',
);
const texts = templateSet<typeof IndexSet>('pharmacyCareAlertsMobile/view/index');

export default class QualithController extends AuthenticatedController.extend(
  'pharmacyCareAlertsMobile/controller/qualithController',
) {
  readonly questionnaire = new Questionnaire();
  private group: GroupName = 'Adherence';
  private index = 0;
  private clickCode = '';
  /** The alert of the steps on show. */
  private opportunity = '';
  /** The alerts whose device order went through in this page. */
  private readonly devicesOrdered = new Set<string>();
  /** A device order on its way: further taps of Continue or Try again wait for it. */
  private readonly ordering = new OncePerTap();
  /** An answer of the step on show given: further taps wait for the step it leads to. */
  private readonly answering = new OncePerTap();
  /** The answer codes of the rows on show, in the order drawn. */
  private answerCodes: string[] = [];

  protected override readonly needs = ['sanitizer'] as const;

  private get model(): PharmacyCareAlertsModel {
    return PharmacyCareAlertsModel.getInstance();
  }

  override render(): void {
    this.getTarget(this.areaFrame());
  }

  protected override areaFrame(): ContentAreaOptions {
    return { title: texts.Title() };
  }

  /** Every showing, a new address's too, draws the step of its route. */
  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    if (this.target) {
      this.listenToElement(this.target, 'click', this.onClick);
      this.listenToElement(this.target, 'change', this.onChange);
    }
    const area = this.target;
    if (!area) return;
    render(area, pages.Main());
    this.showStep(pathParams, urlVars);
  }

  protected override needFailed(problem: Error): Showing {
    this.log.error('The questionnaire step cannot be drawn', problem.message);
    screenLayout().showMessage('alert', texts.ErrorMessage());
    return 'nothing';
  }

  // ---------------------------------------------------------------------------
  // Steps

  private showStep(pathParams: PathParams, urlVars: UrlVars): void {
    const [groupSegment, indexSegment] = pathParams;
    const index = routeIndex(indexSegment);
    const group = isGroupName(groupSegment) ? groupSegment : undefined;
    const facts = this.model.alert(group, index)?.facts;
    if (!group || index === undefined || !facts?.hasOpportunity) {
      // Nothing of this alert is held in this page life: the summary fetches it.
      this.redirect(SUMMARY_ROUTE);
      return;
    }
    this.group = group;
    this.index = index;
    this.model.setCurrentMetricType(group);
    this.model.setCurrentMetric(index);
    this.opportunity = facts.opportunityId;
    this.questionnaire.beginFor(this.opportunity);
    const clickCode = routeText(urlVars, 'clickCode');
    this.clickCode = clickCode;
    this.answerCodes = [];
    // A new step: its answers may be given.
    this.answering.release();
    if (!clickCode) return;
    const firstfill = routeText(urlVars, 'firstfill') === 'Y';
    const content = this.questionnaire.content(this.model, clickCode, group, index, firstfill);
    const tip = content.healthTips === 'Y' ? this.healthTip() : '';
    if (clickCode === 'CONT') {
      // The order was the tap's; arriving shows its outcome and sends nothing.
      if (this.devicesOrdered.has(this.opportunity))
        this.showButtonPage(content, content.forwardingurl || SUMMARY_ROUTE);
      else this.showOrderFailed();
      return;
    }
    const accepted = codeList(this.model.allowedQlxRespCodes(group, index, 'CodesT'));
    if (!firstfill && accepted.includes(clickCode)) {
      if (content.address.length === 0) this.showButtonPage(content, SUMMARY_ROUTE);
      else {
        this.questionnaire.acceptDevice(clickCode);
        this.show(
          pages.addressTemplate({
            alertType: group,
            addressList: content.address,
            webSite: publicWebSite(),
          }),
        );
      }
      return;
    }
    const routeOf = (code: string): string => stepRoute(group, index, code);
    if (SELECT_TEMPLATE_CODES.includes(clickCode)) {
      if (firstfill) {
        this.showButtonPage(
          { ...content, msgLevel1: tip, buttonname: pages.ContinueButton() },
          routeOf(CLICKCODE_TA),
        );
      } else if (this.onwardCode(clickCode)) {
        this.redirect(routeOf(this.onwardCode(clickCode)!));
      } else {
        this.answerCodes = content.actionList.map((row) => row.code);
        this.show(
          pages.confirmQuestions({
            alertType: group,
            msgLevel1: content.msgLevel1,
            msgLevel2: content.msgLevel2,
            msgLevel3: content.msgLevel3,
            qlxActionList: content.actionList,
            routeOf,
            healthTips: tip,
          }),
        );
      }
    } else if (BUTTON_TEMPLATE_CODES.includes(clickCode)) {
      this.showButtonPage(content, content.forwardingurl || SUMMARY_ROUTE);
    } else if (DEVICE_TEMPLATE_CODES.includes(clickCode)) {
      this.answerCodes = content.actionList.map((row) => row.code);
      this.show(
        pages.deviceselectionTemplate({
          alertType: group,
          msgLevel1: content.msgLevel1,
          msgLevel2: content.msgLevel2,
          imageCode: content.imageCode,
          qlxActionList: content.actionList,
          routeOf,
        }),
      );
    } else if (SCALE_TEMPLATE_CODES.includes(clickCode)) {
      this.show(
        pages.scaleQuestionsTemplate({
          alertType: group,
          msgLevel1: content.msgLevel1,
          msgLevel2: content.msgLevel2,
          scaleQuestion: content.scaleQuestion,
          scaleQuestionCode: content.scaleQuestionCode,
        }),
      );
      this.scaleText = content.scaleQuestionText;
    } else if (PAGE_REDIRECT_CODES.includes(clickCode)) {
      // The lower-cost options are those of the alert's drug.
      this.redirect(
        clickCode === '9Q' ? qvrRouteFor(this.model._getcurrentDrugName(group, index)) : TTM_URL,
      );
    }
  }

  /**
   * The step a question step leads on to at once, without showing (the
   * member cannot be offered what the plan does not allow); none for a step
   * that shows.
   */
  private onwardCode(clickCode: string): string | undefined {
    const accepted = codeList(this.model.allowedQlxRespCodes(this.group, this.index, 'CodesT'));
    if (accepted.includes(clickCode) || !SELECT_TEMPLATE_CODES.includes(clickCode))
      return undefined;
    if ((clickCode === '2C' || clickCode === '3D') && this.model.isTtmEligible() !== true)
      return SPEAK_TO_PHARM_CLICK_CODE;
    if ((clickCode === '2B' || clickCode === '2E_h') && this.model.isQvrEligible() !== true)
      return this.model.isTtmEligible() === true ? '3D' : SPEAK_TO_PHARM_CLICK_CODE;
    return undefined;
  }

  /**
   * The member's answer, once per tap: the answer's step and those it leads
   * on to at once are recorded (each once per alert, as the questionnaire
   * keeps what was sent), then the answer's step shows. A record that failed
   * is said in a dialog and goes out again with the answer given again.
   */
  private answer(clickCode: string): void {
    this.answering.run(() => {
      const seen = new Set<string>();
      for (let code: string | undefined = clickCode; code && !seen.has(code);) {
        seen.add(code);
        const content = this.questionnaire.content(this.model, code, this.group, this.index, false);
        if (content.updateFlag === 'Y') this.record(code, content.accompanyingUpdateFlag === 'Y');
        code = this.onwardCode(code);
      }
      this.redirect(stepRoute(this.group, this.index, clickCode));
    });
  }

  /** The statement on screen as the member read it. */
  private scaleText = '';

  /** One of the health tips, at random. */
  private healthTip(): SafeHtml {
    return pages.HealthTip((count) => this.model._getRandomInt(0, count - 1));
  }

  private showButtonPage(content: StepContent, buttonHref: string): void {
    this.show(
      pages.templateWithButtons({
        alertType: this.group,
        msgLevel1: content.msgLevel1,
        msgLevel2: content.msgLevel2,
        shadowboxmsg: content.shadowboxmsg,
        pharmacyCall: content.pharmacyCall,
        shippingAddress: content.shippingAddress,
        selectedDevicename: content.selectedDevicename,
        buttonname: content.buttonname,
        buttonHref,
        webSite: publicWebSite(),
      }),
    );
  }

  private show(page: ReturnType<typeof pages.Main>): void {
    const wrapper = this.target?.querySelector<HTMLElement>('._pharmacyCareAlertWrapper');
    if (wrapper) render(wrapper, page);
  }

  // ---------------------------------------------------------------------------
  // Recording

  private record(
    clickCode: string,
    accompanying: boolean,
    order?: { placed: () => void; failed: () => void; confirm: () => void },
  ): StepRecords {
    const records = this.questionnaire.records(this.model, clickCode, accompanying);
    const visit = this.stillHere();
    sendStepRecords(
      records,
      {
        update: (record, success, failure) => {
          // The tap's record (answer, orderDevice), once per alert: the questionnaire keeps
          // what was sent.
          const outcome = this.model.setMobileCardInfoForQualith(record, success, failure);
          if (outcome === 'noPatient') showPlainAlert(texts.plainAlerts.noCurrentPatient);
        },
        logDeviceOrder: (order) => this.logDeviceOrder(order),
      },
      {
        failed: (kind, update, failure) => {
          this.log.error('A questionnaire answer could not be recorded', failure.code);
          // Not kept as sent: the answer given again sends it once more (a device order with
          // its contact record).
          this.questionnaire.forget(kind, update);
          if (kind === 'main' && records.deviceOrder) {
            this.questionnaire.forget('deviceOrder', records.deviceOrder);
            order?.failed();
            if (visit()) this.showOrderFailed();
          }
          if (visit()) screenLayout().showMessage('alert', texts.ErrorMessage());
        },
        ordered: () => {
          // The order went through, also when the member has left meanwhile.
          order?.placed();
          if (visit()) order?.confirm();
        },
      },
    );
    return records;
  }

  /**
   * Continue on the address step, or "Try again": the device order ("CONT")
   * goes out once per tap, and its step, the confirmation, shows only once
   * the order went through; a failed order says so, with a way to try again.
   * Asked again after it went through (Back, then Continue), it sends nothing
   * and shows the confirmation.
   */
  private orderDevice(): void {
    this.ordering.run((done) => {
      const content = this.questionnaire.content(this.model, 'CONT', this.group, this.index, false);
      const opportunity = this.opportunity;
      const placed = (): void => {
        done();
        this.devicesOrdered.add(opportunity);
      };
      let settle: () => void = () => {};
      const answered = new Promise<void>((resolve) => (settle = resolve));
      const confirm = (): void => {
        settle();
        this.redirect(stepRoute(this.group, this.index, 'CONT'));
      };
      if (!this.model._getSelectedAddress().SelectedAddress) {
        done();
        this.showOrderFailed();
        return;
      }
      this.target?.querySelector('._pharmacyCareAlertWrapper')?.replaceChildren();
      void this.waitFor(answered);
      const records = this.record('CONT', content.accompanyingUpdateFlag === 'Y', {
        placed,
        failed: () => {
          done();
          settle();
        },
        confirm,
      });
      // Nothing goes out (sent already), or the order went before: it is placed.
      if (!records.main || !records.deviceOrder) {
        placed();
        confirm();
      }
    });
  }

  private showOrderFailed(): void {
    this.show(pages.deviceOrderFailed({ alertType: this.group, closeHref: SUMMARY_ROUTE }));
  }

  private logDeviceOrder(order: NonNullable<StepRecords['deviceOrder']>): void {
    const facts = this.model.alert(this.group, this.index)?.facts;
    const actionCode = this.model.deviceOrderCode(this.group, this.index);
    const agn = this.model.getCurrPatientAgn();
    void contactLog().then(
      (logger) =>
        logger.deviceSelectedCCF(
          order.reasonCode,
          actionCode,
          order.deviceName,
          agn,
          facts?.drugName ?? '',
          facts?.drugStrength ?? '',
        ),
      (problem: unknown) => this.log.error('The device order could not be logged', problem),
    );
  }

  // ---------------------------------------------------------------------------
  // Taps

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    const control = target?.closest?.(
      '#tvmurl, #stpanchor, #btn, #addbtn, #orderAgain, ._careAlertPopup',
    );
    if (!control || !this.target?.contains(control)) return;
    if (control.classList.contains('_careAlertPopup')) {
      // An answer row: the row's place among those drawn names its answer.
      const rows = [...this.target.querySelectorAll('._careAlertPopup')];
      const code = this.answerCodes[rows.indexOf(control)];
      if (code === undefined) return;
      event.preventDefault();
      this.answer(code);
      return;
    }
    switch (control.id) {
      case 'tvmurl':
        event.preventDefault();
        NativeInterface.getInstance().invoke(
          'startBrowser',
          { key: 'url', value: publicWebSite() },
          () => undefined,
        );
        break;
      case 'stpanchor':
        event.preventDefault();
        this.answer(SPEAK_TO_PHARM_CLICK_CODE);
        break;
      case 'btn':
        if (!SCALE_TEMPLATE_CODES.includes(this.clickCode)) break;
        event.preventDefault();
        this.nextStatement();
        break;
      case 'orderAgain':
        event.preventDefault();
        this.orderDevice();
        // The pressed control goes with the redraw: focus goes to the screen's heading.
        screenLayout().focusScreen(this.target);
        break;
      case 'addbtn': {
        event.preventDefault();
        const chosen = this.target.querySelector<HTMLInputElement>('input[name="address"]:checked');
        const address = chosen ? this.model.getAddresses()[Number(chosen.value)] : undefined;
        if (!address) return;
        this.model._getSelectedAddress().SelectedAddress = address;
        this.orderDevice();
        break;
      }
      default:
        break;
    }
  };

  private readonly onChange = (event: Event): void => {
    const field = event.target as HTMLInputElement | HTMLSelectElement | null;
    if (!field) return;
    if (field.id === 'scaleOptions') {
      const area = this.target?.querySelector<HTMLElement>('#scale-qstn-btn');
      if (area) area.hidden = !/^[1-6]$/.test(field.value);
    } else if (field.name === 'address') {
      const area = this.target?.querySelector<HTMLElement>('#addrs-btn');
      if (area) area.hidden = false;
    }
  };

  private nextStatement(): void {
    const value = this.target?.querySelector<HTMLSelectElement>('#scaleOptions')?.value ?? '';
    const code = this.target?.querySelector('#hiddenCode')?.textContent?.trim() ?? '';
    const next = generateScaleSelectionCode(value, this.clickCode);
    if (next === '_') return;
    if (this.answering.busy) return;
    this.questionnaire.answerStatement(code, this.scaleText);
    this.answer(next);
  }
}
