/**
 * This session's equivalent-drug decisions, re-applied to the page after
 * every load. The decisions are written by the equivalent-drug actions,
 * which join the page with them; until then there is nothing to re-apply.
 */

/** Which message a decision shows again: a template key, never stored markup. */
export type DecisionMessageKey = 'copayAcceptedMessage' | 'copayDeclinedMessage';

const AlternateTherapyCopayCache = {
  fetchCacheResponseForSameSession(_area: Element): void {},
  setCacheResponseForSameSession(
    _control: Element,
    _rxNumber: string,
    _locationNumber: string,
    _statusText: string,
    _messageKey: DecisionMessageKey,
  ): void {},
};

export default AlternateTherapyCopayCache;
