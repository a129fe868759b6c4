/**
 * The address verification of the order status page. The loader hands it
 * the return from the address book; the verification dialog and its
 * confirmation join the page with it. Until then nothing opens.
 */
import type { AddressVerificationRequest } from '../model/answers';
import type { RxIndexes } from '../model/orderStatusCache';

const AddressVerification = {
  addressVerificationHandler(
    _area: Element,
    _request: AddressVerificationRequest,
    _addressVerificationCount: number,
    _indexes?: RxIndexes,
  ): void {},
};

export default AddressVerification;
