/**
 * Button sets of the member layout's dialogs (`showMessage` puts one into
 * the dialog's footer). The dialog finds its controls by their hooks:
 * `_close` closes, `_decline` and `_confirm` answer a confirmation and then
 * close it. The declining button always comes first.
 *
 * Each is a real button, so Enter and Space press it and assistive
 * technology announces it as one.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

type Hook = '_close' | '_confirm' | '_decline';

function button(caption: string, hook: Hook): SafeHtml {
  return html`<div class="mobi-continue-wrapper mobi-inset-blue-btn" id="mm-btn-continue"><button type="button" class="${hook} mobi-inset-blue-inner ui-btn ui-shadow ui-btn-corner-all ui-btn-up-a"><span class="ui-btn-inner ui-btn-corner-all"><span class="ui-btn-text">${caption}</span></span></button></div>`;
}

function oneButton(caption: string): SafeHtml {
  return html`<div class="mobi-buttons">${button(caption, '_close')}</div>`;
}

function twoButtons(decline: string, confirm: string): SafeHtml {
  return html`<div class="buttons"><div class="mobi-buttons">${button(decline, '_decline')}${button(confirm, '_confirm')}</div></div>`;
}

const CloseButton = template<void>(() => oneButton('Close'));

const ContinueButton = template<void>(() => oneButton('Continue'));

const OKButton = template<void>(() => oneButton('OK'));

/** "No" declines, "Yes" confirms. */
const ConfirmButtons = template<void>(() => twoButtons('No', 'Yes'));

/** "Cancel" declines, "OK" confirms. */
const OKCancelButtons = template<void>(() => twoButtons('Cancel', 'OK'));

/** The wait message of the member loading dialog. */
const LoadingMessage = template<void>(
  () => html`<p>Please wait while we process your request.</p>`,
);

export default {
  CloseButton,
  ContinueButton,
  OKButton,
  ConfirmButtons,
  OKCancelButtons,
  LoadingMessage,
};
