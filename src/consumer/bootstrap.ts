/** Start script of the consumer site's start page. */
import { startConsumerApp } from './startUp/startConsumerApp';

startConsumerApp('index');
