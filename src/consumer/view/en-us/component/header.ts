/**
 * Templates of the site header: the site links and the logo. Values are
 * escaped; a site link's title keeps only inline markup (`inlineMarkup`),
 * and every address is one of this site (`siteHref`).
 */
import { html, template } from '../../../../framework';
import type { HeaderAnswer, MenuItem } from '../../../model/answers';
import { inlineMarkup, siteHref } from '../../../component/siteLinks';

type Link = Partial<Pick<MenuItem, 'id' | 'title' | 'url' | 'titleClass'>>;

const SiteNav = template<{ navigation: readonly Link[] }>(
  ({ navigation }) =>
    html`<div class="_siteNavContent siteNavContent">
      <ul class="topList">
        ${navigation.map(
          (link) =>
            html`<li class="${link.titleClass ?? ''}">
              <a href="${siteHref(link.url)}" id="${link.id ?? ''}">${inlineMarkup(link.title)}</a>
            </li>`,
        )}
      </ul>
    </div>`,
);

const Title = template<{ title: Link | undefined }>(({ title }) =>
  title
    ? html`<div class="siteHeader logoBlock">
        <a
          href="${siteHref(title.url)}"
          id="${title.id ?? ''}"
          class="${title.titleClass ?? ''}"
          title="${title.title ?? ''}"
          aria-label="${title.title ?? ''}"
        ></a>
      </div>`
    : html``,
);

const Header = template<{ header: Partial<HeaderAnswer> }>(({ header }) => {
  const links = header.topRightNav?.subItemList;
  return html`${SiteNav({ navigation: Array.isArray(links) ? links : [] })}${Title({
    title: header.logo,
  })}`;
});

const headerTemplates = { Header, SiteNav, Title };
export default headerTemplates;
