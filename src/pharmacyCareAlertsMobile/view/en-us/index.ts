/**
 * Screens of the pharmacy care alerts: the summary with its groups, the
 * alert pages (details, paging, in-progress status, actions, sub-actions,
 * e-mail reminder, met goals) and the texts of their dialogs.
 *
 * Score card texts arrive here as markup already cut down to emphasis
 * (`alertMarkup`); every other value is escaped by `html`.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { AlertCounts, GroupName } from '../../model/alertGroups';
import { alertRoute } from '../../routes';

/** One offered action or sub-action: its code and its text. */
export interface ActionRow {
  code: string;
  text: SafeHtml;
  /** The text as the radio's value carries it ("code|text"). */
  plainText: string;
}

export interface PagingData {
  group: GroupName;
  index: number;
  count: number;
  /** The two-segment route of an index. */
  routeOf: (index: number) => string;
}

export interface DetailsData {
  group: GroupName;
  paging?: SafeHtml;
  status: SafeHtml;
  goalFirstLine: SafeHtml;
  goalMoreLines: SafeHtml;
  /** An answered alert without a questionnaire: its answer is updated ("Update my response"). */
  updating: boolean;
  buttonHref: string;
}

export interface InProgressData {
  paging: SafeHtml;
  status: SafeHtml;
  continueHref: string;
}

export interface GoodMetricRow {
  name: SafeHtml;
  href: string;
}

/** The module's screens' title in the header. */
const Title = template<void>(() => html`Pharmacy Care Alerts`);

const Main = template<void>(
  () => html`<div class="_pharmacyCareAlertWrapper pharmacyCareAlerts" aria-live="polite"></div>`,
);

const ErrorMessage = template<void>(
  () =>
    html`<b>The application has encountered an unexpected error. Please try your request again.</b>`,
);

/** The error in the page, with a way to ask again. */
const ErrorPanel = template<void>(
  () =>
    html`<div class="pca-error" role="alert"><p>${ErrorMessage()}</p><button type="button" class="_retry pca-button">Try again</button></div>`,
);

function summaryMessage(counts: AlertCounts): SafeHtml {
  const onTrack = html`<h2 class="pca-heading pc-check">Our records indicate you are taking your medication as directed by your doctor.</h2><p>Using medications as directed by your doctor helps you to receive the most benefit from your medication. Our pharmacists have provided the following information that may help you maintain your therapy goals.</p>`;
  if (counts.rnRxHistory) {
    return html`<p class="pca-notice">To view or use your personal prescription history in the Tavimor mobile application, you must enter a current prescription (Rx) number or access code in your online profile. Please visit our website to update your online profile. Once you update your profile on our website, you will need to exit and log into the Tavimor mobile application for those changes to take place.</p>`;
  }
  if (!counts.IsMetric) {
    return html`<p class="pca-notice"><b>Currently there are no alerts for your review.</b><br>Please continue to visit Pharmacy Care Alerts for important information from our Pharmacists. Our Pharmacists have provided this information to help improve your health.</p>`;
  }
  const open = counts.Adherence + counts.Omission + counts.InProgress;
  if (open === 0 && counts.DiabetesTRC > 0) {
    return html`<h2 class="pca-heading pc-check">Our records indicate you are using your medication and supplies as directed by your doctor.</h2><p>The Specialist Pharmacists have provided the following information that may help you maintain your therapy goals.</p>`;
  }
  if (counts.Adherence > 0 || counts.Omission > 0) {
    return html`<h2 class="pca-heading pc-warn">You have care alerts that need to be reviewed.</h2><p class="pca-highlight">Review the important information below about your care. Our pharmacists have provided this information to help improve your health.</p>`;
  }
  return onTrack;
}

function groupRow(label: SafeHtml, icon: string, href: string): SafeHtml {
  return html`<li><a class="pca-row ${icon}" href="${href}"><span class="pca-row-label">${label}</span><span class="pca-arrow" aria-hidden="true"></span></a></li>`;
}

const segragatedAlerts = template<AlertCounts>((counts) => {
  const rows: SafeHtml[] = [];
  if (counts.Adherence > 0)
    rows.push(
      groupRow(
        html`Immediate action required:<br>Order medication`,
        'pc-warn',
        alertRoute('Adherence', 0),
      ),
    );
  if (counts.Omission > 0)
    rows.push(
      groupRow(
        html`Action required: Talk to your doctor`,
        'pc-attention',
        alertRoute('Omission', 0),
      ),
    );
  if (counts.InProgress > 0)
    rows.push(groupRow(html`In-progress items`, 'pc-attention', alertRoute('InProgress', 0)));
  if (counts.GoodWork > 0)
    rows.push(groupRow(html`Keep up the good work`, 'pc-check', alertRoute('GoodWork')));
  return rows.length ? html`<ul class="pca-groups">${rows}</ul>` : html``;
});

const Alert = template<AlertCounts>(
  (counts) =>
    html`<div class="pca-summary">${summaryMessage(counts)}${segragatedAlerts(counts)}</div>`,
);

const AlertsHead = template<GroupName>((group) => {
  switch (group) {
    case 'Adherence':
      return html`<h2 class="pca-heading pc-warn">Immediate action required:</h2><h3 class="pca-subheading">Order medication</h3>`;
    case 'Omission':
      return html`<h2 class="pca-heading pc-attention">Action Required: Talk to your doctor</h2>`;
    case 'InProgress':
      return html`<h2 class="pca-heading pc-attention">In-progress items</h2>`;
    default:
      return html`<h2 class="pca-heading pc-check">Keep up the good work!</h2><h3 class="pca-subheading">Our records indicate you are on track with:</h3>`;
  }
});

/** The page body's hook that places the heading's icon. */
export function iconSpacing(group: GroupName): string {
  return group === 'Adherence' ? 'neg-alert' : 'action-alert';
}

function pageBody(group: GroupName, content: SafeHtml): SafeHtml {
  return html`<div id="mobi-pc-alerts" class="${iconSpacing(group)}">${content}</div>`;
}

const Paging = template<PagingData>(({ group, index, count, routeOf }) => {
  const previous =
    index > 0
      ? html`<a class="pca-page pca-previous" href="${routeOf(index - 1)}" aria-label="Previous alert"></a>`
      : html`<a class="pca-page pca-previous pca-inactive" href="#" aria-label="Previous alert" aria-disabled="true"></a>`;
  const next =
    count > 1 && index + 1 !== count
      ? html`<a class="pca-page pca-next" href="${routeOf(index + 1)}" aria-label="Next alert"></a>`
      : html`<a class="pca-page pca-next pca-inactive" href="#" aria-label="Next alert" aria-disabled="true"></a>`;
  return html`<nav class="pca-paging" aria-label="${group} alerts">${previous}<span class="pca-count">${index + 1}/${count}</span>${next}</nav>`;
});

/** The label of the goal's "more" control: what a press does next. */
const MoreLess = template<boolean>((open) => (open ? html`&lt; less` : html`more &gt;`));

const AlertDetailsContinueOrTakeAction = template<DetailsData>(
  (data) =>
    html`${data.paging ?? ''}${pageBody(
      data.group,
      html`${AlertsHead(data.group)}<p class="pca-status">${data.group === 'InProgress' ? html`<b>Current status: </b>` : ''}${data.status}</p><p class="pca-goal">${data.goalFirstLine} <span class="_moreLines pca-more-lines" id="pca-more-lines" hidden>${data.goalMoreLines}</span> <button type="button" class="_moreLess pca-more" aria-expanded="false" aria-controls="pca-more-lines">${MoreLess(false)}</button></p><a class="pca-button" href="${data.buttonHref}">${data.updating ? 'Update my response' : 'Take action now'}</a>`,
    )}`,
);

const InProgressAlertDetails = template<InProgressData>(
  (data) =>
    html`${data.paging}${pageBody(
      'InProgress',
      html`${AlertsHead('InProgress')}<p class="pca-status"><b>Current status: </b>${data.status}</p><a class="pca-button" href="${data.continueHref}">Continue</a>`,
    )}`,
);

const TakeAction = template<{ group: GroupName; rows: readonly ActionRow[] }>(
  ({ group, rows }) =>
    html`${pageBody(
      group,
      html`${AlertsHead(group)}<p>Select an option below:</p><ul class="pca-actions">${rows.map(
        (row) =>
          html`<li><button type="button" class="_action pca-row" data-code="${row.code}"><span class="pca-row-label">${row.text}</span><span class="pca-arrow" aria-hidden="true"></span></button></li>`,
      )}</ul>`,
    )}`,
);

function radioRow(name: string, id: string, value: string, label: SafeHtml): SafeHtml {
  return html`<li class="pca-choice"><input type="radio" name="${name}" id="${id}" value="${value}" class="_choice"><label for="${id}">${label}</label></li>`;
}

const CheckBoxSubAction = template<{ group: GroupName; rows: readonly ActionRow[] }>(
  ({ group, rows }) =>
    html`${pageBody(
      group,
      html`${AlertsHead(group)}<fieldset class="pca-choices"><legend>Please select from the choices below:</legend><ul>${rows.map(
        (row, i) =>
          radioRow('pcaSubAction', `pca-sub-${i}`, `${row.code}|${row.plainText}`, row.text),
      )}</ul></fieldset><button type="button" class="_continue pca-button">Continue</button>`,
    )}`,
);

const EmailTxt = template<string>(
  (userName) =>
    html`Send me a reminder email. By selecting this option, you agree to have a reminder sent to the email address you provided in your profile: <b>${userName}</b>`,
);

const CheckBoxEmail = template<{
  group: GroupName;
  actionText: SafeHtml;
  code: string;
  userName: string;
}>(
  (data) =>
    html`${pageBody(
      data.group,
      html`${AlertsHead(data.group)}<br><p>${data.actionText}</p><fieldset class="pca-choices"><legend class="pca-visually-hidden">E-mail reminder</legend><ul>${radioRow('pcaEmail', 'pca-email', data.code, EmailTxt(data.userName))}</ul></fieldset><button type="button" class="_continue pca-button">Continue</button>`,
    )}`,
);

const GoodMetric = template<readonly GoodMetricRow[]>(
  (rows) =>
    html`${pageBody(
      'GoodWork',
      html`${AlertsHead('GoodWork')}<ul class="pca-groups">${rows.map((row) => groupRow(row.name, '', row.href))}</ul>`,
    )}`,
);

const GoodMetricDetails = template<SafeHtml>(
  (explanation) =>
    html`${pageBody('GoodWork', html`${AlertsHead('GoodWork')}<p>${explanation}</p>`)}`,
);

/** The first paragraph of a confirmation: what the member chose. */
const Selected = template<SafeHtml>((choice) => html`<p><b>You have selected </b>"${choice}"</p>`);

const OptionOther = template<void>(
  () => html`<b>You have chosen not to refill this medication at this time.</b>`,
);

const OptionOtherMainMessage = template<void>(
  () =>
    html`<b>It's important to take your medication as prescribed by your doctor. But if you don't need this prescription anymore, you should select this option. Your prescription will be removed from your active record and will no longer be displayed. You can access it any time in "Rx archive" section of "Prescription history.</b>`,
);

const TestingSuppliesFromDravenna = template<string>(
  (phone) =>
    html`<p>Find out if you can receive your diabetes testing supplies from Dravenna by Tavimor, please call <b><a href="${`tel:${phone.replace(/[^\d+]/g, '')}`}">${phone}</a></b></p>`,
);

const OptionSelectOkChoice = template<void>(
  () =>
    html`<b>Please select the "OK" button to confirm this choice and remove this message or click "Cancel" to return to the page.</b>`,
);

/**
 * The confirmation of a chosen action: the choice, the note of "Other" or,
 * for a member of the diabetes programme, where testing supplies come from,
 * then how to confirm.
 */
const AnswerConfirmation = template<{ choice: SafeHtml; other: boolean; diabetesPhone?: string }>(
  ({ choice, other, diabetesPhone }) =>
    html`${Selected(choice)}${
      other
        ? html`<p>${OptionOther()}</p><p>${OptionOtherMainMessage()}</p>`
        : diabetesPhone !== undefined
          ? TestingSuppliesFromDravenna(diabetesPhone)
          : ''
    }<p>${OptionSelectOkChoice()}</p>`,
);

function dialogButton(caption: string, hook: '_decline' | '_confirm'): SafeHtml {
  return html`<div class="mobi-continue-wrapper mobi-inset-blue-btn"><button type="button" class="${hook} mobi-inset-blue-inner ui-btn ui-shadow ui-btn-corner-all ui-btn-up-a"><span class="ui-btn-inner ui-btn-corner-all"><span class="ui-btn-text">${caption}</span></span></button></div>`;
}

/** "Cancel" then "OK". */
const ConfirmButtons = template<void>(
  () =>
    html`<div class="buttons"><div class="mobi-buttons">${dialogButton('Cancel', '_decline')}${dialogButton('OK', '_confirm')}</div></div>`,
);

const SubActionNotChecked = template<void>(
  () => html`<b>Please select one of the options to proceed.</b>`,
);

const EmailNotChecked = template<void>(
  () =>
    html`<b>You must select the checkbox indicating you agree to have an email reminder sent to the email address you provided in your profile.</b>`,
);

const DialogUpdateScorecardSuccess = template<void>(() => html`<b>Update Successful!</b>`);

/** The plain alert box's texts for the screens' internal failures. */
const plainAlerts = {
  /** The address names an alert page by a number of parts its group does not have. */
  unknownParams: (count: number) => `unknown params${count}`,
  /** No choice could be read from the ticked answer. */
  error: 'Error',
  /** An answer was to be recorded, but the member's patient is not known. */
  noCurrentPatient: 'ERROR... Current patient could not be retrieved',
};

export default {
  plainAlerts,
  Title,
  Main,
  Alert,
  segragatedAlerts,
  ErrorMessage,
  ErrorPanel,
  AlertsHead,
  Paging,
  AlertDetailsContinueOrTakeAction,
  InProgressAlertDetails,
  TakeAction,
  CheckBoxSubAction,
  CheckBoxEmail,
  EmailTxt,
  GoodMetric,
  GoodMetricDetails,
  Selected,
  OptionOther,
  OptionOtherMainMessage,
  TestingSuppliesFromDravenna,
  OptionSelectOkChoice,
  AnswerConfirmation,
  MoreLess,
  ConfirmButtons,
  SubActionNotChecked,
  EmailNotChecked,
  DialogUpdateScorecardSuccess,
};
