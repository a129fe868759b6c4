/**
 * The questionnaire's fixed wording and codes: messages and button labels,
 * the three device offers, the click codes the flow leads itself to, the
 * device and solution codes of the score-card update, the routes out of the
 * questionnaire, the health tips and the map from a metric's therapy classes
 * to the action code of the device-order contact record.
 *
 * Texts are markup fragments of our own (a line break, the registered sign,
 * two links); the screens insert them as markup. Service texts never come
 * through here.
 */
import { COST_ALTERNATIVES_SEARCH } from '../../altivoMobile/routes';
import { embeddedSearchRoute } from '../../drugInfoMobile/routes';
import { pageLoaderRoute } from '../../memberMobile/routes';
import { SUMMARY_ROUTE } from '../routes';
import { publicWebSite } from './settings';

/** The registered sign raised as a superscript; the contact record drops exactly this. */
export const REGISTERED_SUP = '<sup>&#174</sup>';

export const THANK_YOU = 'Thank you for your information.';
export const THANK_YOU_1 = 'Thank you.';
export const THANK_YOU_MSG =
  "Please keep in mind, we're here for you if you ever need us. So the next time you're doing something to live well and stay healthy, invite a friend or family member to come along.";
export const ALTIVO_MSG2 =
  "The lower-cost option you choose will be provided to your doctor so they can help you get the most appropriate medications. No prescription is ever changed without your doctor's approval.";
export const HOME_DEL_MSG2 =
  'Depending on your plan design, home delivery may cost less than filling your prescriptions at a retail pharmacy. Home delivery offers 90- day supply, free standard shipping, flexible payment options and Auto Refills.';
export const SCALE_QUESTION_MSG =
  'You will be presented with a few statements relating to your treatment.<br> Please indicate the level to which you agree or disagree.';
export const FIRSTFILL_TEXT =
  'We have resources that can keep you on track. Click continue to learn more.';
export const CLOSE_BUTTON = 'Close';
export const CONTINUE_BUTTON = 'Continue';

/** The no-address message; `stpanchor` and `tvmurl` are bound by the flow. */
export function noAddressMessage(site: string = publicWebSite()): string {
  return (
    'There is no address on file. <br>Please <a href="" id="stpanchor">speak to a pharmacist</a>' +
    ` to complete the order or go to our website, <a href="" id="tvmurl">${escapeSiteText(site)}</a> to update the address.`
  );
}

/** The web site address is a setting, but it still only stands as text. */
function escapeSiteText(site: string): string {
  return site.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface DeviceOffer {
  /** The offer question, first (bold) message. */
  readonly message1: string;
  /** The recommendation beside the picture. */
  readonly message2: string;
  readonly imageCode: 'TIMER_IMAGE_CODE' | 'QUELLOR_IMAGE_CODE' | 'PILLBOX_IMAGE_CODE';
  /** The device's name on the confirmation page and in the contact record. */
  readonly device: string;
  /** The offer's "Yes" answer. */
  readonly acceptanceCode: string;
  /** Fulfilment product type and solution code of the order. */
  readonly deviceCode: string;
}

export const TIMER_DEVICE_MSG1 = `Would you like to try a Brisolet${REGISTERED_SUP} reminder device at no cost to you?`;
export const TIMER_DEVICE_MSG2 =
  'We recommend a timer device that attaches to your pill container and lets you know when you are due for your next dose.';
export const TIMER_DEVICE_IMAGECODE = 'TIMER_IMAGE_CODE';
export const TIMER_DEVICE = `Brisolet${REGISTERED_SUP} reminder device`;
export const TIMER_ACCEPTANCE_CODE = 'T9';
export const TIMER_DEVICE_CD = 'BRS';

export const QUELLOR_DEVICE_MSG1 = 'Would you like to try a Quellor&#174 device at no cost to you?';
export const QUELLOR_DEVICE_MSG2 =
  "We recommend a  device that attaches to your pill container and it takes the guesswork out of remembering whether you've missed a dose or not.";
export const QUELLOR_DEVICE_IMAGECODE = 'QUELLOR_IMAGE_CODE';
export const QUELLOR_DEVICE = `Quellor${REGISTERED_SUP} device`;
export const QUELLOR_ACCEPTANCE_CODE = 'T8';
export const QUELLOR_DEVICE_CD = 'QLR';

export const PILLBOX_DEVICE_MSG1 = 'Would you like to try a pillbox at no cost to you?';
export const PILLBOX_DEVICE_MSG2 =
  "We recommend a pillbox designed for 7 days' supply of pre-set medication.";
export const PILLBOX_DEVICE_IMAGECODE = 'PILLBOX_IMAGE_CODE';
export const PILLBOX_DEVICE = 'pillbox reminder device';
export const PILLBOX_ACCEPTANCE_CODE = 'T7';
export const PILLBOX_DEVICE_CD = 'PBX';

/** The offers by the click code of their screen. */
export const DEVICE_OFFERS: Readonly<Record<'3A' | '3B' | '3C', DeviceOffer>> = {
  '3A': {
    message1: TIMER_DEVICE_MSG1,
    message2: TIMER_DEVICE_MSG2,
    imageCode: TIMER_DEVICE_IMAGECODE,
    device: TIMER_DEVICE,
    acceptanceCode: TIMER_ACCEPTANCE_CODE,
    deviceCode: TIMER_DEVICE_CD,
  },
  '3B': {
    message1: QUELLOR_DEVICE_MSG1,
    message2: QUELLOR_DEVICE_MSG2,
    imageCode: QUELLOR_DEVICE_IMAGECODE,
    device: QUELLOR_DEVICE,
    acceptanceCode: QUELLOR_ACCEPTANCE_CODE,
    deviceCode: QUELLOR_DEVICE_CD,
  },
  '3C': {
    message1: PILLBOX_DEVICE_MSG1,
    message2: PILLBOX_DEVICE_MSG2,
    imageCode: PILLBOX_DEVICE_IMAGECODE,
    device: PILLBOX_DEVICE,
    acceptanceCode: PILLBOX_ACCEPTANCE_CODE,
    deviceCode: PILLBOX_DEVICE_CD,
  },
};

export const CLICKCODE_TA = 'CLICKCODE_TA';
export const SPEAK_TO_PHARM_CLICK_CODE = '2D';
export const CLICK_TO_CALL_CLICK_CODE = 'CLICKCODE_CTC';

export const PCA_HOME_URL = SUMMARY_ROUTE;
export const QVR_URL = pageLoaderRoute('mobileQVR', {
  StoreId: 'brenlowwww--alfcc',
  WebView: 'N',
  dlgmsg: 'Please wait',
  pageTitle: 'Altivo',
});
/**
 * Where the lower-cost options of the alert's drug open: the cost
 * alternatives tool's search for that drug, or the tool's hand-off when the
 * alert names none.
 */
export function qvrRouteFor(drugName: string): string {
  return embeddedSearchRoute(drugName.trim(), COST_ALTERNATIVES_SEARCH, QVR_URL);
}
export const TTM_URL = pageLoaderRoute('mobileTTM', {
  StoreId: 'brenlowwww--p10983',
  WebView: 'N',
  dlgmsg: 'Please wait',
  pageTitle: 'Transfer to Mail',
});

export const HOME_DEL_SOL_CD = 'HD';
export const QVR_SOL_CD = 'LCA';

/** Everyday advice on not missing doses; one is shown at random. */
export const HEALTH_TIPS: readonly string[] = [
  'Stick a reminder note on your bathroom mirror where you will see it every morning.',
  'Take your medication at the same time every day so it becomes part of your routine.',
  'Tie your dose to something you already do daily, such as brushing your teeth or eating breakfast.',
  'Keep your medication where you can see it, but out of the reach of small children.',
  'Use a pillbox with a compartment for each day of the week.',
  'Set an alarm on your phone or watch for each dose.',
  'Mark each dose and each refill date on a calendar.',
  'Ask a friend or family member to remind you about your doses.',
  "Put reminder notes in places you visit every day, like the fridge door or your car's dashboard.",
  'Order your refill a week before you run out, so you never go without.',
];

/** Action code of the device-order contact record, by therapy class. */
export const TRC: Readonly<Record<string, string>> = { DB: 'VD', PL: 'VF', WH: 'VA', CV: 'VC' };
/** Therapy classes that count as cardiovascular. */
export const CARDIO_VASCULAR: readonly string[] = ['CL', 'CC', 'CO'];
const DEFAULT_TRC_ACTION = 'VD';

/**
 * The contact record's action code for a metric's therapy classes: "VC" for
 * several classes with a cardiovascular one among them, else the first
 * class's code, else "VD".
 */
export function trcActionCode(trcIds: readonly string[]): string {
  if (trcIds.length > 1 && trcIds.some((id) => CARDIO_VASCULAR.includes(id))) return TRC.CV;
  const first = trcIds[0];
  return (first !== undefined && TRC[first]) || DEFAULT_TRC_ACTION;
}

/** The device name as the contact record gives it: the raised registered sign taken out once. */
export function deviceDescription(device: string): string {
  return device.replace(REGISTERED_SUP, '');
}
