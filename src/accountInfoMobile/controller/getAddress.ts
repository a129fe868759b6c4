/**
 * Shipping Address: the active patient's addresses on file, one card per
 * type. The member opens one, edits it in the postal or the military form
 * (with the postal check; a proposed standard form goes to the Recommended
 * Address screen), or applies it to the order in progress and returns to
 * the cart. The add button leads to the add-address screen while the
 * patient has room for another address.
 */
import {
  AuthenticatedController,
  failureCode,
  OncePerTap,
  render,
  templateSet,
} from '../../framework';
import type { ServiceError, Showing } from '../../framework';
import { loadShellEntry, screenLayout } from '../../memberMobile/kit';
import type { MemberContentAreaOptions } from '../../memberMobile/kit';
import { nextPage } from '../component/backToOrder';
import { HIDE, ShowPageMessage, showErrorTemplate } from '../component/pageMessages';
import { confirmPopup } from '../component/questionPopups';
import type { AccountScreen } from '../component/backToOrder';
import { checkOnLeave, clearOnEnter, explainMarked } from '../component/addressFieldChecks';
import type { FieldCheck } from '../component/addressFieldChecks';
import {
  fieldValue,
  isChecked,
  setFieldValue,
  showBlock,
  showPageMessage,
  revealPageMessage,
  tellRefusedPaste,
} from '../component/formFields';
import { DateFields } from '../component/dateFields';
import { splitDesignation } from '../model/addressRecord';
import AddressRules from '../component/addressRules';
import { runPostalCheck } from '../component/postalCheck';
import type { SelectOption } from '../component/addressRules';
import type { ListedAddress } from '../model/addressDetail';
import type { AddressRecord } from '../model/addressRecord';
import GetAddressModel from '../model/getAddress';
import type { AddressFailure, AddressSuccess, StatesList } from '../model/getAddress';
import { untilAnswered } from '../component/untilAnswered';
import UpdateAddressAccountInfoModel from '../model/updateAddressAccountInfo';
import type { GetAddressSet, TextsSet } from '../view/types';
import { ADD_ADDRESS_ROUTE, RECOMMENDED_ADDRESS_ROUTE, SHIPPING_ADDRESS_ROUTE } from '../routes';

const templates = templateSet<typeof GetAddressSet>('accountInfoMobile/view/getAddress');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export const ROUTE = SHIPPING_ADDRESS_ROUTE;
export { ADD_ADDRESS_ROUTE };
export const RECOMMENDED_ROUTE = RECOMMENDED_ADDRESS_ROUTE;

/** The rules of the checks on leaving a field of the edit form; their texts are the view's. */
const FIELD_RULES: readonly FieldCheck[] = [
  {
    field: '.Address1',
    rule: 'required',
    error: '.Address1error',
  },
  {
    field: '.Address2',
    rule: 'optional',
    error: '.Address2error',
  },
  {
    field: '.City',
    rule: 'city',
    error: '.cityError',
  },
  {
    field: '.States',
    rule: 'choice',
    bad: ['00'],
    showsPageMessage: true,
    error: '.StateError',
  },
  {
    field: '.householdZipCode',
    rule: 'fiveDigits',
    error: '.ZipError',
  },
  {
    field: '#getPscNo',
    rule: 'required',
    error: '.pscError',
  },
  { field: '#getMpoDesignation', rule: 'choice', bad: [''], showsPageMessage: true },
  {
    field: '#getMpoValue1',
    rule: 'fiveDigits',
    error: '.mpoNoError',
  },
  {
    field: '#getMpoValue2',
    rule: 'optional',
    error: '.mpoNo2Error',
  },
];

/** The checks on leaving a field of the form, with their texts as the screen draws. */
function fieldChecks(): readonly FieldCheck[] {
  const fieldTexts: Readonly<Record<string, Pick<FieldCheck, 'emptyText' | 'invalidText'>>> =
    texts.getAddressFields;
  return FIELD_RULES.map((check) => ({ ...check, ...fieldTexts[check.field] }));
}

/** The record that Apply writes into the order (and hands to the separately built cart). */
export function applyRecord(address: ListedAddress, selPersonNbr: string): AddressRecord {
  const record: AddressRecord = {
    Type: address.Type,
    address1: address.Line1,
    address2: address.Line2,
    city: address.City,
    state: address.State,
    ZipCde: address.Zip5,
    selPersonNbr,
    ScrubCde: address.ScrubCde,
  };
  if (address.Type === 'TA') {
    record.FromDate = address.StartDateDisplay;
    record.ToDate = address.ToDateDisplay;
  }
  return record;
}

/** The add button: shown below two temporary or shipping addresses; its label by the types on file. */
export function addButtonRules(list: readonly ListedAddress[]): {
  showaddr: boolean;
  addAddressText: boolean;
} {
  const hasTA = list.some((address) => address.Type === 'TA');
  const hasSA = list.some((address) => address.Type === 'SA');
  const count = list.filter((address) => address.Type === 'TA' || address.Type === 'SA').length;
  return { showaddr: count < 2, addAddressText: !(hasSA && !hasTA) };
}

export default class GetAddress extends AuthenticatedController.extend(
  'accountInfoMobile/controller/getAddress',
) {
  _states: StatesList | undefined;
  /** The person number of the patient marked selected in the inquiry answer. */
  selectedPersonNbr = '';
  mpoOptions: SelectOption[] = [];
  militaryMode = false;
  _showAddAddress = false;
  _inputAddress: AddressRecord | undefined;
  /** A request of a tap runs: further taps wait for it. */
  private readonly taps = new OncePerTap();
  private readonly dates = new DateFields();

  /** The member profile: the addresses are the active patient's. */
  protected override readonly needs = ['profile'] as const;

  private areaOptions(): MemberContentAreaOptions {
    return {
      title: texts.titles.shippingAddress,
      displayMenuButton: false,
      onClickBack: () => this.back(),
    };
  }

  protected override needFailed(problem: Error): Showing {
    this.log.error('The member profile could not be had', failureCode(problem));
    this.getTarget(this.areaOptions());
    this.showErrorPage();
    return 'failure';
  }

  override render(): void {
    this.getTarget(this.areaOptions());
  }

  protected override whenShown(): void {
    if (!this.target) return;
    this.taps.release();
    this.mpoOptions = AddressRules.getInstance().getMPOOptions('');
    this.listenToElement(this.target, 'click', this.onClick);
    this.listenToElement(this.target, 'change', this.onChange);
    this.listenToElement(this.target, 'focusout', this.onLeave);
    this.listenToElement(this.target, 'focusin', this.onEnter);
    for (const type of ['paste', 'drop'] as const)
      this.listenToElement(this.target, type, this.onPaste);
    this.getAddress();
  }

  /** Loads the profile, the addresses and the states, then renders with the first address open. */
  getAddress(): void {
    const visit = this.stillHere();
    const model = GetAddressModel.getInstance();
    const patient = this.needed('profile').getActivePatient();
    const failed = (): void => {
      if (visit()) this.showErrorPage();
    };
    // The loader is up until the list is drawn or its failure shown.
    const states = (): void => {
      void this.waitFor(
        untilAnswered<[StatesList], [ServiceError]>(
          (got, refused) => model.getStates(got, refused),
          (list) => {
            this._states = list;
            if (visit()) this.renderAddress(model._shipAddress?.id);
          },
          failed,
        ),
      );
    };
    void this.waitFor(
      untilAnswered<Parameters<AddressSuccess>, [AddressFailure]>(
        (found, refused) => model.getAddress(patient, found, refused),
        () => {
          const selected = model.selectedPatient();
          if (selected?.personNumber) this.selectedPersonNbr = selected.personNumber;
          states();
        },
        failed,
      ),
    );
  }

  /** Renders the list with the address `id` open and fills the edit form from it. */
  renderAddress(id: number | undefined): void {
    const area = this.target;
    if (!area) return;
    const model = GetAddressModel.getInstance();
    const list = model._addressList;
    const patient = model.selectedPatient();
    const rules = addButtonRules(list);
    this._showAddAddress = rules.showaddr;
    render(
      area,
      templates.Main({
        firstname: patient?.firstName ?? '',
        lastname: patient?.lastName ?? '',
        address: list,
        state: this._states,
        editable: id,
        showaddr: rules.showaddr,
        mpoOptions: this.mpoOptions,
        addAddressText: rules.addAddressText,
      }),
    );
    showPageMessage(area, false);
    const message = area.querySelector('.messageContainer');
    if (message) render(message, templates.PleaseFix());
    const open = list.find((address) => address.id === id);
    if (open) {
      model._shipAddress = open;
      this.fillForm(open);
    }
  }

  private fillForm(address: ListedAddress): void {
    const area = this.target;
    if (!area) return;
    const military = address.Military === 'Y';
    this.militaryMode = military;
    if (military) {
      showBlock(area, '.getMilitaryAdress', '.getPostalAddress');
      setFieldValue(area, '#getPscNo', address.Line1);
      setFieldValue(area, '#getMpoValue1', address.Zip5);
      setFieldValue(area, '#getMpoValue2', address.Zip4);
      setFieldValue(area, '#getMpoDesignation', `${address.City ?? ''} ${address.State ?? ''}`);
      for (const selector of ['#address1', '#address2', '#city', '#zip'])
        setFieldValue(area, selector, '');
      setFieldValue(area, '#state', '00');
    } else {
      showBlock(area, '.getPostalAddress', '.getMilitaryAdress');
      setFieldValue(area, '#address1', address.Line1);
      setFieldValue(area, '#address2', address.Line2);
      setFieldValue(area, '#city', address.City);
      setFieldValue(area, '#zip', address.Zip5);
      setFieldValue(area, '#state', address.State ?? '00');
      for (const selector of ['#getPscNo', '#getMpoValue1', '#getMpoValue2'])
        setFieldValue(area, selector, '');
      setFieldValue(area, '#getMpoDesignation', '');
    }
  }

  /** The edited address, from the block the military mode shows. */
  editedRecord(): AddressRecord {
    const area = this.target ?? document;
    const type = fieldValue(area, '.addrType');
    const record: AddressRecord = { Type: type };
    if (this.militaryMode) {
      const { city, state } = splitDesignation(fieldValue(area, '#getMpoDesignation'));
      Object.assign(record, {
        address1: fieldValue(area, '#getPscNo'),
        city,
        state,
        ZipCde: fieldValue(area, '#getMpoValue1'),
        ZipCde4: fieldValue(area, '#getMpoValue2'),
        Military: 'Y',
      });
    } else {
      Object.assign(record, {
        address1: fieldValue(area, '#address1'),
        address2: fieldValue(area, '#address2'),
        city: fieldValue(area, '#city'),
        state: fieldValue(area, '#state'),
        ZipCde: fieldValue(area, '#zip'),
        Military: 'N',
      });
    }
    if (type === 'SA') record.primary = isChecked(area, '#householdMode') ? 'Y' : 'N';
    if (type === 'TA') {
      record.FromDate = fieldValue(area, '#startdate');
      record.ToDate = fieldValue(area, '#enddate');
    }
    record.selPersonNbr = this.selectedPersonNbr;
    return record;
  }

  // ---------------------------------------------------------------------------
  // Taps

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    const control = target?.closest(
      '#editBtn, #cancelBtn, #applyBtn, #saveAddrButton, #addAddressBtn, #startdate, #enddate, .closePopup',
    );
    if (!control || !this.target) return;
    if (control.matches('a')) event.preventDefault();
    if (control.matches('.closePopup')) {
      for (const area of this.target.querySelectorAll('.messageContainer'))
        area.classList.add(HIDE);
    } else if (control.id === 'editBtn') {
      this.target.querySelector('.panel-body')?.classList.add(HIDE);
      this.target.querySelector('#addressInfo')?.classList.remove(HIDE);
      this.nameSaveButton();
    } else if (control.id === 'cancelBtn') {
      this.target.querySelector('.panel-body')?.classList.remove(HIDE);
      this.target.querySelector('#addressInfo')?.classList.add(HIDE);
    } else if (control.id === 'addAddressBtn') {
      this.redirect(ADD_ADDRESS_ROUTE);
    } else if (control.id === 'startdate' || control.id === 'enddate') {
      this.dates.open(control as HTMLInputElement);
    } else if (!this.taps.busy) {
      if (control.id === 'applyBtn') this.apply();
      else this.save();
    }
  };

  private readonly onChange = (event: Event): void => {
    const field = event.target as HTMLInputElement | null;
    if (!field || !this.target) return;
    if (field.name === 'addrRadio') {
      this.renderAddress(Number(field.value));
    } else if (field.id === 'militaryMode') {
      this.militaryMode = field.checked;
      field.value = field.checked ? 'on' : 'off';
      if (field.checked) showBlock(this.target, '.getMilitaryAdress', '.getPostalAddress');
      else showBlock(this.target, '.getPostalAddress', '.getMilitaryAdress');
    }
  };

  private readonly onLeave = (event: FocusEvent): void => {
    const field = event.target as Element | null;
    const area = this.target;
    if (!field || !area || !field.closest('#addressForm')) return;
    checkOnLeave(fieldChecks(), field, area, (show) => showPageMessage(area, show));
  };

  /** A paste longer than its field holds is refused at the field, with its message. */
  private readonly onPaste = (event: Event): void => tellRefusedPaste(event, texts.pasteTooLong);

  private readonly onEnter = (event: FocusEvent): void => {
    const field = event.target as Element | null;
    const area = this.target;
    if (!field || !area || !field.closest('#addressForm')) return;
    clearOnEnter(fieldChecks(), field, area);
    if (field.matches('.States')) {
      field.classList.toggle('_invalid', fieldValue(area, '#state') === '00');
    }
  };

  /** With the separately built cart the form's button saves only: "Save" in place of "Apply". */
  private nameSaveButton(): void {
    const button = this.target?.querySelector('#saveAddrButton');
    void loadShellEntry('reactInterface').then(
      (Handoff) => {
        if (button && Handoff.getInstance().isReactCartEligible()) button.textContent = 'Save';
      },
      (error: unknown) => this.log.error('The cart hand-off could not be loaded', error),
    );
  }

  // ---------------------------------------------------------------------------
  // Save, postal check, apply, back

  /** Saves the edited address: a temporary one only after the member confirms. */
  save(): void {
    const record = this.editedRecord();
    this._inputAddress = record;
    if (record.Type === 'TA') {
      confirmPopup(
        screenLayout(),
        templates.showMessagePop({ message: texts.replaceTemporary }),
        () => this.uspsValidationEvent(record),
      );
    } else {
      this.uspsValidationEvent(record);
    }
  }

  /** The submit check, then the postal check of `record`. */
  uspsValidationEvent(record: AddressRecord): void {
    const area = this.target;
    if (!area) return;
    const visit = this.stillHere();
    this.taps.run((done) => {
      const sent = runPostalCheck('getAddress', record, area, this.loader, {
        isCurrent: () => visit(),
        settled: done,
        suggested: () => this.redirect(RECOMMENDED_ROUTE),
        // Nothing else is sent: the order changes only by Apply.
        accepted: () => this.getAddress(),
        failed: () => this.showFootError(),
      });
      if (!sent) {
        done();
        // Every marked field says what is missing, and the member sees the page message.
        explainMarked(fieldChecks(), area);
        revealPageMessage(area);
      }
    });
  }

  validateForm(record: AddressRecord): boolean {
    return AddressRules.getInstance().validatingData(record, 'getAddress', this.target ?? document);
  }

  /** Writes the open address into the order and returns to the cart. */
  apply(): void {
    const open = GetAddressModel.getInstance()._shipAddress;
    if (!open) return;
    const record = applyRecord(open, this.selectedPersonNbr);
    this.taps.run((done) => this.sendApply(record, done));
  }

  private sendApply(record: AddressRecord, done: () => void): void {
    const visit = this.stillHere();
    const writing = UpdateAddressAccountInfoModel.getInstance().updateAccountInfo(
      record,
      () => {
        // The order took the address: the tap's guard then holds until the member has left
        // for the cart, however long the cart takes to price the order.
        if (!visit()) {
          done();
          return;
        }
        void nextPage(null, this as AccountScreen, true, 'AddressFlow', record);
      },
      () => {
        done();
        if (visit()) this.showFootError();
      },
    );
    void this.waitFor(writing);
  }

  /** Back: to the order, with the flow value cleared. */
  back(): void {
    void nextPage(null, this as AccountScreen, true);
  }

  /** A failed postal check or order update: the message in the error frame at the foot. */
  private showFootError(): void {
    const frame = this.target?.querySelector('.messageContainer._errorMessage');
    if (!frame) return;
    frame.classList.remove(HIDE);
    ShowPageMessage(texts.updateAddressError, 'error', frame, templates.PageMessage);
  }

  /** The profile or the addresses could not be had: the error frame replaces the screen. */
  private showErrorPage(): void {
    const area = this.target;
    if (!area) return;
    render(area, templates.GetAccountInfoError());
    showErrorTemplate(this as AccountScreen, templates);
  }
}
