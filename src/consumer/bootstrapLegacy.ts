/** Start script of the consumer site's legacy page. */
import { startConsumerApp } from './startUp/startConsumerApp';

startConsumerApp('legacy');
