/** About us: the company, and the app's version inside the phone app. */
import { html, template } from '../../../framework';

const Main = template<{ version?: string }>(
  (data) =>
    html`<div id="mobi-about-us" class="mobi-padding mobi-info-page"><p><b>Tavimor</b> makes prescription drugs safer and more affordable for members, their employers and their health plans, by managing pharmacy benefits with care and by delivering medications to members' homes.</p><p>Since its founding, Tavimor's mission has been better health at a lower cost. Today it serves millions of members for thousands of clients, with many thousands of employees across the country.</p>${data.version ? html`<p>Version: ${data.version}(RIZIZ v5.6.0)</p>` : ''}</div>`,
);

/** The page's title in the header. */
const TITLE = 'About Us';

export default { TITLE, Main };
