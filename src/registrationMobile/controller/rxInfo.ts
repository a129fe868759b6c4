/**
 * The prescription number question (`#/registrationMobile/rxInfo`): a newly
 * registered member may give a recent prescription number, which the
 * confirmation uses to find the household. The number goes on as typed,
 * encoded as the confirmation route's path, so "/" or "?" in it cannot
 * change the route.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { RxInfoSet } from '../view/types';
import { registrationFrame } from '../component/registrationFrame';
import type { AreaOptions } from '../component/shellParts';
import { confirmationWithRx } from '../routes';

const templates = templateSet<typeof RxInfoSet>('registrationMobile/view/rxInfo');

export default class RxInfo extends AuthenticatedController.extend(
  'registrationMobile/controller/rxInfo',
) {
  override render(): void {
    const target = this.getTarget();
    render(target, templates.Main());
    const container = target.querySelector('._registration');
    if (container) render(container, templates.RxNumber());
  }

  protected override areaFrame(): AreaOptions {
    return registrationFrame({ displayBackButton: false });
  }

  protected override whenShown(): void {
    if (this.target) this.listenToElement(this.target, 'submit', this.onContinue);
  }

  private readonly onContinue = (event: Event): void => {
    event.preventDefault();
    const field = this.target?.querySelector<HTMLInputElement>('#rxNumber');
    this.redirect(confirmationWithRx(field?.value ?? ''));
  };
}
