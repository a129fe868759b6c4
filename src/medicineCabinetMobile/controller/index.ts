/**
 * The medication list ("Medications and Alerts"): the active patient's
 * claims prescriptions and self-added medications with their supply icons,
 * days counts and dosing reminder marks, ordered by the days of supply left.
 * The member adds a drug through the embedded search, opens a medication,
 * shows hidden medications and unhides them; stale days-left values are
 * confirmed and cleared in one write; after an add the interaction check
 * and the reminder offer follow; inside the phone app the reminders on the
 * phone are kept in step with the list.
 */
import type { ContentAreaOptions, PathParams, Showing, UrlVars } from '../../framework';
import {
  AuthenticatedController,
  failureCode,
  OncePerTap,
  render,
  SettleAfterMove,
  templateSet,
} from '../../framework';
import {
  AdobeAnalytics,
  CCFLogger,
  durAlertsTemplates,
  focusNewContent,
  NativeInterface,
  screenLayout,
  showErrorDialog,
} from '../../memberMobile/kit';
import { takeAdded } from '../component/addCheck';
import {
  changeHiddenList,
  hiddenDrugsKey,
  hiddenEntries,
  hiddenEntry,
} from '../component/hiddenList';
import { showInteractions } from '../component/interactions';
import { VisitDialogs } from '../component/visitDialogs';
import { loadDrugInfo, loadProfileAttributes } from '../component/lazyModules';
import { pressWithSpace } from '../component/spaceKey';
import { synchronizePhone } from '../component/phoneSync';
import type { DeviceEntry, GcnEntry } from '../component/phoneSync';
import type { DrugInfoModule } from '../component/lazyModules';
import { bySupplyLeft, daysOfSupplyLeft } from '../model/medicationSupply';
import { hasAlertsOnOtherMobile, hasNormalAlert } from '../model/reminderOwner';
import ThisDevice from '../model/thisDevice';
import { WEB_SITE_URL } from '../constants/cabinetSettings';
import MedicineCabinetModel from '../model/medicineCabinetMobile';
import { cabinetMemberOf } from '../model/medicineCabinetMobile';
import type { CabinetPatient } from '../model/medicineCabinetMobile';
import { medicationKey, PRESCRIPTION, SRM, wholeNumber } from '../model/Medication';
import type { MedicationRecord } from '../model/Medication';
import { reminderStepRoute } from '../routes';
import type { IndexSet, ManageMedicationSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('medicineCabinetMobile/view/index');
const manageTexts = templateSet<typeof ManageMedicationSet>(
  'medicineCabinetMobile/view/manageMedication',
);
const durAlerts = durAlertsTemplates;

export const SEARCH_ORIGIN = { from: 'medicineCabinetMobile', to: 'drug/add' } as const;

/** A days-left value that asks for confirmation: not empty and not the number 0. */
export function isStaleDaysLeft(value: string | undefined): boolean {
  if (value === undefined || value.trim() === '') return false;
  return wholeNumber(value.trim()) !== 0;
}

/** The list's content area: its title and the menu button. */
const areaOptions = () => ({ title: templates.Title(), displayMenuButton: true });

export default class Index extends AuthenticatedController.extend(
  'medicineCabinetMobile/controller/index',
) {
  /** The member profile, once the terms of use are accepted. */
  protected override readonly needs = ['terms'] as const;
  patient: CabinetPatient | null = null;
  isRegisteredNew = false;
  isOSTREL = false;
  medicationList: MedicationRecord[] | null = null;
  showAll = false;
  /** The main markup is drawn (the search form needs the drug information module first). */
  private drawn = false;
  /** The days-left dialog is open or its clearing write is out. */
  private readonly clearing = new OncePerTap();
  /** An unhide's write is out. */
  private readonly unhiding = new OncePerTap();
  /** The rows move when an unhide draws the list again: a double tap's second tap presses nothing. */
  private readonly settle = new SettleAfterMove();
  /** The list's loads: only the latest is drawn. */
  private readonly passes = this.latestAnswers();
  /** The add's answers (the interaction check's dialogs, the reminder offer): this visit's only. */
  private readonly dialogs = this.part(new VisitDialogs(screenLayout, () => this.stillHere()));

  get model(): MedicineCabinetModel {
    return MedicineCabinetModel.getInstance();
  }

  get bridge(): NativeInterface {
    return NativeInterface.getInstance();
  }

  /** Opens once the search form's module is in (left meanwhile: the next visit shows it). */
  override render(): Promise<Showing | void> {
    const area = this.getTarget(areaOptions());
    area.addEventListener('keydown', pressWithSpace);
    const isWebView = this.bridge.isWebView();
    const coBrand = this.needed('terms').getCoBrandCode();
    return this.waitFor(loadDrugInfo()).then(
      (drugInfo) => this.draw(drugInfo, isWebView, coBrand, area),
      (problem: unknown) => {
        this.log.error('The screen could not be opened', problem);
        void showErrorDialog();
        return 'nothing';
      },
    );
  }

  protected override areaFrame(): ContentAreaOptions {
    return areaOptions();
  }

  protected override needFailed(problem: Error): Showing {
    this.log.error('Member profile could not be had; no list', failureCode(problem));
    this.getTarget(areaOptions());
    void showErrorDialog(failureCode(problem));
    return 'failure';
  }

  private draw(
    drugInfo: DrugInfoModule,
    isWebView: boolean,
    coBrand: string,
    area: HTMLElement,
  ): void {
    if (this.drawn) return;
    this.isOSTREL = coBrand === '42' || coBrand === 'FD';
    const searchForm = drugInfo.searchComponentTemplates.Search({
      searchText: templates.SearchPrompt().toString(),
    });
    render(area, templates.Main({ isWebView, isOSTREL: this.isOSTREL, searchForm }));
    this.drawn = true;
    this.bindings(drugInfo);
  }

  // ---------------------------------------------------------------------------
  // Every visit

  /** Every showing loads the list afresh. */
  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.drawn) return;
    const current = this.passes.next();
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Medicine Cabinet');
    const member = cabinetMemberOf(this.needed('terms'));
    if (!member) {
      void showErrorDialog();
      return;
    }
    this.patient = member.patient;
    this.isRegisteredNew = member.registeredNew;
    void this.waitFor(
      this.model.getMobileAlertsDetail(
        member.patient,
        (list) => {
          if (!current()) return;
          this.displayList(list, this.showAll, urlVars);
          CCFLogger.getInstance().sendMedCabStartCCF();
        },
        (error) => {
          if (!current()) return;
          this.showLoadFailed(error.code);
        },
      ),
    );
  }

  /** The list could not be had: the error, then in its place a way to ask again, focus on its heading. */
  private showLoadFailed(code: string | undefined): void {
    const area = this.getTarget(areaOptions());
    const drugList = area.querySelector<HTMLElement>('._drugList');
    if (drugList) render(drugList, templates.ListLoadFailed());
    area.querySelector('._showAll')?.classList.add('_hide');
    this.medicationList = null;
    void showErrorDialog(code, () => focusNewContent(drugList));
  }

  // ---------------------------------------------------------------------------
  // Hidden list and days left

  displayList(
    list: MedicationRecord[],
    showAll: boolean,
    urlVars?: UrlVars,
    drawn?: () => void,
  ): void {
    const patient = this.patient;
    if (!patient) return;
    const here = this.stillHere();
    loadProfileAttributes().then(
      (Attributes) =>
        Attributes.getInstance().getMobileProfileAttrForHiddenDrug(
          hiddenDrugsKey(patient),
          ({ value }) => {
            if (!here()) return;
            const hidden = hiddenEntries(value);
            const fromEdit = (urlVars?.isFromEdit ?? '') !== '';
            const stale = fromEdit
              ? []
              : list.filter(
                  (medication) =>
                    medication._Type === PRESCRIPTION && isStaleDaysLeft(medication.WDR.DaysLeft),
                );
            if (stale.length > 0) this.confirmDaysLeft(stale);
            this.populateList(list, showAll, urlVars, hidden);
            drawn?.();
          },
        ),
      (problem: unknown) => this.log.error('Hidden drugs could not be read', problem),
    );
  }

  /** One confirmation, then one write that clears every stale days-left value. */
  private confirmDaysLeft(stale: MedicationRecord[]): void {
    this.clearing.run((done) => {
      screenLayout().showMessage('alert', templates.ConfirmationMsg(), {
        btnType: 'OK',
        modal: true,
        closeCB: () => {
          const patient = this.patient;
          if (!patient) {
            done();
            return;
          }
          void this.waitFor(
            this.model.setAlertInfo(
              { reqType: 'clearDaysLeft', patient, medications: stale },
              () => done(),
              (error) => {
                done();
                void showErrorDialog(error.code);
              },
            ),
          );
        },
      });
    });
  }

  // ---------------------------------------------------------------------------
  // Drawing the list

  populateList(
    list: MedicationRecord[],
    showAll: boolean,
    urlVars: UrlVars | undefined,
    hidden: readonly string[],
  ): void {
    this.medicationList = list;
    const area = this.getTarget(areaOptions());
    const drugList = area.querySelector<HTMLElement>('._drugList');
    const showAllButton = area.querySelector('._showAll');
    const fromAdd = urlVars?.isFromAdd === 'true';
    const fromEdit = urlVars?.isFromEdit === 'true';
    const wanted = urlVars?.Ndc ?? '';
    if (!drugList) return;
    if (list.length === 0) {
      if (!this.isRegisteredNew) render(drugList, templates.NoMedicationsOnFile());
      else drugList.replaceChildren();
      showAllButton?.classList.add('_hide');
      this.drawRegistration(area, showAllButton);
      return;
    }
    const gcnList: GcnEntry[] = [];
    const deviceList: DeviceEntry[] = [];
    const visible: MedicationRecord[] = [];
    let added: MedicationRecord | undefined;
    let edited: MedicationRecord | undefined;
    for (const medication of list) {
      medication._supplyIconValue = daysOfSupplyLeft(medication, ThisDevice.getInstance().now());
      medication._hasNormalAlert = hasNormalAlert(medication);
      const key = medicationKey(medication);
      const prescription = medication._Type === PRESCRIPTION;
      gcnList.push({ ndc: key, gcn: prescription ? (medication.GcnNumber ?? '') : '' });
      deviceList.push({
        ndc: key,
        hasAlertsonOtherMobile: hasAlertsOnOtherMobile(medication),
      });
      if (!this.isRegisteredNew || medication._Type === SRM) {
        medication._visible = !hidden.includes(hiddenEntry(medication._Type, key));
        if (medication._visible) visible.push(medication);
      }
      if (fromAdd && medication._Type === SRM && medication.ClinicalCde === wanted)
        added = medication;
      if (fromEdit && key === wanted) edited = medication;
    }
    const comparator = bySupplyLeft;
    if (showAll) {
      list.sort(comparator);
      render(drugList, templates.List({ list }));
    } else {
      visible.sort(comparator);
      render(drugList, templates.List({ list: visible }));
    }
    if (added && takeAdded(medicationKey(added))) this.checkInteractions(added);
    if (this.bridge.isNativeAlertsEnabled())
      synchronizePhone(this.bridge, gcnList, deviceList, edited, this.patient?.FirstName ?? '');
    showAllButton?.classList.toggle('_hide', !(visible.length < list.length));
    this.drawRegistration(area, showAllButton);
  }

  private drawRegistration(area: HTMLElement, showAllButton: Element | null): void {
    if (!this.isRegisteredNew) return;
    const holder = area.querySelector<HTMLElement>('._newRegistration');
    if (holder) render(holder, templates.NewRegistration());
    showAllButton?.classList.add('_hide');
  }

  // ---------------------------------------------------------------------------
  // After an add

  /**
   * The check's dialogs and the reminder offer are this visit's: an answer
   * that comes after the member left shows nothing, and a dialog still open
   * when they leave closes, leading on to nothing.
   */
  checkInteractions(srm: MedicationRecord): void {
    const patient = this.patient;
    if (!patient) return;
    const offer = () => this.offerAlert(srm);
    void this.waitFor(
      this.model.getQVRDURAlertsDetail(
        patient,
        srm,
        (answer) =>
          showInteractions(
            this.dialogs,
            durAlerts,
            answer.Response?.Prescription?.Alert ?? [],
            offer,
          ),
        (error) => {
          this.log.warn('Interaction check failed', error.code);
          showInteractions(this.dialogs, durAlerts, undefined, offer);
        },
      ),
    );
  }

  offerAlert(srm: MedicationRecord): void {
    if (!this.bridge.isNativeAlertsEnabled()) return;
    const dosage = reminderStepRoute('dosage', { kind: 'SRM', key: srm.ClinicalCde ?? '' });
    this.dialogs.showMessage(
      'confirm',
      templates.OfferAlert({ medicationName: srm.NDCDescription ?? '' }),
      {
        openCB: () => this.getTarget(areaOptions()).focus(),
        confirmCB: () => {
          if (this.bridge.getPlatform() !== 'I') {
            this.redirect(dosage);
            return;
          }
          const here = this.stillHere();
          this.bridge.updateLocalNotificationSetting(() => {
            if (!here()) return;
            if (this.bridge.getLocalNotificationSetting() === 'false') {
              this.dialogs.showMessage('confirm', manageTexts.AlertPermissionMessage(), {
                buttons: manageTexts.AlertPermissionButtons(),
                confirmCB: () => this.bridge.invoke('goToSettingsUrl'),
              });
            } else this.redirect(dosage);
          });
        },
      },
    );
  }

  // ---------------------------------------------------------------------------
  // Bindings

  private bindings(drugInfo: DrugInfoModule): void {
    const area = this.getTarget(areaOptions());
    // The content area stays for the page's life, and so do its bindings.
    drugInfo.bindSearchForm(area, SEARCH_ORIGIN);
    area.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      if (target.closest('._drugList') && !this.settle.settled()) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (target.closest('._drugList ._retryList')) {
        event.preventDefault();
        this.showAgain();
        // The pressed control goes with the redraw: focus goes to the screen's heading.
        this.focusScreen();
        return;
      }
      const showAll = target.closest('._showAll');
      if (showAll) {
        event.preventDefault();
        this.toggleShowAll();
        return;
      }
      const unhide = target.closest<HTMLElement>('._drugList ._unhideDrug');
      if (unhide) {
        event.preventDefault();
        event.stopPropagation();
        this.unhide(unhide.dataset.ndc ?? '', unhide.dataset.type ?? '');
        return;
      }
      if (target.closest('._newRegistration ._leaveApp')) {
        event.preventDefault();
        this.leaveApp();
        return;
      }
      if (target.closest('._medcab-bit-link'))
        CCFLogger.getInstance().sendMedCabAppStoreBitLinkClick();
    });
  }

  private toggleShowAll(): void {
    if (!this.medicationList) return;
    this.showAll = !this.showAll;
    this.displayList(this.medicationList, this.showAll, undefined);
    const label = this.getTarget(areaOptions()).querySelector<HTMLElement>('._showHideText');
    if (label)
      render(label, this.showAll ? templates.HideDrugsMessage() : templates.ShowAllMessage());
  }

  /**
   * One write per tap, made to the hidden list as the store holds it; the
   * list is drawn again with the drug's row in focus. A list that could not
   * be read or written is told, and nothing changed.
   */
  private unhide(key: string, type: string): void {
    const patient = this.patient;
    const list = this.medicationList;
    if (!patient || !list) return;
    const here = this.stillHere();
    // The run ends with the write's answer, not with the module's load.
    this.unhiding.run((done) =>
      changeHiddenList(
        patient,
        hiddenEntry(type, key),
        false,
        () => {
          done();
          if (!here()) return;
          this.settle.moved();
          this.displayList(list, true, undefined, () => {
            this.settle.moved();
            this.focusRow(key, type);
          });
        },
        (error) => {
          done();
          this.log.error('Hidden drugs could not be written', error?.code);
          if (here())
            screenLayout().showMessage('alert', templates.HiddenListFailed(), {
              btnType: 'OK',
            });
        },
      ),
    );
  }

  /** Focus on the row of a medication in the whole list, else on the list (never left on the page's body). */
  private focusRow(key: string, type: string): void {
    const drugList = this.getTarget(areaOptions()).querySelector<HTMLElement>('._drugList');
    if (!drugList) return;
    // The whole list is drawn in its order, one row a medication.
    const at = (this.medicationList ?? []).findIndex(
      (item) => medicationKey(item) === key && (item._Type === SRM) === (type === SRM),
    );
    const link = drugList.children[at]?.querySelector<HTMLElement>('a.drugLink');
    if (link) link.focus();
    else drugList.focus();
  }

  private leaveApp(): void {
    screenLayout().showMessage('confirm', templates.LeaveAppDialog(), {
      title: templates.LeaveAppTitle(),
      modal: true,
      customClass: '_leaveAppAlert',
      confirmCB: () => {
        this.bridge.invoke('closeApplication');
        this.bridge.invoke('startBrowser', { key: 'url', value: WEB_SITE_URL });
      },
    });
  }
}
