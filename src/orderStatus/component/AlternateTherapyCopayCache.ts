/**
 * This session's equivalent-drug decisions, re-applied to the page after
 * every load. The decisions are written by the equivalent-drug actions,
 * which join the page with them; until then there is nothing to re-apply.
 */
const AlternateTherapyCopayCache = {
  fetchCacheResponseForSameSession(_area: Element): void {},
};

export default AlternateTherapyCopayCache;
