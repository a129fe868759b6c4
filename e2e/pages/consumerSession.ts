/**
 * Test page: the consumer start page's set-up plus one signed-in-only
 * screen, so that the session countdown and its warning window run.
 */
import { registerLoaders } from '../../src/framework/loader';
import AuthenticatedController from '../../src/framework/mvc/AuthenticatedController';
import { startConsumerApp } from '../../src/consumer/startUp/startConsumerApp';

class OrdersScreen extends AuthenticatedController {
  override render(): void {
    const target = this.getTarget();
    target.textContent = 'orders for the signed-in member';
  }
}

registerLoaders({ 'probe/controller/orders': async () => ({ default: OrdersScreen }) });
startConsumerApp('index');
