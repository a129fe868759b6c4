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

/** The page area of the layout's build, inert while held. */
export const PAGE_AREA = 'page-main-landing';

/** The top-level elements of the layout's build, in the page's body. */
const FRAME_ROOTS = ['.skip-link', '#_Slideout', `#${PAGE_AREA}`];

export function frameRoots(doc: Document): Element[] {
  return FRAME_ROOTS.flatMap((selector) =>
    Array.from(doc.body?.querySelectorAll(`:scope > ${selector}`) ?? []),
  );
}

/** Whether the page came with the frame and no build has taken it yet. */
export function hasPrebuiltFrame(doc: Document = document): boolean {
  return doc.body?.classList.contains(FRAME_HELD) === true && frameRoots(doc).length > 0;
}

/** Shows the sign-in texts of the frame the page still holds, fading them in by the page's rules. */
export function showTextsAhead(doc: Document = document): void {
  if (hasPrebuiltFrame(doc)) doc.body.classList.add(TEXTS_FADING);
}
