/**
 * The refill module's routes: other modules link to its screens through
 * these (they import only the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

/** The refill list. */
export const REFILL_LIST_ROUTE = screenRoute('refillsMobile', 'index');

/** A prescription the refill list opens with, ticked. */
export interface TickedPrescription {
  rxNumber: string;
  locNo: string;
}

/** The refill list, with the prescription it opens ticked when one is named. */
export function refillListRoute(rx?: TickedPrescription): string {
  if (!rx) return REFILL_LIST_ROUTE;
  return screenRoute('refillsMobile', 'index', {
    query: { rxNumber: rx.rxNumber, locNo: rx.locNo },
  });
}

/** The refill checkout's steps. */
export const CHECKOUT_ADDRESS_ROUTE = screenRoute('refillsMobile', 'mobileCartAddress');
export const CHECKOUT_PAYMENT_ROUTE = screenRoute('refillsMobile', 'mobileCartPayment');
export const CHECKOUT_REVIEW_ROUTE = screenRoute('refillsMobile', 'mobileOrder');
export const CHECKOUT_CONFIRMATION_ROUTE = screenRoute('refillsMobile', 'mobileConfirmation');
/** What a newly submitted prescription means for a Medicare Part D member. */
export const MED_D_INFO_ROUTE = screenRoute('refillsMobile', 'medDInformation');
