/** Start script of the consumer site's pop-up page (the timeout warning window). */
import { startConsumerApp } from './startUp/startConsumerApp';

startConsumerApp('popup');
