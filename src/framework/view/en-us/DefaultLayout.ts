/** Templates of the framework's default layout: the page frame and one empty content area. */
import { html, template } from '../../template';

/** The frame: the content-area container, then the loading indicator (hidden at first). */
const Main = template<void>(
  () => html`<div id="wrapper">
      <div id="content"><div class="_contentAreas"></div></div>
    </div>
    <div class="_loadingModal _hide"><div>Loading...</div></div>`,
);

/** One screen's element. */
const NewContentArea = template<void>(() => html`<div class="_contentArea"></div>`);

export default { Main, NewContentArea };
