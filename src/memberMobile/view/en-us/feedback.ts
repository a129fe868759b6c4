/** Feedback: the help centre's feedback page on the public web site. */
import { html, template } from '../../../framework';
import { FEEDBACK_URL } from './infoAddresses';

/** The feedback address as text; screens that open it use `FEEDBACK_URL` itself. */
const feedbackUrl = template<void>(() => html`${FEEDBACK_URL}`);

export { FEEDBACK_URL };
/** The page's title in the header. */
const TITLE = 'Feedback';

export default { TITLE, feedbackUrl };
