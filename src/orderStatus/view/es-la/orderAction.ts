/** Order action templates in Spanish: only the chooser's cancel caption differs. */
import { orderActionTemplates } from '../en-us/orderAction';

const orderStatus_view_orderAction = orderActionTemplates('Cancelar');

export default orderStatus_view_orderAction;
