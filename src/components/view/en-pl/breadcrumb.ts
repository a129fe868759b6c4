/** Pig-latin texts of the breadcrumb, for checking that every text comes from a template. */
import { html, template } from '../../../framework';
import { listedCrumbs } from '../en-us/breadcrumb';
import type { BreadcrumbMainData, BreadcrumbTrailData } from '../en-us/breadcrumb';

const separator = html`<span class="crumbSeparator" aria-hidden="true"> &gt; </span>`;

/**
 * A separator precedes every crumb, the first included. With crumbs A and B, A is a link and B,
 * being last, is plain text marked as the current page. With no crumbs, at most the home link is
 * left.
 */
const Trail = template<BreadcrumbTrailData>((data) => {
  const crumbs = listedCrumbs(data);
  const last = crumbs.length - 1;
  return html`${data.showHomeLink ? html`<a class="homeCrumb" href="${data.homePath}">Omehay</a>` : ''}${crumbs.map(
    (crumb, index) =>
      html`${separator}${
        index === last
          ? html`<span class="lastCrumb" aria-current="page">${crumb.title}</span>`
          : html`<a href="#${crumb.url}">${crumb.title}</a>`
      }`,
  )}`;
});

/**
 * The empty path comes after the spread, so it wins over a path carried in data.
 */
const Main = template<BreadcrumbMainData>(
  (data) =>
    html`<nav class="breadcrumb" aria-label="Eadcrumbbray"><span class="breadcrumbLabel">Ouyay areway erehay:</span> <span class="_breadcrumbTrail">${Trail({ ...data, path: [] })}</span></nav>`,
);

export default { Main, Trail };
