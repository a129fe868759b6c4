/** What the tool's prices and alternatives mean for Medicare Part D members, `#/altivoMobile/info`. */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { TextsSet } from '../view/types';
import type { InfoSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

const templates = templateSet<typeof InfoSet>('altivoMobile/view/info');

export default class AltivoInfo extends AuthenticatedController.extend(
  'altivoMobile/controller/info',
) {
  /**
   * Only sets the title and back button; the text itself is drawn in whenShown.
   */
  override render(): void {
    this.getTarget({ title: texts.title, displayBackButton: true });
  }

  /**
   * Needs no check for a member who has left, because it draws at once and waits for no request.
   */
  protected override whenShown(): void {
    render(this.getTarget(), templates.medDInfo());
  }
}
