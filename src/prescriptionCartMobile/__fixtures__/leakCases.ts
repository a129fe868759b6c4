/** The cart's screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';
import ActionablesModel from '../model/actionables';
import ConfirmationModel from '../model/confirmation';
import OrderInfoModel from '../model/orderInfo';

/** A refill order chosen on the list screen, as the cart screens find it. */
function refillOrderChosen(): void {
  ActionablesModel.getInstance()._source = 'REFILL';
  OrderInfoModel.getInstance()._rxData = '10000000101,10000000201';
}

export const leakCases: LeakCase[] = [
  { name: 'order summary', route: 'index', prepare: refillOrderChosen },
  {
    name: 'order confirmation',
    route: 'confirmation',
    prepare: () => {
      refillOrderChosen();
      // The order "Process Order" placed, its answer kept for the confirmation.
      const asked = {
        rx: '10000000101,10000000201',
        details: {
          selshipCost: '0',
          selShipMethod: '01',
          selShipType: '0',
          selShipDesc: 'STANDARD',
        },
        figures: {
          subTotal: '$18.56',
          grandTotal: '18.56',
          balancePaid: '',
          paymentType: 'CreditCard',
          shipping: 'STANDARD',
          shipCharge: 0,
        },
      };
      return new Promise<void>((resolve, reject) =>
        ConfirmationModel.getInstance().getOrderConf(
          asked.rx,
          'REFILL',
          asked.details,
          false,
          (answer) => {
            OrderInfoModel.getInstance().placementAnswered(asked, answer);
            resolve();
          },
          (failure) => reject(failure),
        ),
      );
    },
  },
];
