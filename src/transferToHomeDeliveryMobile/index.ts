/**
 * The transfer module's public entry: what other modules may use of it.
 */
export { transferCount } from './component/landingCount';
export { manifest } from './manifest';
export * from './routes';
