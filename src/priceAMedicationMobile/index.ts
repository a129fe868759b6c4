/**
 * The price-a-medication module's public entry: what other modules may use
 * of it. Everything else in the folder is the module's own.
 */
export { manifest } from './manifest';
export * from './routes';
