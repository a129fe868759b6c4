/**
 * Start script of the member start page. It asks the session question at
 * once, then runs the start-up, which the page fetches beside this script
 * (its preload) and which takes the question's answer over.
 */
import { askSessionAhead } from './startUp/askAhead';

askSessionAhead();
import('./startUp/startMemberApp').then(
  ({ startMemberApp }) => startMemberApp(),
  // Reported as an uncaught error: the logger rides in the very chunk that did not load.
  (failure: unknown) => reportError(failure),
);
