/**
 * The prescriptions that the claims history's "Refill now" hands to the
 * refill list, which ticks them at its next showing (once). The claims
 * summary's hidden `_selectedRx` field shows the same value; nothing reads it.
 */
import { SelectionHandOff } from '../../framework';

export const refillPreselection = new SelectionHandOff();
