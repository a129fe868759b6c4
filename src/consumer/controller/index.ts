/**
 * The consumer start route "#/consumer/index": the shell (header, menu,
 * cart, footer) around a short welcome in the site's language that points to
 * the menu, so the page is never an empty frame. No session check and no
 * request of its own.
 */
import { Controller } from '../../framework';

export default class ConsumerIndex extends Controller.extend('consumer/controller/index') {}
