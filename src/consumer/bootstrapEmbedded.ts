/** Start script of the consumer site's pages that host a screen in a container of their own (the assistive page). */
import { startConsumerApp } from './startUp/startConsumerApp';

startConsumerApp('embedded');
