/** Domain challenge: the session manager's domains, hidden with one or none, a choice with several. */
import SessionManager from '../../../framework/auth/SessionManager';
import { render as renderMarkup } from '../../../framework/template';
import templates from '../../view/en-us/challenge/domain';
import type { ChallengeRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { SerializeCallback } from './base';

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
