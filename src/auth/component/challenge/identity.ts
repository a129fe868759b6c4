/**
 * Identity challenge: the user name and the domain. A pre-filled identity
 * (user name and domain) goes into hidden fields and needs nothing from the
 * member, unless the service could not verify it or did not find the user.
 */
import { Logger, render as renderMarkup, SessionManager, templateSet } from '../../../framework';
import type { ChallengeIdentitySet } from '../../view/types';
import type { ChallengeRecord, ErrorRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { PrefillValue, SerializeCallback } from './base';

const templates = templateSet<typeof ChallengeIdentitySet>('auth/view/challenge/identity');

const log = new Logger('auth/component/challenge/identity');

export default class Identity extends ChallengeComponent {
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
    this.ready = false;
    const code = answer?.code;
    const refused = code === 'IDENTITY_IS_INVALID';
    const pair = !refused && Array.isArray(prefill) && prefill.length === 2 ? prefill : undefined;
    const [username, domain] = pair ?? ['', ''];
    const refusedMessage = refused ? String(answer?.message ?? '') : null;
    if (domain && code !== 'FAILED_TO_VERIFY_USER') {
      renderMarkup(area, templates.Challenge_identity({ username, domain, refusedMessage }));
      // Only a known user name makes the identity complete.
      this.ready = username !== '';
    } else {
      const domains = SessionManager.getInstance().getDomains();
      renderMarkup(area, templates.Challenge_identity({ domains, refusedMessage }));
    }
    log.debug('render', { ready: this.ready, refused });
    area.querySelector<HTMLInputElement>('input._username:not([type="hidden"])')?.focus();
  }

  override serialize(callback: SerializeCallback): void {
    callback({
      type: this._type || 'IDENTITY',
      username: this.fieldValue('username'),
      domain: this.fieldValue('domain'),
    });
  }

  serializeUrl(): string[] {
    return [this.fieldValue('username'), this.fieldValue('domain')];
  }
}
