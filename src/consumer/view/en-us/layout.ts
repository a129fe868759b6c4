/** Templates of the consumer layout: the start page's frame, the loading dialog's text and the timeout warning text. */
import { html, template } from '../../../framework';

/** The page frame, with the loading note in the site's language. */
export const mainFrame = (loading: string) =>
  template<void>(
    () =>
      html`<div id="page">
        <header class="siteHeader" role="banner">
          <div class="_headerContent headerContentBlock"></div>
          <div class="_navContent navContentBlock"></div>
          <div class="_cartContent cartContentBlock"></div>
        </header>
        <div id="main">
          <main id="content" role="main">
            <div class="_contentAreas contentAreas"></div>
          </main>
        </div>
        <footer class="_footer loggedInFooter"></footer>
      </div>
      <div class="_loadingModal loadingModal _hide" role="status">${loading}</div>
      <div class="modalWrapper"></div>`,
  );

const Main = mainFrame('Loading...');

/** The page-modal loading dialog's text (the layouts' default message handler). */
const LoadingDialog = template<void>(() => html`Loading...`);

const NewContentArea = template<void>(() => html`<div class="_contentArea"></div>`);

/** The confirm box's text when the warning window cannot open. */
export const TIMEOUT_WARNING_MESSAGE =
  'Your session has been inactive for some time and will expire within 60 seconds. \n\n' +
  'Would you like to keep this session active and continue using this site? ' +
  'Click OK to refresh session or Cancel to end session.';

const TimeoutWarningMessage = template<void>(() => html`${TIMEOUT_WARNING_MESSAGE}`);

/** The notice when the site ends the session (a 401), before the page goes to the site's start. */
const SessionEnded = template<void>(
  () =>
    html`<p class="sessionEndedText">Your session has ended. Please sign in again to continue.</p><button type="button" class="_ok submitButton">OK</button>`,
);

/** The session check itself failed (no answer, or none it could read): the member is told before leaving. */
const SessionCheckFailed = template<void>(
  () =>
    html`<p class="sessionEndedText">
        We could not confirm that you are signed in, because our system did not answer. You will go
        to the home page: sign in there, or try again in a few minutes.
      </p>
      <button type="button" class="_ok submitButton">OK</button>`,
);

const layoutTemplates = {
  Main,
  LoadingDialog,
  NewContentArea,
  TimeoutWarningMessage,
  SessionEnded,
  SessionCheckFailed,
};
export type ConsumerLayoutTemplates = typeof layoutTemplates;
export default layoutTemplates;
