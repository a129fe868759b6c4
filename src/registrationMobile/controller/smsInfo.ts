/**
 * Text-message information (`#/registrationMobile/smsInfo`), opened from the
 * terms' "smsinfo" link: the app offers no text messages; the specialty
 * pharmacy's program is named, and its terms page opens in the device's
 * browser. Drawn afresh at every visit; the back button returns to the terms.
 */
import { Controller, render, templateSet } from '../../framework';
import { Command, NativeInterface } from '../../memberMobile/kit';
import { SPECIALTY_TERMS_URL } from '../settings';
import type { SmsInfoSet } from '../view/types';

const templates = templateSet<typeof SmsInfoSet>('registrationMobile/view/smsInfo');

export default class SmsInfo extends Controller.extend('registrationMobile/controller/smsInfo') {
  override render(): void {
    this.getTarget({ title: templates.Title() });
  }

  /** Drawn afresh at every showing. */
  protected override whenShown(): void {
    const target = this.target;
    if (!target) return;
    render(target, templates.textMessageCapabilitiesMessage());
    this.listenToElement(target, 'click', this.onClick);
  }

  private readonly onClick = (event: MouseEvent): void => {
    const link = event.target instanceof Element ? event.target.closest('#solvantaLink') : null;
    if (!link) return;
    event.preventDefault();
    NativeInterface.getInstance().invoke(Command.START_BROWSER, {
      key: 'url',
      value: SPECIALTY_TERMS_URL,
    });
  };
}
