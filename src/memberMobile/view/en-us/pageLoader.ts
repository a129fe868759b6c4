/** The page loader: the title of the page being opened, and the wait message. */
import { html, template } from '../../../framework';

const Main = template<{ title: string; message: string }>(
  (data) =>
    html`<div class="mobi-padding mobi-page-loader" role="status"><h2>${data.title}</h2><p><span class="mobi-page-loader-spinner" aria-hidden="true"></span>${data.message}</p></div>`,
);

export default { Main };
