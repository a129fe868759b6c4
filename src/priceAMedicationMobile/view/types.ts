/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier. The
 * en-us sets define them; every locale's set has the same shape.
 */
export type {
  default as GeneralFlowSet,
  GeneralMessageData,
  CoverageAlert,
} from './en-us/generalFlow';
export type {
  default as PricingSet,
  MailPricing,
  MessageRecord,
  PriceFields,
  PricingDetails,
  PricingSummaryData,
  RetailPricing,
} from './en-us/pricing';
export type { default as IndexSet } from './en-us/index';
export type { default as SearchResultsSet, ResultEntry } from './en-us/searchResults';
export type { default as PharmacyLocatorSet } from './en-us/pharmacyLocator';
export type { default as PricingDetailsSet } from './en-us/pricingDetails';
export type { default as CoverageNotesSet, CoverageNotesRecord } from './en-us/coverageNotes';
export type { default as ViewAlternateSet } from './en-us/viewAlternate';
export type { default as InfoSet } from './en-us/info';
