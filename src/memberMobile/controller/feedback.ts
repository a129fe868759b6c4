/**
 * Feedback, for signed-in members: asks before leaving for the public web
 * site's feedback page, then returns to the landing page either way.
 */
import { AuthenticatedController, templateSet } from '../../framework';
import Command from '../commands/names';
import NativeInterface from '../component/nativeInterface';
import { asMessageLayout, defaultMessageLayout } from '../kit/layout/messageLayout';
import type { ErrorsSet, FeedbackSet } from '../view/types';
import { FEEDBACK_URL } from '../constants/infoAddresses';
import { HOME_LINK as FEEDBACK_DONE_ROUTE } from '../routes';

const errors = templateSet<typeof ErrorsSet>('memberMobile/view/errors');
const feedbackTemplates = templateSet<typeof FeedbackSet>('memberMobile/view/feedback');

export { FEEDBACK_DONE_ROUTE };
/** The header title while the question shows, in place of the previous screen's. */

interface TitledLayout {
  setApplicationTitle?(title: string): void;
}

export default class Feedback extends AuthenticatedController.extend(
  'memberMobile/controller/feedback',
) {
  /** No content area of its own: every showing (the first, a return, a new address) asks again. */
  private readonly question = this.part({ showing: () => this.askToLeave() });

  /** Nothing to draw: the question is the screen. */
  override render(): void {}

  askToLeave(): void {
    const bridge = NativeInterface.getInstance();
    const frame = this.layoutClass().getInstance();
    const layout = asMessageLayout(frame) ?? defaultMessageLayout();
    // No content area of its own: the header still names the screen the member is on.
    (frame as TitledLayout | undefined)?.setApplicationTitle?.(feedbackTemplates.TITLE);
    let settled = false;
    const done = () => this.redirect(FEEDBACK_DONE_ROUTE);
    const shown = layout?.showMessage(
      'confirm',
      errors.ErrorMessage({
        statusCode: bridge.isWebView() ? 'LEAVE_WEB_APP' : 'LEAVE_NATIVE_APP',
      }),
      {
        title: errors.ErrorTitle({ statusCode: 'LEAVE_APP' }),
        btnType: 'OK_CANCEL',
        confirmCB: () => {
          if (settled) return;
          settled = true;
          bridge.invoke(Command.START_BROWSER, { key: 'url', value: FEEDBACK_URL }, done);
        },
        declineCB: () => {
          if (settled) return;
          settled = true;
          done();
        },
      },
    );
    if (shown === undefined) {
      this.log.error('No layout for the feedback question');
      done();
    }
  }
}
