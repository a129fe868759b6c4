/**
 * Pricing results templates of the price-a-medication flow. For now the two
 * 90-day network messages, which the pharmacy locator shows as well; the
 * pricing screens add the rest of the module here.
 */
import { html, template } from '../../../framework/template';

/** The VOVX 90-day network message. */
const VOVXMessage = template<void>(() => html`Dispenses up to a 3-month supply`);

/** The RPX 90-day network message. */
const RPXMessage = template<void>(() => html`Can fill a 3-month supply of certain medicine`);

export default { VOVXMessage, RPXMessage };
