/**
 * The prescription actions and the address verification: their own chunk,
 * fetched once the list is bound, so opening the page does not wait for them.
 */
import { loadModule } from '../../framework';
import type AddressVerification from './AddressVerification';
import type ActionItem from './OrderAction';

type Actions = typeof ActionItem;
type Verification = typeof AddressVerification;
let actionsLoaded: Actions | undefined;
let verificationLoaded: Verification | undefined;

function loadActions(): Promise<Actions> {
  return loadModule<Actions>('orderStatus/component/OrderAction').then((loaded) => {
    actionsLoaded = loaded;
    return loaded;
  });
}

function loadVerification(): Promise<Verification> {
  return loadModule<Verification>('orderStatus/component/AddressVerification').then((loaded) => {
    verificationLoaded = loaded;
    return loaded;
  });
}

/** Runs an action now when its code is in, else once it has arrived. */
export function withActions(run: (actions: Actions) => void): void {
  if (actionsLoaded) run(actionsLoaded);
  else void loadActions().then(run);
}

/** Runs an address verification now when its code is in, else once it has arrived. */
export function withVerification(run: (verification: Verification) => void): void {
  if (verificationLoaded) run(verificationLoaded);
  else void loadVerification().then(run);
}

/** Fetches the actions' code (and on the desktop the verification's) while the member reads the list. */
export function fetchActionChunks(phone: boolean): void {
  if (!actionsLoaded) void loadActions();
  if (!phone && !verificationLoaded) void loadVerification();
}
