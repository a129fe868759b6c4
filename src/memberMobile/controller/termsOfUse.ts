/** The terms of use, from the content service; their SMS link leads to the SMS page. */
import { Controller, templateSet } from '../../framework';
import type { ContentAreaOptions } from '../../framework';
import type { TermsOfUseSet } from '../view/types';
import {
  contentLink,
  documentFrame,
  drawDocumentBox,
  fillDocumentBox,
  hasHook,
  leavingLinkTapped,
} from './infoPages/infoDocument';
import type { InfoDocument } from './infoPages/infoDocument';
import { SMS_ROUTE } from '../routes';

const templates = templateSet<typeof TermsOfUseSet>('memberMobile/view/termsOfUse');

export { SMS_ROUTE };

/**
 * The title is a getter, so the template set is read when someone asks for the title and not while
 * this module loads.
 */
const PAGE: InfoDocument = {
  get title() {
    return templates.TITLE;
  },
  boxClass: '_termsOfUseContent',
  which: 'terms',
  markup: (touDivClass) => templates.Main({ touDivClass }),
};

export default class TermsOfUse extends Controller.extend('memberMobile/controller/termsOfUse') {
  /**
   * Draws the box and hooks up its clicks; the text itself arrives through whenShown.
   */
  override render(): void {
    drawDocumentBox(this.getTarget(this.areaFrame()), PAGE, (event) => this.onContentClick(event));
  }

  protected override areaFrame(): ContentAreaOptions {
    return documentFrame(PAGE);
  }

  /** Every showing reads the text anew. */
  protected override whenShown(): void {
    void this.waitFor(fillDocumentBox(this, PAGE));
  }

  private onContentClick(event: MouseEvent): void {
    const link = contentLink(event);
    // A tap on no link, or on a link without the smsinfo hook, goes to the shared handler with its
    // event untouched.
    if (!link || !hasHook(link, 'smsinfo')) {
      leavingLinkTapped(event);
      return;
    }
    // The SMS page is a route of this app, so the link's own navigation is cancelled before the
    // redirect.
    event.preventDefault();
    this.redirect(SMS_ROUTE);
  }
}
