/**
 * "#/rxHistory/popup", the assistive page's default route: the prescription
 * history screens are not part of this app, so the page's frame shows a
 * plain word that they are not available here, and sends nothing.
 */
import { Controller } from '../../framework';

export default class RxHistoryPopup extends Controller.extend('rxHistory/controller/popup') {}
