/** New-password challenge: the password and its confirmation, which must agree. */
import { render as renderMarkup, templateSet } from '../../../framework';
import type { ChallengeNewPasswordSet } from '../../view/types';
import type { ChallengeRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { SerializeCallback } from './base';

const templates = templateSet<typeof ChallengeNewPasswordSet>('auth/view/challenge/newPassword');

export default class NewPassword extends ChallengeComponent {
  protected override get templates() {
    return templates;
  }

  override render(area: HTMLElement, challenge?: ChallengeRecord): void {
    this.begin(area, challenge);
    this.ready = false;
    renderMarkup(area, templates.Challenge_newPasswordWrapper());
  }

  private value(className: string): string {
    return this.area?.querySelector<HTMLInputElement>(`input.${className}`)?.value ?? '';
  }

  /** True when the two entries are equal. */
  validate(): boolean {
    return this.value('_newPassword') === this.value('_confirmNewPassword');
  }

  /** @throws Error "Validation Failed" when the two entries differ */
  override serialize(callback: SerializeCallback): void {
    if (!this.validate()) throw new Error('Validation Failed');
    callback({ type: this.recordType() || 'NEW_PASSWORD', value: this.value('_newPassword') });
  }
}
