/**
 * One job: the medication questionnaire's rules.
 *
 * The medication questionnaire's rules, apart from its screens: what each
 * step (a click code) shows and offers, where an agreement statement leads,
 * and which score-card updates and contact record the answer into a step sends.
 *
 * A step is recorded by the tap that answers into it, never by its showing.
 * Each record is sent once per alert and choice: giving an answer again, or
 * going back and forward through the steps, sends nothing twice, and a
 * statement answered in one questionnaire is never sent with another
 * alert's steps.
 */
import { templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import type { GroupName } from '../model/alertGroups';
import {
  DEVICE_OFFERS,
  HOME_DEL_SOL_CD,
  PILLBOX_DEVICE_CD,
  QUELLOR_DEVICE_CD,
  QVR_SOL_CD,
  TIMER_DEVICE_CD,
  offerAccepted,
} from '../model/deviceOffers';
import type { DeviceOfferStep } from '../model/deviceOffers';
import type { MetaDataEntry } from '../model/scoreCard';
import type { AddressRecord, QuestionnaireUpdate } from '../model/scoreCardUpdates';
import { SUMMARY_ROUTE } from '../routes';
import type { QualithQuestionnaireSet } from '../view/types';
import { alertMarkup, alertMarkupText } from './alertText';
import { publicWebSite } from './settings';

/** The questionnaire's own wording. */
const words = templateSet<typeof QualithQuestionnaireSet>(
  'pharmacyCareAlertsMobile/view/qualithQuestionnaire',
);

/** The questionnaire's first step. */
export const CLICKCODE_TA = 'CLICKCODE_TA';
/** The step that offers a talk with a pharmacist. */
export const SPEAK_TO_PHARM_CLICK_CODE = '2D';

export const SELECT_TEMPLATE_CODES = [
  'CLICKCODE_TA',
  'CLICKCODE_NTA',
  'CLICKCODE_YTA',
  '2B',
  '2A',
  '2C',
  '2D',
  '3D',
  '2E_a',
  '2E_d',
  '5A',
  '5B',
  '5C',
  '5D',
  '2E_f',
  '2E_i',
  '2E_h',
  '2E_k',
  'CLICKCODE_QVR_NO',
];
export const BUTTON_TEMPLATE_CODES = [
  '4A',
  '4B',
  '4C',
  '4D',
  '4E',
  '4F',
  '4G',
  'CLICKCODE_NO6',
  'CONT',
  '6Q',
  'CLICKCODE_CTC',
  'CLICKCODE_DEVICE_NO',
];
export const DEVICE_TEMPLATE_CODES = ['3A', '3B', '3C'];
export const SCALE_TEMPLATE_CODES = ['2E', '2E_b', '2E_c', '2E_e', '2E_g', '2E_j'];
export const PAGE_REDIRECT_CODES = ['9Q', '8Q'];

const STATEMENTS = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'];
const THANK_YOU_CODES = ['4A', '4B', '4C', '4D', '4E', '4F', '4G'];
/** Codes whose update carries the patient's response. */
const RESPONSE_CODES = [
  ...THANK_YOU_CODES,
  'CONT',
  '9Q',
  '8Q',
  '2A',
  '2B',
  '2C',
  '2D',
  '2E',
  '6Q',
  ...STATEMENTS,
];
/** Steps that are recorded: those with a response, and four with an activity alone. */
export const REQUIRES_UPDATE = [
  ...RESPONSE_CODES,
  'CLICKCODE_NO6',
  'CLICKCODE_NTA',
  'CLICKCODE_YTA',
  'CLICKCODE_DEVICE_NO',
];
const ACTIVITY_CODES = [
  'CLICKCODE_NO6',
  'CLICKCODE_NTA',
  'CLICKCODE_YTA',
  ...THANK_YOU_CODES,
  'CONT',
  '9Q',
  '8Q',
  'CLICKCODE_DEVICE_NO',
];
const SOLUTION_CODES = ['CONT', '8Q', '9Q'];
/** Codes that only steer the flow: never sent as a response or a solution. */
export const PLACEHOLDER_CODES = [
  'CLICKCODE_TA',
  'CLICKCODE_NTA',
  'CLICKCODE_YTA',
  'CLICKCODE_QVR_NO',
  'CLICKCODE_NO6',
  'CONT',
  'CLICKCODE_CTC',
  'CLICKCODE_DEVICE_NO',
];

/** The contact record's reason code by the ordered device. */
const DEVICE_REASON: Readonly<Record<string, string>> = {
  [PILLBOX_DEVICE_CD]: 'CW',
  [TIMER_DEVICE_CD]: 'D7',
  [QUELLOR_DEVICE_CD]: 'BT',
};

/** Where an agreement statement leads for the value chosen (1 to 6); "_" for none. */
const SCALE_NEXT: Readonly<Record<string, readonly string[]>> = {
  '2E': ['2E_a', '2E_a', '2E_b', '2E_b', '2E_b', '2E_b'],
  '2E_b': ['2E_c', '2E_c', '2E_c', '2E_d', '2E_d', '2E_d'],
  '2E_c': ['2E_e', '2E_e', '2E_e', '2E_f', '2E_f', '2E_f'],
  '2E_e': ['2E_g', '2E_g', '2E_g', '2E_h', '2E_h', '2E_h'],
  '2E_g': ['2E_i', '2E_i', '2E_i', '2E_j', '2E_j', '2E_j'],
  '2E_j': ['CLICKCODE_NO6', 'CLICKCODE_NO6', 'CLICKCODE_NO6', 'CLICKCODE_NO6', '2E_k', '2E_k'],
};

export function generateScaleSelectionCode(value: string, clickCode: string): string {
  const chosen = /^[1-6]$/.test(value.trim()) ? Number(value) : NaN;
  return SCALE_NEXT[clickCode]?.[chosen - 1] ?? '_';
}

/** One offered answer: the step it leads to and its label. */
export interface AnswerRow {
  code: string;
  label: SafeHtml;
}

/** What a step's page says and offers, and whether the step is recorded. */
export interface StepContent {
  msgLevel1: SafeHtml | '';
  msgLevel2: SafeHtml | '';
  msgLevel3: SafeHtml | '';
  forwardingurl: string;
  buttonname: SafeHtml | '';
  address: AddressRecord[];
  scaleQuestion: SafeHtml | '';
  /** The statement as the member read it, for the record. */
  scaleQuestionText: string;
  scaleQuestionCode: string;
  healthTips: 'Y' | '';
  actionList: AnswerRow[];
  updateFlag: 'Y' | 'N';
  imageCode: string;
  shippingAddress: SafeHtml | '';
  selectedDevicename: SafeHtml | '';
  pharmacyCall: 'Y' | '';
  shadowboxmsg: SafeHtml | '';
  accompanyingUpdateFlag: 'Y' | '';
}

/** What the questionnaire reads of the score-card model. */
export interface QuestionnaireSource {
  getQlxMetaDataItems(clickCode: string, group: GroupName, index: number): MetaDataEntry[];
  getScaleQuestions(): MetaDataEntry[];
  _getcurrentDrugName(group: GroupName, index: number): string;
  getAddresses(): AddressRecord[];
  _getSelectedAddress(): { SelectedAddress: AddressRecord | '' };
  responseText(code: string): string;
}

/** The device order's contact record: codes and the device's name. */
export interface DeviceOrder {
  reasonCode: string;
  deviceName: string;
}

/** What a displayed step sends, in order. */
export interface StepRecords {
  accompanying?: QuestionnaireUpdate;
  deviceOrder?: DeviceOrder;
  main?: QuestionnaireUpdate;
}

function emptyContent(): StepContent {
  return {
    msgLevel1: '',
    msgLevel2: '',
    msgLevel3: '',
    forwardingurl: '',
    buttonname: '',
    address: [],
    scaleQuestion: '',
    scaleQuestionText: '',
    scaleQuestionCode: '',
    healthTips: '',
    actionList: [],
    updateFlag: 'N',
    imageCode: '',
    shippingAddress: '',
    selectedDevicename: '',
    pharmacyCall: '',
    shadowboxmsg: '',
    accompanyingUpdateFlag: '',
  };
}

const rowsOf = (entries: readonly MetaDataEntry[]): AnswerRow[] =>
  entries.map((entry) => ({
    code: (entry.CodeValueTxt ?? '').trim(),
    label: alertMarkup(entry.CodeTxt),
  }));

const yesNo = (yes: string, no: string): AnswerRow[] => [
  { code: yes, label: words.Yes() },
  { code: no, label: words.No() },
];

/** A question's text with the drug's name, escaped, in place of its placeholder. */
function withDrugName(text: string | undefined, drugName: string): SafeHtml {
  return alertMarkup(text, { DRUG_NAME: drugName, drug_name: drugName });
}

export class Questionnaire {
  /** The alert (opportunity) the recording state belongs to. */
  private opportunity = '';
  private accompanyCode = '';
  private scaleQuestionRespCode = '';
  private scaleQuestionRespCodeHidden = '';
  private scaleQuestionRespTextHidden = '';
  private scaleQuestionRespCodeUpdated = '';
  /** The response code of the last main update sent. */
  private lastResponse = '';
  /** Records already sent, by alert and record: each goes out once. */
  private readonly sent = new Set<string>();
  selectedDeviceRespCode = '';
  selectedDevice = '';
  /** The offer of the accepted device. */
  selectedOffer: DeviceOfferStep | undefined;

  /** A questionnaire of another alert starts from empty recording state. */
  beginFor(opportunity: string): void {
    if (opportunity === this.opportunity) return;
    this.opportunity = opportunity;
    this.accompanyCode = '';
    this.scaleQuestionRespCode = '';
    this.scaleQuestionRespCodeHidden = '';
    this.scaleQuestionRespTextHidden = '';
    this.scaleQuestionRespCodeUpdated = '';
    this.lastResponse = '';
  }

  /** Next on a statement page: the statement answered, to be recorded with the next step. */
  answerStatement(code: string, text: string): void {
    this.scaleQuestionRespCodeHidden = code;
    this.scaleQuestionRespTextHidden = text;
  }

  /** The accepted device, kept when its acceptance code is shown with an address on file. */
  acceptDevice(acceptanceCode: string): void {
    const step = offerAccepted(acceptanceCode);
    if (!step) return;
    this.selectedDeviceRespCode = acceptanceCode;
    this.selectedDevice = DEVICE_OFFERS[step].deviceCode;
    this.selectedOffer = step;
  }

  /** What a step shows and offers; updates the statement and accompanying codes. */
  content(
    source: QuestionnaireSource,
    clickCode: string,
    group: GroupName,
    index: number,
    firstfill: boolean,
  ): StepContent {
    const content = emptyContent();
    const items = firstfill ? [] : source.getQlxMetaDataItems(clickCode, group, index);
    const [first, ...subItems] = items;
    const firstText = first?.CodeTxt ?? '';
    const firstCode = (first?.CodeValueTxt ?? '').trim();
    const whileNoStatement = (): void => {
      if (this.scaleQuestionRespCode === '') this.accompanyCode = clickCode;
    };
    const thankYou = (): void => {
      content.msgLevel1 = words.ThankYou();
      content.shadowboxmsg = words.ThankYouMessage();
      content.buttonname = words.CloseButton();
      content.forwardingurl = SUMMARY_ROUTE;
    };
    const statement = (position: number): void => {
      const entry = source.getScaleQuestions()[position];
      if (!entry) return;
      content.scaleQuestion = alertMarkup(entry.CodeTxt);
      content.scaleQuestionText = entry.CodeTxt ?? '';
      this.scaleQuestionRespCode = (entry.CodeValueTxt ?? '').trim();
      this.accompanyCode = this.scaleQuestionRespCode;
    };

    switch (clickCode) {
      case 'CLICKCODE_TA':
        this.accompanyCode = 'CLICKCODE_TA';
        if (firstfill) {
          content.healthTips = 'Y';
          content.msgLevel2 = words.FirstFillText();
        } else {
          content.msgLevel1 = withDrugName(firstText, source._getcurrentDrugName(group, index));
          content.actionList = yesNo('CLICKCODE_YTA', 'CLICKCODE_NTA');
        }
        break;
      case 'CLICKCODE_YTA':
        content.msgLevel1 = alertMarkup(firstText);
        content.actionList = rowsOf(subItems);
        this.scaleQuestionRespCode = '';
        this.accompanyCode = 'CLICKCODE_YTA';
        break;
      case '2A':
      case 'CLICKCODE_NTA':
      case '2E_d':
        content.msgLevel3 = alertMarkup(firstText);
        content.actionList = rowsOf(subItems);
        this.accompanyCode = clickCode === '2E_d' ? this.scaleQuestionRespCode : clickCode;
        break;
      case '2B':
      case '2E_h':
        content.msgLevel1 = words.AltivoQuestion(alertMarkupText(firstText));
        content.msgLevel3 = words.AltivoMessage();
        content.actionList = yesNo(firstCode, 'CLICKCODE_QVR_NO');
        this.accompanyCode = clickCode === '2E_h' ? this.scaleQuestionRespCode : '2B';
        break;
      case '2C':
      case '3D':
      case 'CLICKCODE_QVR_NO':
        content.msgLevel1 = alertMarkup(firstText);
        content.msgLevel3 = words.HomeDeliveryMessage();
        content.actionList = yesNo(firstCode, 'CLICKCODE_NO6');
        if (clickCode !== 'CLICKCODE_QVR_NO') whileNoStatement();
        break;
      case '2D':
      case '2E_a':
      case '2E_f':
      case '2E_i':
      case '2E_k':
        content.msgLevel1 = alertMarkup(firstText);
        content.healthTips = 'Y';
        content.actionList = yesNo(firstCode, 'CLICKCODE_NO6');
        if (clickCode === '2D') whileNoStatement();
        else this.accompanyCode = this.scaleQuestionRespCode;
        break;
      case '3A':
      case '3B':
      case '3C': {
        const offer = DEVICE_OFFERS[clickCode];
        content.msgLevel1 = words.DeviceQuestion(clickCode);
        content.msgLevel2 = words.DeviceRecommendation(clickCode);
        content.imageCode = offer.imageCode;
        content.actionList = yesNo(offer.acceptanceCode, 'CLICKCODE_DEVICE_NO');
        whileNoStatement();
        break;
      }
      case 'CLICKCODE_NO6':
      case 'CLICKCODE_DEVICE_NO':
        thankYou();
        content.accompanyingUpdateFlag = 'Y';
        break;
      case '6Q':
      case 'CLICKCODE_CTC':
        content.msgLevel1 = words.ThankYou();
        content.pharmacyCall = 'Y';
        content.buttonname = words.CloseButton();
        content.forwardingurl = SUMMARY_ROUTE;
        if (clickCode === '6Q') content.accompanyingUpdateFlag = 'Y';
        break;
      case '8Q':
      case '9Q':
        content.accompanyingUpdateFlag = 'Y';
        break;
      case 'CONT': {
        content.msgLevel1 = words.ThankYouShort();
        if (this.selectedOffer) content.selectedDevicename = words.DeviceName(this.selectedOffer);
        const chosen = source._getSelectedAddress().SelectedAddress;
        if (chosen) content.shippingAddress = words.ShippingAddress(chosen);
        content.buttonname = words.CloseButton();
        content.forwardingurl = SUMMARY_ROUTE;
        content.accompanyingUpdateFlag = 'Y';
        break;
      }
      case '2E':
        content.msgLevel1 = words.ScaleQuestionMessage();
        statement(0);
        this.accompanyCode = '2E';
        break;
      case '2E_b':
      case '2E_c':
      case '2E_e':
      case '2E_g':
      case '2E_j':
        statement(SCALE_TEMPLATE_CODES.indexOf(clickCode));
        break;
      case 'T7':
      case 'T8':
      case 'T9':
        content.address = source.getAddresses();
        if (content.address.length === 0) {
          content.shadowboxmsg = words.NoAddress(publicWebSite());
          content.buttonname = words.CloseButton();
          content.forwardingurl = SUMMARY_ROUTE;
        }
        break;
      default:
        if (THANK_YOU_CODES.includes(clickCode)) {
          thankYou();
          this.accompanyCode = clickCode;
        }
        break;
    }
    const pendingStatement =
      this.scaleQuestionRespCode !== '' &&
      this.scaleQuestionRespCode !== this.scaleQuestionRespCodeUpdated &&
      REQUIRES_UPDATE.includes(this.scaleQuestionRespCode);
    content.updateFlag = REQUIRES_UPDATE.includes(clickCode) || pendingStatement ? 'Y' : 'N';
    content.scaleQuestionCode = this.scaleQuestionRespCode;
    return content;
  }

  /**
   * The records the answer into a step sends, leaving out what was sent already for
   * this alert. A device order needs a chosen address: without one nothing
   * is sent for it.
   */
  records(source: QuestionnaireSource, clickCode: string, accompanying: boolean): StepRecords {
    const result: StepRecords = {};
    const responseCode = clickCode === 'CONT' ? this.selectedDeviceRespCode : clickCode;
    if (clickCode === 'CONT' && !source._getSelectedAddress().SelectedAddress) return result;
    if (accompanying && this.accompanyCode !== '') {
      if (this.lastResponse !== this.accompanyCode) {
        if (PLACEHOLDER_CODES.includes(this.accompanyCode)) return result;
        result.accompanying = {
          isomsRspUpdate: 'Y',
          respReasonCode: this.accompanyCode,
          respReasonTxt: source.responseText(this.accompanyCode),
          isomsFulUpdate: 'N',
          isomsOslUpdate: 'N',
          isomsActUpdate: 'N',
          statusCode: 'OP',
        };
      } else this.lastResponse = '';
    }
    const main: QuestionnaireUpdate = {
      isomsFulUpdate: 'N',
      deviceCode: '',
      isomsOslUpdate: 'N',
      solutionCode: '',
      isomsRspUpdate: 'N',
      respReasonCode: '',
      isomsActUpdate: 'N',
      activityResultCode: 'QCM',
      statusCode: 'OP',
      respReasonTxt: '',
    };
    if (RESPONSE_CODES.includes(clickCode)) {
      main.isomsRspUpdate = 'Y';
      main.respReasonCode = responseCode;
      main.respReasonTxt = source.responseText(responseCode);
    } else if (RESPONSE_CODES.includes(this.scaleQuestionRespCodeHidden)) {
      main.isomsRspUpdate = 'Y';
      main.respReasonCode = this.scaleQuestionRespCodeHidden;
      main.respReasonTxt = this.scaleQuestionRespTextHidden;
      this.scaleQuestionRespCodeUpdated = this.scaleQuestionRespCodeHidden;
      this.scaleQuestionRespCodeHidden = '';
      this.scaleQuestionRespTextHidden = '';
    }
    if (ACTIVITY_CODES.includes(clickCode)) {
      main.isomsActUpdate = 'Y';
      main.activityResultCode =
        clickCode === 'CLICKCODE_YTA' || clickCode === 'CLICKCODE_NTA' ? 'QNC' : 'QCM';
    }
    if (clickCode === 'CONT') {
      main.isomsFulUpdate = 'Y';
      main.deviceCode = this.selectedDevice;
      result.deviceOrder = {
        reasonCode: DEVICE_REASON[this.selectedDevice] ?? '',
        deviceName: this.selectedOffer ? DEVICE_OFFERS[this.selectedOffer].recordName : '',
      };
    }
    if (SOLUTION_CODES.includes(clickCode)) {
      main.isomsOslUpdate = 'Y';
      main.solutionCode =
        clickCode === 'CONT'
          ? this.selectedDevice
          : clickCode === '8Q'
            ? HOME_DEL_SOL_CD
            : QVR_SOL_CD;
    }
    const placeholder = [main.respReasonCode ?? '', main.solutionCode ?? ''].some((code) =>
      PLACEHOLDER_CODES.includes(code),
    );
    if (!placeholder) {
      this.lastResponse = main.respReasonCode ?? '';
      result.main = main;
    }
    return this.unsent(result);
  }

  /** Marks a record as not sent after all (its request failed), so it may go out again. */
  forget(kind: keyof StepRecords, record: StepRecords[keyof StepRecords]): void {
    this.sent.delete(this.keyOf(kind, record));
    if (kind === 'main') this.sent.delete(this.keyOf('accompanying', record));
  }

  /**
   * A record's key: an accompanying record is the response it carries (a
   * response already sent for this alert, by either record, is not sent
   * again); a main record is the whole record; a device order its device.
   */
  private keyOf(kind: keyof StepRecords, record: StepRecords[keyof StepRecords]): string {
    if (kind === 'accompanying') {
      return `${this.opportunity} response ${(record as QuestionnaireUpdate).respReasonCode ?? ''}`;
    }
    return `${this.opportunity} ${kind} ${JSON.stringify(record)}`;
  }

  private unsent(records: StepRecords): StepRecords {
    const result: StepRecords = {};
    for (const kind of ['accompanying', 'deviceOrder', 'main'] as const) {
      const record = records[kind];
      if (!record) continue;
      const key = this.keyOf(kind, record);
      if (this.sent.has(key)) continue;
      this.sent.add(key);
      if (kind === 'main' && (record as QuestionnaireUpdate).isomsRspUpdate === 'Y') {
        this.sent.add(this.keyOf('accompanying', record));
      }
      (result as Record<string, unknown>)[kind] = record;
    }
    return result;
  }
}
