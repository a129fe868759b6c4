/**
 * Releases of pended prescriptions started on the order status page, and
 * the member's acceptance of an equivalent drug (a release of its own
 * kind). The page's event binding calls these operations; the release
 * requests and the multiple-release dialog join the page with them.
 */
import type { RxRecord } from '../model/answers';

/** Binds a freshly drawn area again after a release changed it. */
export type AreaBinder = (area: Element) => void;

export const ReleasePendsComponent = {
  /** Fills the multiple-release dialog with the releasable prescriptions and opens it. */
  insertForm(_area: Element, _dialog: Element, _releasable: RxRecord[]): void {},
  /** Releases the pended prescription of the clicked control. */
  releasePendedRxs(_control: Element, _area: Element): void {},
  /** Releases one held prescription through the single-release service. */
  releasePend(_rxNumber: string, _control: Element, _area: Element): void {},
  /** Accepts the equivalent drug offered for the clicked prescription. */
  alternateTherapyAcceptance(_area: Element, _control: Element, _binder?: AreaBinder): void {},
};

export default ReleasePendsComponent;
