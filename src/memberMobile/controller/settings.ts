/**
 * The settings screen: the privacy-mode switch, kept by the phone app as the
 * device entry "PRIVACY_SETTING". Every visit reads the stored flag anew.
 *
 * The switch only ever rests on a state the device has kept: turning privacy
 * mode off is confirmed first, and a save the device refuses puts the switch
 * back and tells the member.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import { asMessageLayout } from '../kit/layout/messageLayout';
import type { MessageLayout } from '../kit/layout/messageLayout';
import type { MemberContentAreaOptions } from '../layout/memberMobile';
import PrivacySettingModel from '../model/privacySetting';
import type { SettingsSet } from '../view/types';

const templates = templateSet<typeof SettingsSet>('memberMobile/view/settings');

/** The screen's content area: its title in the header. */
const contentAreaOptions = (): MemberContentAreaOptions => ({ title: templates.TITLE });

/** Privacy mode is on only for a stored "true", in any letter case. */
export function isPrivacyOn(reply: unknown): boolean {
  const value = (reply as { value?: unknown } | null | undefined)?.value;
  return (
    (typeof value === 'string' || typeof value === 'boolean') &&
    String(value).toLowerCase() === 'true'
  );
}

/** A save counts as kept only when the device says so. */
export function saveSucceeded(reply: unknown): boolean {
  return (reply as { success?: unknown } | null | undefined)?.success === true;
}

export default class Settings extends AuthenticatedController.extend(
  'memberMobile/controller/settings',
) {
  /** First visit: the content area, then the same showing as every later visit. */
  override render(): void {
    this.getTarget(contentAreaOptions());
  }

  /** Reads the flag and draws the switch from it. */
  protected override whenShown(_pathParams: PathParams, _urlVars: UrlVars): void {
    if (!this.target) return;
    const visit = this.stillHere();
    PrivacySettingModel.getInstance().getPrivacyFlag((reply) => {
      // Left before the device answered: the next visit reads again.
      if (!visit() || !this.target) return;
      render(this.target, templates.Main({ privacyMode: isPrivacyOn(reply) }));
      const input = this.target.querySelector<HTMLInputElement>('input[name="privacyMode"]');
      if (input) this.listenToElement(input, 'change', () => this.switched(input));
    });
  }

  private switched(input: HTMLInputElement): void {
    if (input.checked) this.save(input, true);
    else this.confirmTurningOff(input);
  }

  /** Turning privacy mode off needs the member's word; anything short of it keeps it on. */
  private confirmTurningOff(input: HTMLInputElement): void {
    const layout = this.messageLayout();
    // No way to ask: privacy mode stays on.
    if (!layout) {
      input.checked = true;
      return;
    }
    let answered = false;
    layout.showMessage('confirm', templates.PrivacyMode(), {
      title: '',
      buttons: templates.ConfirmButtons(),
      modal: true,
      confirmCB: () => {
        answered = true;
        input.checked = true;
        this.log.info('User declined to change the privacy flag');
      },
      declineCB: () => {
        answered = true;
        this.log.info('The dialogue called setPrivacyFlag');
        this.save(input, false);
      },
      // Closed without an answer (Escape): nothing was saved, so the switch stays on.
      closeCB: () => {
        if (!answered) input.checked = true;
      },
    });
  }

  /** Saves the state; while the device answers the switch waits, and a refusal puts it back. */
  private save(input: HTMLInputElement, state: boolean): void {
    const hadFocus = document.activeElement === input;
    input.disabled = true;
    input.setAttribute('aria-busy', 'true');
    PrivacySettingModel.getInstance().setPrivacyFlag(state, (reply) => {
      input.disabled = false;
      input.removeAttribute('aria-busy');
      if (hadFocus && input.isConnected) input.focus();
      if (saveSucceeded(reply)) {
        this.log.info('Privacy flag saved', state);
        return;
      }
      input.checked = !state;
      this.log.warn('The device did not save the privacy flag', reply);
      this.messageLayout()?.showMessage('alert', templates.SaveFailed(), {
        title: '',
        btnType: 'OK',
      });
    });
  }

  private messageLayout(): MessageLayout | undefined {
    return asMessageLayout(this.layout ?? this.layoutClass().getInstance());
  }
}
