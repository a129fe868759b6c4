/** Pig-latin title and button labels of the session-expiry warning, for checking that every text comes from a template. */
import { html, template } from '../../../framework';

const Title = template<void>(() => html`Essionsay Imeouttay`);

const Message = template<void>(
  () =>
    html`<p>Due to inactivity, your session will be terminated in 60 seconds.</p><p>Click "Aystay Oggedlay Inay" to stay logged in, or "Oglay Outay" to be logged out immediately.</p>`,
);

const Buttons = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button_approve _confirm">Aystay Oggedlay Inay</button>
    <button type="button" class="button_reject _decline">Oglay Outay</button>
  </div>`,
);

export default { Title, Message, Buttons };
