/**
 * Every built screen, walked in and out twice on the sample answers, leaves
 * nothing behind: no page listener outside its content area, no timer, no
 * listener of the session manager, the bridge or the profile model, and no
 * bridge reply or command handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PaymentInformation from '../../accountInfoMobile/controller/index';
import AddAddress from '../../accountInfoMobile/controller/addAddress';
import GetAddress from '../../accountInfoMobile/controller/getAddress';
import UspsAddress from '../../accountInfoMobile/controller/uspsAddress';
import AccountController from '../../auth/controller/account';
import AuthController from '../../auth/controller/auth';
import RegisterController from '../../auth/controller/register';
import ResetPasswordController from '../../auth/controller/resetPassword';
import RsaController from '../../auth/controller/rsa';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import ControllerBase from '../../framework/mvc/Controller';
import type Controller from '../../framework/mvc/Controller';
import ConsumerIndex from '../../consumer/controller/index';
import ConsumerLoginError from '../../consumer/controller/loginError';
import ConsumerTimeoutWarning from '../../consumer/controller/timeoutWarning';
import PharmacyLocator from '../../pharmacyLocatorMobile/controller/index';
import CareAlertsSummary from '../../pharmacyCareAlertsMobile/controller/index';
import CareAlertPages from '../../pharmacyCareAlertsMobile/controller/pharmacyCareAlerts';
import CareQuestionnaire from '../../pharmacyCareAlertsMobile/controller/qualithController';
import PharmacyCareAlertsModel from '../../pharmacyCareAlertsMobile/model/pharmacyCareAlertsMobile';
import RefillsIndex from '../../refillsMobile/controller/index';
import RefillsMedDInformation from '../../refillsMobile/controller/medDInformation';
import { filterDrugSearchResponse } from '../../priceAMedicationMobile/component/drugSearch';
import PriceAMedSession from '../../priceAMedicationMobile/component/priceAMedSession';
import PriceCoverageNotes from '../../priceAMedicationMobile/controller/coverageNotes';
import PriceGeneralFlow from '../../priceAMedicationMobile/controller/generalFlow';
import PriceIndex from '../../priceAMedicationMobile/controller/index';
import PriceInfo from '../../priceAMedicationMobile/controller/info';
import PricePharmacyChoice from '../../priceAMedicationMobile/controller/pharmacyLocator';
import PricePricing from '../../priceAMedicationMobile/controller/pricing';
import PricePricingDetails from '../../priceAMedicationMobile/controller/pricingDetails';
import PriceSearchResults from '../../priceAMedicationMobile/controller/searchResults';
import PriceViewAlternate from '../../priceAMedicationMobile/controller/viewAlternate';
import RefillsCartAddress from '../../refillsMobile/controller/mobileCartAddress';
import RefillsCartPayment from '../../refillsMobile/controller/mobileCartPayment';
import RefillsConfirmation from '../../refillsMobile/controller/mobileConfirmation';
import RefillsOrder from '../../refillsMobile/controller/mobileOrder';
import RefillsOrderModel from '../../refillsMobile/model/mobileOrder';
import RegistrationIndex from '../../registrationMobile/controller/index';
import TTMIndex from '../../transferToHomeDeliveryMobile/controller/index';
import TTMPricing from '../../transferToHomeDeliveryMobile/controller/ttmPricing';
import TTMPrescriber from '../../transferToHomeDeliveryMobile/controller/ttmPrescriber';
import TTMOpportunitiesModel from '../../transferToHomeDeliveryMobile/model/ttmOpportunities';
import TTMPricingModel from '../../transferToHomeDeliveryMobile/model/ttmPricing';
import TTMCartAddress from '../../transferToHomeDeliveryMobile/controller/ttmCartAddress';
import TTMCartPayment from '../../transferToHomeDeliveryMobile/controller/ttmCartPayment';
import TTMMobileOrder from '../../transferToHomeDeliveryMobile/controller/ttmMobileOrder';
import TTMMobileConfirmation from '../../transferToHomeDeliveryMobile/controller/ttmMobileConfirmation';
import TTMMobileActionablesModel from '../../transferToHomeDeliveryMobile/model/ttmMobileActionables';
import TTMMobileOrderModel from '../../transferToHomeDeliveryMobile/model/ttmMobileOrder';
import { PaymentDetails } from '../../transferToHomeDeliveryMobile/model/ttmPaymentDetails';
import NativeInterface from '../component/nativeInterface';
import CartConfirmation from '../../prescriptionCartMobile/controller/confirmation';
import CartIndex from '../../prescriptionCartMobile/controller/index';
import ActionablesModel from '../../prescriptionCartMobile/model/actionables';
import OrderInfoModel from '../../prescriptionCartMobile/model/orderInfo';
import OrderStatusDesktop from '../../orderStatus/controller/orderStatus';
import OrderStatusMobile from '../../orderStatus/controller/orderStatusMobile';
import TranquoInfo from '../../orderStatus/controller/tranquoInfo';
import AboutUs from './aboutUs';
import AddMemberBenefits from './addMemberBenefits';
import MemberAuthController from './auth';
import ChangePatient from './changePatient';
import CmsContent from './cmsContent';
import Faq from './faq';
import Feedback from './feedback';
import Index from './index';
import LandingPage from './landing/page';
import LoginFaq from './loginFaq';
import MedDInformation from './medDInformation';
import MemberNotFound from './notFound';
import PageLoader from './pageLoader';
import Privacy from './privacy';
import Settings from './settings';
import SmsInfo from './smsInfo';
import TermsOfUse from './termsOfUse';
import TimeOut from './timeOut';
import ViewOtherBenefits from './viewOtherBenefits';
import { leakWalk } from './__fixtures__/leakWalk';
import type { Visit } from './__fixtures__/leakWalk';
import { openSamplePage, settle } from './__fixtures__/samplePage';

type ScreenClass = { resetInstance(): void; getInstance(): Controller };

interface Case {
  name: string;
  screen: ScreenClass;
  visit?: Visit;
  signedIn?: boolean;
  /** Sets up what the screen reads from earlier screens. */
  prepare?: () => void | Promise<void>;
}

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
  actionables._actionableData = { DataXslResponse: {} } as never;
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
  order.requestPlacement(
    { selshipCost: '0', selShipMethod: '01', selShipType: '0', selShipDesc: 'STANDARD' },
    { subTotal: '$1.00', grandTotal: '1.00', shipping: 'STANDARD', shipCost: '0.00' },
  );
}

/** A drug chosen, dosed and to be priced at one pharmacy, as the pricing steps find it. */
function drugChosen(): void {
  PriceAMedSession.clear();
  const node = {
    Ndc: '11111000101',
    BrandNme: 'ZOVARIN',
    DosgStrength: '20 MG',
    DoseDesc: 'TABLET',
    DrgForm: '1',
  };
  PriceAMedSession.setDrugSearchResults(
    filterDrugSearchResponse({
      Response: { Drug: [{ Primary: node, Alternative: { ...node, Ndc: '22222000101' } }] },
    } as never),
  );
  PriceAMedSession.setSelectedNDC('11111000101');
  PriceAMedSession.setDose({
    quantity: '1',
    interval: '1',
    liquidUnits: '',
    mailDaysSupply: '90',
    retailDaysSupply: '30',
    reason: '2',
  });
  PriceAMedSession.setPharmacies([{ theNCPDP: '3312001', name: 'Larkbay Pharmacy #112' }]);
  PriceAMedSession._caRequestParams = {
    ndc: '11111000101',
    patientId: 'P000000001',
    quantity: '1',
    mailDaysSupply: '90',
    retailDaysSupply: '30',
  };
}

/** A refill order chosen on the list screen, as the cart screens find it. */
function refillOrderChosen(): void {
  ActionablesModel.getInstance()._source = 'REFILL';
  OrderInfoModel.getInstance()._rxData = '10000000101,10000000201';
}

/** The alert pages draw from what the summary's fetch left in the score-card model. */
async function careAlertsFetched(): Promise<void> {
  PharmacyCareAlertsModel.resetInstance();
  await new Promise((done) =>
    PharmacyCareAlertsModel.getInstance().getMobileScoreCardInfo('CURRENT_PATIENT', done, done),
  );
}

/** The refill list's selection, as the refill checkout steps find it in the page. */
function refillSelection(): void {
  if (document.querySelector('#drugData')) return;
  const field = document.createElement('input');
  field.type = 'hidden';
  field.id = 'drugData';
  field.value = '10000000101,10000000401';
  document.body.append(field);
}

const SCREENS: Case[] = [
  { name: 'landing page', screen: LandingPage },
  { name: 'default route, signed out', screen: Index, signedIn: false },
  {
    name: 'member sign-in',
    screen: MemberAuthController,
    visit: { pathParams: ['login', ''] },
    signedIn: false,
  },
  {
    name: 'member sign-in, signed in',
    screen: MemberAuthController,
    visit: { pathParams: ['login', ''] },
  },
  {
    name: 'generic sign-in',
    screen: AuthController,
    visit: { pathParams: ['login'] },
    signedIn: false,
  },
  { name: 'change patient', screen: ChangePatient },
  {
    name: 'change patient, confirming',
    screen: ChangePatient,
    visit: { urlVars: { patientId: 'P2' } },
  },
  { name: 'settings', screen: Settings },
  { name: 'FAQ', screen: Faq },
  { name: 'sign-in FAQ', screen: LoginFaq, signedIn: false },
  { name: 'terms of use', screen: TermsOfUse },
  { name: 'privacy', screen: Privacy },
  { name: 'feedback', screen: Feedback },
  { name: 'about us', screen: AboutUs },
  { name: 'SMS information', screen: SmsInfo },
  { name: 'Medicare Part D information', screen: MedDInformation },
  { name: 'notice content', screen: CmsContent },
  {
    name: 'notice content from the landing page',
    screen: CmsContent,
    visit: { urlVars: { isLandingPage: 'Y' } },
  },
  { name: 'session ended', screen: TimeOut, signedIn: false },
  { name: 'not found', screen: MemberNotFound },
  { name: 'additional family benefits', screen: AddMemberBenefits },
  { name: 'other benefits', screen: ViewOtherBenefits },
  { name: 'registration', screen: RegistrationIndex, signedIn: false },
  { name: 'order summary', screen: CartIndex, prepare: refillOrderChosen },
  { name: 'order status, phone', screen: OrderStatusMobile },
  {
    name: 'order status, phone menu link',
    screen: OrderStatusMobile,
    visit: { urlVars: { view: 'mobile', numberOfDays: '180' } },
  },
  { name: 'order status, desktop', screen: OrderStatusDesktop },
  {
    name: 'automatic-refill questions',
    screen: TranquoInfo,
    visit: { urlVars: { rxno: '0160291839', days: '180' } },
  },
  {
    name: 'order confirmation',
    screen: CartConfirmation,
    prepare: () => {
      refillOrderChosen();
      OrderInfoModel.getInstance().requestPlacement({
        selshipCost: '0',
        selShipMethod: '01',
        selShipType: '0',
        selShipDesc: 'STANDARD',
      });
    },
  },
  {
    name: 'password reset challenges',
    screen: AccountController,
    visit: { pathParams: ['resetPassword', 'reset'] },
    signedIn: false,
  },
  {
    name: 'password change challenges',
    screen: AccountController,
    visit: { pathParams: ['changePassword', 'change'] },
  },
  {
    name: 'password reset by link',
    screen: ResetPasswordController,
    visit: { urlVars: { IDENTITY: ['alex.sample', 'ZUVORE'], TOKEN: 't' } },
    signedIn: false,
  },
  {
    name: 'registration by invitation',
    screen: RegisterController,
    visit: { urlVars: { TOKEN: 't' } },
    signedIn: false,
  },
  {
    name: 'risk-based sign-in',
    screen: RsaController,
    visit: { pathParams: ['login'] },
    signedIn: false,
  },
  { name: 'consumer start route', screen: ConsumerIndex, signedIn: false },
  {
    name: 'consumer sign-in error',
    screen: ConsumerLoginError,
    visit: { pathParams: ['9999'] },
    signedIn: false,
  },
  { name: 'consumer timeout warning', screen: ConsumerTimeoutWarning, signedIn: false },
  { name: 'pharmacy locator', screen: PharmacyLocator },
  { name: 'care alerts summary', screen: CareAlertsSummary },
  {
    name: 'care alert pages',
    screen: CareAlertPages,
    prepare: careAlertsFetched,
    visit: { pathParams: ['Adherence', '0'] },
  },
  {
    name: 'care alert actions',
    screen: CareAlertPages,
    prepare: careAlertsFetched,
    visit: { pathParams: ['Adherence', '0', 'TakeAction'] },
  },
  {
    name: 'medication questionnaire',
    screen: CareQuestionnaire,
    prepare: careAlertsFetched,
    visit: { pathParams: ['Adherence', '1'], urlVars: { clickCode: '3A' } },
  },
  { name: 'page loader', screen: PageLoader, visit: { pathParams: ['elsewhere'] } },
  { name: 'shipping address', screen: GetAddress },
  { name: 'recommended address', screen: UspsAddress },
  { name: 'add address', screen: AddAddress },
  {
    name: 'add address from the refill flow',
    screen: AddAddress,
    visit: { urlVars: { src: 'refills', mode: 'noaof' } },
  },
  { name: 'refill list', screen: RefillsIndex },
  {
    name: 'refill list, one prescription chosen',
    screen: RefillsIndex,
    visit: { urlVars: { rxNumber: '100000001', locNo: '01' } },
  },
  { name: 'refill Med D information', screen: RefillsMedDInformation, signedIn: false },
  {
    name: 'payment information',
    screen: PaymentInformation,
    visit: { urlVars: { mailOnlyGroupNumber: 'SAMPLE01' } },
  },
  { name: 'transfer opportunities', screen: TTMIndex },
  { name: 'transfer cost comparison', screen: TTMPricing, prepare: transferChosen },
  { name: 'transfer cost comparison, typed route', screen: TTMPricing },
  { name: 'refill shipping address', screen: RefillsCartAddress, prepare: refillSelection },
  { name: 'refill payment', screen: RefillsCartPayment, prepare: refillSelection },
  { name: 'refill order review', screen: RefillsOrder, prepare: refillSelection },
  {
    name: 'refill order confirmation',
    screen: RefillsConfirmation,
    prepare: () => {
      refillSelection();
      RefillsOrderModel.getInstance()._chkoutdtls = {
        selshipCost: '0',
        selShipMethod: '01',
        selShipType: '0',
        selShipDesc: 'STANDARD',
      };
    },
  },
  { name: 'price a medication', screen: PriceIndex },
  {
    name: 'pricing search results',
    screen: PriceSearchResults,
    visit: {
      pathParams: ['zovarin'],
      urlVars: { whereFrom: 'viewAlts', whereTo: 'searchResults' },
    },
  },
  { name: 'pricing pharmacy choice', screen: PricePharmacyChoice, prepare: drugChosen },
  {
    name: 'pricing quantity and frequency',
    screen: PriceGeneralFlow,
    visit: { pathParams: ['QnF'] },
    prepare: drugChosen,
  },
  {
    name: 'pricing coverage alerts',
    screen: PriceGeneralFlow,
    visit: { pathParams: ['coverageAlerts'] },
    prepare: drugChosen,
  },
  { name: 'pricing results', screen: PricePricing, prepare: drugChosen },
  {
    name: 'pricing details',
    screen: PricePricingDetails,
    visit: { urlVars: { pharmacyType: 'M' } },
    prepare: drugChosen,
  },
  {
    name: 'pricing coverage notes',
    screen: PriceCoverageNotes,
    visit: { urlVars: { type: 'R', selectedPharmacyNbr: 'A3312001' } },
    prepare: drugChosen,
  },
  { name: 'pricing drug options', screen: PriceViewAlternate, prepare: drugChosen },
  {
    name: 'pricing information',
    screen: PriceInfo,
    visit: { urlVars: { venType: '3', medDInd: 'true' } },
  },
  {
    name: 'transfer doctor search',
    screen: TTMPrescriber,
    prepare: transferChosen,
    visit: { urlVars: { drugName: 'OMEPRAZOLE DR', drugStrength: '20MG', selRxIndex: '0' } },
  },
  { name: 'transfer checkout address', screen: TTMCartAddress, prepare: transferCheckout },
  { name: 'transfer checkout address, typed route', screen: TTMCartAddress },
  { name: 'transfer checkout payment', screen: TTMCartPayment, prepare: transferCheckout },
  { name: 'transfer order review', screen: TTMMobileOrder, prepare: transferCheckout },
  { name: 'transfer order confirmation', screen: TTMMobileConfirmation, prepare: transferCheckout },
];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

/** A screen that does what a case says on every showing. */
class Probe extends ControllerBase.extend('memberMobile/controller/leakProbe') {
  onVisit: (screen: Probe) => void = () => {};
  override render(): void {
    this.getTarget();
    this.focus();
  }
  override focusComplete(): void {
    this.onVisit(this);
  }
  /** Subscribes through the receipt store. */
  keep(target: EventTarget): void {
    this.listenToElement(target, 'click', () => {});
    this.listenTo(SessionManager.getInstance(), 'logged_in', () => {});
    const timer = setTimeout(() => {}, 60_000);
    this.own(() => clearTimeout(timer));
  }
}

function screenThat(visit: (screen: Probe) => void): Probe {
  const screen = new Probe();
  screen.onVisit = visit;
  return screen;
}

const noop = () => {};

describe('the walk', () => {
  it.each<[string, (screen: Probe) => void, RegExp | null]>([
    [
      'a window listener is reported',
      () => window.addEventListener('resize', noop),
      /"resize" listener on window/,
    ],
    [
      'a document listener is reported',
      () => document.addEventListener('keydown', noop),
      /"keydown" listener on document/,
    ],
    [
      'a listener on the layout outside the area is reported',
      () => document.querySelector('#header')?.addEventListener('click', noop),
      /"click" listener on <header#header>/,
    ],
    ['a running timer is reported', () => setTimeout(noop, 60_000), /timeout still running/],
    ['an interval is reported', () => setInterval(noop, 1000), /interval still running/],
    [
      'a session manager listener is reported',
      () => SessionManager.getInstance().on('logged_in', noop),
      /listener of session manager "logged_in"/,
    ],
    [
      'a bridge command handler is reported',
      () => NativeInterface.getInstance().addCommand('probe', noop),
      /bridge command handler "probe"/,
    ],
    [
      'a listener inside its own area is not',
      (screen) => screen.target?.addEventListener('click', noop),
      null,
    ],
    [
      'a once listener that has run is not',
      () => {
        window.addEventListener('probe', noop, { once: true });
        window.dispatchEvent(new Event('probe'));
      },
      null,
    ],
    ['a timer that has run out is not', () => setTimeout(noop, 10), null],
    ['what the receipt store keeps is not', (screen) => screen.keep(window), null],
  ])('%s', async (_case, visit, finding) => {
    openSamplePage();
    await settle();
    const found = await leakWalk(screenThat(visit), settle);
    if (finding) expect(found).toEqual([expect.stringMatching(finding)]);
    else expect(found).toEqual([]);
  });
});

describe('leaving a screen', () => {
  it.each(SCREENS)(
    '$name leaves nothing behind',
    async ({ screen, visit, signedIn = true, prepare }) => {
      openSamplePage({ signedIn });
      await settle();
      await prepare?.();
      screen.resetInstance();
      expect(await leakWalk(screen.getInstance(), settle, visit)).toEqual([]);
    },
  );
});
