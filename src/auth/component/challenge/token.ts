/**
 * Token challenge: holds a token the service or the address gave, asks the
 * service to send one, or shows that one was sent by e-mail. A refused token
 * is left out of the next submission. The token is never drawn or logged.
 */
import { render as renderMarkup, templateSet } from '../../../framework';
import type { ChallengeTokenSet } from '../../view/types';
import type { ChallengeRecord, ErrorRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { PrefillValue, SerializeCallback } from './base';

const templates = templateSet<typeof ChallengeTokenSet>('auth/view/challenge/token');

const REFUSED_MESSAGES = new Set([
  'Invalid Request, Security Token Invalid or Expired',
  'SECURITYTOKEN is blank.',
]);
const REFUSED_CODES = new Set(['SECURITY_TOKEN_IS_EXPIRED', 'SECURITY_TOKEN_IS_INVALID']);

export default class Token extends ChallengeComponent {
  sendToken = false;
  token: string | undefined;
  private refused = false;

  protected override get templates() {
    return templates;
  }

  override render(
    area: HTMLElement,
    challenge?: ChallengeRecord,
    prefill?: PrefillValue,
    answer?: ErrorRecord,
  ): void {
    this.begin(area, challenge);
    area.replaceChildren();
    this.ready = false;
    this.sendToken = false;
    this.token = undefined;
    this.refused =
      REFUSED_MESSAGES.has(String(answer?.message ?? '')) ||
      REFUSED_CODES.has(String(answer?.code ?? ''));
    if (this.refused) return;
    if (typeof challenge?.token === 'string' && challenge.token !== '') {
      this.token = challenge.token;
      this.ready = true;
    } else if (challenge?.tokenSent === true) {
      renderMarkup(area, templates.Challenge_emailSent());
    } else if (typeof prefill === 'string') {
      this.token = prefill;
      this.ready = true;
    } else {
      this.sendToken = true;
      this.ready = true;
    }
  }

  override serialize(callback: SerializeCallback): void {
    if (this.refused) {
      callback();
      return;
    }
    const record: ChallengeRecord = { type: this.recordType(), sendToken: this.sendToken };
    if (this.token !== undefined) record.token = this.token;
    callback(record);
  }

  serializeUrl(): string | undefined {
    return this.token;
  }
}
