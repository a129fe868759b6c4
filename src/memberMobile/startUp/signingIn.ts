/**
 * The member's sign-in as the start-up sees it coming: what waits for it (the
 * dashboard's counts fetched ahead) runs as the sign-in form is sent, however
 * early, before the sign-in screen has armed the form included.
 */
import { PENDING_SUBMIT_ATTRIBUTE } from '../layout/signInFormMarks';

/** What the sign-in, once sent, runs: the latest start-up's (one watch waits at a time). */
let onSigningIn: (() => void) | undefined;

/**
 * Runs `then` once, when a form with a password is first sent (the member
 * signs in), or at once when a sign-in sent before the start-up ran waits
 * on its form for the sign-in screen.
 */
export function whenSigningIn(then: () => void): void {
  const watching = onSigningIn !== undefined;
  onSigningIn = then;
  if (watching) return;
  const signingIn = () => {
    document.removeEventListener('submit', sent, true);
    const run = onSigningIn;
    onSigningIn = undefined;
    run?.();
  };
  const sent = (event: Event) => {
    const form = event.target;
    if (form instanceof HTMLFormElement && form.querySelector('input[type="password"]'))
      signingIn();
  };
  document.addEventListener('submit', sent, true);
  if (document.querySelector(`[${PENDING_SUBMIT_ATTRIBUTE}]`)) signingIn();
}
