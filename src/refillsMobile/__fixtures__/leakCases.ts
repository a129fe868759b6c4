/** The refill screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';
import MobileConfirmationModel from '../model/mobileConfirmation';
import RefillsOrderModel, { figuresFor } from '../model/mobileOrder';

/** The refill list's selection, as the refill checkout steps find it on the order model. */
function refillSelection(): void {
  const order = RefillsOrderModel.getInstance();
  if (order.selection === null) order.choose('10000000101,10000000401');
}

export const leakCases: LeakCase[] = [
  { name: 'refill list', route: 'index' },
  {
    name: 'refill list, one prescription chosen',
    route: 'index',
    visit: { urlVars: { rxNumber: '100000001', locNo: '01' } },
  },
  { name: 'refill Med D information', route: 'medDInformation', signedIn: false },
  { name: 'refill shipping address', route: 'mobileCartAddress', prepare: refillSelection },
  { name: 'refill payment', route: 'mobileCartPayment', prepare: refillSelection },
  { name: 'refill order review', route: 'mobileOrder', prepare: refillSelection },
  {
    name: 'refill order confirmation',
    route: 'mobileConfirmation',
    prepare: () => {
      refillSelection();
      // The placed order the review's "Process Order" kept, which the confirmation shows.
      const order = RefillsOrderModel.getInstance();
      const asked = order.placementOf(
        { selshipCost: '0', selShipMethod: '01', selShipType: '0', selShipDesc: 'STANDARD' },
        figuresFor(0, { typeDesc: 'STANDARD', shipCharge: 0 }),
      );
      return new Promise<void>((resolve, reject) =>
        MobileConfirmationModel.getInstance().placeOrder(
          asked.selection,
          asked.card,
          asked.details,
          false,
          (placed) => {
            order.placement.answered({ asked, placed });
            resolve();
          },
          (...failure: unknown[]) => reject(new Error(`placement failed: ${String(failure[0])}`)),
        ),
      );
    },
  },
];
