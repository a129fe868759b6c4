/**
 * The order status page in English: the page templates
 * (`view/page/pageTemplates`) over the English texts and the English message
 * and action sets, with the types of the records they take.
 */
import { phoneSettings } from '../../component/settings';
import type { PageTexts } from '../page/records';
import { pageTemplates } from '../page/pageTemplates';
import messagesEn, { NBSP } from './messages';
import actionsEn from './orderAction';

export type * from '../page/records';
export { BLOCK_OF_STATUS, refillLink } from '../page/records';
export { pageTemplates };

const NOTE_PHONE_EN =
  'For prescription renewals, the "Order placed on" date may change to reflect the date your new prescription is actually received from your physician.';

export const EN_PAGE_TEXTS: PageTexts = {
  loading: 'Please wait...',
  help: 'Help',
  noteLead: 'Please Note: ',
  noteDesktop: `${NOTE_PHONE_EN} Please click on "View details" link to view additional details on your order.`,
  notePhone: NOTE_PHONE_EN,
  fenwarNote: [
    ' If you placed an order and do not see the status here, please call member services at ',
    '.',
  ],
  fenwarPhone: phoneSettings.fenwarMemberServices,
  daysLabel: 'View orders from: ',
  days: ['Last 120 days', 'Last 6 months', 'Last 12 months', 'Last 18 months'],
  placedOn: 'Order placed on:',
  confirmation: 'Confirmation #: ',
  invoice: {
    lead: 'Invoice #: ',
    releaseMultiple: 'Release multiple prescriptions',
    shipping: 'Shipping Total:',
    total: 'Order Total:',
    schedule: 'View your extended payment program schedule',
  },
  noteLeadCost: 'Please note: ',
  status: {
    salesTax:
      'If your state applies sales tax to your prescription order, it is included in "Your Cost" amount.',
    reducedAmount:
      "*The amount you paid on this prescription was reduced because the quantity your physician prescribed was less than your plan's allowable maximum day's supply",
    deployedHeld: [
      'The order received from you on ',
      '  is not yet eligible for processing. Your order can only be processed ',
      'on/after ',
      '  after next fill date ',
      ' and ONLY when you click the Release button (once it becomes active) and complete the process. Note that your prescription number may change once your order is completed.',
    ],
    deployedRelease: [
      'The order received from you on ',
      ' is currently being held in our pharmacy. It can only be processed when you click the Release button.',
    ],
    pended: [
      'The order received from you on ',
      ' is not yet eligible for processing. For your convenience, your order will automatically be processed once it is eligible after ',
      ' next fill date.',
    ],
    numberMayChange: ' Note that your prescription number may change once your order is completed.',
    signature: 'Signature required:',
    enrolled: ['This prescription is ', 'enrolled', ' in '],
    program: 'program.',
  },
  info: {
    priorAuth: 'Prior Authorization ',
    expires: 'Expires ',
    expired: 'Expired ',
    wait: 'please wait ...',
    inCart: 'Prescription added to cart.',
    details: 'View details',
  },
  cart: {
    Refill: ['Refill now', 'This prescription is ready to refill'],
    Renewal: ['Renew now', 'This prescription is ready to renew'],
    Pendable: ['Refill now', 'If ordered will process on '],
  },
  links: {
    estimatedDelivery: 'Estimated delivery by ',
    release: 'Release prescription',
    changeDate: 'Change date',
    changeAddress: 'Change shipping address',
    cancelAndStopPrivateLabel: 'Cancel prescription and turn off Automatic refills',
    cancel: 'Cancel prescription',
    turnOnPrivateLabel: 'Turn on Automatic refills for this prescription',
  },
  epp: {
    heading: 'Extended Payment Program',
    billed: 'This invoice was billed under the ',
    program: 'Extended Payment Program',
    balance: 'You have a remaining balance on this invoice.',
    noBalance: 'You have no remaining balance on this invoice.',
    columns: [
      'Scheduled payments',
      'Payment due date',
      'Payment received date',
      'Installment amount',
      'Installment total',
    ],
    scheduled: ' scheduled payment',
    paid: 'You paid:',
    remaining: 'Remaining balance:',
    future:
      'All future payments are estimated. If an additional unscheduled payment is received, future payments, service fees, and remaining balances will be adjusted to reflect the new scheduled Extended Payment Program amounts. Expedited shipping charges, if applicable, will be reflected in the first installment amount.',
  },
  cartError: {
    heading: ': We are sorry, but we were unable to complete your transaction.',
    tryAgain: 'Please try to add the medication to the cart again by clicking the ',
    refillButton: "'Refill now'",
    renewButton: "'Renew now'",
    button: ' button. ',
    callBefore: 'If you continue to have difficulties, please call ',
    callAfter: ' for assistance.',
  },
};

export { NBSP };

const orderStatus_view_orderStatus = pageTemplates(EN_PAGE_TEXTS, messagesEn, actionsEn);

export type OrderStatusViews = typeof orderStatus_view_orderStatus;

export default orderStatus_view_orderStatus;
