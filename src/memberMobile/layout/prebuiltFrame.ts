/**
 * The sign-in frame that the start page comes with: the build writes the
 * layout's first signed-out build (in the default locale) into the page, so
 * the browser has laid it out before the start-up runs. The page holds it
 * transparent and inert until the start-up's reveal (`FRAME_HELD` on the
 * body, `inert` on the page area: nothing in it is tapped, focused or sent
 * before the start-up has bound it). The layout takes it over instead of
 * building its own, or drops it when the page is to be built otherwise
 * (another locale).
 */

/** The body's class while the start page's frame waits for the reveal. */
export const FRAME_HELD = 'signInFrameHeld';

/** The page area of the layout's build, inert while held. */
export const PAGE_AREA = 'page-main-landing';

/** The top-level elements of the layout's build, in the page's body. */
const FRAME_ROOTS = ['.skip-link', '#_Slideout', `#${PAGE_AREA}`];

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

/** Lets the frame show: the reveal has made its elements transparent where it fades them in. */
export function releaseFrameHold(doc: Document = document): void {
  if (!doc.body?.classList.contains(FRAME_HELD)) return;
  doc.body.classList.remove(FRAME_HELD);
  doc.getElementById(PAGE_AREA)?.removeAttribute('inert');
}
