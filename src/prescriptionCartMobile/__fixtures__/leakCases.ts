/** The cart's screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';
import ActionablesModel from '../model/actionables';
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
      OrderInfoModel.getInstance().requestPlacement({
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
      });
    },
  },
];
