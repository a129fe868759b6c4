/** Templates of the session-ended page of cobrand sessions. */
import { html, template } from '../../../framework';

export interface TimeOutData {
  clientID: string;
}

const TimeOutHeader = template<void>(
  () => html`<div class="zelmora-timeOut">
  <div class="clockLogo" role="img" aria-label="Clock"></div>
  <h2 class="timeOut-title">Session ended due to inactivity</h2>
</div>`,
);

const Message = template<void>(
  () => html`<div class="timeOut-message">
  <p>To protect your private information, we ended your session because you didn't appear to be active.</p>
  <p>Please <span class="zelmora-action">close</span> your browser, and then start a new session by launching your Zelmora app.</p>
</div>`,
);

/** The header, and the advice for the clients that have it. */
const Main = template<TimeOutData>(
  ({ clientID }) => html`${TimeOutHeader()}${clientID === 'Zelmora' ? Message() : html``}`,
);

/** The page's title in the header. */
const TITLE = 'Session Ended';

export default { TITLE, Main, TimeOutHeader, Message };
