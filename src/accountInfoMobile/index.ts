/**
 * The account module's public entry: its manifest and the services it
 * offers (by the names of its manifest's `services`). The past-due model is
 * offered by its own file, which loads without the rest of the module.
 */
export { manifest } from './manifest';
export { default as addressModel } from './model/getAddress';
export { default as shippingAddressUpdate } from './model/updateShippingAddress';
export * from './routes';
