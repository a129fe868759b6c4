/** The buttons of the balance question: "Close" and "Pay Balance". */
import { html, template } from '../../../framework';

const BalanceButtons = template<void>(
  () =>
    html`<button type="button" class="_decline _cancelButton">Close</button><button type="button" class="_confirm _okButton">Pay Balance</button>`,
);

export default { BalanceButtons };
