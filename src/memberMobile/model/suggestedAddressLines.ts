/**
 * The two address lines of a postal suggestion as the address service takes
 * them back: each percent-encoded as a URI component ("12 Main St #4" is
 * "12%20Main%20St%20%234"), a missing line sent empty. The refill, transfer
 * and account address screens send a chosen suggestion through this alone;
 * a typed address goes as entered.
 */
import { element } from '../kit/model/xmlRequest';
import type { XmlElement } from '../kit/model/xmlRequest';

const line = (value: unknown): string =>
  value === undefined || value === null ? '' : encodeURIComponent(String(value));

/** `AddressLine1` and `AddressLine2` of a suggested address, in that order. */
export function suggestedAddressLines(line1: unknown, line2: unknown): [XmlElement, XmlElement] {
  return [element('AddressLine1', line(line1)), element('AddressLine2', line(line2))];
}
