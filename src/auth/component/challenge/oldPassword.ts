/**
 * Current-password challenge. Drawn as expired it shows the notice and needs
 * nothing more from the member.
 */
import { render as renderMarkup, templateSet } from '../../../framework';
import type { ChallengeOldPasswordSet } from '../../view/types';
import type { ChallengeRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { PrefillValue, SerializeCallback } from './base';

const templates = templateSet<typeof ChallengeOldPasswordSet>('auth/view/challenge/oldPassword');

export default class OldPassword extends ChallengeComponent {
  passwordExpired = false;

  protected override get templates() {
    return templates;
  }

  override render(area: HTMLElement, challenge?: ChallengeRecord, prefill?: PrefillValue): void {
    this.begin(area, challenge);
    // A missing value and the texts 'undefined' and 'false' mean not expired; anything else, even
    // an empty string, counts as expired.
    this.passwordExpired = !(
      prefill === undefined ||
      prefill === 'undefined' ||
      prefill === 'false'
    );
    renderMarkup(area, templates.Challenge_oldPasswordWrapper({ expired: this.passwordExpired }));
    // An expired password lets the engine submit at once if the other components are ready too.
    this.ready = this.passwordExpired;
  }

  override serialize(callback: SerializeCallback): void {
    callback({ type: this.recordType(), value: this.fieldValue('oldPassword') });
  }

  serializeUrl(): string {
    // The engine hands this text to the next drawing as its prefill, so 'true' or 'false' brings
    // back the same passwordExpired in render.
    return this.passwordExpired ? 'true' : 'false';
  }
}
