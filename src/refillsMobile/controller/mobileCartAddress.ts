/**
 * Shipping address step of the refill checkout: the address on file to
 * confirm ("Correct" goes on, "Incorrect" says where to change it), or, for a
 * red-light membership, the address form with its field checks, the postal
 * check and the choice of the postal standard form.
 *
 * The states list is read once and kept; every drawn form gets it at once
 * (or as soon as it arrives), so the state choice is never left empty.
 */
import type { StillLatest } from '../../framework';
import { AfterPress, ending, OncePerTap, render, templateSet } from '../../framework';
import { CheckoutStep, comparedPair, postalAccepted } from '../../memberMobile/kit';
import {
  alertText,
  isRetry,
  PAYMENT_ROUTE,
  REVIEW_ROUTE,
  routeAfterAddress,
  STEP_TAPS,
  stepTitle,
  stepError,
  stepOpen,
} from '../component/checkoutStep';
import RefillsUtils from '../component/checkoutHandoff';
import * as checks from '../component/addressChecks';
import { CITY_CHARS, LINE_CHARS, markAddressField } from '../component/addressChecks';
import type { AddressForm } from '../component/addressChecks';
import MobileActionablesModel, { postalStatus } from '../model/mobileActionables';
import type { AddressUpdate, StatesList } from '../model/mobileActionables';
import type { AddressStepRecord } from '../model/actionablesRecords';
import type { PostalCheck } from '../../memberMobile/kit';
import { text } from '../model/orderAnswers';
import { refuseLongPaste } from '../../components/component/longPaste';
import type { ComparedAddress, MobileCartAddressSet, ValidationMessagesSet } from '../view/types';

const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');
const templates = templateSet<typeof MobileCartAddressSet>('refillsMobile/view/mobileCartAddress');

/** Scrub codes of a refused postal check that point at the first address line. */
export const LINE_SCRUB_CODES = ['B', 'C', 'M', 'X', 'Z', 'D', 'H', 'S', 'I', 'T'];

/** The address record sent for the postal check, with the step memory. */
export interface AddressRecord extends AddressUpdate {
  paymentType: string;
  activeDutyFlag: string;
  paymentInfo: string;
}

interface StepMemory {
  selPersonNbr: string;
  paymentType: string;
  activeDutyFlag: string;
  paymentInfo: string;
}

/** Which fields a field check applies to, by style class. */
const FIELD_CHECKS: Record<string, (value: string) => boolean> = {
  address1: (value) => checks.chkNotEmptyAndValid(value, LINE_CHARS),
  address2: (value) => checks.isInvalidEntry(value, LINE_CHARS),
  City: (value) => checks.chkNotEmptyAndValid(value, CITY_CHARS),
  householdStates: (value) => value !== '' && value !== '00' && value !== '01',
  householdZipCode: (value) => checks.isInvalidZipCode(value),
};

/** The records of the comparison screen, from the postal check's record. */
export function comparedAddresses(
  check: PostalCheck,
  memory: Omit<StepMemory, 'selPersonNbr'>,
): { orgAddr: ComparedAddress; suggAddr: ComparedAddress } {
  const { entered, standard } = comparedPair(check);
  const selPersonNbr = text(check.personNbr);
  return {
    orgAddr: { ...entered, selPersonNbr, ...memory, type: 'org' },
    suggAddr: { ...standard, selPersonNbr, ...memory, type: 'Sugg' },
  };
}

export default class MobileCartAddress extends CheckoutStep.extend(
  'refillsMobile/controller/mobileCartAddress',
) {
  readonly refillsUtils = RefillsUtils.getInstance();
  readonly model = MobileActionablesModel.getInstance();

  selPersonNbr = '';
  paymentType = '';
  activeDutyFlag = '';
  paymentInfo = '';
  skipPaymentPageInd = false;

  /** The states list once read; a request in flight meanwhile. */
  private states: StatesList | undefined;
  private statesPending = false;
  /** The state lists already filled (a form drawn anew brings an empty one). */
  private readonly filledLists = new WeakSet<HTMLSelectElement>();
  /** The states list failed during this visit: it is asked for again on the next one only. */
  private statesFailedVisit: StillLatest | undefined;
  /** The records of the comparison screen on show. */
  private compared: { orgAddr: ComparedAddress; suggAddr: ComparedAddress } | undefined;
  /** The postal check or the address store of a tap is out. */
  private readonly sends = new OncePerTap();
  /** A field left by a press on Next is checked as the press ends, so Next stays under it. */
  private readonly leaving = new AfterPress();

  protected override readonly title = stepTitle();
  protected override readonly tapTargets = STEP_TAPS;

  protected override whenShown(): void {
    if (!this.openStep() || !stepOpen(this.redirectTo, this.showContent)) return;
    this.bindTaps();
    this.bindFieldChecks();
    // The loading indicator shows while the step loads the first time only.
    this.loadOnView((settled) => this.getActionables(settled));
    this.loadStates();
  }

  protected override failed(): void {
    this.show(stepError());
  }

  /** Asks for the member's address, payment and patients and chooses the screen; `settled` then. */
  getActionables(settled: () => void): void {
    this.skipPaymentPageInd = false;
    const answered = this.current((step: AddressStepRecord) => this.showStep(step));
    const failed = this.current((failure: unknown) => {
      this.log.error('Shipping address: actionables failed', failure);
      this.show(messages.Message({ message: 'ERROR_MESSAGE' }));
    });
    this.model.getActionables(
      'cartaddress',
      (step) => {
        settled();
        answered(step);
      },
      (failure) => {
        settled();
        failed(failure);
      },
    );
  }

  private showStep(step: AddressStepRecord): void {
    if (step.complete) {
      if (step.onFile) {
        const { patient, address } = step.onFile;
        this.selPersonNbr = patient.personNbr;
        this.paymentType = step.payment.paymentType;
        this.activeDutyFlag = step.payment.activeDutyFlag;
        this.paymentInfo = step.payment.paymentInfo;
        const redLit = step.redLightMarks.some((mark) => this.refillsUtils.isRedLightEnabled(mark));
        if (redLit) {
          this.show(templates.RedLightAddress());
          checks.clearErrorFields();
          this.fillStates();
        } else {
          this.show(
            templates.Address({ firstName: patient.firstName, initial: patient.initial, address }),
          );
        }
      } else if (this.target?.textContent?.trim() === '') {
        this.show(messages.Message({ message: 'ERROR_MESSAGE' }));
      }
    } else {
      this.show(messages.ValidationMessage({ message: 'ERROR_MESSAGE' }));
    }
    this.skipPaymentPageInd =
      step.errorCode === '0000' &&
      step.payment.activeDutyFlag === 'A' &&
      step.payment.paymentInfo === 'N';
  }

  private memory(): StepMemory {
    return {
      selPersonNbr: this.selPersonNbr,
      paymentType: this.paymentType,
      activeDutyFlag: this.activeDutyFlag,
      paymentInfo: this.paymentInfo,
    };
  }

  protected override onTap(link: HTMLElement, event: MouseEvent): void {
    const classes = link.classList;
    if (isRetry(link)) {
      event.preventDefault();
      this.retry();
    } else if (classes.contains('_correctButton')) {
      event.preventDefault();
      this.redirect(this.skipPaymentPageInd ? REVIEW_ROUTE : PAYMENT_ROUTE);
    } else if (classes.contains('_incorrectButton')) {
      // The member stays on the step.
      event.preventDefault();
      this.alert(alertText('UPDATE_ADDRESS'));
    } else if (classes.contains('_hhvNextButton')) {
      event.preventDefault();
      this.next();
    } else if (classes.contains('_orgAddrButton') && this.compared) {
      event.preventDefault();
      const org = this.compared.orgAddr;
      this.store(
        {
          address1: org.Addr1 ?? '',
          address2: org.Addr2 ?? '',
          city: org.City ?? '',
          state: org.State ?? '',
          ZipCde: org.ZipCde ?? '',
          selPersonNbr: org.selPersonNbr ?? '',
          paymentType: org.paymentType ?? '',
          activeDutyFlag: org.activeDutyFlag ?? '',
          paymentInfo: org.paymentInfo ?? '',
        },
        'orig',
      );
    } else if (classes.contains('_suggAddrButton') && this.compared) {
      event.preventDefault();
      const sugg = this.compared.suggAddr;
      this.store(
        {
          ...sugg,
          selPersonNbr: sugg.selPersonNbr ?? '',
          paymentType: sugg.paymentType ?? '',
          activeDutyFlag: sugg.activeDutyFlag ?? '',
          paymentInfo: sugg.paymentInfo ?? '',
        },
        'sugg',
      );
    }
  }

  /** Field checks on leaving a field; entering a marked field clears its mark. */
  private bindFieldChecks(): void {
    if (!this.target) return;
    this.leaving.listen((target, type, heard) => this.listenToElement(target, type, heard));
    this.listenToElement(this.target, 'focusout', this.onLeave);
    this.listenToElement(this.target, 'change', this.onLeave);
    this.listenToElement(this.target, 'focusin', this.onEnter);
    this.listenToElement(this.target, 'paste', this.onPaste);
    this.listenToElement(this.target, 'drop', this.onPaste);
  }

  /** A paste longer than its field holds goes in not at all, and the field says why. */
  private readonly onPaste = (event: Event): void => {
    const refused = refuseLongPaste(event);
    if (!refused || !this.checkOf(refused.field)) return;
    markAddressField(refused.field, false, messages.pasteTooLong(refused.limit));
    checks.showErrorMsg();
  };

  private checkOf(element: Element): [string, (value: string) => boolean] | undefined {
    if (!element.closest('form[name="addressForm"]')) return undefined;
    const hook = Object.keys(FIELD_CHECKS).find((name) => element.classList.contains(name));
    return hook ? [hook, FIELD_CHECKS[hook]!] : undefined;
  }

  private readonly onLeave = (event: Event): void => {
    const field = event.target as HTMLInputElement | HTMLSelectElement | null;
    if (!field) return;
    const check = this.checkOf(field);
    if (!check) return;
    this.leaving.run(() => {
      const passed = check[1](field.value);
      markAddressField(field, passed);
      if (passed) checks.clearErrorFields();
      else checks.showErrorMsg();
    });
  };

  private readonly onEnter = (event: Event): void => {
    const field = event.target as HTMLElement | null;
    if (!field || field.tagName !== 'INPUT' || !field.classList.contains('_invalid')) return;
    if (!this.checkOf(field)) return;
    field.classList.remove('_invalid');
    checks.showErrorMsg();
  };

  /** The address form's fields by name. */
  private formRecord(): AddressForm | undefined {
    const form = this.target?.querySelector<HTMLFormElement>('form[name="addressForm"]');
    if (!form) return undefined;
    const value = (name: string) =>
      (form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';
    return {
      address1: value('address1'),
      address2: value('address2'),
      city: value('city'),
      state: value('state'),
      zipCode: value('zipCode'),
    };
  }

  /** The form check: every field, a state among the listed ones. */
  validateForm(form: AddressForm): boolean {
    const checked = checks.validatingData(form) === true;
    // An absent state (the list not filled yet) is no state.
    const stateChosen = form.state !== undefined && form.state !== '';
    if (!stateChosen) {
      for (const list of this.target?.querySelectorAll('.householdStates') ?? []) {
        markAddressField(list, false);
      }
      checks.showErrorMsg();
    }
    const valid = checked && stateChosen;
    // The box with the fields to mend comes on view below the header.
    if (!valid) this.target?.querySelector('._errorbox')?.scrollIntoView({ block: 'start' });
    return valid;
  }

  /** "Next": the checks, then the postal check. */
  private next(): void {
    checks.clearErrorFields();
    const form = this.formRecord();
    if (!form || !this.validateForm(form)) return;
    const record: AddressRecord = {
      address1: form.address1,
      address2: form.address2,
      city: form.city,
      state: form.state,
      ZipCde: form.zipCode,
      ...this.memory(),
    };
    if (!checks.validateInputs(record)) return;
    checks.clearErrorFields();
    this.sends.run((done) =>
      this.model.updateAddress(
        record,
        'perm',
        'A',
        '',
        'validate',
        ending(
          done,
          this.current((check) => this.checked(check, record)),
        ),
        ending(
          done,
          this.current((failure) => {
            this.log.error('Shipping address: postal check failed', failure);
            this.alert(alertText('ERROR_MESSAGE'));
          }),
        ),
      ),
    );
  }

  private checked(check: PostalCheck, record: AddressRecord): void {
    const status = postalStatus(check);
    if (postalAccepted(check)) {
      if (check.suggestion === 'Y') {
        this.compared = comparedAddresses(check, {
          paymentType: record.paymentType,
          activeDutyFlag: record.activeDutyFlag,
          paymentInfo: record.paymentInfo,
        });
        this.show(templates.USPSChanges(this.compared));
      } else this.redirect(routeAfterAddress(record.activeDutyFlag, record.paymentInfo));
    } else if (status === 'refused') {
      checks.showErrorMsg();
      const code = text(check.scrubCode);
      const marked = LINE_SCRUB_CODES.includes(code) ? ['address1'] : ['City', 'householdZipCode'];
      for (const hook of marked) {
        for (const field of this.target?.querySelectorAll(`form .${hook}`) ?? []) {
          field.classList.add('_invalid');
        }
      }
    } else {
      checks.showErrorMsg();
    }
  }

  /** Stores the chosen address, then goes on. */
  private store(address: AddressUpdate & StepMemory, mode: 'orig' | 'sugg'): void {
    this.sends.run((done) =>
      this.model.updateAddress(
        address,
        'perm',
        'A',
        '',
        mode,
        ending(
          done,
          this.current(() =>
            this.redirect(routeAfterAddress(address.activeDutyFlag, address.paymentInfo)),
          ),
        ),
        ending(
          done,
          this.current((failure) => {
            this.log.error('Shipping address: storing the address failed', failure);
            this.alert(alertText('ERROR_MESSAGE'));
          }),
        ),
      ),
    );
  }

  /** Reads the states list once; the form is filled whenever it is drawn. */
  loadStates(): void {
    if (this.states) {
      this.fillStates();
      return;
    }
    if (this.statesPending || this.statesFailedVisit?.()) return;
    this.statesPending = true;
    for (const list of this.stateLists()) {
      list.classList.add('_loading');
      list.disabled = true;
    }
    const visit = this.stillHere();
    this.model.getStates(
      (states) => {
        this.statesPending = false;
        this.log.debug('loadStates > success', states);
        this.states = states;
        this.fillStates();
      },
      (failure) => {
        this.statesPending = false;
        this.log.error('loadStates > error', failure.status, failure.statusText);
        this.statesFailedVisit = visit;
        for (const list of this.stateLists()) list.classList.remove('_loading');
        if (visit()) this.alert(alertText('STATES_NOT_LOADED'));
      },
    );
  }

  private stateLists(): HTMLSelectElement[] {
    return [...(this.target?.querySelectorAll<HTMLSelectElement>('select.householdStates') ?? [])];
  }

  /** Fills the drawn form's state list from the kept states list (asks for it when not read yet). */
  private fillStates(): void {
    if (!this.states) {
      this.loadStates();
      return;
    }
    for (const list of this.stateLists()) {
      if (this.filledLists.has(list)) continue;
      render(list, templates.StatesSelect({ states: this.states }));
      this.filledLists.add(list);
      list.classList.add('_loaded');
      list.classList.remove('_loading');
      list.disabled = false;
    }
  }
}
