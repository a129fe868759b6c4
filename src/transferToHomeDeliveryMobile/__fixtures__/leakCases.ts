/** The transfer screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';
import TTMMobileActionablesModel from '../model/ttmMobileActionables';
import TTMMobileConfirmationModel from '../model/ttmMobileConfirmation';
import TTMMobileOrderModel from '../model/ttmMobileOrder';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import { PaymentDetails } from '../model/ttmPaymentDetails';
import TTMPricingModel from '../model/ttmPricing';

/** A transfer selection handed over by the opportunity list, as the cost comparison finds it. */
function transferChosen(): void {
  TTMOpportunitiesModel.getInstance().getPatientProfile();
  const pricing = TTMPricingModel.getInstance();
  pricing.setPricingExecute('Y');
  pricing._selectedopps = [
    {
      ndc: '00093521156',
      personnbr: '001',
      dawcode: '0',
      dayssupply: 30,
      qtydispensed: 30,
      prescriberFirstName: 'Robin',
      prescriberLastName: 'Example',
      prescriberNpi: 1234567893,
      productId: '0000010001',
    },
  ];
}

/** The transfer's own checkout entered from a cost comparison, each step's input in place. */
function transferCheckout(): void {
  transferChosen();
  TTMPricingModel.getInstance()._ttmcostcompareobj = { costcompare: {} } as never;
  const actionables = TTMMobileActionablesModel.getInstance();
  actionables._selectedNdcs = ['00093521156'];
  actionables._selectedPNbrs = ['001'];
  actionables._selectedNpis = ['1234567893-00093521156'];
  actionables.setActionableExecute('Y');
  actionables._checkout = { view: { view: 'verify' }, multiAddressSwitch: '' };
  actionables._paymentDetails = PaymentDetails({
    DataXslResponse: {
      PaymentVars: {
        PaymentType: 'CreditCard',
        CardDetails: [{ CreditCardNum: 'VISA4409', ExpirationDt: '20291130', CreditCardType: 'V' }],
      },
    },
  } as never);
  const order = TTMMobileOrderModel.getInstance();
  order.setTTMOrderExecute('Y');
  order._orderData = {} as never;
}

/** The checkout with the order placed by "Process Order", its answer kept for the confirmation. */
function transferPlaced(): Promise<void> {
  transferCheckout();
  const order = TTMMobileOrderModel.getInstance();
  const asked = order.placementOf(
    { selshipCost: '0', selShipMethod: '01', selShipType: '0', selShipDesc: 'STANDARD' },
    { subTotal: '$1.00', grandTotal: '1.00', shipping: 'STANDARD', shipCost: '0.00' },
  );
  return new Promise<void>((resolve, reject) =>
    TTMMobileConfirmationModel.getInstance().placeOrder(
      asked.details,
      false,
      (placed) => {
        order.placement.answered({ asked, placed });
        resolve();
      },
      (error) => reject(error),
    ),
  );
}

export const leakCases: LeakCase[] = [
  { name: 'transfer opportunities', route: 'index' },
  { name: 'transfer cost comparison', route: 'ttmPricing', prepare: transferChosen },
  { name: 'transfer cost comparison, typed route', route: 'ttmPricing' },
  {
    name: 'transfer doctor search',
    route: 'ttmPrescriber',
    prepare: transferChosen,
    visit: { urlVars: { drugName: 'OMEPRAZOLE DR', drugStrength: '20MG', selRxIndex: '0' } },
  },
  { name: 'transfer checkout address', route: 'ttmCartAddress', prepare: transferCheckout },
  { name: 'transfer checkout address, typed route', route: 'ttmCartAddress' },
  { name: 'transfer checkout payment', route: 'ttmCartPayment', prepare: transferCheckout },
  { name: 'transfer order review', route: 'ttmMobileOrder', prepare: transferCheckout },
  {
    name: 'transfer order confirmation',
    route: 'ttmMobileConfirmation',
    prepare: transferPlaced,
  },
];
