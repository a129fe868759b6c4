/** The contactUs module's public entry: what other modules may use of it. */
export { manifest } from './manifest';
