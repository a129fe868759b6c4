/**
 * The consumer start route "#/consumer/index": an empty content area, so the
 * page shows the shell alone (header, menu, cart, footer). No session check
 * and no request of its own.
 */
import Controller from '../../framework/mvc/Controller';

export default class ConsumerIndex extends Controller.extend('consumer/controller/index') {
  override render(): void {
    this.getTarget();
    this.focus();
  }
}
