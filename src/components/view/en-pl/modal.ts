/** Pig-latin texts of the shared dialog, for checking that every text comes from a template. */
import { html, template } from '../../../framework';

const Module = template<void>(
  () => html`<div class="module">
    <div class="header"></div>
    <div class="body"></div>
    <div class="footer"></div>
  </div>`,
);

/**
 * Starts hidden, so adding it to the page covers nothing until the attribute is removed.
 */
const Overlay = template<void>(() => html`<div class="_overlay" hidden></div>`);

const CloseButton = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button _close">Oseclay</button>
  </div>`,
);

/**
 * Only the labels may differ from en-us, because the template test compares classes and structure.
 * The button type keeps a click from submitting a form around the dialog.
 */
const ConfirmButtons = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button_approve _confirm">Onfirmcay</button>
    <button type="button" class="button_reject _decline">Eclineday</button>
  </div>`,
);

const LoadingMessage = template<void>(
  () => html`<p>Easeplay aitway ilewhay eway ocesspray ouryay equestray.</p>`,
);

export default { Module, Overlay, CloseButton, ConfirmButtons, LoadingMessage };
