/**
 * The shapes of this module's template set and of the data its templates
 * take; the en-us set defines them.
 */
export type {
  default as IndexSet,
  DigitalCard,
  DigitalCardData,
  HeaderValue,
  StandardCard,
} from './en-us/index';
