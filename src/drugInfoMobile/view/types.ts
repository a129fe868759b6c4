/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier.
 */
export type { default as SearchComponentSet, SearchData } from './en-us/searchComponent';
export type { default as IndexSet } from './en-us/index';
export type {
  default as SearchResultsSet,
  ResultRow,
  ResultsListData,
  ResultsMainData,
} from './en-us/searchResults';
export type {
  default as DrugInformationSet,
  DrugInformationData,
  UnavailableData,
} from './en-us/drugInformation';
export type {
  default as MarkupConverterSet,
  MarkupContent,
  TextContent,
} from './en-us/drugInfoMarkupConverter';
export type {
  default as ControlsSet,
  ButtonData,
  DropdownData,
  RadioButtonData,
  SwitchData,
  TimeFieldData,
} from './en-us/controls';
