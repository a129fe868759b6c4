/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens that name the sets by identifier.
 */
export type {
  default as IndexSet,
  ActionRow,
  DetailsData,
  GoodMetricRow,
  InProgressData,
  PagingData,
} from './en-us/index';
export type {
  default as QualithQuestionnaireSet,
  AddressPageData,
  ButtonPageData,
  DevicePageData,
  QuestionPageData,
  ScalePageData,
} from './en-us/qualithQuestionnaire';
