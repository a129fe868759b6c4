/** Templates of the cost alternatives tool that the pricing flow shows. */
import { html, template } from '../../../framework/template';

/** The browsing list: medication history, recent searches, conditions. */
const ListGray = template<unknown>(
  () =>
    html`<ul class="listGray" aria-label="Browse">
      <li><a href="#" class="_medHistory">Browse medication history<span class="arrow" aria-hidden="true"></span></a></li>
      <li><a href="#" class="_recentSearch">Recent searches<span class="arrow" aria-hidden="true"></span></a></li>
      <li><a href="#" class="_condition">Browse by condition<span class="arrow" aria-hidden="true"></span></a></li>
    </ul>`,
);

export default { ListGray };
