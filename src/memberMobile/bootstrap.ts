/**
 * Start script of the member start page. It asks the session question at
 * once, then runs the start-up, which the page fetches beside this script
 * (its preload) and which takes the question's answer over.
 */
import Logger from '../framework/logging/logger';
import { askSessionAhead } from './startUp/askAhead';

askSessionAhead();
import('./startUp/startMemberApp').then(
  ({ startMemberApp }) => startMemberApp(),
  (failure: unknown) =>
    new Logger('memberMobile/bootstrap').error(
      'Start-up not loaded: ',
      (failure as Error)?.message,
    ),
);
