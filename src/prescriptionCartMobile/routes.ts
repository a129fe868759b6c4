/**
 * The cart's routes: other modules link to its screens through these (they
 * import only the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

/** The cart's order summary. */
export const CART_ROUTE = screenRoute('prescriptionCartMobile', 'index');
/** The order's confirmation. */
export const CART_CONFIRMATION_ROUTE = screenRoute('prescriptionCartMobile', 'confirmation');
