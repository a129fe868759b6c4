/** Templates of the breadcrumb: the frame with its label, and the trail of screens. */
import { html, template } from '../../../framework';

export interface BreadcrumbMainData {
  homePath: string;
  showHomeLink: boolean;
}

/** One screen of the trail. */
export interface CrumbData {
  /** Identifies the screen's controller. */
  name?: string;
  /** The text shown. */
  title: string;
  /** The hash route, without "#". */
  url: string;
  /** The controller's default address. */
  defaultUrl?: string;
  /** true: the trail starts again with this entry. */
  startOver?: boolean;
}

export interface BreadcrumbTrailData extends BreadcrumbMainData {
  path: readonly CrumbData[];
}

/**
 * With the home link shown, an entry whose default address is the home path
 * is the home page again, which the home link already offers.
 */
export function listedCrumbs(data: BreadcrumbTrailData): CrumbData[] {
  return data.path.filter((crumb) => !(data.showHomeLink && crumb.defaultUrl === data.homePath));
}

const separator = html`<span class="crumbSeparator" aria-hidden="true"> &gt; </span>`;

const Trail = template<BreadcrumbTrailData>((data) => {
  const crumbs = listedCrumbs(data);
  const last = crumbs.length - 1;
  return html`${data.showHomeLink ? html`<a class="homeCrumb" href="${data.homePath}">Home</a>` : ''}${crumbs.map(
    (crumb, index) =>
      html`${separator}${
        index === last
          ? html`<span class="lastCrumb" aria-current="page">${crumb.title}</span>`
          : html`<a href="#${crumb.url}">${crumb.title}</a>`
      }`,
  )}`;
});

const Main = template<BreadcrumbMainData>(
  (data) =>
    html`<nav class="breadcrumb" aria-label="Breadcrumb"><span class="breadcrumbLabel">You are here:</span> <span class="_breadcrumbTrail">${Trail({ ...data, path: [] })}</span></nav>`,
);

export default { Main, Trail };
