/**
 * The sign-in frame that the start page comes with: the build writes the
 * layout's first signed-out build (in the default locale) into the page, so
 * the browser has laid it out before the start-up runs. The page holds it
 * transparent until the start-up's reveal (`FRAME_HELD` on the body); the
 * layout takes it over instead of building its own, or drops it when the
 * page is to be built otherwise (another locale).
 */

/** The body's class while the start page's frame waits for the reveal. */
export const FRAME_HELD = 'signInFrameHeld';

/** The top-level elements of the layout's build, in the page's body. */
const FRAME_ROOTS = ['.skip-link', '#_Slideout', '#page-main-landing'];

function roots(doc: Document): Element[] {
  return FRAME_ROOTS.flatMap((selector) =>
    Array.from(doc.body?.querySelectorAll(`:scope > ${selector}`) ?? []),
  );
}

/** Whether the page came with the frame and no build has taken it yet. */
export function hasPrebuiltFrame(doc: Document = document): boolean {
  return doc.body?.classList.contains(FRAME_HELD) === true && roots(doc).length > 0;
}

/** Takes the page's frame out, for a build of its own (the hold goes with it). */
export function dropPrebuiltFrame(doc: Document = document): void {
  for (const element of roots(doc)) element.remove();
  releaseFrameHold(doc);
}

/** Lets the frame show: the reveal has taken over its elements' opacity. */
export function releaseFrameHold(doc: Document = document): void {
  doc.body?.classList.remove(FRAME_HELD);
}
