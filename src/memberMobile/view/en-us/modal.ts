/**
 * Button sets of the member layout's messages. Closing, declining and
 * confirming controls carry `_close`, `_decline` and `_confirm`.
 */
import { html, template } from '../../../framework/template';

const OKButton = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button _close">OK</button>
  </div>`,
);

const CloseButton = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button _close">Close</button>
  </div>`,
);

const ContinueButton = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button _close">Continue</button>
  </div>`,
);

/** "No" declines, "Yes" confirms. */
const ConfirmButtons = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button button_reject _decline">No</button>
    <button type="button" class="button button_approve _confirm">Yes</button>
  </div>`,
);

/** "Cancel" declines, "OK" confirms. */
const OKCancelButtons = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button button_reject _decline">Cancel</button>
    <button type="button" class="button button_approve _confirm">OK</button>
  </div>`,
);

/** A dialog frame; the member dialogs use the component library's frame instead. */
const Pop = template<void>(
  () => html`<div class="module">
    <div class="header"></div>
    <div class="body"></div>
    <div class="footer"></div>
  </div>`,
);

const Overlay = template<void>(() => html`<div class="_overlay" hidden></div>`);

const LoadingMessage = template<void>(
  () => html`<p>Please wait while we process your request.</p>`,
);

export default {
  OKButton,
  CloseButton,
  ContinueButton,
  ConfirmButtons,
  OKCancelButtons,
  Pop,
  Overlay,
  LoadingMessage,
};
