/**
 * Names of the member app's events. Listeners register under the values
 * (lower case); the device bridge's ready event is its own upper-case
 * "NATIVE_INTERFACE_INIT_DONE" and is not listed here.
 */
export const Events = Object.freeze({
  /** The member layout's signed-out render, or the sign-in section's render, is done. */
  RENDER_COMPLETE: 'rendercomplete',
  /** A fresh member profile fetch succeeded. */
  PROFILE_READY: 'profileready',
  /** A fresh member profile fetch failed. */
  PROFILE_ERROR: 'profileerror',
  complete: 'complete',
} as const);

export type MemberEventName = (typeof Events)[keyof typeof Events];

export default Events;
