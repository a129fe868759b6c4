/**
 * Templates of the price-a-medication flow that other modules use; the
 * flow's own screens add theirs here.
 */
import { html, template } from '../../../framework/template';

export interface GeneralMessageData {
  message: string;
}

/** One bold paragraph holding the message as text. */
const showMessage = template<GeneralMessageData>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

export default { showMessage };
