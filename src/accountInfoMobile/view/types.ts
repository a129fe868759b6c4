/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier. The
 * en-us sets define them; every locale's set has the same shape.
 */
export type { default as BalanceButtonsSet } from './en-us/balanceButtons';
export type { default as AddAddressSet } from './en-us/addAddress';
export type { default as GetAddressSet } from './en-us/getAddress';
export type { default as PaymentIndexSet, PaymentScreenModel } from './en-us/index';
export type { default as CreditCardSet } from './en-us/creditCard';
export type { default as CheckingAccountSet } from './en-us/checkingAccount';
export type { default as TextsSet } from './en-us/texts';
