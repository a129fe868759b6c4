/** Template of the framework's not-found screen. */
import { html, template } from '../../template';

export interface NotFoundData {
  /** The missing route's module, controller and path, joined by "/". */
  path: string;
  /** The missing route's URL variables, encoded as in the address. */
  query: string;
}

/** "Not Found", with a link that tries the missing route again when there is one. */
const Main = template<NotFoundData>(({ path, query }) => {
  const retry = query ? `#/${path}?${query}` : `#/${path}`;
  return html`<p class="error message">Not Found ${path ? html`<a href="${retry}">try again</a>` : ''}</p>`;
});

export default { Main };
