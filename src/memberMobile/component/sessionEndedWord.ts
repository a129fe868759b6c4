/**
 * The word, kept across the sign-out's reload, that the session ended while
 * the member was signed in: the notice marks it when the member has read
 * it, the sign-out keeps it while it empties the session storage, and the
 * sign-in screen of the page that the sign-out reloaded takes it once, to say
 * why the form it shows is empty. The page that marked it is on its way out
 * (the sign-in screen it may still draw before the reload says nothing).
 */
const KEY = 'sessionEnded';

/** This page life marked the word: the reload that reads it is still to come. */
let markedHere = false;

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // No session storage in this web view: the word is not kept.
    return undefined;
  }
}

/** The session ended on the server: the next sign-in screen says so. */
export function markSessionEnded(): void {
  markedHere = true;
  try {
    storage()?.setItem(KEY, 'Y');
  } catch {
    // Storage full or refused: the sign-in screen shows without the word.
  }
}

/** Whether the word is kept, leaving it in place. */
export function sessionEndedMarked(): boolean {
  return storage()?.getItem(KEY) === 'Y';
}

/**
 * Whether the session ended before this page was loaded; the word is taken,
 * so it is said once.
 */
export function takeSessionEnded(): boolean {
  if (markedHere) return false;
  const marked = sessionEndedMarked();
  if (marked) storage()?.removeItem(KEY);
  return marked;
}
