/** The 90-day network marks of a pharmacy, which the pharmacy lists and the pricing screens show. */
import { html, template } from '../../../../framework';

/** The VOVX 90-day network message. */
const VOVXMessage = template<void>(() => html`Dispenses up to a 3-month supply`);

/** The RPX 90-day network message. */
const RPXMessage = template<void>(() => html`Can fill a 3-month supply of certain medicine`);

export default { VOVXMessage, RPXMessage };
