/**
 * Test page: the start page's set-up plus one signed-in-only screen that
 * counts how often it renders.
 */
import SessionManager from '../../src/framework/auth/SessionManager';
import { registerLoaders } from '../../src/framework/loader';
import AuthenticatedController from '../../src/framework/mvc/AuthenticatedController';
import Router from '../../src/framework/mvc/Router';
import { registry } from '../../src/framework/registry';

class AccountScreen extends AuthenticatedController {
  renders = 0;
  override render(): void {
    this.renders += 1;
    const target = this.getTarget();
    target.textContent = `account rendered ${this.renders}`;
    target.dataset.renders = String(this.renders);
  }
}

registry.init({ locale: registry.getLocale() });
// The framework names no auth model: the page says which one answers the user information.
SessionManager.getInstance().setAuthModelId('auth/model/auth');
registerLoaders({ 'probe/controller/account': async () => ({ default: AccountScreen }) });
void Router.getInstance().start();
