/** How Medicare Part D and the government program work together (`#/registrationMobile/medicare`). */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { OhiInfoSet } from '../view/types';
import { registrationFrame } from '../component/registrationFrame';
import type { AreaOptions } from '../component/shellParts';

/**
 * The same template set draws the other-health-insurance question, so a change to its `Main` shows
 * on both screens.
 */
const templates = templateSet<typeof OhiInfoSet>('registrationMobile/view/ohiInfo');

export default class Medicare extends AuthenticatedController.extend(
  'registrationMobile/controller/medicare',
) {
  override render(): void {
    const target = this.getTarget();
    render(target, templates.Main());
    // Found only once `Main` is drawn; without this container the help text is left out.
    const container = target.querySelector('._registration');
    if (container) render(container, templates.MedicareHelp());
  }

  /**
   * Takes no route variables: the government look holds whatever `client` the address names.
   */
  protected override areaFrame(): AreaOptions {
    return registrationFrame({ isFenwar: true, displayBackButton: true });
  }
}
