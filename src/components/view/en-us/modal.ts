/** Templates of the shared dialog: its frame, the overlay, the ready-made button sets and the wait message. */
import { html, template } from '../../../framework';

/** The dialog frame: header, body and footer, filled by the dialog. */
const Module = template<void>(
  () => html`<div class="module">
    <div class="header"></div>
    <div class="body"></div>
    <div class="footer"></div>
  </div>`,
);

/** The page's one overlay; hidden until a modal dialog opens. */
const Overlay = template<void>(() => html`<div class="_overlay" hidden></div>`);

const CloseButton = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button _close">Close</button>
  </div>`,
);

const ConfirmButtons = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button_approve _confirm">Confirm</button>
    <button type="button" class="button_reject _decline">Decline</button>
  </div>`,
);

const LoadingMessage = template<void>(
  () => html`<p>Please wait while we process your request.</p>`,
);

export default { Module, Overlay, CloseButton, ConfirmButtons, LoadingMessage };
