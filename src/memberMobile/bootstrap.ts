/** Start script of the member start page. */
import { startMemberApp } from './startUp/startMemberApp';

startMemberApp();
