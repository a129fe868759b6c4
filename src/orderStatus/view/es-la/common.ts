/** The shared order status pieces in Spanish: only the loading text differs. */
import { commonTemplates } from '../en-us/common';

const orderStatus_view_common = commonTemplates('aguarde…');

export default orderStatus_view_common;
