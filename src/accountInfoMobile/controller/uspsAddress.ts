/**
 * Recommended Address: the address as entered and the postal service's
 * standard form of it, side by side. The one the member keeps is saved at
 * the household address service and written into the order in progress;
 * then the member goes on to the cart (or back to the address list). Back
 * to the screen after that says the address is saved and leads on the same
 * way, with nothing sent again.
 */
import { SHIPPING_ADDRESS_ROUTE } from '../routes';
import { AuthenticatedController, OncePerTap, render, templateSet } from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import type { MemberContentAreaOptions } from '../../memberMobile/kit';
import { nextPage } from '../component/backToOrder';
import { HIDE, showErrorTemplate } from '../component/pageMessages';
import type { AccountScreen } from '../component/backToOrder';
import { orderLinks } from '../component/orderLinks';
import type { AddressRecord } from '../model/addressRecord';
import { POSTAL_REFUSED, isPostalRefusal } from '../model/getAddress';
import UpdateAddressAccountInfoModel from '../model/updateAddressAccountInfo';
import UpdateShippingAddressModel from '../model/updateShippingAddress';
import type { AddressMode } from '../model/updateShippingAddress';
import type { GetAddressSet, TextsSet } from '../view/types';

const templates = templateSet<typeof GetAddressSet>('accountInfoMobile/view/getAddress');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export { SHIPPING_ADDRESS_ROUTE };
/** The add-address mode in which the standard form also leads on to the cart. */
export const NO_ADDRESS_MODE = 'noaof';
/** The flow value after an address was applied to the order. */
export const ADDRESS_FLOW = 'AddressFlow';

export default class UspsAddress extends AuthenticatedController.extend(
  'accountInfoMobile/controller/uspsAddress',
) {
  /** The add-address mode of the current visit. */
  mode: string | undefined;
  private readonly saves = new OncePerTap();
  /** The address kept from the last pair shown, and how: the screen then says it is saved. */
  private saved: { record: AddressRecord; mode: AddressMode } | undefined;

  override render(): void {
    const options: MemberContentAreaOptions = {
      title: texts.titles.recommendedAddress,
      displayMenuButton: false,
      onClickBack: () => this.redirect(SHIPPING_ADDRESS_ROUTE),
    };
    this.getTarget(options);
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    this.saves.release();
    this.mode = typeof urlVars.mode === 'string' && urlVars.mode !== '' ? urlVars.mode : undefined;
    const update = UpdateShippingAddressModel.getInstance();
    if (update._suggAddr && update._orgAddr) {
      render(
        this.target,
        templates.USPSChanges({ orgAddr: update._orgAddr, suggAddr: update._suggAddr }),
      );
      this.listenToElement(this.target, 'click', this.onClick);
    } else if (this.saved) {
      render(this.target, templates.AddressSaved({ address: this.saved.record }));
      this.listenToElement(this.target, 'click', this.onClick);
    } else {
      this.redirect(SHIPPING_ADDRESS_ROUTE);
    }
  }

  private readonly onClick = (event: MouseEvent): void => {
    const control = (event.target as Element | null)?.closest(
      '#orgAddrButton, #suggAddrButton, #savedContinue, .closePopup',
    );
    if (!control || !this.target) return;
    event.preventDefault();
    if (control.id === 'savedContinue' && this.saved) {
      this.leave(this.saved.mode, this.saved.record);
      return;
    }
    if (control.matches('.closePopup')) {
      for (const area of this.target.querySelectorAll('.messageContainer'))
        area.classList.add(HIDE);
      return;
    }
    if (this.saves.busy) return;
    const update = UpdateShippingAddressModel.getInstance();
    if (control.id === 'orgAddrButton' && update._orgAddr) this.keep(update._orgAddr, 'orig');
    else if (control.id === 'suggAddrButton' && update._suggAddr)
      this.keep(update._suggAddr, 'sugg');
  };

  /**
   * Saves the chosen address, writes it into the order, then leaves. An
   * address the service refuses ("0002") is not written into the order.
   */
  keep(record: AddressRecord, mode: AddressMode): void {
    this.saves.run((done) => {
      const visit = this.stillHere();
      /** `code`: the refused status code, "error" when no usable answer came. */
      const failed = (code: string): void => {
        done();
        this.log.warn('The chosen address could not be applied', code);
        if (visit()) showErrorTemplate(this as AccountScreen, templates);
      };
      const saving = UpdateShippingAddressModel.getInstance().updateAddress(
        { ...record, selPersonNbr: record.selPersonNbr ?? '' },
        'perm',
        'A',
        '',
        mode,
        (check) => {
          if (isPostalRefusal(check)) {
            failed(POSTAL_REFUSED);
            return;
          }
          const writing = UpdateAddressAccountInfoModel.getInstance().updateAccountInfo(
            record,
            () => {
              done();
              // The pair is used up: a return to the screen says the address is saved.
              const update = UpdateShippingAddressModel.getInstance();
              update._orgAddr = undefined;
              update._suggAddr = undefined;
              this.saved = { record, mode };
              void this.waitFor(
                orderLinks().then(({ order }) => {
                  order.updateAddressUpdatedFlag(true);
                  this.leave(mode, record);
                }),
              );
            },
            (failure) => failed(failure.code),
          );
          void this.waitFor(writing);
        },
        (failure) => failed(failure.code),
      );
      void this.waitFor(saving);
    });
  }

  private leave(mode: AddressMode, record: AddressRecord): void {
    if (mode === 'orig') {
      void nextPage(null, this as AccountScreen, false, ADDRESS_FLOW, undefined, true);
    } else if (this.mode === NO_ADDRESS_MODE) {
      void nextPage(null, this as AccountScreen, true, ADDRESS_FLOW, record, true);
    } else {
      this.redirect(SHIPPING_ADDRESS_ROUTE);
    }
  }
}
