/**
 * The caller identities the drug services expect in their request documents,
 * kept in this one place. They are protocol values (which caller and channel
 * asks), not credentials: the services authorise by the member's session
 * alone. Nothing a member types ever changes them.
 */

/** The member form of the drug search (the member services). */
export const MEMBER_SEARCH_IDENTITY = Object.freeze({
  Channel: 'MBL',
  UserId: 'MBL-USR',
});

/** The pricing form of the drug search (the consumer services). */
export const PRICING_SEARCH_IDENTITY = Object.freeze({
  Channel: 'B2C',
  UserId: 'L7J-FCWA',
  Role: 'WEBUSER',
  OrgId: 'BRENLOW',
});
