/** The one content area of the order status module's own layout. */
import { html, template } from '../../../framework';

const orderStatus_view_orderStatusLayout = {
  /** The phone page's header title, in every locale. */
  TITLE: 'Order Status',
  NewContentArea: template<void>(
    () => html`<div class="_orderStatusContentArea contentArea _contentArea"></div>`,
  ),
};

export default orderStatus_view_orderStatusLayout;
