/**
 * The shapes of this module's template sets, for the screens and components
 * that name the sets by identifier.
 */
export type { default as IndexSet } from './en-us/index';
