/** E-mail challenge. */
import { render as renderMarkup, templateSet } from '../../../framework';
import type { ChallengeEmailSet } from '../../view/types';
import type { ChallengeRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { SerializeCallback } from './base';

const templates = templateSet<typeof ChallengeEmailSet>('auth/view/challenge/email');

export default class Email extends ChallengeComponent {
  protected override get templates() {
    return templates;
  }

  override render(area: HTMLElement, challenge?: ChallengeRecord): void {
    this.begin(area, challenge);
    // Keeps the engine from submitting by itself, which it does only when each drawn component is
    // ready. This render takes no prefill, so an EMAIL value in the address draws the field but
    // does not fill it.
    this.ready = false;
    renderMarkup(area, templates.Challenge_emailWrapper());
  }

  override serialize(callback: SerializeCallback): void {
    callback({ type: this.recordType(), value: this.fieldValue('email') });
  }
}
