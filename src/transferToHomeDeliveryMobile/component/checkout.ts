/**
 * What the transfer's own checkout steps (shipping address, payment, order
 * review, confirmation) share; each is a step of the checkouts' step base
 * (`memberMobile/kit/checkout/checkoutStep`): their routes and title, the setting
 * that leads the cost comparison into them, and the way back to the start
 * (`INDEX_ROUTE`).
 *
 * The steps carry their state in the transfer models, not in the page: the
 * chosen payment and the review's totals live in the order model, so no card
 * or account number is ever kept in a field of the document.
 */
import { templateSet } from '../../framework';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import type { TTMPatient } from '../model/ttmPatientProfile';
import type { IndexSet } from '../view/types';
import {
  CHECKOUT_ADDRESS_ROUTE,
  CHECKOUT_CONFIRMATION_ROUTE,
  CHECKOUT_PAYMENT_ROUTE,
  CHECKOUT_REVIEW_ROUTE,
  TRANSFER_LIST_ROUTE,
} from '../routes';

const templates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');

export const INDEX_ROUTE = TRANSFER_LIST_ROUTE;
export const ADDRESS_ROUTE = CHECKOUT_ADDRESS_ROUTE;
export const PAYMENT_ROUTE = CHECKOUT_PAYMENT_ROUTE;
export const REVIEW_ROUTE = CHECKOUT_REVIEW_ROUTE;
export const CONFIRMATION_ROUTE = CHECKOUT_CONFIRMATION_ROUTE;

/** The dev-only switch of the sample session (a cookie the browser tests set). */
export const OWN_CHECKOUT_COOKIE = 'ttmOwnCheckout';

const env = import.meta.env as Record<string, string | undefined>;

function cookieOn(name: string): boolean {
  return document.cookie.split(';').some((part) => part.trim() === `${name}=Y`);
}

/**
 * Whether the cost comparison continues into this module's own checkout
 * rather than handing the prescriptions to the cart (the default). A build
 * turns it on with `VITE_TTM_OWN_CHECKOUT=Y`; a development build also with
 * the cookie "ttmOwnCheckout=Y".
 */
export function ownCheckout(): boolean {
  if (env.VITE_TTM_OWN_CHECKOUT === 'Y') return true;
  return import.meta.env.DEV === true && cookieOn(OWN_CHECKOUT_COOKIE);
}

/** Where an active-duty member without payment details goes next; everyone else pays first. */
export function routeAfterAddress(activeDutyFlag: unknown, paymentInfo: unknown): string {
  return activeDutyFlag === 'A' && paymentInfo === 'N' ? REVIEW_ROUTE : PAYMENT_ROUTE;
}

/** The patient the member acts for in the transfer patient profile (the last marked one). */
export function selectedPatient(): TTMPatient | undefined {
  const patients = TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile.patients;
  return (patients ?? []).filter((patient) => patient.selectedInd === 'Y').at(-1);
}

/** A service text, or "" for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A converted list element as a list (absent: none). */
export function asList<T>(value: T | readonly T[] | undefined | null): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? [...(value as T[])] : [value as T];
}

/** A YYYYMMDD date as MM/DD/YYYY; any other text gives "". */
export function displayDob(value: unknown): string {
  const date = text(value).trim();
  return /^\d{8}$/.test(date) ? `${date.slice(4, 6)}/${date.slice(6, 8)}/${date.slice(0, 4)}` : '';
}

/** The title over every step of the transfer's own checkout (read when a step is made: the sets arrive with the module). */
export function stepTitle(): string {
  return templates.TITLE;
}
