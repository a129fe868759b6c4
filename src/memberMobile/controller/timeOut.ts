/**
 * The session-ended page of a cobrand session that ended for inactivity. The
 * member is already signed out, so it needs no session; nothing on it leads
 * anywhere, and the header's menu, back button and member name stay hidden.
 */
import { checkCssLoaded, Controller, loadCss, render, templateSet } from '../../framework';
import type { MemberContentAreaOptions } from '../layout/memberMobile';
import type { TimeOutSet } from '../view/types';

const templates = templateSet<typeof TimeOutSet>('memberMobile/view/timeOut');

export const CLIENT_ID = 'Zelmora';
export const STYLE_SHEET = 'memberMobile/css/timeOut.css';

/** The screen's content area: its title, and no menu, back button or member. */
const contentAreaOptions = (): MemberContentAreaOptions => ({
  title: templates.TITLE,
  displayMenuButton: false,
  displayBackButton: false,
  hideUserInfo: true,
});

export default class TimeOut extends Controller.extend('memberMobile/controller/timeOut') {
  override render(): void {
    const target = this.getTarget(contentAreaOptions());
    if (!document.querySelector(`link[data-sheet="${STYLE_SHEET}"]`)) {
      loadCss(STYLE_SHEET, undefined, undefined, { 'data-sheet': STYLE_SHEET });
      checkCssLoaded();
    }
    render(target, templates.Main({ clientID: CLIENT_ID }));
  }
}
