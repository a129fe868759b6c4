/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier.
 */
export type { default as SearchComponentSet, SearchData } from './en-us/searchComponent';
