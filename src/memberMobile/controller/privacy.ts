/** The internet privacy policy, from the content service. */
import { Controller, templateSet } from '../../framework';
import type { ContentAreaOptions } from '../../framework';
import type { PrivacySet } from '../view/types';
import {
  documentFrame,
  drawDocumentBox,
  fillDocumentBox,
  leavingLinkTapped,
} from './infoPages/infoDocument';
import type { InfoDocument } from './infoPages/infoDocument';

const templates = templateSet<typeof PrivacySet>('memberMobile/view/privacy');

const PAGE: InfoDocument = {
  get title() {
    return templates.TITLE;
  },
  boxClass: '_privacyContent',
  which: 'privacy',
  markup: (privacyDivClass) => templates.Main({ privacyDivClass }),
};

export default class Privacy extends Controller.extend('memberMobile/controller/privacy') {
  override render(): void {
    drawDocumentBox(this.getTarget(this.areaFrame()), PAGE, leavingLinkTapped);
  }

  protected override areaFrame(): ContentAreaOptions {
    return documentFrame(PAGE);
  }

  /** Every showing reads the text anew. */
  protected override whenShown(): void {
    void this.waitFor(fillDocumentBox(this, PAGE));
  }
}
