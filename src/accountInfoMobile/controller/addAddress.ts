/**
 * One job, kept whole: the add-address form, one screen and its flows.
 *
 * Add address: gives the active patient a new shipping address, or a
 * temporary one when a shipping address is on file; either may be military.
 * The address goes through the postal check; a proposed standard form goes
 * to the Recommended Address screen, otherwise the address is saved to the
 * household records and to the order in progress and the member goes on to
 * the cart. The refill and transfer flows also come here (`src`, `mode`):
 * with only a household address on file a card offers it for shipping, and
 * its Apply saves it as the shipping address. Arriving at a route saves
 * nothing: the card modes ("xaof", and "updateXAtoSA" of older links) show
 * the card, or, once its address is the shipping address, say so.
 */
import {
  AuthenticatedController,
  failureCode,
  OncePerTap,
  render,
  templateSet,
} from '../../framework';
import type { PathParams, ServiceError, Showing, UrlVars } from '../../framework';
import type { MemberContentAreaOptions } from '../../memberMobile/kit';
import { CART_ROUTE, nextPage } from '../component/backToOrder';
import { HIDE, showErrorMessage } from '../component/pageMessages';
import type { AccountScreen } from '../component/backToOrder';
import { checkOnLeave, clearOnEnter, explainMarked } from '../component/addressFieldChecks';
import type { FieldCheck } from '../component/addressFieldChecks';
import {
  fieldValue,
  isChecked,
  showBlock,
  showPageMessage,
  revealPageMessage,
  tellRefusedPaste,
} from '../component/formFields';
import { DateFields } from '../component/dateFields';
import { shippingRecord, splitDesignation } from '../model/addressRecord';
import { untilAnswered } from '../component/untilAnswered';
import AddressRules from '../component/addressRules';
import { runPostalCheck } from '../component/postalCheck';
import type { SelectOption } from '../component/addressRules';
import { orderLinks } from '../component/orderLinks';
import type { OrderLinks } from '../component/orderLinks';
import type { AddressRecord } from '../model/addressRecord';
import GetAddressModel, { isPostalRefusal } from '../model/getAddress';
import type { AddressFailure, AddressSuccess, StatesList } from '../model/getAddress';
import UpdateAddressAccountInfoModel from '../model/updateAddressAccountInfo';
import UpdateShippingAddressModel from '../model/updateShippingAddress';
import type { AddAddressSet, TextsSet } from '../view/types';
import { moduleRoute } from '../../routeTable';
import {
  ADD_ADDRESS_ROUTE,
  RECOMMENDED_ADDRESS_ROUTE,
  SHIPPING_ADDRESS_ROUTE,
  addAddressRoute,
  addAddressValues,
} from '../routes';
import type { AddMode, AddSource } from '../routes';

const templates = templateSet<typeof AddAddressSet>('accountInfoMobile/view/addAddress');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export const ROUTE = ADD_ADDRESS_ROUTE;
export { SHIPPING_ADDRESS_ROUTE, addAddressRoute };
export const RECOMMENDED_ROUTE = RECOMMENDED_ADDRESS_ROUTE;
export const REFILLS_ROUTE = moduleRoute('refillsMobile', 'index');
export const TTM_PRICING_ROUTE = moduleRoute('transferToHomeDeliveryMobile', 'ttmPricing');
export const ADDRESS_FLOW = 'AddressFlow';

/** The flows that send members here, and the modes they ask for. */
export type { AddMode, AddSource };

/** The rules of the checks on leaving a field of the form; their texts are the view's. */
const FIELD_RULES: readonly FieldCheck[] = [
  {
    field: '#address1',
    rule: 'required',
    error: '#address1Err',
  },
  {
    field: '#address2',
    rule: 'optional',
    error: '#address2Err',
  },
  {
    field: '#city',
    rule: 'city',
    error: '#cityErr',
  },
  {
    field: '#zip',
    rule: 'fiveDigits',
    error: '#zipErr',
  },
  {
    field: '#pscNo',
    rule: 'required',
    error: '#pscNoErr',
  },
  {
    field: '#state',
    rule: 'choice',
    bad: ['00', '01'],
    error: '#stateErr',
  },
  { field: '#mpoDesignation', rule: 'choice', bad: [''] },
  {
    field: '#mpoValue1',
    rule: 'fiveDigits',
    error: '.addMpoNoError',
  },
  {
    field: '#mpoValue2',
    rule: 'optional',
    error: '.addMpoNo2Error',
  },
];

/** The checks on leaving a field of the form, with their texts as the screen draws. */
function fieldChecks(): readonly FieldCheck[] {
  const fieldTexts: Readonly<Record<string, Pick<FieldCheck, 'emptyText' | 'invalidText'>>> =
    texts.addAddressFields;
  return FIELD_RULES.map((check) => ({ ...check, ...fieldTexts[check.field] }));
}

export default class AddAddress extends AuthenticatedController.extend(
  'accountInfoMobile/controller/addAddress',
) {
  src: AddSource | undefined;
  mode: AddMode | undefined;
  back: 'tosap' | undefined;
  pageTitle: string | undefined;
  /** The kind of address the form adds: shipping ("SA") or temporary ("TA"). */
  addType: 'SA' | 'TA' | undefined;
  /** Where back leads when no flow names its own way. */
  defaultBack = SHIPPING_ADDRESS_ROUTE;
  states: StatesList | undefined;
  mpoOptions: SelectOption[] = [];
  /** Off until the member first turns the military switch; kept between visits. */
  militaryMode = false;
  personNbr = '';
  firstName = '';
  lastName = '';
  hasTemporary = false;
  hasShipping = false;
  /** The household address the card offers: the flow's address check's, or the one looked up. */
  private household: AddressRecord | undefined;
  /** The household address this screen's Apply made the shipping address. */
  private applied: AddressRecord | undefined;
  /** The order and flow of the visit, once loaded. */
  private links: OrderLinks | undefined;
  /** A request of a tap runs: further taps wait for it. */
  private readonly taps = new OncePerTap();
  private readonly dates = new DateFields();

  /** The member profile: the form is the active patient's. */
  protected override readonly needs = ['profile'] as const;

  private areaOptions(): MemberContentAreaOptions {
    return {
      title: texts.titles.shippingAddress,
      displayMenuButton: false,
      onClickBack: () => this.redirect(this.getBackUrl()),
    };
  }

  protected override needFailed(problem: Error): Showing {
    this.log.error('The member profile could not be had', failureCode(problem));
    this.getTarget(this.areaOptions());
    this.showErrorPage('UNEXPECTED_ERROR_IN_GET');
    return 'failure';
  }

  /** The frame, titled for what the screen shows (the card, or the form of the kind added). */
  protected override areaFrame(): MemberContentAreaOptions {
    const frame = this.areaOptions();
    return this.pageTitle ? { ...frame, title: this.pageTitle } : frame;
  }

  override render(): void {
    this.getTarget(this.areaOptions());
    void orderLinks().then(({ order }) => {
      this.defaultBack = order._address === 'NO_ADDRESS' ? CART_ROUTE : SHIPPING_ADDRESS_ROUTE;
    });
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    ({ src: this.src, mode: this.mode, back: this.back } = addAddressValues(urlVars));
    this.taps.release();
    this.listenToElement(this.target, 'click', this.onClick);
    this.listenToElement(this.target, 'change', this.onChange);
    this.listenToElement(this.target, 'focusout', this.onLeave);
    this.listenToElement(this.target, 'focusin', this.onEnter);
    for (const type of ['paste', 'drop'] as const)
      this.listenToElement(this.target, type, this.onPaste);
    const visit = this.stillHere();
    void orderLinks().then((links) => {
      if (!visit()) return;
      this.links = links;
      if (this.mode === 'xaof' || this.mode === 'updateXAtoSA') this.showCard(links);
      else this.showForm(links);
      this.reframe();
    });
  }

  /**
   * The card modes: the household address the flow's check left, or, without
   * one (a reload, Back from the separately built cart, a link), what the
   * addresses on file say. A card whose address is already the shipping
   * address says so and leads on.
   */
  private showCard(links: OrderLinks): void {
    const held = links.checkout.householdAddress ?? undefined;
    if (held && held === this.applied) this.showConfirmed(held);
    else if (held) this.showHouseholdCard(held);
    else this.lookUpCard(links);
  }

  private lookUpCard(links: OrderLinks): void {
    const visit = this.stillHere();
    const inquiry = GetAddressModel.getInstance();
    const patient = this.needed('profile').getActivePatient();
    const looking = untilAnswered<Parameters<AddressSuccess>, [AddressFailure]>(
      (found, failed) => inquiry.getAddress(patient, found, failed),
      ({ _addressList: list, _sessionInfo: nonce }) => {
        if (!visit()) return;
        // The nonce the save needs, as the flow's address check would have left it.
        UpdateShippingAddressModel.getInstance()._sessionInfo = nonce ?? '';
        const shipping = list.find((address) => address.Type === 'SA');
        const household = list.find((address) => address.Type === 'XA');
        if (shipping) this.showConfirmed(shippingRecord(shipping));
        else if (household) this.showHouseholdCard(shippingRecord(household));
        else this.showForm(links);
        this.reframe();
      },
      () => {
        if (visit()) this.showErrorPage('UNEXPECTED_ERROR_IN_GET');
      },
    );
    void this.waitFor(looking);
  }

  /** The back button's destination. */
  getBackUrl(): string {
    const flowMode = this.mode !== undefined;
    if (this.back === 'tosap') return addAddressRoute(this.src, 'xaof');
    if (this.src === 'refills' && flowMode) return REFILLS_ROUTE;
    if (this.src === 'ttm' && flowMode) return TTM_PRICING_ROUTE;
    return this.defaultBack;
  }

  private showHouseholdCard(household: AddressRecord): void {
    this.pageTitle = texts.titles.shippingAddress;
    this.addType = undefined;
    this.household = household;
    if (!this.target) return;
    render(
      this.target,
      templates.useHouseHoldAsShippingAddress({
        address: household,
        editUrl: addAddressRoute(this.src, 'noaof', 'tosap'),
      }),
    );
  }

  /** The shipping address is on file: the card says so, and Continue leads on to the order. */
  private showConfirmed(address: AddressRecord): void {
    this.pageTitle = texts.titles.shippingAddress;
    this.addType = undefined;
    this.household = undefined;
    if (this.target) render(this.target, templates.confirmedShippingAddress({ address }));
  }

  private showForm(links: OrderLinks): void {
    const visit = this.stillHere();
    this.mpoOptions = AddressRules.getInstance().getMPOOptions('');
    const inquiry = GetAddressModel.getInstance();
    this.hasTemporary = inquiry._addressList.some((address) => address.Type === 'TA');
    this.hasShipping = inquiry._addressList.some((address) => address.Type === 'SA');
    if (this.hasTemporary && this.hasShipping && !links.order._redLightInd) {
      // Both kinds are on file: there is nothing to add here.
      this.redirect(SHIPPING_ADDRESS_ROUTE);
      return;
    }
    this.addType = links.order._redLightInd || !this.hasShipping ? 'SA' : 'TA';
    this.pageTitle = texts.addTitles[this.addType];
    const patient = this.needed('profile').getActivePatient();
    this.personNbr = String(patient?.PersonNbr ?? '');
    this.firstName = String(patient?.FirstName ?? '');
    this.lastName = String(patient?.LastName ?? '');
    void this.waitFor(
      untilAnswered<[StatesList], [ServiceError]>(
        (got, failed) => inquiry.getStates(got, failed),
        (states) => {
          this.states = states;
          if (visit()) this.renderForm();
        },
        () => {
          if (visit()) this.showErrorPage('UNEXPECTED_ERROR_IN_GET');
        },
      ),
    );
    if (this.src === 'ttm' && this.mode === 'noaof') {
      // Leaves the inquiry model holding the session nonce the saving steps need.
      inquiry.getAddress(patient);
    }
  }

  private renderForm(): void {
    const area = this.target;
    if (!area) return;
    const selected = GetAddressModel.getInstance().selectedPatient();
    render(
      area,
      templates.AddAddress({
        state: this.states,
        firstname: selected?.firstName ?? this.firstName,
        lastname: selected?.lastName ?? this.lastName,
        mpoOptions: this.mpoOptions,
        militaryMode: this.militaryMode,
      }),
    );
    const shipping = !this.hasShipping || this.addType === 'SA';
    area.querySelector('.datePicker')?.classList.toggle(HIDE, shipping);
    area.querySelector('.addHousehold')?.classList.toggle(HIDE, !shipping);
    this.showMilitaryBlock(this.militaryMode);
    const message = area.querySelector('.messageContainer');
    if (message) render(message, templates.PleaseFix());
    showPageMessage(area, false);
  }

  private showMilitaryBlock(on: boolean): void {
    if (!this.target) return;
    if (on) showBlock(this.target, '.militaryAdress', '.postalAddress');
    else showBlock(this.target, '.postalAddress', '.militaryAdress');
  }

  /** The address record of the form. */
  formRecord(): AddressRecord {
    const area = this.target ?? document;
    const record: AddressRecord = {};
    if (this.militaryMode) {
      const { city, state } = splitDesignation(fieldValue(area, '#mpoDesignation'));
      Object.assign(record, {
        Military: 'Y',
        address1: fieldValue(area, '#pscNo'),
        city,
        state,
        ZipCde: fieldValue(area, '#mpoValue1'),
        ZipCde4: fieldValue(area, '#mpoValue2'),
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
    record.Type = this.addType === 'TA' ? 'TA' : 'SA';
    if (record.Type === 'TA') {
      record.FromDate = fieldValue(area, '#startdate');
      record.ToDate = fieldValue(area, '#enddate');
    } else {
      record.primary = isChecked(area, '#addHouseholdMode') ? 'Y' : 'N';
    }
    record.selPersonNbr = this.personNbr;
    return record;
  }

  // ---------------------------------------------------------------------------
  // Taps

  private readonly onClick = (event: MouseEvent): void => {
    const control = (event.target as Element | null)?.closest(
      '#addAddressBtn, ._usehhaForShipping_apply, ._confirmedContinue, #startdate, #enddate, .closePopup',
    );
    if (!control || !this.target) return;
    if (control.id === 'addAddressBtn') {
      event.preventDefault();
      if (!this.taps.busy) this.uspsValidationEvent();
    } else if (control.matches('._usehhaForShipping_apply')) {
      event.preventDefault();
      this.applyHousehold();
    } else if (control.matches('._confirmedContinue')) {
      event.preventDefault();
      this.continueToOrder();
    } else if (control.matches('.closePopup')) {
      for (const area of this.target.querySelectorAll('.messageContainer'))
        area.classList.add(HIDE);
    } else {
      this.dates.open(control as HTMLInputElement);
    }
  };

  private readonly onChange = (event: Event): void => {
    const field = event.target as HTMLInputElement | null;
    if (field?.id !== 'addMilitaryMode') return;
    this.militaryMode = field.checked;
    field.value = field.checked ? 'on' : 'off';
    this.showMilitaryBlock(field.checked);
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
    if (field && this.target && field.closest('#addressForm'))
      clearOnEnter(fieldChecks(), field, this.target);
  };

  /** Apply on the household card: saves it as the shipping address, once per tap. */
  private applyHousehold(): void {
    const record = this.household;
    const links = this.links;
    if (!record || !links || this.taps.busy) return;
    this.updateAddress(record, 'orig', this.src === 'ttm', links);
  }

  /** Continue on the confirmed card: on to the order, with nothing saved again. */
  private continueToOrder(): void {
    this.taps.run((done) => {
      void nextPage(null, this as AccountScreen, false, ADDRESS_FLOW, undefined, true).finally(
        done,
      );
    });
  }

  // ---------------------------------------------------------------------------
  // Postal check, save, order update

  /** The submit check and the postal check of the form's address. */
  uspsValidationEvent(): void {
    const area = this.target;
    if (!area) return;
    const visit = this.stillHere();
    this.taps.run((done) => {
      const sent = runPostalCheck('addAddress', this.formRecord(), area, this.loader, {
        isCurrent: () => visit(),
        settled: done,
        suggested: () =>
          this.redirect(this.mode ? `${RECOMMENDED_ROUTE}?mode=${this.mode}` : RECOMMENDED_ROUTE),
        accepted: (original, links) => this.updateAddress(original, 'orig', false, links),
        failed: () => this.showFormError('UNEXPECTED_ERROR_IN_UPDATE'),
      });
      if (!sent) {
        done();
        // Every marked field says what is missing, and the member sees the page message.
        explainMarked(fieldChecks(), area);
        revealPageMessage(area);
      }
    });
  }

  /**
   * Saves `record` to the household records, then to the order. A red-light
   * order skips the household records. An address the service refuses is
   * marked on the form and not written into the order.
   */
  updateAddress(record: AddressRecord, mode: 'orig', transfer: boolean, links: OrderLinks): void {
    if (links.order._redLightInd) {
      this.updateBlob(record, transfer, links);
      return;
    }
    this.taps.run((done) => this.saveAddress(record, mode, transfer, links, done));
  }

  private saveAddress(
    record: AddressRecord,
    mode: 'orig',
    transfer: boolean,
    links: OrderLinks,
    done: () => void,
  ): void {
    const visit = this.stillHere();
    const saving = UpdateShippingAddressModel.getInstance().updateAddress(
      record,
      'perm',
      'A',
      '',
      mode,
      (check) => {
        done();
        if (!isPostalRefusal(check)) {
          this.updateBlob(record, transfer, links);
          return;
        }
        if (!visit() || !this.target) return;
        const scrub = check.scrubCode;
        if (this.target.querySelector('#addressForm')) {
          AddressRules.getInstance().validatingResponse(
            scrub,
            'addAddress',
            record.Military ?? 'N',
            this.target,
          );
          showPageMessage(this.target, true);
        } else {
          this.showFormError('UNEXPECTED_ERROR_IN_UPDATE');
        }
      },
      () => {
        done();
        if (visit()) this.showFormError('UNEXPECTED_ERROR_IN_UPDATE');
      },
    );
    void this.waitFor(saving);
  }

  /** Writes `record` into the order; on "0000" goes on to the cart, else stays with the message. */
  updateBlob(record: AddressRecord, _transfer: boolean, links: OrderLinks): void {
    this.taps.run((done) => this.writeIntoOrder(record, links, done));
  }

  private writeIntoOrder(record: AddressRecord, links: OrderLinks, done: () => void): void {
    const visit = this.stillHere();
    const failed = (): void => {
      done();
      if (visit()) this.showErrorMessage('UNEXPECTED_ERROR_IN_UPDATE');
    };
    const writing = UpdateAddressAccountInfoModel.getInstance().updateAccountInfo(
      record,
      () => {
        // The tap's guard holds until the member has left for the cart (leaving releases it).
        if (!visit()) done();
        this.applied = record;
        links.order.updateAddressUpdatedFlag(true);
        void nextPage(null, this as AccountScreen, false, ADDRESS_FLOW, undefined, true);
      },
      failed,
    );
    void this.waitFor(writing);
  }

  /** A page message of the screen's message area. */
  showErrorMessage(code: string): void {
    const area = this.target;
    if (!area) return;
    const message = Object.hasOwn(texts.addressMessages, code)
      ? texts.addressMessages[code]!
      : code;
    showErrorMessage(templates, message, 'error', area);
  }

  /**
   * The message above the form or the household card, which stay so the
   * address can be sent again; the error frame only when neither is shown.
   */
  private showFormError(code: string): void {
    const area = this.target;
    if (!area?.querySelector('#addressForm, ._usehhaForShipping_apply')) {
      this.showErrorPage(code);
      return;
    }
    this.showErrorMessage(code);
    area.querySelector('.messageContainer')?.scrollIntoView?.({ block: 'nearest' });
  }

  /** The error frame in place of the screen's content, with the message. */
  private showErrorPage(code: string): void {
    const area = this.target;
    if (!area) return;
    render(area, templates.GetAccountInfoError());
    this.showErrorMessage(code);
  }
}
