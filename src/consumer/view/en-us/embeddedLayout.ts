/** Templates of the embedded layout: content areas only. */
import { html, template } from '../../../framework';

const Main = template<void>(() => html`<div class="_contentAreaContainer contentAreas"></div>`);
const NewContentArea = template<void>(() => html`<div class="_contentArea"></div>`);

export default { Main, NewContentArea };
