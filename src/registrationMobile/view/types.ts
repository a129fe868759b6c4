/**
 * The shapes of this module's template sets and of the data their templates
 * take; the en-us sets define them.
 */
export type {
  default as IndexSet,
  BenefitIdentificationData,
  GenderData,
  RelationshipData,
  StatusMessageData,
  SubmitButtonData,
} from './en-us/index';
export type { default as ErrorsSet } from './en-us/errors';
export type { default as TermsOfUseSet, TermsOfUseData } from './en-us/termsOfUse';
export type { default as RxInfoSet } from './en-us/rxInfo';
export type { default as SmsInfoSet } from './en-us/smsInfo';
export type { default as OhiInfoSet, OhiInfoData } from './en-us/ohiInfo';
export type { default as FenwarConfirmationSet } from './en-us/fenwarConfirmation';
export type { default as ConfirmationSet, ListedAdult, ListedPerson } from './en-us/confirmation';
