import { beforeEach, describe, expect, it } from 'vitest';
import Breadcrumb from './Breadcrumb';
import type { TrailEntry } from './Breadcrumb';

const crumb = (name: string | undefined, extra: Partial<TrailEntry> = {}): TrailEntry => ({
  name,
  title: `Title ${name ?? 'none'}`,
  url: `/mod/${name ?? 'none'}`,
  defaultUrl: `/mod/${name ?? 'none'}`,
  ...extra,
});

let breadcrumb: Breadcrumb;
let host: HTMLElement;

const names = () => breadcrumb.trail.map((entry) => entry.name);
const drawn = () => host.querySelector('._breadcrumbTrail')!;

beforeEach(() => {
  Breadcrumb.resetInstance();
  breadcrumb = Breadcrumb.getInstance();
  document.body.innerHTML = '<div id="crumbs"></div>';
  host = document.getElementById('crumbs')!;
});

describe('trail', () => {
  it('is one instance', () => {
    expect(Breadcrumb.getInstance()).toBe(breadcrumb);
  });

  it.each([
    ['an earlier screen cuts the trail back to it', ['A', 'B', 'C'], crumb('B'), ['A', 'B']],
    ['a new screen is appended', ['A', 'B', 'C'], crumb('D'), ['A', 'B', 'C', 'D']],
    [
      'start over leaves the new entry alone',
      ['A', 'B', 'C'],
      crumb('D', { startOver: true }),
      ['D'],
    ],
    ['the first screen again leaves only it', ['A', 'B'], crumb('A'), ['A']],
  ])('%s', (_case, before, entry, after) => {
    for (const name of before) breadcrumb.update(crumb(name));
    breadcrumb.update(entry);
    expect(names()).toEqual(after);
  });

  it('drops entries without a name at the next update', () => {
    breadcrumb.update(crumb('A'));
    breadcrumb.update(crumb(undefined));
    breadcrumb.update(crumb('B'));
    expect(names()).toEqual(['A', 'B']);
  });
});

describe('drawing', () => {
  it('draws a label and the home link into the target', () => {
    breadcrumb.insert(host);
    expect(host.querySelector('nav')?.getAttribute('aria-label')).toBeTruthy();
    expect(host.textContent).toContain('You are here:');
    expect(drawn().querySelector('a')?.getAttribute('href')).toBe('/');
  });

  it('links earlier screens and shows the last one as text', () => {
    breadcrumb.insert(host);
    breadcrumb.update(crumb('A'));
    breadcrumb.update(crumb('B'));
    const links = Array.from(drawn().querySelectorAll('a')).map((a) => a.getAttribute('href'));
    expect(links).toEqual(['/', '#/mod/A']);
    expect(drawn().querySelector('.lastCrumb')?.textContent).toBe('Title B');
    expect(drawn().textContent).toBe('Home > Title A > Title B');
  });

  it('leaves out the entry of the home page while the home link is shown', () => {
    breadcrumb.homePath = '/mod/home';
    breadcrumb.insert(host);
    breadcrumb.update(crumb('home'));
    breadcrumb.update(crumb('A'));
    expect(drawn().textContent).toBe('Home > Title A');
    breadcrumb.showHomeLink = false;
    breadcrumb.update(crumb('B'));
    expect(drawn().textContent).toBe(' > Title home > Title A > Title B');
  });

  it('empties the drawn trail without an entry and draws it again at the next update', () => {
    breadcrumb.insert(host);
    breadcrumb.update(crumb('A'));
    breadcrumb.update();
    expect(drawn().childNodes).toHaveLength(0);
    breadcrumb.update(crumb('B'));
    expect(drawn().textContent).toBe('Home > Title A > Title B');
  });

  it('keeps the trail before it is inserted', () => {
    breadcrumb.update(crumb('A'));
    breadcrumb.update();
    breadcrumb.insert(host);
    breadcrumb.update(crumb('B'));
    expect(names()).toEqual(['A', 'B']);
  });

  it('does not link home to a script address', () => {
    breadcrumb.homePath = 'javascript:alert(1)';
    breadcrumb.insert(host);
    expect(drawn().querySelector('a')?.getAttribute('href')).toBe('#');
  });
});
