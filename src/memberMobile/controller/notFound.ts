/**
 * The member app's not-found screen: the framework's screen, framed by the
 * member layout (the default layout the start-up registered).
 */
import { NotFound } from '../../framework';

export default class MemberNotFound extends NotFound.extend('memberMobile/controller/notFound') {}
