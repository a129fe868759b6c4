/**
 * The sign-in texts shown from the session question's answer, before the
 * start-up has run. On a slow phone the answer often comes before the
 * start-up's script has arrived and run; where it tells for certain that
 * nobody is signed in, the texts the reveal would fade in at that answer are
 * shown and faded in by the page's own rules at once (`showTextsAhead`), and
 * the reveal, when it runs, takes them as shown; the start-up then waits for
 * their paint (`startAfterTexts`). Only on the page the reveal
 * would fade them in: the start page's frame, still held, in the default
 * locale, on the front page (the old Android stock browser, where the reveal
 * fades nothing, runs no module script, so never this one). Any other answer (a profile, or one the profile model reads further) leaves
 * the texts to the start-up, as before.
 */
import type { XmlOutcome } from '../../framework';
import { answersSignedOut } from '../model/profile/signedOutAnswer';
import { DEFAULT_LOCALE, localeOfCookies } from '../../framework';
import { showTextsAhead } from '../layout/frameHold';
import { isFrontRoute } from './frontRoute';

/** Whether the reveal fades the sign-in texts in on this page, its frame the start page's. */
function fadesTextsHere(doc: Document): boolean {
  return (
    localeOfCookies(doc.cookie) === DEFAULT_LOCALE &&
    isFrontRoute(doc.defaultView?.location.hash ?? '')
  );
}

/** Settles once the texts shown ahead have been painted; none while no texts were shown ahead. */
let textsPainted: Promise<void> | undefined;

/**
 * After the next frame has been painted; at once on a page that is not shown
 * (it paints nothing), or as soon as it is hidden.
 */
function afterNextPaint(doc: Document): Promise<void> {
  return new Promise((done) => {
    const view = doc.defaultView;
    if (!view || doc.visibilityState !== 'visible') return done();
    doc.addEventListener('visibilitychange', () => done(), { once: true });
    view.requestAnimationFrame(() => view.setTimeout(done, 0));
  });
}

/** Shows the sign-in texts once `answer` has told that nobody is signed in, if the start-up has not yet. */
export function showTextsOnAnswer(
  answer: Promise<XmlOutcome>,
  doc: Document = document,
): Promise<void> {
  return answer.then((outcome) => {
    if (answersSignedOut(outcome) && fadesTextsHere(doc) && showTextsAhead(doc))
      textsPainted = afterNextPaint(doc);
  });
}

/**
 * Runs the start-up: at once, or, where the page has just shown the texts
 * ahead, once they have been painted, so that the start-up's first task,
 * long on a slow phone, does not hold their showing back by a frame or more.
 */
export function startAfterTexts(start: () => void): void {
  if (textsPainted) void textsPainted.then(start);
  else start();
}
