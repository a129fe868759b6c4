/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier. The
 * en-us sets define them; every locale's set has the same shape.
 */
export type { CartTemplates, default as ComponentCartSet } from './en-us/component/cart';
export type { default as ComponentHeaderSet } from './en-us/component/header';
export type { default as ComponentMenuSet } from './en-us/component/menu';
export type { default as ComponentMulticoverageSet } from './en-us/component/multicoverage';
export type { default as ComponentSplitfamilySet } from './en-us/component/splitfamily';
export type { default as EmbeddedLayoutSet } from './en-us/embeddedLayout';
export type { ConsumerLayoutTemplates } from './en-us/layout';
export type { default as LegacyLayoutSet, LegacyLinks } from './en-us/legacyLayout';
export type { LoginErrorData } from './en-us/loginError';
