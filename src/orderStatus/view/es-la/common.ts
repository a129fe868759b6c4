/** The shared order status pieces in Spanish: the loading text and the word before an error's number differ. */
import { commonTemplates } from '../en-us/common';

const orderStatus_view_common = commonTemplates('aguarde…', 'Referencia');

export default orderStatus_view_common;
