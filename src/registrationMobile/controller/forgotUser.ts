/**
 * "Forgot User Name": the member gives member number, first name and date
 * of birth, answers the secret question and is shown the user name, which
 * Login remembers for the sign-in form. The steps run forward only; each
 * visit starts again at the first with empty fields, and an answer that
 * comes after the member left is dropped.
 */
import { Controller, OncePerTap, render, templateSet } from '../../framework';
import type { ServiceError } from '../../framework';
import { NativeInterface } from '../../memberMobile/kit';
import ForgotUserModel from '../model/forgotUser';
import type { IdentityRecord } from '../model/forgotUser';
import { messageLayout, showStatusError } from '../component/recoveryShell';
import type { ForgotUserSet } from '../view/recoveryTypes';

const templates = templateSet<typeof ForgotUserSet>('registrationMobile/view/forgotUser');

export const IDENTITY_FIELDS = ['_memberId', '_firstName', '_dobMM', '_dobDD', '_dobYYYY'] as const;
export const HIGHLIGHT = 'highlight';
export const CHANNEL_BROWSER = 'MBL_WEB';
export const CHANNEL_APP = 'MBL_APP';

/** The identity record of the typed fields: the date as year, month and day, joined as typed. */
export function identityRecord(
  values: Record<(typeof IDENTITY_FIELDS)[number], string>,
): IdentityRecord {
  return {
    MemberNumber: values._memberId,
    DOB: `${values._dobYYYY}${values._dobMM}${values._dobDD}`,
    FirstName: values._firstName,
    Page: 'forgotemail',
    routingParam: '',
    Format: 'xml',
  };
}

export default class ForgotUser extends Controller.extend(
  'registrationMobile/controller/forgotUser',
) {
  /** The identity of the last step-one Continue. */
  identity: IdentityRecord | undefined;
  private readonly requests = new OncePerTap();
  private userName = '';

  override render(): void {
    this.getTarget({ title: templates.Title(), displayHeader: true });
  }

  /** Each showing starts again at the first step, with empty fields. */
  protected override whenShown(): void {
    if (!this.target) return;
    this.requests.release();
    this.identity = undefined;
    this.userName = '';
    render(this.target, templates.Main());
    this.listenToElement(this.target, 'click', this.onClick);
  }

  private readonly onClick = (event: MouseEvent): void => {
    const control = (event.target as Element | null)?.closest?.('button, a');
    if (!control || !this.target?.contains(control)) return;
    if (control.classList.contains('_continue')) {
      event.preventDefault();
      this.bindContinue();
    } else if (control.classList.contains('_assistanceContinue')) {
      event.preventDefault();
      this.bindSubmitSecAnswer();
    } else if (control.classList.contains('_login')) {
      // The link's own way on (the empty route) follows.
      this.bindLogin(this.userName);
    }
  };

  private input(hook: string): HTMLInputElement | null {
    return this.target?.querySelector<HTMLInputElement>(`.${hook}`) ?? null;
  }

  private value(hook: string): string {
    return this.input(hook)?.value ?? '';
  }

  /** Marks each empty field of the list and unmarks each filled one. */
  validateInput(hooks: readonly string[]): void {
    for (const hook of hooks) {
      const field = this.input(hook);
      field?.classList.toggle(HIGHLIGHT, field.value === '');
    }
  }

  /** Step one: the secret question of the typed identity. */
  bindContinue(): void {
    if (this.requests.busy || !this.input('_memberId')) return;
    const values = Object.fromEntries(
      IDENTITY_FIELDS.map((hook) => [hook, this.value(hook)]),
    ) as Record<(typeof IDENTITY_FIELDS)[number], string>;
    this.identity = identityRecord(values);
    if (IDENTITY_FIELDS.some((hook) => values[hook] === '')) {
      messageLayout()?.showMessage('alert', templates.oneOrMoreFieldsEmptyMessage(), {
        btnType: 'OK',
        modal: true,
        closeCB: () => this.validateInput(IDENTITY_FIELDS),
      });
      return;
    }
    const identity = this.identity;
    this.request((model, done, failed) =>
      model.getSecretQuest(
        (question) => {
          if (!done()) return;
          const box = this.target?.querySelector('._forgotUserName');
          if (question.found && box) {
            render(box, templates.userNameAssistance({ secretQuest: question.value }));
            this.focusScreen();
          } else if (!question.found) showStatusError({ statusCode: question.code });
        },
        failed,
        identity,
      ),
    );
  }

  /** Step two: the user name for the identity and the typed answer. */
  bindSubmitSecAnswer(): void {
    const identity = this.identity;
    const answerField = this.input('_secretQuestAns');
    if (this.requests.busy || !identity || !answerField) return;
    const bridge = NativeInterface.getInstance();
    identity.AnswerText = answerField.value;
    identity.Channel = bridge.isWebView() ? CHANNEL_BROWSER : CHANNEL_APP;
    const request = { ...identity };
    this.request((model, done, failed) =>
      model.validateSecretAns(
        (found) => {
          if (!done()) return;
          const box = this.target?.querySelector('._forgotUserName');
          if (found.found && box) {
            this.userName = found.value;
            // The answer has done its work: it leaves the page with its step.
            answerField.value = '';
            render(box, templates.displayUserName({ userName: this.userName }));
            this.focusScreen();
          } else if (!found.found) showStatusError({ statusCode: found.code });
        },
        failed,
        request,
      ),
    );
  }

  /** Login: the user name is remembered for the sign-in form. */
  bindLogin(userName: string): void {
    if (userName === '') return;
    const bridge = NativeInterface.getInstance();
    bridge.saveUserName(userName, (reply) => {
      if (!bridge.isWebView()) this.log.debug('Username saved with status: ', reply?.success);
    });
  }

  /** One request at a time, with the loading indicator; a late answer is dropped. */
  private request(
    send: (
      model: ForgotUserModel,
      done: () => boolean,
      failed: (failure: ServiceError) => void,
    ) => Promise<void>,
  ): void {
    const visit = this.stillHere();
    this.requests.run((ended) => {
      const done = (): boolean => {
        ended();
        return visit();
      };
      const failed = (failure: ServiceError): void => {
        this.log.error('Recovery request failed', failure.status, failure.statusText);
        if (done()) showStatusError();
      };
      void this.waitFor(send(ForgotUserModel.getInstance(), done, failed));
    });
  }
}
