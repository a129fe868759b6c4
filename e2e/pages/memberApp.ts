/**
 * Test page: the member start page with one more module, "probe", whose
 * screen needs a signed-in member and counts its renders, so that tests can
 * follow a signed-in-only route through the sign-in screen and back.
 */
import { registerLoaders } from '../../src/framework/loader';
import AuthenticatedController from '../../src/framework/mvc/AuthenticatedController';
import { registry } from '../../src/framework/registry';
import { startMemberApp } from '../../src/memberMobile/startUp/startMemberApp';

class AccountScreen extends AuthenticatedController {
  renders = 0;
  override render(): void {
    this.renders += 1;
    const target = this.getTarget({ displayMenuButton: true });
    target.textContent = `account rendered ${this.renders}`;
    target.dataset.renders = String(this.renders);
    this.focus();
  }
}

registerLoaders({ 'probe/controller/account': async () => ({ default: AccountScreen }) });
startMemberApp();
// Registered after the start-up's own modules, before the router starts.
registry.include('probe', '1.0.0');
