/**
 * The profile service's outcome, judged as early as the start page reads it
 * (before the profile model has loaded): whether it says for certain that
 * nobody is signed in.
 */
import type { XmlOutcome } from '../../../framework';

/** The member services' success status: only an answer holding it can carry a profile. */
const STATUS_SUCCESS = '0000';

/**
 * Whether the profile model fails on this outcome of its request for
 * certain, so the member is signed out: no usable answer (unless a 401 ended a
 * session, after which the member is told nothing more), or a `Response`
 * whose every `StatusCode` is a code other than success.
 */
export function answersSignedOut(outcome: XmlOutcome): boolean {
  if (!outcome.ok) return !outcome.signedOut;
  const root = outcome.document.documentElement;
  let refused = false;
  for (const child of root?.nodeName === 'Response' ? root.children : []) {
    if (child.nodeName !== 'StatusCode') continue;
    const code = (child.textContent ?? '').trim();
    if (code === '' || code === STATUS_SUCCESS) return false;
    refused = true;
  }
  return refused;
}
