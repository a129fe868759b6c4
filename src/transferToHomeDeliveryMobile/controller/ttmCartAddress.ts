/**
 * One job: the transfer checkout's shipping address step.
 *
 * Shipping address step of the transfer's own checkout. With the checkout
 * data of the transfer actionables model it lets the member confirm the
 * address on file or, when a patient of the membership carries the
 * red-light mark, enter one: field checks, the postal check, and the choice
 * between the entered and the postal standard address. Then on to payment,
 * or straight to the review for an active-duty member who owes nothing.
 *
 * Every outcome ends with the loading indicator down and something to read:
 * a refused postal check (also of a chosen address) marks the form, and a
 * state must be one of the listed ones.
 */
import { CheckoutStep, comparedPair, focusNewContent } from '../../memberMobile/kit';
import type { StillLatest } from '../../framework';
import { AfterPress, ending, OncePerTap, render, templateSet } from '../../framework';
import {
  routeAfterAddress,
  selectedPatient,
  text,
  INDEX_ROUTE,
  stepTitle,
} from '../component/checkout';
import type { ActionablesError, ActionablesSuccess } from '../model/ttmMobileActionables';
import TTMMobileActionablesModel from '../model/ttmMobileActionables';
import { postalStatus } from '../model/ttmActionablesAnswer';
export type { AddressView } from '../model/ttmActionablesAnswer';
import type { PostalCheck } from '../../memberMobile/kit';
import TTMMobileOrderModel from '../model/ttmMobileOrder';
import TTMPricingModel from '../model/ttmPricing';
import type { ChoiceAddress, IndexSet, TTMCartAddressSet } from '../view/types';
import { ADDRESS_LINE_MAX } from '../model/addressLimits';
import { refuseLongPaste } from '../../components/component/longPaste';

const templates = templateSet<typeof TTMCartAddressSet>(
  'transferToHomeDeliveryMobile/view/ttmCartAddress',
);
const indexTemplates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');

/** Characters no address line may hold; a city holds no digit either. */
export const SPECIAL_CHARS = '!@$%^&/*';
export const CITY_CHARS = `0123456789${SPECIAL_CHARS}`;
/** Scrub codes of a refused postal check that point at the first address line. */
export const LINE_SCRUB_CODES = ['B', 'C', 'M', 'X', 'Z', 'D', 'H', 'S', 'I', 'T'];

/** The text is neither empty nor a single blank and holds none of `chars`. */
export function chkNotEmptyAndValid(value: string, chars: string): boolean {
  return value !== '' && value !== ' ' && isInvalidEntry(value, chars);
}

/** The text holds none of `chars` (an empty text passes). */
export function isInvalidEntry(value: string, chars: string): boolean {
  return ![...value].some((character) => chars.includes(character));
}

/** Exactly five digits. */
export function isInvalidZipCode(zip: string): boolean {
  return /^[0-9]{5}$/.test(zip);
}

/** The address form's values by field name. */
export interface AddressForm {
  address1: string;
  address2: string;
  city: string;
  state: string;
  ZipCde: string;
}

type FieldName = keyof AddressForm;

/** The lines the address services take no more than `ADDRESS_LINE_MAX` characters of. */
const LIMITED: readonly FieldName[] = ['address1', 'address2', 'city'];

/** Whether the field's entry is longer than the services take. */
export function tooLong(form: AddressForm, name: FieldName): boolean {
  return LIMITED.includes(name) && form[name].length > ADDRESS_LINE_MAX;
}

/** The fields that fail their check; `states` are the listed abbreviations. */
export function failingFields(form: AddressForm, states: readonly string[]): FieldName[] {
  const failing: FieldName[] = [];
  if (!chkNotEmptyAndValid(form.address1, SPECIAL_CHARS) || tooLong(form, 'address1'))
    failing.push('address1');
  if (!isInvalidEntry(form.address2, SPECIAL_CHARS) || tooLong(form, 'address2'))
    failing.push('address2');
  if (!chkNotEmptyAndValid(form.city, CITY_CHARS) || tooLong(form, 'city')) failing.push('city');
  if (!states.includes(form.state)) failing.push('state');
  if (!isInvalidZipCode(form.ZipCde)) failing.push('ZipCde');
  return failing;
}

/** The entered and the suggested address of a postal check. */
export function choiceAddresses(check: PostalCheck): {
  orgAddr: ChoiceAddress;
  suggAddr: ChoiceAddress;
} {
  const { entered, standard } = comparedPair(check);
  return { orgAddr: { ...entered, type: 'org' }, suggAddr: { ...standard, type: 'Sugg' } };
}

/** How a postal check continues. */
export type PostalOutcome = 'suggestion' | 'accepted' | 'refused' | 'failed';

export function postalOutcome(check: PostalCheck): PostalOutcome {
  const status = postalStatus(check);
  if (status === 'refused') return 'refused';
  if (status !== 'checked') return 'failed';
  if (text(check.sent.Action) !== 'A') return 'failed';
  return text(check.suggestion) === 'Y' ? 'suggestion' : 'accepted';
}

/** The fields a refused postal check marks: line 1, or city and ZIP code. */
export function scrubMarks(check: PostalCheck): FieldName[] {
  return LINE_SCRUB_CODES.includes(text(check.scrubCode)) ? ['address1'] : ['city', 'ZipCde'];
}

export default class TTMCartAddress extends CheckoutStep.extend(
  'transferToHomeDeliveryMobile/controller/ttmCartAddress',
) {
  protected override readonly title = stepTitle();
  readonly model = TTMMobileActionablesModel.getInstance();

  selPersonNbr = '';
  paymentType = '';
  activeDutyFlag = '';
  paymentInfo = '';
  skipPaymentPageInd = false;

  /** The listed state abbreviations once read. */
  private states: { items?: Array<{ name?: string; abbreviation?: string }> } | undefined;
  private statesPending = false;
  /** The states list failed during this visit: it is asked for again on the next one only. */
  private statesFailedVisit: StillLatest | undefined;
  /** The address last sent for the postal check, to refill the form after a refusal. */
  private entered: AddressForm | undefined;
  /** The postal check or the address store of a tap is out. */
  private readonly sends = new OncePerTap();
  /** A field left by a press on Next is checked as the press ends, so Next stays under it. */
  private readonly leaving = new AfterPress();
  private choice: { orgAddr: ChoiceAddress; suggAddr: ChoiceAddress } | undefined;

  protected override whenShown(): void {
    if (!this.openStep()) return;
    if (!TTMPricingModel.getInstance()._ttmcostcompareobj) {
      this.redirect(INDEX_ROUTE);
      return;
    }
    const order = TTMMobileOrderModel.getInstance();
    order._frompage = '';
    if (this.model.getActionableExecute() === 'Y') {
      this.show(indexTemplates.Home(undefined));
      this.getActionables();
    } else if (!this.model._checkout) {
      // Nothing fetched for this checkout: a blank step would be a dead end.
      this.redirect(INDEX_ROUTE);
      return;
    }
    order.setTTMOrderExecute('Y');
    this.bindTaps();
    this.bindFieldChecks();
  }

  protected override failed(): void {
    this.popup('ServiceErrorPop');
  }

  /** Fetches the checkout data and chooses the view. */
  getActionables(): void {
    this.skipPaymentPageInd = false;
    const answered = this.current<Parameters<ActionablesSuccess>>((_address, payment, checkout) => {
      const choice = checkout.view;
      if (choice.view === 'registerNew') this.show(templates.RegisterNew(undefined));
      else if (choice.view === 'message') this.show(templates.Message({ message: choice.code }));
      else if (choice.view === 'popup') this.popup(choice.message);
      else {
        this.remember(payment._paymentInfo);
        if (choice.view === 'form') {
          this.show(templates.ShippingAddressForm(undefined));
          this.fillStates();
        } else {
          const { firstName, initial } = this.selectedPatient();
          this.show(
            templates.Main({
              addressInfo: this.model._addressdetails ?? { address: {} },
              firstName,
              lastName: initial,
            }),
          );
        }
      }
    });
    const failed = this.current<Parameters<ActionablesError>>((error) => {
      this.log.error('Transfer address: actionables failed', error.code);
      this.popup('ServiceErrorPop');
    });
    this.waitOn((settled) =>
      this.model.getActionables(
        (address, payment, checkout) => {
          settled();
          answered(address, payment, checkout);
        },
        (error) => {
          settled();
          failed(error);
        },
      ),
    );
    this.model.setActionableExecute('N');
  }

  private selectedPatient(): { personNbr: string; firstName: string; initial: string } {
    const selected = selectedPatient();
    return {
      personNbr: selected?.personNbr ?? '',
      firstName: selected?.patientFirstName ?? '',
      initial: selected?.patientInitial ?? '',
    };
  }

  private remember(info: {
    PaymentType?: string;
    ActiveDutyFlag?: string;
    PaymentInfo?: string;
  }): void {
    this.selPersonNbr = this.selectedPatient().personNbr;
    this.paymentType = info.PaymentType ?? '';
    this.activeDutyFlag = info.ActiveDutyFlag ?? '';
    this.paymentInfo = info.PaymentInfo ?? '';
    this.skipPaymentPageInd = this.activeDutyFlag === 'A' && this.paymentInfo === 'N';
  }

  /** The pop-up of a failed fetch; closing it leads to the transfer start. */
  private popup(message: 'ServiceErrorPop' | 'TryLaterPop'): void {
    this.screenLayout?.showMessage('alert', templates[message](undefined), {
      modal: true,
      closeCB: () => this.redirect(INDEX_ROUTE),
    });
  }

  private next(): string {
    return routeAfterAddress(this.activeDutyFlag, this.paymentInfo);
  }

  protected override onTap(element: HTMLElement, event: MouseEvent): void {
    const hooks = element.classList;
    if (hooks.contains('_correctButton')) {
      event.preventDefault();
      this.redirect(this.next());
    } else if (hooks.contains('_incorrectButton')) {
      event.preventDefault();
      this.alert(templates.ValidationMessage({ message: 'UPDATE_ADDRESS' }));
    } else if (hooks.contains('_hhvNextButton')) {
      event.preventDefault();
      this.submitForm();
    } else if (hooks.contains('_orgAddrButton') && this.choice) {
      event.preventDefault();
      const org = this.choice.orgAddr;
      this.store(
        {
          address1: org.Addr1,
          address2: org.Addr2,
          city: org.City,
          state: org.State,
          ZipCde: org.ZipCde,
        },
        'orig',
      );
    } else if (hooks.contains('_suggAddrButton') && this.choice) {
      event.preventDefault();
      const sugg = this.choice.suggAddr;
      this.store({ ...sugg }, 'sugg');
    } else if (element.closest('._extLink')) {
      event.preventDefault();
      this.redirect(INDEX_ROUTE);
    }
  }

  // Field checks when a field is left; entering a marked field clears its mark.

  private bindFieldChecks(): void {
    if (!this.target) return;
    this.leaving.listen((target, type, heard) => this.listenToElement(target, type, heard));
    this.listenToElement(this.target, 'focusout', this.onLeave);
    this.listenToElement(this.target, 'focusin', this.onEnter);
    this.listenToElement(this.target, 'paste', this.onPaste);
    this.listenToElement(this.target, 'drop', this.onPaste);
  }

  /** A paste longer than its field holds goes in not at all, and the field says why. */
  private readonly onPaste = (event: Event): void => {
    const refused = refuseLongPaste(event);
    if (!refused || refused.field.form !== this.form()) return;
    this.mark(refused.field.name as FieldName, true);
    this.tell(refused.field.name as FieldName, templates.PasteTooLong({ limit: refused.limit }));
  };

  /** The message under a field; without markup the message goes. */
  private tell(name: FieldName, message?: ReturnType<typeof templates.FieldTooLong>): void {
    const field = this.field(name);
    const place = field?.id
      ? this.target?.querySelector<HTMLElement>(`[id="${field.id}-message"]`)
      : null;
    if (!place) return;
    if (message) render(place, message);
    else place.replaceChildren();
    place.hidden = message === undefined;
  }

  private form(): HTMLFormElement | null {
    return this.target?.querySelector<HTMLFormElement>('form[name="addressForm"]') ?? null;
  }

  private field(name: FieldName): HTMLInputElement | HTMLSelectElement | null {
    return (
      (this.form()?.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null) ?? null
    );
  }

  private formValues(): AddressForm {
    const value = (name: FieldName) => this.field(name)?.value ?? '';
    return {
      address1: value('address1'),
      address2: value('address2'),
      city: value('city'),
      state: value('state'),
      ZipCde: value('ZipCde'),
    };
  }

  private listed(): string[] {
    return (this.states?.items ?? []).map((item) => item?.abbreviation ?? '').filter(Boolean);
  }

  private mark(name: FieldName, invalid: boolean): void {
    const field = this.field(name);
    field?.classList.toggle('_invalid', invalid);
    field?.setAttribute('aria-invalid', String(invalid));
  }

  private errorBox(shown: boolean): void {
    const box = this.target?.querySelector<HTMLElement>('._errorbox');
    if (box) box.hidden = !shown;
  }

  private readonly onLeave = (event: Event): void => {
    const field = event.target as HTMLInputElement | HTMLSelectElement | null;
    if (!field?.form || field.form !== this.form()) return;
    const name = field.name as FieldName;
    if (!['address1', 'address2', 'city', 'state', 'ZipCde'].includes(name)) return;
    this.leaving.run(() => {
      const values = this.formValues();
      const failed = failingFields(values, this.listed()).includes(name);
      this.mark(name, failed);
      this.tell(
        name,
        tooLong(values, name) ? templates.FieldTooLong({ limit: ADDRESS_LINE_MAX }) : undefined,
      );
      // A passing field leaves the box up until Next: hiding it here would move
      // the form under the member's finger, and the tap on Next would be lost.
      if (failed) this.errorBox(true);
    });
  };

  private readonly onEnter = (event: Event): void => {
    const field = event.target as HTMLElement | null;
    if (!(field instanceof HTMLInputElement) || field.form !== this.form()) return;
    if (!field.classList.contains('_invalid')) return;
    this.mark(field.name as FieldName, false);
    this.errorBox(true);
  };

  /** "Next": every field checked, then the postal check. */
  private submitForm(): void {
    this.errorBox(false);
    const form = this.formValues();
    const failing = failingFields(form, this.listed());
    for (const name of ['address1', 'address2', 'city', 'state', 'ZipCde'] as FieldName[]) {
      this.mark(name, failing.includes(name));
      if (tooLong(form, name)) this.tell(name, templates.FieldTooLong({ limit: ADDRESS_LINE_MAX }));
    }
    if (failing.length > 0) {
      this.errorBox(true);
      return;
    }
    this.sends.run((done) => {
      this.entered = form;
      this.waitOnTap(done, (end) => {
        this.model.updateAddress(
          { ...form, ...this.memory() },
          'perm',
          'A',
          '',
          'validate',
          ending(
            end,
            this.current((answer) => this.checked(answer)),
          ),
          ending(
            end,
            this.current((failure) => {
              this.log.error('Transfer address: postal check failed', failure.code);
              this.checkFailed();
            }),
          ),
        );
      });
    });
  }

  private memory(): Record<string, string> {
    return {
      selPersonNbr: this.selPersonNbr,
      paymentType: this.paymentType,
      activeDutyFlag: this.activeDutyFlag,
      paymentInfo: this.paymentInfo,
    };
  }

  private checked(check: PostalCheck): void {
    const outcome = postalOutcome(check);
    if (outcome === 'accepted') {
      this.redirect(this.next());
      return;
    }
    if (outcome === 'suggestion') {
      this.choice = choiceAddresses(check);
      this.show(templates.USPSChanges(this.choice));
      // The form the member pressed Next on is gone: focus starts at the postal service's note.
      focusNewContent(this.target, '#content_wrapper > p');
    } else if (outcome === 'refused') {
      this.refused(check);
    } else {
      this.checkFailed();
    }
  }

  /** The postal check gave no usable answer: the member's entries stay, and the member is told. */
  private checkFailed(): void {
    this.alert(templates.ValidationMessage({ message: 'ADDRESS_CHECK_FAILED' }));
  }

  /** A refused address: the form (again, with the entered values) marked by the scrub code. */
  private refused(check: PostalCheck): void {
    if (!this.form()) {
      this.show(templates.ShippingAddressForm(undefined));
      this.fillStates();
      for (const [name, value] of Object.entries(this.entered ?? {})) {
        const field = this.field(name as FieldName);
        if (field) field.value = value;
      }
    }
    this.errorBox(true);
    for (const name of scrubMarks(check)) this.mark(name, true);
  }

  /** Stores the chosen address (as entered or as suggested), then goes on. */
  private store(address: Record<string, string | undefined>, mode: 'orig' | 'sugg'): void {
    this.sends.run((done) => this.storeOnce(address, mode, done));
  }

  private storeOnce(
    address: Record<string, string | undefined>,
    mode: 'orig' | 'sugg',
    done: () => void,
  ): void {
    this.waitOnTap(done, (end) => {
      this.model.updateAddress(
        { ...address, ...this.memory() },
        'perm',
        'A',
        '',
        mode,
        ending(
          end,
          this.current((check: PostalCheck) => {
            const outcome = postalOutcome(check);
            if (outcome === 'accepted' || outcome === 'suggestion') {
              this.redirect(this.next());
              return;
            }
            if (outcome === 'refused') this.refused(check);
            else this.alert(templates.ValidationMessage({ message: 'ERROR_MESSAGE' }));
          }),
        ),
        ending(
          end,
          this.current((failure) => {
            this.log.error('Transfer address: storing the address failed', failure);
            this.alert(templates.ValidationMessage({ message: 'ERROR_MESSAGE' }));
          }),
        ),
      );
    });
  }

  /** Reads the states list once; every drawn form gets it. */
  private fillStates(): void {
    const select = this.target?.querySelector<HTMLSelectElement>('select._statesSelect');
    if (!select || select.classList.contains('_loaded')) return;
    if (this.states) {
      render(select, templates.StatesSelect({ states: this.states }));
      select.classList.add('_loaded');
      select.classList.remove('_loading', '_hide');
      select.disabled = false;
      return;
    }
    select.disabled = true;
    if (this.statesFailedVisit?.()) return;
    select.classList.add('_loading');
    if (this.statesPending) return;
    this.statesPending = true;
    const visit = this.stillHere();
    this.model.getStates(
      (states) => {
        this.statesPending = false;
        this.states = states as typeof this.states;
        // The form keeps the list also while the member is away.
        this.fillStates();
      },
      (failure) => {
        this.statesPending = false;
        this.log.error('loadStates > error', failure.status, failure.statusText);
        this.statesFailedVisit = visit;
        this.target
          ?.querySelector<HTMLSelectElement>('select._statesSelect')
          ?.classList.remove('_loading');
        if (visit()) this.alert(templates.ValidationMessage({ message: 'STATES_NOT_LOADED' }));
      },
    );
  }
}
