/**
 * The transfer checkout's service model: for the prescriptions chosen on the
 * cost comparison (with their patients and doctors) it fetches the
 * checkout data of the actionables service (shipping address on file,
 * payment set-up, the membership's patients and flags) and keeps it for the
 * later checkout steps, as records made when the answer arrives. The
 * shipping-address update with its postal check
 * and the states list are the refill module's (loaded by identifier), so
 * both checkouts send the same update. The execute flag tells the address
 * step to fetch at its next showing.
 */
import { Logger } from '../../framework';
import {
  CheckoutActionablesModel,
  requestFailure,
  SUCCESS_STATUS,
  transferRequest,
  XmlModel,
} from '../../memberMobile/kit';
import type {
  ActionablesRequest,
  MemberServiceError,
  TransferSelection,
} from '../../memberMobile/kit';
import { refillAddressService } from '../component/lazyModules';
import { TTM_ACTIONABLES_EXAMPLE, ttmCheckout } from './ttmActionablesAnswer';
import type { TTMCheckout } from './ttmActionablesAnswer';
import { AddressDetails } from './ttmAddressDetails';
import type { TTMAddressDetails } from './ttmAddressDetails';
import { PaymentDetails } from './ttmPaymentDetails';
import type { TTMPaymentDetails } from './ttmPaymentDetails';

/** The refill module's address update, named in the failure when that module cannot be loaded. */
const ADDRESS_UPDATE = 'address update';

export type ActionablesSuccess = (
  address: TTMAddressDetails,
  payment: TTMPaymentDetails,
  checkout: TTMCheckout,
) => void;
/** A refused answer's failure has its status code and message; any other has code "error". */
export type ActionablesError = (error: MemberServiceError) => void;

const log = new Logger('transferToHomeDeliveryMobile/model/ttmMobileActionables');

export default class TTMMobileActionablesModel extends XmlModel implements TransferSelection {
  /** The chosen prescriptions' NDCs, their patients' person numbers and their doctors ("npi-ndc"), in parallel. */
  _selectedNdcs: string[] | undefined;
  _selectedPNbrs: string[] | undefined;
  _selectedNpis: string[] | undefined;
  _addressdetails: TTMAddressDetails | undefined;
  _paymentDetails: TTMPaymentDetails | undefined;
  /** What the checkout keeps of the last answer; undefined before one came. */
  _checkout: TTMCheckout | undefined;
  private actionableExecute: string | undefined;

  override get log(): Logger {
    return log;
  }

  /** The multiple-addresses switch of the kept answer ("" without one), which the order review sends. */
  get multiAddressSwitch(): string {
    return this._checkout?.multiAddressSwitch ?? '';
  }

  getActionableExecute(): string | undefined {
    return this.actionableExecute;
  }

  setActionableExecute(value: string): void {
    this.actionableExecute = value;
  }

  /** What the current selection lists ask for. */
  request(): ActionablesRequest {
    return transferRequest(this);
  }

  /** Only a "0000" answer is kept, as the address, payment and checkout records. */
  getActionables(success?: ActionablesSuccess, error?: ActionablesError): void {
    void CheckoutActionablesModel.getInstance().ask(
      {
        request: this.request(),
        example: TTM_ACTIONABLES_EXAMPLE,
        accepted: SUCCESS_STATUS,
        read: (answer) => ({
          address: AddressDetails(answer),
          payment: PaymentDetails(answer),
          checkout: ttmCheckout(answer),
        }),
      },
      ({ address, payment, checkout }) => {
        this._addressdetails = address;
        this._paymentDetails = payment;
        this._checkout = checkout;
        success?.(address, payment, checkout);
      },
      error,
    );
  }

  /** The postal-checked shipping address update (the refill module's). */
  updateAddress(...args: Parameters<RefillAddress['updateAddress']>): void {
    const [, , , , , , errorCallback] = args;
    refillAddressService().then(
      (service) => service.updateAddress(...args),
      (problem: unknown) => {
        log.error('Update Address error', problem);
        errorCallback?.(requestFailure(ADDRESS_UPDATE));
      },
    );
  }

  /** The states and territories of the address form (the refill module's list). */
  getStates(...args: Parameters<RefillAddress['getStates']>): void {
    const [, errorCallback] = args;
    refillAddressService().then(
      (service) => service.getStates(...args),
      (problem: unknown) => {
        log.error('loadStates > error', problem);
        errorCallback?.(requestFailure('states list'));
      },
    );
  }
}

type RefillAddress = Awaited<ReturnType<typeof refillAddressService>>;
