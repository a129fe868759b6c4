/**
 * The prompts of the actions on one prescription and their confirmations:
 * `ActionMessage` (cancel, stop or turn off automatic refills, change of
 * shipping address, change of processing date), `ConfirmationTemplate` and
 * `DateChanged`. Both locales take the same records and give the same
 * markup and hooks; only the texts differ (`PromptTexts`). Headings and
 * confirmation sentences come from the locale's message set.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { MessageSet } from './messages';
import { shown } from './messages';

export interface ActionItems {
  heading?: unknown;
  checkFlag?: unknown;
  refillDate?: unknown;
  confirm?: unknown;
  cancel?: unknown;
  rxNumber?: unknown;
  pendType?: unknown;
  carePendUISwitch?: unknown;
  bvcsrIndicator?: unknown;
}

export interface ConfirmationItems {
  heading?: unknown;
  conformMessage?: unknown;
  refillDate?: unknown;
}

export interface PromptTexts {
  yes: string;
  pleaseNote: string;
  cancel: { lead: string; note: string; question: string };
  turnOff: {
    opening: readonly [string, string];
    note: string;
    quoteOpen: string;
    quoteCaption: string;
    end: string;
    reasonLabel: string;
    question: readonly [string, string];
    /** The private-label program term of the note and question; the opening keeps the English. */
    privateTerm: string;
    reasons: ReadonlyArray<readonly [value: string, label: string]>;
  };
  pCancel: { lead: string; note: string; expiry: string; question: string };
  cancelStop: { expiry: string };
  changeAddr: { note: string; question: string };
  importantNotes: string;
  support: string;
  confirmationExpiry: string;
  changeDateHeading: string;
}

export const EN_PROMPT_TEXTS: PromptTexts = {
  yes: 'Yes',
  pleaseNote: 'Please Note:',
  cancel: {
    lead: 'You have indicated that you would like to cancel this prescription order.',
    note: 'If you cancel this prescription today, you may re-order it prior to the expiration date of',
    question: 'Are you sure you want to cancel this prescription?',
  },
  turnOff: {
    opening: ['You are about to turn off', 'for this prescription.'],
    note: 'Removing a prescription will NOT cancel your pending order nor will it affect any other prescriptions. If you want to cancel your order for this prescription, please click on',
    quoteOpen: '"',
    quoteCaption: 'Cancel prescription and turn off',
    end: 'above.',
    reasonLabel: 'What is the reason for this decision?',
    question: ['Are you sure you want to turn off', 'for this prescription?'],
    privateTerm: 'Automatic refills',
    reasons: [
      [':', 'Please select one...'],
      ['03', 'No longer on this medication'],
      ['01', 'My doctor may change my dosing for this medication'],
      ['02', 'The cost of my medication requires I manage the refills'],
      ['05', 'I like refilling my own prescriptions when I need them'],
      ['Other', 'Other'],
    ],
  },
  pCancel: {
    lead: 'You have indicated that you would like to change this prescription order.',
    note: 'Canceling this prescription will also remove it from theAutomatic refillsprogram. You will no longer receive refills automatically.',
    expiry:
      'The next time you visit us online, this prescription will be available for refill prior to this expiration date of',
    question:
      'Are you sure you want to cancel this prescription and remove it from the Automatic refillsprogram?',
  },
  cancelStop: {
    expiry:
      'The next time you visit us online, this prescription will appear in the prescription section as an available refill prior to the expiration date of',
  },
  changeAddr: {
    note: 'Changing address for a pending order will apply to all current orders in process and all future orders (NOT the shipped and delivered orders). Changing address of a pending order changes the primary address in Account Settings.',
    question: 'Are you sure you want to change your shipping address?',
  },
  importantNotes: 'Important Notes:',
  support:
    'If you need additional support, please call your toll-free Member Services telephone number for assistance.',
  confirmationExpiry:
    'The next time you visit us online, this prescription will be available for refill prior to its expiration date of',
  changeDateHeading: 'Change date',
};

const NOTHING = html``;

/** The prompt and confirmation templates over one locale's texts and message set. */
export function actionPromptTemplates(t: PromptTexts, messages: MessageSet) {
  const note = (body: SafeHtml) =>
    html`<div class="note"><p><b>${t.pleaseNote}</b> ${body}</p></div>`;
  const dated = (text: string, date: unknown) => html`${text} <b>${shown(date)}</b>.`;

  function body(items: ActionItems): SafeHtml {
    switch (items.checkFlag) {
      case 'cancelPrescription':
        return html`<p>${t.cancel.lead}</p>
          ${note(dated(t.cancel.note, items.refillDate))}
          <p>${t.cancel.question}</p>`;
      case 'turnOfftnq': {
        const privateLabel = items.heading !== 'Dispenseturnoff';
        const term = privateLabel ? t.turnOff.privateTerm : 'automatic refills';
        const opening = privateLabel ? 'Automatic refills' : 'automatic refills';
        const id = `tnqReason_${shown(items.rxNumber)}`;
        return html`<p>${t.turnOff.opening[0]} ${opening} ${t.turnOff.opening[1]}</p>
          ${note(
            html`${t.turnOff.note} ${t.turnOff.quoteOpen}${t.turnOff.quoteCaption} ${term}" ${t.turnOff.end}`,
          )}
          <p class="reasonRow">
            <label for="${id}">${t.turnOff.reasonLabel}</label>
            <select id="${id}" class="tnqReason">
              ${t.turnOff.reasons.map(([value, label], index) =>
                index === 0
                  ? html`<option value="${value}" selected>${label}</option>`
                  : html`<option value="${value}">${label}</option>`,
              )}
            </select>
          </p>
          <p>${t.turnOff.question[0]} ${term} ${t.turnOff.question[1]}</p>`;
      }
      case 'pCancelTurnOffTNQ':
        return html`<p>${t.pCancel.lead}</p>
          <div class="note">
            <p>${t.pCancel.note}</p>
            <p><b>${t.pleaseNote}</b> ${dated(t.pCancel.expiry, items.refillDate)}</p>
          </div>
          <p>${t.pCancel.question}</p>`;
      case 'cancelTurnOffTNQ':
        return html`<p>You have indicated that you would like to stop automatic refills.</p>
          <div class="note">
            <p>
              Stopping this order will also remove it from automatic refills. You will no longer
              receive refills automatically.
            </p>
            <p><b>${t.pleaseNote}</b> ${dated(t.cancelStop.expiry, items.refillDate)}</p>
          </div>
          <p>Are you sure you want to turn off automatic refills for this prescription?</p>`;
      case 'changeAddr':
        return html`${note(html`${t.changeAddr.note}`)}
          <p>${t.changeAddr.question}</p>`;
      case 'changeDate': {
        const longNote =
          items.carePendUISwitch === 'Y' && (items.pendType === 'I' || items.pendType === 'H');
        const id = `changeDate_${shown(items.rxNumber)}`;
        return html`<div class="note">
            <p>
              To ensure your prescription is processed today, complete your transaction by the
              following:
              <b>8:30 pm Pacific Time, 9:30 pm Mountain Time, 10:30 pm Central Time, or 11:30 pm Eastern Time</b>.
            </p>
          </div>
          <div class="dateColumns">
            <div class="dateLeft">
              <h6><label for="${id}">Please choose one of the eligible dates provided</label></h6>
              <div class="changeDateSelect _changeDateSelect_${shown(items.rxNumber)}"></div>
            </div>
            <div class="dateRight">
              <h6 class="error">${t.importantNotes}</h6>
              <ul>
                <li>
                  ${
                    longNote
                      ? 'You can only move the date forward to 180 days after the prescription expiration date.'
                      : 'You can only move the date forward to the prescription expiration date.'
                  }
                </li>
                <li>${t.support}</li>
              </ul>
            </div>
            <div class="clear"></div>
          </div>`;
      }
      default:
        return NOTHING;
    }
  }

  return {
    ActionMessage: template<{ actionItems?: ActionItems }>((data) => {
      const items = data?.actionItems ?? {};
      const confirm = shown(items.confirm) || t.yes;
      const cancel = shown(items.cancel) || 'No';
      return html`<h5>${messages.HeaderDisplay({ messages: items.heading })}</h5>
        <div class="alert hide" role="alert"></div>
        ${body(items)}
        <p class="btnWrap">
          <button type="button" class="btn subdued _closeAction">${cancel}</button>
          <button type="button" class="btn _confirmAction">${confirm}</button>
        </p>`;
    }),
    ConfirmationTemplate: template<{ actionItemsff?: ConfirmationItems }>((data) => {
      const items = data?.actionItemsff ?? {};
      return html`<div class="actionBlock _turnOffTnqConfirm show">
        <h5>${messages.HeaderDisplay({ messages: items.heading })}</h5>
        <p>${messages.ConfermationMessage({ confermationmessage: items.conformMessage })}</p>
        ${items.heading === 'cancelOrder' ? note(dated(t.confirmationExpiry, items.refillDate)) : NOTHING}
        <p class="btnWrap"><button type="button" class="btn _closeAction">Close</button></p>
      </div>`;
    }),
    DateChanged: template<{ nextRefillDate?: unknown }>(
      (data) =>
        html`<div class="actionBlock _changeDateConfirm show">
          <h5>${t.changeDateHeading}</h5>
          <p>
            Thank you! The update to your processing date was accepted. We will begin processing
            your order on your chosen date, ${shown(data?.nextRefillDate)}.
          </p>
          <p class="btnWrap"><button type="button" class="btn _closeAction">Close</button></p>
        </div>`,
    ),
  };
}
