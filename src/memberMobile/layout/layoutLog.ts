import Logger from '../../framework/logging/logger';

/** Every part of the member layout logs under the layout's name. */
export const LOGGER_NAME = 'memberMobile/layout/memberMobile';

export const layoutLog = new Logger(LOGGER_NAME);
