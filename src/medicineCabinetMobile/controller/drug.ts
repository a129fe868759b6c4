/**
 * The add and edit form: a drug picked from a search is added as a
 * self-reported medication with the days of supply on hand, and the days on
 * hand of a medication already in the cabinet are corrected. One number,
 * entered with the shell's number keypad, then Submit.
 */
import {
  AuthenticatedController,
  OncePerTap,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import { CCFLogger, loadShellEntry, screenLayout, showErrorDialog } from '../../memberMobile/kit';
import type { ContentAreaOptions, PathParams, UrlVars } from '../../framework';
import type { MemberServiceError } from '../../memberMobile/kit';
import { markAdded } from '../component/addCheck';
import { pressWithSpace } from '../component/spaceKey';
import { loadDrugInfo } from '../component/lazyModules';
import { daysOfSupplyLeft, daysSinceStart, heldSupply } from '../model/medicationSupply';
import ThisDevice from '../model/thisDevice';
import type { SearchDrug } from '../model/freshRecord';
import Medication, {
  medicationKey,
  PRESCRIPTION,
  routedMedication,
  SRM,
  wholeNumber,
} from '../model/Medication';
import type { MedicationRecord } from '../model/Medication';
import MedicineCabinetModel from '../model/medicineCabinetMobile';
import { cabinetMemberOf } from '../model/medicineCabinetMobile';
import type { CabinetPatient } from '../model/medicineCabinetMobile';
import { MEDICINE_CABINET_ROUTE, medicationListRoute } from '../routes';
import type { IndexSet, UpdateDrugSet } from '../view/types';

const templates = templateSet<typeof UpdateDrugSet>('medicineCabinetMobile/view/updateDrug');
const listTexts = templateSet<typeof IndexSet>('medicineCabinetMobile/view/index');

/** Title case: the first letter, digit or underscore of every run of non-blanks upper, the rest lower. */
export function toTitleCase(text: string): string {
  return text.replace(/\S+/g, (run) => {
    const at = run.search(/[\p{L}\p{N}_]/u);
    if (at < 0) return run.toLowerCase();
    return (
      run.slice(0, at).toLowerCase() +
      run.charAt(at).toUpperCase() +
      run.slice(at + 1).toLowerCase()
    );
  });
}

/** The drug of an add, with the values the form shows. */
export interface AddedDrug extends SearchDrug {
  name: string;
  strength: string;
  doseDesc: string;
  _Type: 'SRM';
}

type HeldEntry = { Primary?: { Ndc?: string; LabelNme?: string; DosgStrength?: string } };

/**
 * The drug record of an add. The label and strength come from the held
 * search result only when the entry there is the drug the address names (its
 * NDC); otherwise from the address itself.
 */
export function addedDrug(vars: UrlVars, held: readonly HeldEntry[] | undefined): AddedDrug {
  const read = (name: string): string | undefined => routeValue(vars, name);
  const ndc = read('Ndc') ?? '';
  const index = /^\d+$/.test(read('index') ?? '') ? Number(read('index')) : undefined;
  const atIndex = index === undefined ? undefined : held?.[index]?.Primary;
  const entry =
    atIndex && atIndex.Ndc === ndc
      ? atIndex
      : index === undefined
        ? undefined
        : held?.find((drug) => drug.Primary?.Ndc === ndc && ndc !== '')?.Primary;
  return {
    Gcn: read('Gcn') ?? '',
    Ndc: ndc,
    name: read('BrandNme') ?? '',
    LabelNme: entry?.LabelNme ?? read('LabelNme') ?? read('BrandNme') ?? '',
    strength: entry?.DosgStrength ?? read('strength') ?? '',
    doseDesc: toTitleCase(read('doseDesc') ?? ''),
    _Type: 'SRM',
  };
}

/**
 * The medication of the list that an added drug already is: the self-added
 * one of its NDC, else a claims prescription of it; none for a drug new to
 * the cabinet.
 */
export function medicationInCabinet(ndc: string): MedicationRecord | undefined {
  if (ndc === '') return undefined;
  return Medication.getDrug(SRM, ndc) ?? Medication.getDrug(PRESCRIPTION, ndc) ?? undefined;
}

/** What an edit of the days on hand sends: the supply held, the days left and the correction. */
export function editValues(
  medication: MedicationRecord,
  entered: number,
  now: Date,
): { supply: number | ''; daysLeft: number; daysRemainingDelta: number } {
  const prescription = medication._Type === PRESCRIPTION;
  const remaining = prescription ? wholeNumber(medication.DaysRemaining) : NaN;
  const r = Number.isNaN(remaining) ? 0 : remaining;
  const supply = heldSupply(medication);
  if (prescription) return { supply, daysLeft: 0, daysRemainingDelta: r - entered };
  const days = daysSinceStart(medication, now);
  const elapsed = Number.isFinite(days) ? days : 0;
  // Without a supply held the list counts no days at all: the days entered become the supply.
  const held = supply === '' ? entered : supply;
  return {
    supply: held,
    daysLeft: entered - (held - elapsed),
    daysRemainingDelta: 0 - entered,
  };
}

/** The screen's content area, titled as the list. */
const areaOptions = () => ({ title: listTexts.Title() });

export default class Drug extends AuthenticatedController.extend(
  'medicineCabinetMobile/controller/drug',
) {
  /** The member profile, for the active patient the requests name. */
  protected override readonly needs = ['profile'] as const;
  /** This screen's answers: only the latest showing's are drawn. */
  private readonly passes = this.latestAnswers();
  patient: CabinetPatient | null = null;
  private submit: (() => void) | null = null;
  private readonly sends = new OncePerTap();

  override render(): void {
    const area = this.getTarget(areaOptions());
    area.addEventListener('keydown', pressWithSpace);
    render(area, templates.Main());
    area.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('._inHandAmount')) {
        event.preventDefault();
        this.openPicker();
      } else if (target?.closest('._updateButton')) {
        event.preventDefault();
        this.submit?.();
      }
    });
    // Enter or Space on the days field opens the keypad, as a tap on its row does.
    area.addEventListener('keydown', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.matches('input._numberPicker') || (event.key !== 'Enter' && event.key !== ' '))
        return;
      event.preventDefault();
      this.openPicker();
    });
  }

  protected override areaFrame(): ContentAreaOptions {
    return areaOptions();
  }

  /** Every showing draws the add or the edit its address names. */
  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    const current = this.passes.next();
    const member = cabinetMemberOf(this.needed('profile'));
    this.patient = member?.patient ?? null;
    if (!member) void showErrorDialog();
    this.sends.release();
    if (pathParams[0] === 'add') this.doAdd(urlVars, current);
    else this.doEdit(pathParams.slice(1));
  }

  private input(): HTMLInputElement | null {
    return this.getTarget(areaOptions()).querySelector<HTMLInputElement>(
      'input[name="inHandAmount"]',
    );
  }

  private openPicker(): void {
    const input = this.input();
    if (!input) return;
    loadShellEntry('numberPicker').then(
      (pickers) => pickers.createNumberPicker(input, { min: 0, max: 99 }).open(),
      (problem: unknown) => this.log.error('Number keypad could not be loaded', problem),
    );
  }

  private drawForm(name: string, strength: string, doseDesc: string, current?: number): void {
    const area = this.getTarget(areaOptions());
    // An add without a drug drew its note in the form's place.
    if (!area.querySelector('._updateDrug')) render(area, templates.Main());
    const header = area.querySelector<HTMLElement>('._updateSubHeader');
    if (header) render(header, templates.FormHeader({ name, strength, doseDesc, current }));
    const input = this.input();
    if (input) input.value = templates.ClickToSetMsg().toString();
    const button = area.querySelector<HTMLElement>('._addButton');
    if (button) render(button, templates.UpdateButton({}));
  }

  /** The number entered, or nothing (with the message) when none was. */
  private entered(): string | undefined {
    const value = this.input()?.value ?? '';
    if (value === '' || value === templates.ClickToSetMsg().toString() || !/^\d+$/.test(value)) {
      screenLayout().showMessage('alert', templates.AllFieldsRequiredDialog(), {});
      return undefined;
    }
    return value;
  }

  // ---------------------------------------------------------------------------
  // Add

  doAdd(urlVars: UrlVars, current: () => boolean): void {
    this.submit = null;
    loadDrugInfo().then(
      (drugInfo) => {
        if (!current()) return;
        const held = drugInfo.getSearchResults() as HeldEntry[] | undefined;
        const drug = addedDrug(urlVars, held);
        if (drug.Ndc === '') {
          render(this.getTarget(areaOptions()), templates.NoDrugChosen());
          return;
        }
        this.drawForm(drug.name, drug.strength, drug.doseDesc);
        this.submit = () => this.add(drug);
      },
      (problem: unknown) => this.log.error('Drug search could not be loaded', problem),
    );
  }

  private add(drug: AddedDrug): void {
    // A drug already in the cabinet is one medication still: what was entered updates it.
    const present = medicationInCabinet(drug.Ndc ?? '');
    if (present) {
      this.edit(present);
      return;
    }
    const patient = this.patient;
    const supply = this.entered();
    if (supply === undefined || !patient || this.sends.busy) return;
    this.sends.run((done) => {
      const here = this.stillHere();
      const model = MedicineCabinetModel.getInstance();
      // The two writes, one after the other: the loader is up until the last answer.
      const stored = (): Promise<void> =>
        new Promise<void>((resolve, reject) => {
          void model.setSRMInfo(
            patient,
            drug.Ndc ?? '',
            'U',
            () =>
              void model.setAlertInfo(
                { reqType: 'addDummySRM', patient, drug, supply },
                () => resolve(),
                reject,
              ),
            reject,
          );
        });
      this.waitFor(stored()).then(
        () => {
          done();
          // Stored; a member who went elsewhere meanwhile is not taken back.
          if (!here()) return;
          markAdded(drug.Ndc ?? '');
          this.redirect(medicationListRoute({ isFromAdd: 'true', Ndc: drug.Ndc ?? '' }));
        },
        (error: MemberServiceError) => {
          done();
          if (here()) void showErrorDialog(error.code);
        },
      );
    });
  }

  // ---------------------------------------------------------------------------
  // Edit

  doEdit(pathParams: PathParams): void {
    this.submit = null;
    const medication = routedMedication(pathParams);
    if (!medication) {
      this.redirect(MEDICINE_CABINET_ROUTE);
      return;
    }
    const prescription = medication._Type === PRESCRIPTION;
    this.drawForm(
      (prescription ? medication.RxDrugName : medication.NDCDescription) ?? '',
      '',
      (prescription ? medication.RxDosage : medication.Drug?.DrugStrength) ?? '',
      daysOfSupplyLeft(medication, ThisDevice.getInstance().now()),
    );
    this.submit = () => this.edit(medication);
  }

  private edit(medication: MedicationRecord): void {
    const patient = this.patient;
    const text = this.entered();
    if (text === undefined || !patient || this.sends.busy) return;
    this.sends.run((done) => {
      const values = editValues(medication, parseInt(text, 10), ThisDevice.getInstance().now());
      const here = this.stillHere();
      void this.waitFor(
        MedicineCabinetModel.getInstance().setAlertInfo(
          { reqType: 'editDummyMedication', patient, medication, ...values },
          () => {
            done();
            CCFLogger.getInstance().sendEditQuantity(medication);
            if (!here()) return;
            this.redirect(
              medicationListRoute({ isFromEdit: 'true', Ndc: medicationKey(medication) }),
            );
          },
          (error) => {
            done();
            if (here()) void showErrorDialog(error.code);
          },
        ),
      );
    });
  }
}
