/** Whether the page started for the Zelmora cobrand client. */

/** Client code in the start page's query that marks a start for the Zelmora cobrand client. */
export const ZELMORA_CLIENT_CODE = 'ZelmoraMBL';

/** True when the page address's query part (not its hash) contains "ZelmoraMBL". */
export function isZelmora(): boolean {
  return window.location.search.includes(ZELMORA_CLIENT_CODE);
}
