/**
 * The refill module's public entry: what other modules may use of it.
 */
export { default as MobileActionablesModel } from './model/mobileActionables';
export { default as RefillsUtils } from './component/checkoutHandoff';
export type { AddressEntry, CallingScreen, RedirectUrls } from './component/checkoutHandoff';
export { addressCheckMessages } from './component/addressCheckMessages';
export { manifest } from './manifest';
export * from './routes';
