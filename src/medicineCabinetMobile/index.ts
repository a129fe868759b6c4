/**
 * The medicine cabinet's public entry: its routes, for the screens and
 * links of other modules that lead to the medication list.
 */
export * from './routes';
export { manifest } from './manifest';
