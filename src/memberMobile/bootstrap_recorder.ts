/**
 * Start script of the recorder start page: the same start with the
 * diagnostic print writing to the console and no deep-link resume.
 */
import { startMemberApp } from './startUp/startMemberApp';

startMemberApp({ recorder: true });
