import { Logger } from '../../framework';

/** Every part of the member layout logs under the layout's name. */
export const layoutLog = new Logger('memberMobile/layout/memberMobile');

export const LOGGER_NAME = layoutLog.className;
