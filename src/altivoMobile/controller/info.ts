/** What the tool's prices and alternatives mean for Medicare Part D members, `#/altivoMobile/info`. */
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import AltivoScreen from '../component/altivoScreen';
import type { InfoSet } from '../view/types';

const templates = templateSet<typeof InfoSet>('altivoMobile/view/info');

export default class AltivoInfo extends AltivoScreen.extend('altivoMobile/controller/info') {
  override render(): void {
    this.area();
    this.focus();
  }

  override focus(): void {
    this.showLoading();
    render(this.area(), templates.medDInfo());
    this.selectArea();
    this.hideLoading();
  }
}
