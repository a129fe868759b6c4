/**
 * "Forgot Password": the member types the user name and is shown the
 * password hint, and the name is remembered for the sign-in form. Without a
 * hint on file the member is sent to the consumer web site's own reset. Each
 * visit shows the empty form again; an answer that comes after the member
 * left is dropped.
 */
import { Controller, OncePerTap, render, templateSet } from '../../framework';
import { NativeInterface } from '../../memberMobile/kit';
import ForgotUserModel, { NOT_ON_FILE } from '../model/forgotUser';
import type { HintOutcome } from '../model/forgotUser';
import { messageLayout, showStatusError } from '../component/recoveryShell';
import type { ForgotPasswordSet } from '../view/recoveryTypes';

const templates = templateSet<typeof ForgotPasswordSet>('registrationMobile/view/forgotPassword');

export { NOT_ON_FILE };
export const HIGHLIGHT = 'highlight';

export default class ForgotPassword extends Controller.extend(
  'registrationMobile/controller/forgotPassword',
) {
  private readonly hintTap = new OncePerTap();

  override render(): void {
    this.getTarget({ title: templates.Title(), displayHeader: true });
  }

  /** Each showing draws the empty form again. */
  protected override whenShown(): void {
    if (!this.target) return;
    this.hintTap.release();
    render(this.target, templates.Main());
    this.listenToElement(this.target, 'click', this.onClick);
  }

  private readonly onClick = (event: MouseEvent): void => {
    const control = (event.target as Element | null)?.closest?.('button');
    if (!control?.classList.contains('_continue')) return;
    event.preventDefault();
    this.bindContinue();
  };

  private field(): HTMLInputElement | null {
    return this.target?.querySelector<HTMLInputElement>('._userEmail') ?? null;
  }

  /** Continue: the hint of the typed user name (as typed, not trimmed). */
  bindContinue(): void {
    const field = this.field();
    if (!field || this.hintTap.busy) return;
    const userName = field.value;
    if (userName === '') {
      messageLayout()?.showMessage('alert', templates.emailEmptyMessage(), {
        btnType: 'OK',
        modal: true,
        closeCB: () => field.classList.add(HIGHLIGHT),
      });
      return;
    }
    const visit = this.stillHere();
    this.hintTap.run((done) => {
      const settle = (): boolean => {
        done();
        return visit();
      };
      return this.waitFor(
        ForgotUserModel.getInstance().getPasswordHint(
          (hint) => {
            if (settle()) this.hintAnswered(hint, userName, field);
          },
          (failure) => {
            this.log.error('Password hint request failed', failure.status, failure.statusText);
            if (settle()) showStatusError();
          },
          userName,
        ),
      );
    });
  }

  private hintAnswered(hint: HintOutcome, userName: string, field: HTMLInputElement): void {
    const target = this.target;
    if (!target) return;
    if (hint.kind === 'hint') {
      const box = target.querySelector('._forgotPassword');
      if (box) render(box, templates.passwordAssistance({ pwdHint: hint.hint }));
      this.focusScreen();
      this.saveUserName(userName);
      return;
    }
    if (hint.kind === 'notOnFile') {
      const row = target.querySelector('._notOnFile');
      if (row) render(row, templates.notOnFileErrorMessage());
      return;
    }
    field.classList.add(HIGHLIGHT);
    messageLayout()?.showMessage('alert', templates.serviceMessage({ message: hint.message }), {
      btnType: 'OK',
      modal: true,
    });
  }

  private saveUserName(userName: string): void {
    const bridge = NativeInterface.getInstance();
    bridge.saveUserName(userName, (reply) => {
      if (!bridge.isWebView()) this.log.debug('Username saved with status: ', reply?.success);
    });
  }
}
