/**
 * The pharmacy locator's route, built here and nowhere else. Other modules
 * link to it through the public entry (this file imports only the
 * framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

/** The pharmacy search and its list and map. */
export const PHARMACY_LOCATOR_ROUTE = screenRoute('pharmacyLocatorMobile', 'index');
