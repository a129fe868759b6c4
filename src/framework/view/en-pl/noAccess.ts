/** Pig-latin texts of the no-access screen, for checking that every text comes from a template. */
import { html, template } from '../../template';

const Main = template<void>(
  () => html`<div class="module">
    <div class="header"><h3>Onay Accessay</h3></div>
    <div class="body">
      <p>Ouyay oday otnay avehay accessay equiredray otay accessay isthay esourceray.</p>
    </div>
    <div class="footer"></div>
  </div>`,
);

export default { Main };
