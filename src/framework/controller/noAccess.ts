/**
 * Screen shown when the member lacks the access a route needs
 * ("/framework/noAccess/" followed by the refused route). The default
 * rendering fills its content area from `framework/view/noAccess`.
 */
import Controller from '../mvc/Controller';

export default class NoAccess extends Controller.extend('framework/controller/noAccess') {}
