/**
 * The postal check of an address the member saves on an address screen: the
 * submit check first (it marks the failing fields), then the address update
 * in mode "validate" with the order's nonce (else the inquiry's). A refusal
 * ("0002") marks the field its scrub code names; a proposed standard form
 * leaves both addresses in the update model for the Recommended Address
 * screen.
 */
import type { AddressRecord } from '../model/addressRecord';
import GetAddressModel, { isPostalRefusal } from '../model/getAddress';
import UpdateShippingAddressModel, {
  enteredAddress,
  standardForm,
} from '../model/updateShippingAddress';
import type { ScreenLoader } from '../../framework';
import { showPageMessage } from './formFields';
import AddressRules from './addressRules';
import type { AddressScreen } from './addressRules';
import { orderLinks, orderNonce } from './orderLinks';
import type { OrderLinks } from './orderLinks';

export interface PostalCheckOutcome {
  /** False once the member has left the screen: the answer changes nothing there. */
  isCurrent(): boolean;
  /** The answer has been handled (whatever it was). */
  settled(): void;
  /** A standard form was proposed; both addresses are in the update model. */
  suggested(links: OrderLinks): void;
  /** The address passed as entered; `original` is the echoed record to save. */
  accepted(original: AddressRecord, links: OrderLinks): void;
  /** Any other status, or the request failed. */
  failed(): void;
}

/** Runs the checks; false when the submit check stopped it (nothing was sent). */
export function runPostalCheck(
  source: AddressScreen,
  record: AddressRecord,
  area: HTMLElement,
  loader: ScreenLoader,
  outcome: PostalCheckOutcome,
): boolean {
  if (!AddressRules.getInstance().validatingData(record, source, area)) {
    showPageMessage(area, true);
    return false;
  }
  const update = UpdateShippingAddressModel.getInstance();
  const checking = orderLinks().then((links) => {
    update._sessionInfo = orderNonce(links.order, GetAddressModel.getInstance()._sessionInfo);
    return update.updateAddress(
      record,
      'perm',
      'A',
      '',
      'validate',
      (check) => {
        outcome.settled();
        if (!outcome.isCurrent()) return;
        if (isPostalRefusal(check)) {
          AddressRules.getInstance().validatingResponse(
            check.scrubCode,
            source,
            record.Military,
            area,
          );
          return;
        }
        if (check.sent.Action !== 'A') return;
        const original = enteredAddress(check, record);
        if (check.suggestion === 'Y') {
          update._orgAddr = original;
          update._suggAddr = standardForm(check, record);
          outcome.suggested(links);
        } else if (check.suggestion === 'N') {
          outcome.accepted(original, links);
        }
      },
      () => {
        outcome.settled();
        if (outcome.isCurrent()) outcome.failed();
      },
    );
  });
  void loader.during(checking);
  return true;
}
