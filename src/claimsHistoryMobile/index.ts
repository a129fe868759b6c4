/**
 * The claims history module's public entry. Its screens are reached by
 * route only (`#/claimsHistoryMobile/index` and, from a claim row,
 * `#/claimsHistoryMobile/claimsHistoryDetails`); the formatting of the
 * claims service's amounts and dates is what it offers other modules.
 */
export { formatAmt } from './component/claimAmounts';
export {
  checkDate,
  formatDate,
  formatDateOfBirth,
  getDateDifference,
} from './component/claimDates';
export { manifest } from './manifest';
export * from './routes';
