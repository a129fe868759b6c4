/**
 * The sign-in frame that the start page comes with: the build writes the
 * layout's first signed-out build (in the default locale) into the page, so
 * the browser has laid it out before the start-up runs. From its first paint
 * the page fades header, sign-in block and tabs in by its own rules, as the
 * reveal's skeleton fades would (`FRAME_FADING` on the body), with the
 * sign-in texts held back (until the start-up reveals them, or until the
 * session question's answer, when it comes first and says nobody is signed
 * in: `TEXTS_FADING`) while the body holds the frame (`FRAME_HELD`, until
 * the start-up's reveal). Its sign-in form takes typing and focus from the
 * first paint: its own submission never leaves the page, and a submission
 * before the sign-in screen has armed it is kept for it (`signInFormMarks`).
 * The layout takes the frame over as the member left it (what was typed,
 * caret and focus) instead of building its own, or drops it when the page is
 * to be built otherwise (another locale).
 */
import { FRAME_HELD, TEXTS_FADING } from './frameHold.ts';
import { PENDING_SUBMIT_ATTRIBUTE } from './signInFormMarks.ts';

export { FRAME_HELD, TEXTS_FADING, showTextsAhead } from './frameHold.ts';

/** The page area of the layout's build. */
const PAGE_AREA = 'page-main-landing';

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

/**
 * The body's class while the page's own fades of the frame run: it goes once
 * they have ended, so that later fades of these elements are the script's alone.
 */
export const FRAME_FADING = 'signInFrameFading';

/** The name of the page's fade (its keyframes are in the frame's rules). */
export const FRAME_FADE_ANIMATION = 'signInFrameIn';

/** The elements the page fades in: header, sign-in block and tabs, as the reveal's skeleton fades. */
const FADED = ['#header', '#n_memberMobile', '.tabContainer'];

/** The texts the page fades in itself where it shows them ahead, as the reveal's text fades. */
const FADED_TEXTS = [
  '.imageContainerText',
  '.imageContainerText2',
  '.imageContainerSubtext',
  '.loginBottom',
];

/**
 * Takes the page's frame out, for a build of its own (the hold goes with it).
 * What the member did on the frame's fields meanwhile is handed on: the
 * returned function puts it on the build's fields of the same ids (values,
 * ticks, focus and caret, and a sign-in sent before the form was armed).
 */
export function dropPrebuiltFrame(doc: Document = document): () => void {
  const handOn = memberInput(doc);
  for (const element of roots(doc)) element.remove();
  releaseFrameHold(doc);
  doc.body?.classList.remove(FRAME_FADING, TEXTS_FADING);
  return handOn;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function memberInput(doc: Document): () => void {
  const fields = roots(doc).flatMap((root) =>
    Array.from(root.querySelectorAll<Field>('input[id], select[id], textarea[id]')),
  );
  const kept = fields.map((field) => ({
    id: field.id,
    value: field.value,
    checked: field instanceof HTMLInputElement ? field.checked : undefined,
  }));
  const focused = fields.find((field) => field === doc.activeElement);
  const caret =
    focused instanceof HTMLInputElement && typeof focused.selectionStart === 'number'
      ? [focused.selectionStart, focused.selectionEnd ?? focused.selectionStart]
      : undefined;
  const pending = roots(doc).flatMap((root) =>
    Array.from(root.querySelectorAll(`form[id][${PENDING_SUBMIT_ATTRIBUTE}]`), (form) => form.id),
  );
  return () => {
    const byId = (id: string) => doc.getElementById(id);
    for (const { id, value, checked } of kept) {
      const field = byId(id);
      if (!(
        field instanceof HTMLInputElement ||
        field instanceof HTMLSelectElement ||
        field instanceof HTMLTextAreaElement
      ))
        continue;
      if (
        field instanceof HTMLInputElement &&
        (field.type === 'checkbox' || field.type === 'radio')
      ) {
        field.checked = checked ?? field.checked;
      } else if (value !== '') field.value = value;
    }
    for (const id of pending) byId(id)?.setAttribute(PENDING_SUBMIT_ATTRIBUTE, '');
    const refocus = focused && byId(focused.id);
    if (refocus instanceof HTMLElement) {
      refocus.focus();
      if (caret && refocus instanceof HTMLInputElement) {
        try {
          refocus.setSelectionRange(caret[0], caret[1]);
        } catch {
          // Fields of types without a caret (e-mail) take no selection.
        }
      }
    }
  };
}

/** Whether the page fades its frame in by its own rules (until `endFrameFades`). */
export function isFrameFading(doc: Document = document): boolean {
  return doc.body?.classList.contains(FRAME_FADING) === true;
}

/** Whether the page has shown the sign-in texts itself and fades them in (until `endFrameFades`). */
export function areTextsFading(doc: Document = document): boolean {
  return doc.body?.classList.contains(TEXTS_FADING) === true;
}

/**
 * Lets the page's fades end as they run, then takes their class away: the
 * elements are then as fully shown by their own style as the fades left them.
 * Asking for an element's animations brings the page's style up to date at
 * once: the reveal asks after the next frame, not in the middle of the
 * start-up, where it would cost a style pass of its own before the frame's.
 */
export function endFrameFades(doc: Document = document): Promise<void> {
  const body = doc.body;
  const fading = [FRAME_FADING, TEXTS_FADING].filter((name) => body?.classList.contains(name));
  if (!body || fading.length === 0) return Promise.resolve();
  const fades = [...FADED, ...FADED_TEXTS]
    .flatMap((selector) => Array.from(doc.querySelectorAll(selector)))
    .flatMap((element) =>
      typeof element.getAnimations === 'function' ? element.getAnimations() : [],
    )
    .filter(
      (animation) => (animation as Partial<CSSAnimation>).animationName === FRAME_FADE_ANIMATION,
    );
  return Promise.all(fades.map((fade) => fade.finished.catch(() => undefined))).then(() => {
    body.classList.remove(...fading);
  });
}

/** Lets the frame show: the reveal has made its elements transparent where it fades them in. */
export function releaseFrameHold(doc: Document = document): void {
  if (!doc.body?.classList.contains(FRAME_HELD)) return;
  doc.body.classList.remove(FRAME_HELD);
}
