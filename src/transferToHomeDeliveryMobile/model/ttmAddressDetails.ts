/** The shipping address on file from the transfer checkout's actionables answer. */
import { SHIP_ADDRESS_EXAMPLE } from '../../memberMobile/kit';
import type { TTMActionablesAnswer } from './ttmActionablesAnswer';

/** The fields of a shipping address the order services send. */
const ADDRESS_FIELDS = Object.keys(SHIP_ADDRESS_EXAMPLE) as (keyof typeof SHIP_ADDRESS_EXAMPLE)[];

export type TTMAddress = Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>;

/** `address` holds the nine fields (empty when missing), or none when the answer has no address. */
export function AddressDetails(result: TTMActionablesAnswer | undefined): { address: TTMAddress } {
  const source = result?.DataXslResponse?.Address as Record<string, unknown> | undefined;
  if (!source) return { address: {} };
  const address: TTMAddress = {};
  for (const field of ADDRESS_FIELDS) {
    const value = source[field];
    address[field] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return { address };
}

export type TTMAddressDetails = ReturnType<typeof AddressDetails>;
