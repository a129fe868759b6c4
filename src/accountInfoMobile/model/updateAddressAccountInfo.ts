/**
 * The order's address update: writes the address the member chose into the
 * order in progress that the server keeps for the session (account
 * information service, flow "AddressUpdate"). The cart reads it back when it
 * prices the order.
 *
 * Only status "0000" is a success: "0002" and every other status reach the
 * error callback as a refusal, as every caller takes them.
 */
import { Logger } from '../../framework';
import { element, requestDocument, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type { MemberServiceError, XmlElement } from '../../memberMobile/kit';
import { ACCOUNT_INFO_URL, STATUS_OK } from './accountService';
import type { AddressRecord } from './addressRecord';

export const ORDER_UPDATE_EXAMPLE = {
  Response: {
    StatusCode: '',
    Response: { ErrorCode: '', StatusMessage: '' },
  },
} as const;

export type OrderUpdateAnswer = Converted<typeof ORDER_UPDATE_EXAMPLE>;
/**
 * A failed order update: `code` is the refused status code, "error" for an
 * answer without one or a failed request (details in `failure`).
 */
export type OrderUpdateFailure = MemberServiceError;

const log = new Logger('accountInfoMobile/model/updateAddressAccountInfo');
/** The service's name in failure messages. */
const SERVICE = 'AccountInfoMobile';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The "AddressUpdate" document of one address. */
export function addressUpdateXml(address: AddressRecord): string {
  const fields: XmlElement[] = [
    element('Type', text(address.Type)),
    element('Line1', text(address.address1)),
    element('Line2', text(address.address2)),
    element('City', text(address.city)),
    element('State', text(address.state)),
    element('Zip5', text(address.ZipCde)),
  ];
  if (address.ZipCde4 !== undefined) fields.push(element('Zip4', address.ZipCde4));
  fields.push(
    element('PhoneNum'),
    element('Scrubcde', text(address.ScrubCde)),
    element('InsertMethodCode'),
    element('StartDateDisplay', text(address.FromDate)),
    element('ToDateDisplay', text(address.ToDate)),
  );
  return requestDocument([
    element('Format', 'XML'),
    element('Flow', 'AddressUpdate'),
    element('Address', fields),
  ]);
}

export default class UpdateAddressAccountInfoModel extends XmlModel {
  override url = ACCOUNT_INFO_URL;

  protected override readonly successCodes = { [SERVICE]: [STATUS_OK] };

  override get log(): Logger {
    return log;
  }

  /**
   * Writes `address` into the order.
   * @returns settles once a callback has run: the screens' loader waits on it
   */
  updateAccountInfo(
    address: AddressRecord,
    successCallback?: (answer: OrderUpdateAnswer) => void,
    errorCallback?: (failure: OrderUpdateFailure) => void,
  ): Promise<void> {
    const fail = (failure: OrderUpdateFailure): void => {
      if (typeof errorCallback === 'function') errorCallback(failure);
    };
    return this.callService(
      'AccountInfoMobile',
      ORDER_UPDATE_EXAMPLE,
      addressUpdateXml(address),
      (answer) => {
        if (typeof successCallback === 'function') successCallback(answer);
      },
      (failure) => {
        if (failure.kind === 'request') log.error('updateAccountInfoMobile error', failure.message);
        fail(failure);
      },
      { base: '/consumer/services' },
    ).catch((error: unknown) =>
      log.error('Order address update answer could not be handled', error),
    );
  }
}
