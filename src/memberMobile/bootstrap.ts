/**
 * Start script of the member start page. It asks the session question at
 * once, shows the sign-in texts as soon as the answer tells that nobody is
 * signed in (should the start-up not have run by then), then runs the
 * start-up (after those texts' paint, when they were shown), which the page
 * fetches beside this script (its preload) and which takes the question's
 * answer over. Before all that, it keeps a sign-in the member sends before
 * the sign-in screen has armed the form, for the screen to send, a tap on
 * the menu button before the drawer is bound, for the drawer to open, and
 * the sign-in tab tapped last, for the layout's tabs to show once bound,
 * and notes the member's presses, so that a sign-in field tapped at the
 * first paint stays the member's once the start-up looks; after a sign-out
 * it puts the member at the sign-in form at once.
 */
import { profileSentAhead } from './model/profileAhead';
import { askSessionAhead } from './startUp/askAhead';
import { showTextsOnAnswer, startAfterTexts } from './startUp/textsAhead';
import {
  focusUsernameAfterSignOut,
  keepSubmitsUntilArmed,
  keepTapsUntilBound,
  notePresses,
} from './layout/signInFormMarks';

notePresses();
keepSubmitsUntilArmed();
keepTapsUntilBound();
focusUsernameAfterSignOut();
if (askSessionAhead()) {
  const answer = profileSentAhead();
  if (answer) void showTextsOnAnswer(answer);
}
import('./startUp/startMemberApp').then(
  ({ startMemberApp }) => startAfterTexts(() => void startMemberApp()),
  // Reported as an uncaught error: the logger rides in the very chunk that did not load.
  (failure: unknown) => reportError(failure),
);
