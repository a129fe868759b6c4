/** Domain challenge: the session manager's domains, hidden with one or none, a choice with several. */
import { render as renderMarkup, SessionManager, templateSet } from '../../../framework';
import type { ChallengeDomainSet } from '../../view/types';
import type { ChallengeRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { SerializeCallback } from './base';

const templates = templateSet<typeof ChallengeDomainSet>('auth/view/challenge/domain');

export default class Domain extends ChallengeComponent {
  protected override get templates() {
    return templates;
  }

  override render(area: HTMLElement, challenge?: ChallengeRecord): void {
    this.begin(area, challenge);
    this.ready = false;
    const domains = SessionManager.getInstance().getDomains();
    renderMarkup(area, templates.Challenge_domainWrapper({ domains }));
  }

  override serialize(callback: SerializeCallback): void {
    callback({ type: this.recordType(), value: this.fieldValue('domain') });
  }
}
