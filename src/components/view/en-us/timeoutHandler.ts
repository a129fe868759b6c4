/** Templates of the session-expiry warning of `components/component/TimeoutHandler`. */
import { html, template } from '../../../framework';

const Title = template<void>(() => html`Session Timeout`);

// The text names 60 seconds, the default warning period; installers that change the period supply their own set.
const Message = template<void>(
  () =>
    html`<p>Due to inactivity, your session will be terminated in 60 seconds.</p><p>Click "Stay Logged In" to stay logged in, or "Log Out" to be logged out immediately.</p>`,
);

const Buttons = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button_approve _confirm">Stay Logged In</button>
    <button type="button" class="button_reject _decline">Log Out</button>
  </div>`,
);

export default { Title, Message, Buttons };
