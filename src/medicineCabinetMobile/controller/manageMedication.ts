/**
 * One medication in detail: its name, strength, fill, directions, dosing
 * reminder schedule and days of supply left, with what can be done with it:
 * set or edit its reminders, check a self-added medication for
 * interactions, delete its dosing reminder, hide it, or correct the days on
 * hand. The route names the medication by kind, key and its place in the
 * list, so two prescriptions of one NDC are told apart.
 */
import type { ContentAreaOptions, PathParams } from '../../framework';
import { AuthenticatedController, render, templateSet } from '../../framework';
import {
  CCFLogger,
  durAlertsTemplates,
  NativeInterface,
  screenLayout,
  showErrorDialog,
} from '../../memberMobile/kit';
import { pressWithSpace } from '../component/spaceKey';
import { changeHiddenList, hiddenEntry } from '../component/hiddenList';
import { medicationDetail } from '../model/medicationDetail';
import { daysOfSupplyLeft } from '../model/medicationSupply';
import {
  hasAlertsOnOtherMobile,
  hasNormalAlert,
  hasSupplyAlert,
  isFromWidget,
} from '../model/reminderOwner';
import ThisDevice from '../model/thisDevice';
import { showInteractions } from '../component/interactions';
import { VisitDialogs } from '../component/visitDialogs';
import {
  medicationKey,
  medicationRef,
  phoneIdentity,
  PRESCRIPTION,
  routedMedication,
} from '../model/Medication';
import type { MedicationRecord } from '../model/Medication';
import MedicineCabinetModel from '../model/medicineCabinetMobile';
import { cabinetMemberOf } from '../model/medicineCabinetMobile';
import type { CabinetPatient } from '../model/medicineCabinetMobile';
import { editMedicationRoute, MEDICINE_CABINET_ROUTE, reminderStepRoute } from '../routes';
import type { IndexSet, ManageMedicationSet } from '../view/types';

const templates = templateSet<typeof ManageMedicationSet>(
  'medicineCabinetMobile/view/manageMedication',
);
const listTexts = templateSet<typeof IndexSet>('medicineCabinetMobile/view/index');
const durAlerts = durAlertsTemplates;

/** The screen's content area, titled as the list. */
const areaOptions = () => ({ title: listTexts.Title() });

export default class ManageMedication extends AuthenticatedController.extend(
  'medicineCabinetMobile/controller/manageMedication',
) {
  /** The member profile, for the active patient the requests name. */
  protected override readonly needs = ['profile'] as const;
  patient: CabinetPatient | null = null;
  medication: MedicationRecord | null = null;
  showSupplyReminder = false;
  private isFromWidget = false;
  private menu: HTMLElement | null = null;
  /** The interaction check's dialogs: this visit's only. */
  private readonly dialogs = this.part(new VisitDialogs(screenLayout, () => this.stillHere()));

  get bridge(): NativeInterface {
    return NativeInterface.getInstance();
  }

  override render(): void {
    const area = this.getTarget(areaOptions());
    area.addEventListener('keydown', pressWithSpace);
    render(area, templates.Main({ isAlertsEnabled: this.bridge.isNativeAlertsEnabled() }));
    area.addEventListener('click', (event) => this.onClick(event));
    area.addEventListener('keydown', (event) => this.onKeydown(event));
  }

  protected override areaFrame(): ContentAreaOptions {
    return areaOptions();
  }

  /** Every showing draws the medication its address names. */
  protected override whenShown(pathParams: PathParams): void {
    const member = cabinetMemberOf(this.needed('profile'));
    this.patient = member?.patient ?? null;
    if (!member) this.log.warn('No active patient');
    this.medication = routedMedication(pathParams);
    this.closeMenu();
    this.populateView();
  }

  populateView(): void {
    const area = this.getTarget(areaOptions());
    const detailArea = area.querySelector<HTMLElement>('._detail');
    const medication = this.medication;
    if (!detailArea) return;
    if (!medication) {
      render(detailArea, templates.UnableToGetDetails());
      return;
    }
    const detail = medicationDetail(medication);
    this.showSupplyReminder = detail.hasSupplyAlert;
    if (medication._showSupplyReminder !== undefined) {
      detail.hasSupplyAlert = medication._showSupplyReminder;
      this.showSupplyReminder = medication._showSupplyReminder;
      if (medication._showSupplyReminder)
        detail.daysRemaining = daysOfSupplyLeft(medication, ThisDevice.getInstance().now());
    }
    render(detailArea, templates.Detail({ drugDetail: detail }));
    const label = area.querySelector<HTMLElement>('._btnAlert');
    const anyHere = hasNormalAlert(medication) || hasSupplyAlert(medication);
    if (anyHere) this.isFromWidget = isFromWidget(medication);
    if (label) render(label, templates.AlertButtonLabel({ editing: anyHere }));
  }

  // ---------------------------------------------------------------------------
  // Buttons and the More menu

  private onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest('._setAlert')) {
      event.preventDefault();
      this.setAlert();
    } else if (target.closest('._moreMenu')) {
      event.preventDefault();
      this.openMenu();
    } else if (target.closest('._menuMore [data-action]')) {
      event.preventDefault();
      const action = target.closest<HTMLElement>('[data-action]')?.dataset.action;
      this.closeMenu();
      if (action === 'interactions') this.checkInteractions();
      else if (action === 'remove_alerts') this.removeAlerts();
      else if (action === 'hide') this.hideMedication();
      else if (action === 'edit') this.editMedication();
      else this.log.warn('Unknown menu action', action);
    } else if (this.menu && !target.closest('._menuMore')) this.closeMenu();
  }

  private moreButton(): HTMLElement | null {
    return this.getTarget(areaOptions()).querySelector<HTMLElement>('._moreMenu [role="button"]');
  }

  private menuItems(): HTMLElement[] {
    return Array.from(this.menu?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
  }

  /**
   * The More menu by keyboard, as a menu button: the arrow keys open it from
   * the button and move between its items (round), Home and End go to the
   * first and last, Escape closes it and gives focus back to the button, Tab
   * closes it and goes on.
   */
  private onKeydown(event: KeyboardEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest('._moreMenu')) {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      event.preventDefault();
      const last = event.key === 'ArrowUp';
      if (!this.menu) this.openMenu(last ? 'last' : 'first');
      else (last ? this.menuItems().at(-1) : this.menuItems()[0])?.focus();
      return;
    }
    if (!this.menu?.contains(target)) return;
    const items = this.menuItems();
    const at = items.indexOf(target as HTMLElement);
    const move = (to: number) => {
      event.preventDefault();
      items[(to + items.length) % items.length]?.focus();
    };
    if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.closeMenu();
      this.moreButton()?.focus();
    } else if (event.key === 'Tab') {
      // Tab goes on from the button, as the menu is gone.
      this.closeMenu();
      this.moreButton()?.focus();
    }
  }

  /** The More menu, drawn below the buttons for the current medication. */
  private openMenu(focusOn: 'first' | 'last' = 'first'): void {
    const medication = this.medication;
    if (!medication) return;
    this.closeMenu();
    const holder = document.createElement('div');
    holder.className = '_modalMenu modalMenu';
    render(
      holder,
      templates.MoreMenu({
        isPrescription: medication._Type === PRESCRIPTION,
        hasNormalAlerts: hasNormalAlert(medication),
      }),
    );
    this.getTarget(areaOptions()).querySelector('._buttons')?.append(holder);
    this.menu = holder;
    const items = this.menuItems();
    // One stop for Tab: the arrow keys move between the items.
    for (const item of items) item.tabIndex = -1;
    this.moreButton()?.setAttribute('aria-expanded', 'true');
    (focusOn === 'last' ? items.at(-1) : items[0])?.focus();
  }

  private closeMenu(): void {
    this.menu?.remove();
    this.menu = null;
    this.moreButton()?.setAttribute('aria-expanded', 'false');
  }

  private setAlert(): void {
    const medication = this.medication;
    if (!medication) return;
    const route = reminderStepRoute('setAlert', medicationRef(medication));
    if (this.bridge.getPlatform() !== 'I') {
      this.redirect(route);
      return;
    }
    this.bridge.updateLocalNotificationSetting(() => {
      if (this.bridge.getLocalNotificationSetting() === 'false')
        screenLayout().showMessage('confirm', templates.AlertPermissionMessage(), {
          buttons: templates.AlertPermissionButtons(),
          confirmCB: () => this.bridge.invoke('goToSettingsUrl'),
        });
      else this.redirect(route);
    });
  }

  checkInteractions(): void {
    const patient = this.patient;
    const medication = this.medication;
    if (!patient || !medication) return;
    void this.waitFor(
      MedicineCabinetModel.getInstance().getQVRDURAlertsDetail(
        patient,
        medication,
        (answer) =>
          showInteractions(
            this.dialogs,
            durAlerts,
            answer.Response?.Prescription?.Alert ?? [],
            () => {},
          ),
        (error) => {
          this.log.warn('Interaction check failed', error.code);
          showInteractions(this.dialogs, durAlerts, undefined, () => {});
        },
      ),
    );
  }

  // ---------------------------------------------------------------------------
  // Deleting the dosing reminder

  removeAlerts(): void {
    const medication = this.medication;
    if (!medication) return;
    if (this.isFromWidget) {
      screenLayout().showMessage('alert', templates.AlreadyWidget(), {
        title: '',
      });
      return;
    }
    const confirm = (): void => {
      screenLayout().showMessage('confirm', templates.DeleteAlertConfirm(), {
        confirmCB: () => this.deleteAlert(medication, true),
      });
    };
    if (hasAlertsOnOtherMobile(medication))
      screenLayout().showMessage('confirm', templates.DeleteAlreadySetMobile(), {
        confirmCB: confirm,
      });
    else confirm();
  }

  /**
   * Deletes the dosing reminder from the blob, then from the phone. Only
   * after the blob write succeeded is the phone told; a refusal of the phone
   * is shown.
   */
  deleteAlert(medication: MedicationRecord, leave: boolean): void {
    const patient = this.patient;
    if (!patient) return;
    // The phone is told also after the member left; what the screen shows only while here.
    const here = this.stillHere();
    void this.waitFor(
      MedicineCabinetModel.getInstance().setAlertInfo(
        {
          reqType: 'deleteNormalAlertRequest',
          patient,
          medication,
          hasSupplyReminder: this.showSupplyReminder,
        },
        () => this.alertDeleted(medication, leave, here),
        (error) => {
          if (here()) void showErrorDialog(error.code);
        },
      ),
    );
  }

  /** The blob no longer holds the dosing reminder: the phone is told, and the member taken to the list. */
  private alertDeleted(medication: MedicationRecord, leave: boolean, here: () => boolean): void {
    this.bridge.invoke('removeAlerts', phoneIdentity(medication), (reply: unknown) => {
      const success = (reply as { success?: unknown } | null)?.success;
      this.log.info('removeAlerts answered', success);
      if (success === false) {
        if (!here()) return;
        screenLayout().showMessage('alert', templates.PhoneCommandFailed(), {
          btnType: 'OK',
        });
        return;
      }
      CCFLogger.getInstance().sendDeleteDosingReminder(medication);
    });
    if (leave && here()) this.redirect(MEDICINE_CABINET_ROUTE);
  }

  // ---------------------------------------------------------------------------
  // Hiding and editing

  hideMedication(): void {
    const medication = this.medication;
    const patient = this.patient;
    if (!medication || !patient) return;
    const prescription = medication._Type === PRESCRIPTION;
    const name = (prescription ? medication.RxDrugName : medication.NDCDescription) ?? '';
    screenLayout().showMessage('confirm', templates.ConfirmHide(), {
      title: templates.HideTitle({ name }),
      btnType: 'OK_CANCEL',
      customClass: '_hideDrug',
      confirmCB: () => {
        const entry = hiddenEntry(medication._Type, medicationKey(medication));
        const hasDosing = hasNormalAlert(medication);
        // The list is opened once the hidden list is written, so it is drawn without the drug.
        const here = this.stillHere();
        void this.waitFor(
          new Promise<void>((settle) =>
            changeHiddenList(
              patient,
              entry,
              true,
              () => {
                settle();
                if (here()) this.redirect(MEDICINE_CABINET_ROUTE);
                // The dosing reminder goes only once the medication is hidden, and only when there is one.
                if (hasDosing) this.deleteAlert(medication, false);
              },
              (error) => {
                settle();
                this.log.error('Hidden drugs could not be written', error?.code);
                if (here())
                  screenLayout().showMessage('alert', listTexts.HiddenListFailed(), {
                    btnType: 'OK',
                  });
              },
            ),
          ),
        );
      },
    });
  }

  editMedication(): void {
    if (this.medication) this.redirect(editMedicationRoute(medicationRef(this.medication)));
  }

  override deactivate(): void {
    this.closeMenu();
    super.deactivate();
  }
}
