/**
 * The sign-in error page "#/consumer/loginError/<code>" for members of the
 * government health program: links to the program's sign-in and
 * registration pages and the code to quote to customer service. Every
 * showing draws the page afresh, so a new code or a new day shows at once.
 */
import { Controller, render as renderMarkup } from '../../framework';
import type { PathParams, TemplateFn } from '../../framework';
import { siteSettings } from '../component/siteSettings';
import type { LoginErrorData } from '../view/types';

export function loginErrorData(pathParams: PathParams = [], now = new Date()): LoginErrorData {
  return {
    errorCode: pathParams[0] ?? '',
    currentMonth: now.getMonth() + 1,
    currentDay: now.getDate(),
    currentYear: now.getFullYear(),
    customerServicePhone: siteSettings().customerServicePhone,
  };
}

export default class LoginError extends Controller.extend('consumer/controller/loginError') {
  /** Shown once the templates are in; each showing draws the page. */
  override render(): Promise<void> {
    this.getTarget();
    return this.getTpl().then((tpl) => {
      this.tpl = tpl;
    });
  }

  protected override whenShown(pathParams: PathParams): void {
    if (!this.target || !this.tpl) return;
    const main = this.tpl.Main as TemplateFn<LoginErrorData>;
    renderMarkup(this.target, main(loginErrorData(pathParams)));
  }
}
