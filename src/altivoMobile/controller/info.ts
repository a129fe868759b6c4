/** What the tool's prices and alternatives mean for Medicare Part D members, `#/altivoMobile/info`. */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import { TITLE } from '../component/screenParts';
import type { InfoSet } from '../view/types';

const templates = templateSet<typeof InfoSet>('altivoMobile/view/info');

export default class AltivoInfo extends AuthenticatedController.extend(
  'altivoMobile/controller/info',
) {
  override render(): void {
    this.getTarget({ title: TITLE, displayBackButton: true });
    this.focus();
  }

  override focus(): void {
    const area = this.getTarget();
    render(area, templates.medDInfo());
    this.layout?.selectContentArea(area);
    this.hideLoader();
  }
}
