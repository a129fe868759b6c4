/**
 * The account module's public entry: its manifest and the services it
 * offers (by the names of its manifest's `services`).
 */
export { manifest } from './manifest';
export { default as pastDue } from './model/getAccountInfo';
export { default as paymentModel } from './model/paymentModel';
export { default as addressModel } from './model/getAddress';
export { default as shippingAddressUpdate } from './model/updateShippingAddress';
export * from './routes';
