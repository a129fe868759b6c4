/** The sign-in FAQ screen, open without signing in; its entries come from the module's content file. */
import { Controller, render, templateSet } from '../../framework';
import LoginFaqModel from '../model/loginFaq';
import type { FaqSet, LoginFaqSet, LoginFaqEntry, IndexSet } from '../view/types';

const templates = templateSet<typeof LoginFaqSet>('memberMobile/view/loginFaq');
const indexTemplates = templateSet<typeof IndexSet>('memberMobile/view/index');
const faqTemplates = templateSet<typeof FaqSet>('memberMobile/view/faq');

export const LOGIN_FAQ_ERROR =
  'The application has encountered an unexpected error. Please try your request again.';

export default class LoginFaq extends Controller.extend('memberMobile/controller/loginFaq') {
  override render(): void {
    const area = this.getTarget({ title: faqTemplates.TITLE });
    const read = new Promise<void>((done) => {
      LoginFaqModel.getInstance().getLoginFaq(
        (document) => {
          const list = document?.list;
          // Not the content file's shape: the same fallback as a failed read.
          if (!Array.isArray(list)) this.showError('FAQ content holds no list');
          else render(area, templates.Main({ loginFaqData: list as LoginFaqEntry[] }));
          done();
        },
        (failure) => {
          this.showError('FAQ content could not be read', failure);
          done();
        },
      );
    });
    void this.waitFor(read);
  }

  private showError(what: string, failure?: unknown): void {
    this.log.error(what, failure);
    if (this.target)
      render(this.target, indexTemplates.Error({ message: LOGIN_FAQ_ERROR, error: '' }));
  }
}
