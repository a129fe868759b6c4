/**
 * The sign-in FAQ content: a JSON file of the module's static folder, read
 * after a short pause (the screen shows its loading indicator meanwhile).
 */
import { registry } from '../../framework';
import type { ErrorCallback } from '../../framework';
import XmlModel from '../kit/model/XmlModel';

export const LOGIN_FAQ_FILE = 'memberMobile/mock/loginFaq.txt';
export const LOGIN_FAQ_DELAY_MS = 3000;

export interface LoginFaqDocument {
  list?: unknown;
  totalCount?: unknown;
}

export default class LoginFaqModel extends XmlModel {
  /** Waits, then fetches the file; nothing is kept, so every call fetches again. */
  getLoginFaq(success: (document: LoginFaqDocument) => void, error?: ErrorCallback): void {
    setTimeout(() => {
      void this.loadFile<LoginFaqDocument>(
        { path: registry.path(LOGIN_FAQ_FILE), dataType: 'json' },
        success,
        error,
      );
    }, LOGIN_FAQ_DELAY_MS);
  }
}
