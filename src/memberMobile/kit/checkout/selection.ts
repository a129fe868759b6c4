/**
 * The prescriptions a list hands to the cart.
 *
 * The refill and transfer lists hand over their choice at Next, the refill
 * review what is left after a removal; the cart's summary takes it at every
 * visit and hands back what is left after its own removals; a placed order
 * uses it up, so an earlier choice never stands for a later one. The lists'
 * hidden `drugData` fields show the same value; nothing reads them.
 *
 *   cartSelection.handOver(keys.join(','));   // a list's Next
 *   const keys = cartSelection.current;        // the cart's summary
 *   cartSelection.usedUp();                    // the order went through
 */
import { SelectionHandOff } from '../../../framework';

export const cartSelection = new SelectionHandOff();
