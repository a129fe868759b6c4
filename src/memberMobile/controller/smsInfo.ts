/** SMS text communications: the specialty pharmacy's text-message program. */
import { Controller, render, templateSet } from '../../framework';
import type { SmsInfoSet } from '../view/types';
import { SPECIALTY_TERMS_URL } from '../constants/infoAddresses';
import { openDocument } from './landing/documents';

const templates = templateSet<typeof SmsInfoSet>('memberMobile/view/smsInfo');

export default class SmsInfo extends Controller.extend('memberMobile/controller/smsInfo') {
  override render(): void {
    this.getTarget({ title: templates.TITLE });
  }

  protected override whenShown(): void {
    // Without a target there is nowhere to draw, so both the text and its link handler are
    // skipped.
    if (!this.target) return;
    render(this.target, templates.textMessageCapabilitiesMessage());
    // The link exists only once the template is drawn, so it is bound after the render. Cancelling
    // the click leaves openDocument as the one thing that opens the terms.
    this.target.querySelector('#solvantaLink')?.addEventListener('click', (event) => {
      event.preventDefault();
      openDocument(SPECIALTY_TERMS_URL);
    });
  }
}
