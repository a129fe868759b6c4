/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens that name the sets by identifier. The en-us sets
 * define them; every locale's set has the same shape.
 */
export type {
  default as ClaimsHistorySummarySet,
  ClaimsListData,
  SummaryClaim,
  SummaryData,
  SummaryPatient,
} from './en-us/claimsHistorySummary';
export type {
  default as ClaimsHistoryDetailsSet,
  ClaimDetails,
} from './en-us/claimsHistoryDetails';
