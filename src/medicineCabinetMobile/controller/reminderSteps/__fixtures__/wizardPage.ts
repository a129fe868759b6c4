/**
 * A wizard page for the steps' tests: the wizard's markup in the document,
 * and the dialogs, routes, phone commands and blob writes a step asks for,
 * each kept for the test to read or answer.
 */
import { vi } from 'vitest';
import { provideTemplates } from '../../../../framework/mvc/templateSets';
import { OncePerTap } from '../../../../framework/screen/oncePerTap';
import { render } from '../../../../framework/template';
import type { LayoutMessageOptions } from '../../../../memberMobile/layout/dialogs';
import type { BlobRequest } from '../../../model/blobRequests';
import type { MedicationRecord } from '../../../model/Medication';
import alertSetupSet from '../../../view/en-us/alertSetup';
import { templates } from '../wizardPage';
import type { ReminderAnswers, StepContent, WizardMessage, WizardPage } from '../wizardPage';
import { medicationDetail } from '../../../model/medicationDetail';

// The template set is registered as this module loads, so it is in place before wizardPage()
// renders templates.Main().
provideTemplates({ 'medicineCabinetMobile/view/alertSetup': alertSetupSet });

/**
 * One alert or confirm, in the order asked. An alert fills closeCB and a confirm fills options;
 * neither runs by itself, so a test plays the member by calling closeCB or options.confirmCB.
 */
export interface Dialog {
  kind: 'alert' | 'confirm';
  text: string;
  closeCB?: () => void;
  options?: LayoutMessageOptions;
}

/**
 * The reply callback is kept uncalled: whatever a step does on the phone's answer happens only
 * when the test calls reply.
 */
export interface PhoneCommand {
  command: string;
  params: unknown;
  reply?: (answer: unknown) => void;
}

/**
 * A write stays open until the test calls succeed or refuse. Both run the step's callback
 * synchronously and then settle answered, which resolves after a refusal too and so never rejects.
 */
export interface BlobWrite {
  request: BlobRequest;
  succeed(): void;
  refuse(code?: string): void;
  /** Settles once the write has answered (and the loader has heard it). */
  answered: Promise<void>;
}

/**
 * The page is what a step receives; the other fields record what it did. The page's functions read
 * here and count resets on this same object, so a test changes here on the object itself.
 */
export interface FakeWizard {
  page: WizardPage;
  area: HTMLElement;
  dialogs: Dialog[];
  routes: string[];
  commands: PhoneCommand[];
  writes: BlobWrite[];
  entries: Map<string, string>;
  loader: string[];
  resets: number;
  /** Whether the member is still on the wizard. */
  here: boolean;
}

export function wizardPage(
  medication: MedicationRecord | null,
  answers: Partial<ReminderAnswers> = {},
): FakeWizard {
  // Tests in one file share the document, so the markup of an earlier wizard is removed first.
  document.body.replaceChildren();
  const area = document.createElement('div');
  document.body.append(area);
  render(area, templates.Main());
  const text = (message: WizardMessage) => String(message);
  // Built before its page because the page's functions push into these lists; the page is filled
  // in below.
  const fake: FakeWizard = {
    area,
    dialogs: [],
    routes: [],
    commands: [],
    writes: [],
    entries: new Map(),
    loader: [],
    resets: 0,
    here: true,
    page: undefined as unknown as WizardPage,
  };
  // The answers given are spread last and so override these defaults. This object becomes
  // page.answers, which lets a test read what a step stored in it.
  const held: ReminderAnswers = {
    patient: { FirstName: 'Ana' } as ReminderAnswers['patient'],
    medication,
    iTake: null,
    howOften: null,
    every: null,
    hasSupplyReminder: false,
    isDiscrepancy: false,
    ...answers,
  };
  fake.page = {
    answers: held,
    routeRef: medication ? { kind: medication._Type ?? '', key: 'K', place: 0 } : undefined,
    bridge: {
      invoke: ((command: string, params: unknown, reply?: (answer: unknown) => void) => {
        fake.commands.push({ command, params, reply });
      }) as WizardPage['bridge']['invoke'],
      getEntry: ((key: string, reply?: (answer: { value: string }) => void) =>
        reply?.({ value: fake.entries.get(key) ?? '' })) as WizardPage['bridge']['getEntry'],
      saveEntry: ((key: string, value: string) => {
        // A value saved here is what getEntry hands back, synchronously; a key never saved reads
        // as an empty string.
        fake.entries.set(key, value);
      }) as WizardPage['bridge']['saveEntry'],
    },
    model: {
      setAlertInfo: vi.fn((request: BlobRequest, success, failure) => {
        // As the model's: the write's promise settles once its answer was handed on.
        let settle: () => void = () => {};
        // The executor runs at once, so settle is already the real resolver when the write is
        // recorded.
        const answered = new Promise<void>((resolve) => (settle = resolve));
        fake.writes.push({
          request,
          succeed: () => {
            success({} as never);
            settle();
          },
          refuse: (code = 'E1') => {
            failure?.({ code } as never);
            settle();
          },
          answered,
        });
        return answered;
      }) as WizardPage['model']['setAlertInfo'],
    },
    writes: new OncePerTap(),
    log: { info: () => {}, warn: () => {}, error: () => {} },
    find: <T extends Element = HTMLElement>(selector: string) => area.querySelector<T>(selector),
    showStep: (content: StepContent, block: string) => {
      // Drawing the content builds the medication's detail, so a test that shows a step needs a
      // medication.
      const holder = area.querySelector<HTMLElement>('._content');
      if (holder)
        render(holder, templates[content]({ drugDetail: medicationDetail(held.medication!) }));
      // Every controls block is hidden first, which leaves only the named one visible.
      for (const controls of area.querySelectorAll('._controls')) controls.classList.add('_hide');
      area.querySelector(`.${block}`)?.classList.remove('_hide');
    },
    fill: (select, list) => {
      if (select) render(select, templates.Options({ list }));
    },
    alert: (message, closeCB) => fake.dialogs.push({ kind: 'alert', text: text(message), closeCB }),
    confirm: (message, options) =>
      fake.dialogs.push({ kind: 'confirm', text: text(message), options }),
    redirect: (hash) => fake.routes.push(hash),
    loader: {
      during: <T>(work: Promise<T>) => {
        // "show" is noted at once, "hide" only in a promise callback after the work settles either
        // way; a test must await before it expects both.
        fake.loader.push('show');
        const down = () => fake.loader.push('hide');
        work.then(down, down);
        return work;
      },
    },
    reset: () => {
      fake.resets += 1;
    },
    // The ticket reads here when it is called, not when it is taken, so a test can have the member
    // leave while a write runs.
    visitTicket: () => () => fake.here,
  };
  return fake;
}

/** Chooses a value in a list of the wizard. */
export function choose(area: HTMLElement, hook: string, value: string): void {
  // Setting the value fires no change event; a test that needs the reaction calls everyChanged
  // itself. A missing list throws, so a wrong selector is not mistaken for an unanswered question.
  const select = area.querySelector<HTMLSelectElement>(hook);
  if (!select) throw new Error(`no list ${hook}`);
  select.value = value;
}

/** Checks a radio button of the wizard. */
export function check(area: HTMLElement, name: string, value: string): void {
  // Checking one radio unchecks the others of its group, again without a change event.
  const radio = area.querySelector<HTMLInputElement>(`input[name="${name}"][value="${value}"]`);
  if (!radio) throw new Error(`no radio ${name}=${value}`);
  radio.checked = true;
}
