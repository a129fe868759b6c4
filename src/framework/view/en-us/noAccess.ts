/** Template of the framework's no-access screen. */
import { html, template } from '../../template';

const Main = template<void>(
  () => html`<div class="module">
    <div class="header"><h3>No Access</h3></div>
    <div class="body"><p>You do not have access required to access this resource.</p></div>
    <div class="footer"></div>
  </div>`,
);

export default { Main };
