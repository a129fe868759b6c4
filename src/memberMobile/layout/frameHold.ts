/**
 * The hold of the sign-in frame that the start page comes with (see
 * `prebuiltFrame`): what the start page's script needs of it before the
 * start-up has loaded, to show the sign-in texts from the session question's
 * answer (`startUp/textsAhead`).
 */

/** The body's class while the start page's frame waits for the reveal. */
export const FRAME_HELD = 'signInFrameHeld';

/**
 * The body's class once the session question's answer has told, before the
 * start-up ran, that nobody is signed in: the page shows the sign-in texts
 * and fades them in by its own rules, as the reveal would (see
 * `startUp/textsAhead`); it goes with the frame's fades, once these have ended.
 */
export const TEXTS_FADING = 'signInTextsFading';

/**
 * Shows the sign-in texts of the frame the page came with while it still
 * holds it (the body's class goes once the start-up has taken the frame over,
 * or has dropped it), fading them in by the page's rules.
 */
export function showTextsAhead(doc: Document = document): boolean {
  const body = doc.body;
  if (!body?.classList.contains(FRAME_HELD)) return false;
  body.classList.add(TEXTS_FADING);
  return true;
}
