/**
 * Pages of the medication questionnaire: a message page with one button,
 * an agreement statement, a question with its answers, a device offer and
 * the shipping address of a device order. Messages arrive as markup the
 * questionnaire made (our own fragments, service texts cut down to
 * emphasis); names and addresses are escaped here.
 */
import { html, sanitizedHtml, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { AnswerRow } from '../../component/questionnaire';
import type { DeviceOfferStep } from '../../model/deviceOffers';
import type { AddressRecord } from '../../model/scoreCardUpdates';

type Markup = SafeHtml | '';

interface Frame {
  alertType: string;
}

export interface ButtonPageData extends Frame {
  msgLevel1: Markup;
  msgLevel2: Markup;
  shadowboxmsg: Markup;
  pharmacyCall: string;
  shippingAddress: Markup;
  selectedDevicename: Markup;
  buttonname: Markup;
  /** Where the button leads. */
  buttonHref: string;
  /** The public web site, as the pharmacist box shows it. */
  webSite: string;
}

export interface ScalePageData extends Frame {
  msgLevel1: Markup;
  msgLevel2: Markup;
  scaleQuestion: Markup;
  scaleQuestionCode: string;
}

export interface QuestionPageData extends Frame {
  msgLevel1: Markup;
  msgLevel2: Markup;
  msgLevel3: Markup;
  qlxActionList: readonly AnswerRow[];
  /** The route of an answer's step. */
  routeOf: (code: string) => string;
  healthTips: Markup;
}

export interface DevicePageData extends Frame {
  msgLevel1: Markup;
  msgLevel2: Markup;
  imageCode: string;
  qlxActionList: readonly AnswerRow[];
  routeOf: (code: string) => string;
}

export interface AddressPageData extends Frame {
  addressList: readonly AddressRecord[];
  webSite: string;
}

const Main = template<void>(
  () => html`<div class="_pharmacyCareAlertWrapper pharmacyCareAlerts" aria-live="polite"></div>`,
);

const AlertsHead = template<Frame>(({ alertType }) => {
  switch (alertType) {
    case 'Adherence':
      return html`<h2 class="pca-heading pc-warn">Immediate action required:</h2><h3 class="pca-subheading">Order medication</h3>`;
    case 'Omission':
      return html`<h2 class="pca-heading pc-attention">Action Required: Talk to your doctor</h2>`;
    case 'InProgress':
      return html`<h2 class="pca-heading pc-attention">in-progress items</h2>`;
    case 'GoodWork':
      return html`<h2 class="pca-heading pc-check">Keep up the good work!</h2><h3 class="pca-subheading">Our records indicate you are on track with:</h3>`;
    default:
      return html``;
  }
});

/** The frame's second class: `neg-alert` alone for doctor alerts. */
export function iconSpacing(alertType: string): string {
  return alertType === 'Omission' ? 'neg-alert' : 'action-alert';
}

function frame(data: Frame, content: SafeHtml): SafeHtml {
  return html`<div id="content_wrapper"><div id="mobi-pc-alerts" class="neg-alert ${iconSpacing(data.alertType)}">${AlertsHead(data)}${content}</div></div>`;
}

const paragraph = (markup: Markup, bold = false): SafeHtml | '' =>
  markup === '' ? '' : bold ? html`<p><b>${markup}</b></p>` : html`<p>${markup}</p>`;

const box = (markup: Markup): SafeHtml | '' =>
  markup === '' ? '' : html`<div class="pca-highlight">${markup}</div>`;

function answerList(rows: readonly AnswerRow[], routeOf: (code: string) => string): SafeHtml {
  return html`<ul id="pcalerts-ia" class="pca-groups">${rows.map(
    (row) =>
      html`<li><a class="_careAlertPopup pca-row" href="${routeOf(row.code)}"><span class="pca-row-label" data-code-value-txt="${row.code}">${row.label}</span><span class="pca-arrow" aria-hidden="true"></span></a></li>`,
  )}</ul>`;
}

const templateWithButtons = template<ButtonPageData>((data) =>
  frame(
    data,
    html`<br>${paragraph(data.msgLevel1, true)}${paragraph(data.msgLevel2)}${box(data.shadowboxmsg)}${
      data.pharmacyCall === 'Y'
        ? html`<div class="pca-highlight">Please go to <a href="" id="tvmurl">${data.webSite}</a> and use <span class="pca-orange">Contact a specialist pharmacist now</span> link to speak to one of our staff members.</div>`
        : ''
    }${
      data.shippingAddress === ''
        ? ''
        : html`<p>Your ${data.selectedDevicename} will be sent to the following address:</p><div class="pca-highlight">${data.shippingAddress}</div>`
    }<a id="btn" class="pca-button" href="${data.buttonHref}">${data.buttonname}</a>`,
  ),
);

/** A device order that did not go through: nothing was ordered, and the member may try again. */
const deviceOrderFailed = template<Frame & { closeHref: string }>((data) =>
  frame(
    data,
    html`<br><div class="pca-highlight" role="alert"><p><b>Your device order did not go through.</b></p><p>Nothing has been ordered yet. Please try again, or close and try again later.</p></div><button type="button" id="orderAgain" class="pca-button">Try again</button><a class="pca-button" href="${data.closeHref}">Close</a>`,
  ),
);

const SCALE_CHOICES = [
  'Disagree completely',
  'Disagree',
  'Disagree somewhat',
  'Agree somewhat',
  'Agree',
  'Agree completely',
];

const scaleQuestionsTemplate = template<ScalePageData>((data) =>
  frame(
    data,
    html`${paragraph(data.msgLevel1)}${paragraph(data.msgLevel2)}<p id="SQ"><b>${data.scaleQuestion}</b></p><span id="hiddenCode" hidden>${data.scaleQuestionCode}</span><ul class="pca-scale"><li><label for="scaleOptions" class="pca-visually-hidden">How much do you agree?</label><select id="scaleOptions" name="scaleOptions"><option value="" selected disabled hidden>Select an option</option>${SCALE_CHOICES.map(
      (label, i) => html`<option value="${String(i + 1)}">${`${i + 1} - ${label}`}</option>`,
    )}</select></li></ul><div class="pca-spacer"></div><div id="scale-qstn-btn" hidden><button type="button" id="btn" class="pca-button">Next</button></div>`,
  ),
);

const confirmQuestions = template<QuestionPageData>((data) =>
  frame(
    data,
    html`${paragraph(data.msgLevel1, true)}${paragraph(data.msgLevel2)}${paragraph(data.msgLevel3)}${answerList(data.qlxActionList, data.routeOf)}${
      data.healthTips
        ? html`<div class="pca-tip"><p><b>Health Tips</b></p><p>${data.healthTips}</p></div>`
        : ''
    }`,
  ),
);

const PICTURES: Readonly<Record<string, string>> = {
  TIMER_IMAGE_CODE: 'brisolet_device',
  QUELLOR_IMAGE_CODE: 'quellor_device',
  PILLBOX_IMAGE_CODE: 'pillbox_device',
};

const PICTURE_NAMES: Readonly<Record<string, string>> = {
  brisolet_device: 'A timer device on a pill bottle',
  quellor_device: 'A cap device on a pill bottle',
  pillbox_device: 'A seven-day pillbox',
};

const deviceselectionTemplate = template<DevicePageData>((data) => {
  const picture = PICTURES[data.imageCode];
  return frame(
    data,
    html`${paragraph(data.msgLevel1, true)}<div class="pca-device"><div class="pca-device-text">${paragraph(data.msgLevel2)}</div>${
      picture
        ? html`<div id="${picture}" class="${picture} pca-device-picture" role="img" aria-label="${PICTURE_NAMES[picture]}"></div>`
        : ''
    }</div><br><br>${answerList(data.qlxActionList, data.routeOf)}`,
  );
});

const CONTINUE = html`<button type="button" id="addbtn" class="pca-button">Continue</button>`;

const addressTemplate = template<AddressPageData>((data) =>
  frame(
    data,
    html`<p><b>Please verify the address and select continue to order the device</b></p>${
      data.addressList.length > 1 ? html`<p>Please select a shipping address</p>` : ''
    }<ul id="pcalerts-ia-radio" class="pca-choices">${data.addressList.map((address, i) => {
      const id = `option-${i}`;
      const street = address.AddressLine2
        ? `${address.AddressLine1}, ${address.AddressLine2}`
        : address.AddressLine1;
      const radio =
        data.addressList.length === 1
          ? html`<input type="radio" name="address" id="${id}" value="${String(i)}" checked>`
          : html`<input type="radio" name="address" id="${id}" value="${String(i)}">`;
      return html`<li class="pca-choice">${radio}<label for="${id}"><b>${address.FirstName} ${address.LastName}</b><br>${street}<br>${address.City}, ${address.State} ${address.ZipCde}</label></li>`;
    })}</ul><p>If the address is incorrect, please speak to a pharmacist to complete the order or go to our website, <a href="" id="tvmurl">${data.webSite}</a> to update the address.</p>${
      data.addressList.length === 1
        ? html`<div id="addrs-btn">${CONTINUE}</div>`
        : html`<div id="addrs-btn" hidden>${CONTINUE}</div>`
    }`,
  ),
);

// ---------------------------------------------------------------------------
// The questionnaire's own wording, which the steps put on their pages

const ThankYou = template<void>(() => html`Thank you for your information.`);
const ThankYouShort = template<void>(() => html`Thank you.`);
const ThankYouMessage = template<void>(
  () =>
    html`Please keep in mind, we're here for you if you ever need us. So the next time you're doing something to live well and stay healthy, invite a friend or family member to come along.`,
);
const AltivoMessage = template<void>(
  () =>
    html`The lower-cost option you choose will be provided to your doctor so they can help you get the most appropriate medications. No prescription is ever changed without your doctor's approval.`,
);
const HomeDeliveryMessage = template<void>(
  () =>
    html`Depending on your plan design, home delivery may cost less than filling your prescriptions at a retail pharmacy. Home delivery offers 90- day supply, free standard shipping, flexible payment options and Auto Refills.`,
);
const ScaleQuestionMessage = template<void>(
  () =>
    html`You will be presented with a few statements relating to your treatment.<br> Please indicate the level to which you agree or disagree.`,
);
const FirstFillText = template<void>(
  () => html`We have resources that can keep you on track. Click continue to learn more.`,
);
const CloseButton = template<void>(() => html`Close`);
const ContinueButton = template<void>(() => html`Continue`);
const Yes = template<void>(() => html`Yes`);
const No = template<void>(() => html`No`);

/** The no-address message; `stpanchor` and `tvmurl` are bound by the flow. */
const NoAddress = template<string>(
  (site) =>
    html`There is no address on file. <br>Please <a href="" id="stpanchor">speak to a pharmacist</a> to complete the order or go to our website, <a href="" id="tvmurl">${site}</a> to update the address.`,
);

/** The cost alternatives question of the score card, its tool's name with the registered sign. */
const AltivoQuestion = template<string>((serviceMarkup) =>
  sanitizedHtml(serviceMarkup.replace('Altivo', 'Altivo<sup>&reg;</sup>')),
);

const REGISTERED = html`<sup>&#174</sup>`;

const DEVICE_WORDING: Readonly<
  Record<DeviceOfferStep, { question: SafeHtml; recommendation: SafeHtml; name: SafeHtml }>
> = {
  '3A': {
    question: html`Would you like to try a Brisolet${REGISTERED} reminder device at no cost to you?`,
    recommendation: html`We recommend a timer device that attaches to your pill container and lets you know when you are due for your next dose.`,
    name: html`Brisolet${REGISTERED} reminder device`,
  },
  '3B': {
    question: html`Would you like to try a Quellor&#174 device at no cost to you?`,
    recommendation: html`We recommend a  device that attaches to your pill container and it takes the guesswork out of remembering whether you've missed a dose or not.`,
    name: html`Quellor${REGISTERED} device`,
  },
  '3C': {
    question: html`Would you like to try a pillbox at no cost to you?`,
    recommendation: html`We recommend a pillbox designed for 7 days' supply of pre-set medication.`,
    name: html`pillbox reminder device`,
  },
};

/** A device offer's question (the first, bold message). */
const DeviceQuestion = template<DeviceOfferStep>((step) => DEVICE_WORDING[step].question);
/** A device offer's recommendation beside the picture. */
const DeviceRecommendation = template<DeviceOfferStep>(
  (step) => DEVICE_WORDING[step].recommendation,
);
/** The device's name on the order confirmation. */
const DeviceName = template<DeviceOfferStep>((step) => DEVICE_WORDING[step].name);

/** Everyday advice on not missing doses; one is shown at random. */
const HEALTH_TIPS: readonly SafeHtml[] = [
  html`Stick a reminder note on your bathroom mirror where you will see it every morning.`,
  html`Take your medication at the same time every day so it becomes part of your routine.`,
  html`Tie your dose to something you already do daily, such as brushing your teeth or eating breakfast.`,
  html`Keep your medication where you can see it, but out of the reach of small children.`,
  html`Use a pillbox with a compartment for each day of the week.`,
  html`Set an alarm on your phone or watch for each dose.`,
  html`Mark each dose and each refill date on a calendar.`,
  html`Ask a friend or family member to remind you about your doses.`,
  html`Put reminder notes in places you visit every day, like the fridge door or your car's dashboard.`,
  html`Order your refill a week before you run out, so you never go without.`,
];

/** A health tip: the one at the place `pick` chooses among the tips' count. */
const HealthTip = template<(count: number) => number>(
  (pick) => HEALTH_TIPS[pick(HEALTH_TIPS.length)] ?? HEALTH_TIPS[0]!,
);

/** The chosen address on the order confirmation: name in bold, the address as text. */
const ShippingAddress = template<AddressRecord>((address) => {
  const street = address.AddressLine2
    ? `${address.AddressLine1}, ${address.AddressLine2}`
    : address.AddressLine1;
  return html`<b>${`${address.FirstName} ${address.LastName}`}</b><br>${street}<br>${`${address.City}, ${address.State} ${address.ZipCde}`}`;
});

export default {
  Main,
  AlertsHead,
  templateWithButtons,
  deviceOrderFailed,
  scaleQuestionsTemplate,
  confirmQuestions,
  deviceselectionTemplate,
  addressTemplate,
  ThankYou,
  ThankYouShort,
  ThankYouMessage,
  AltivoMessage,
  HomeDeliveryMessage,
  ScaleQuestionMessage,
  FirstFillText,
  CloseButton,
  ContinueButton,
  Yes,
  No,
  NoAddress,
  AltivoQuestion,
  DeviceQuestion,
  DeviceRecommendation,
  DeviceName,
  HealthTip,
  ShippingAddress,
};
