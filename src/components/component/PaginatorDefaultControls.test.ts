/*
 * Runs the default tool bar controls on a real paginator, bound to a small table in the document,
 * and checks what they draw and where they lead. A typical case binds through `setUp`, sends a DOM
 * event to a control in one bar, then reads the outcome from the spy on `route`, the address hash
 * or the redrawn markup. The window and entry parsing functions are also called directly with
 * tables of values. The hash, router instance, log handler, document body and static template sets
 * are shared between cases, so hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import type { UrlVars } from '../../framework/mvc/Router';
import enPlPaginator from '../view/en-pl/paginator';
import enPlControls from '../view/en-pl/paginatorDefaultControls';
import enUsPaginator from '../view/en-us/paginator';
import enUsControls from '../view/en-us/paginatorDefaultControls';
import Paginate from './Paginator';
import type { PaginateSettings } from './Paginator';
import PaginateControls, { pageWindow, readPageEntry } from './PaginatorDefaultControls';

/**
 * Takes what follows the "?" in the hash. A hash without a query gives an empty string instead of
 * undefined.
 */
function addressVars(): UrlVars {
  const [, query = ''] = window.location.hash.split('?');
  return Router.getInstance().getUrlVars(query);
}

/** A bound paginator over a table of `total` rows, with both tool bars. */
function setUp(total: number, urlVars: UrlVars, settings: PaginateSettings = {}) {
  // The wrapping element is required: the paginator inserts its bars beside the table and finds
  // them through the table's parent, so a table without one gets no bars.
  const container = document.createElement('div');
  container.innerHTML = '<table><thead><tr><th>Date</th></tr></thead></table>';
  document.body.append(container);
  const paginator = new Paginate(settings);
  paginator.bind({
    target: container.querySelector('table')!,
    urlVars,
    hashPath: '/claims/history',
    totalCount: total,
  });
  paginator.showCurrentPage();
  // The bars come back in document order, so with the default position "both" the first is above
  // the table and the second below it.
  const [top, bottom] = paginator.getWrapper();
  // The spy still calls the real `route`, so the address changes too. It is installed after
  // `bind`, which keeps a route made while binding out of the counts.
  return { paginator, top, bottom, route: vi.spyOn(paginator, 'route') };
}

/**
 * Setting `value` from script fires no event, so one is dispatched. It must bubble because the
 * controls listen on the tool bar, not on the field.
 */
function change(element: HTMLInputElement | HTMLSelectElement, value: string): void {
  element.value = value;
  element.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => {
  window.location.hash = '';
  Router.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  document.body.replaceChildren();
  Logger.reset();
  Paginate.templates = enUsPaginator;
  PaginateControls.templates = enUsControls;
});

describe('page list window', () => {
  // Each row holds link count, page count, current pages and the expected first and last link.
  // With 4 links on page 3 of 10, half is 2, so the window starts at 3 − 2 + 1 = 2 and ends at 5.
  // With no pages it runs from 1 to 0, which is empty.
  it.each([
    [5, 10, [1, 2, 3], [1, 5]],
    [5, 10, [4], [2, 6]],
    [5, 10, [7], [5, 9]],
    [5, 10, [8, 9, 10], [6, 10]],
    [4, 10, [3], [2, 5]],
    [4, 10, [7], [6, 9]],
    [5, 3, [1, 2, 3], [1, 3]],
    [5, 0, [1], [1, 0]],
  ])('%i links of %i pages: pages %j show %j', (count, total, currents, [first, last]) => {
    const expected = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
    for (const current of currents) expect(pageWindow(current, total, count)).toEqual(expected);
  });

  it('marks the current page and draws it into every tool bar', () => {
    const { top, bottom } = setUp(100, { page: '4', limit: '10' });
    for (const bar of [top, bottom]) {
      expect(Array.from(bar.querySelectorAll('._nav li'), (li) => li.textContent)).toEqual([
        '2',
        '3',
        '4',
        '5',
        '6',
      ]);
      expect(bar.querySelector('li.selected a')?.getAttribute('aria-current')).toBe('page');
    }
  });
});

describe('go to page', () => {
  // The sign is accepted here because parsing does not check the range; `goToPage` later raises -2
  // to page 1.
  it.each([
    ['3', 3],
    [' 4 ', 4],
    ['3.0', 3],
    ['3.', 3],
    ['-2', -2],
    ['3.5', undefined],
    ['4x', undefined],
    ['page', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, page) => {
    expect(readPageEntry(text)).toBe(page);
  });

  // 100 rows at 10 per page make 10 pages, so 99 is lowered to 10 and 0 raised to 1. The field is
  // rewritten even when the entry is the current page and nothing is routed.
  it.each([
    { entry: '99', field: '10', route: 10 },
    { entry: '0', field: '1', route: 1 },
    { entry: '7.00', field: '7', route: 7 },
    { entry: '2', field: '2', route: undefined },
  ])('an entry of $entry on page 2 of 10 routes to $route', ({ entry, field, route: page }) => {
    const { top, route } = setUp(100, { page: '2', limit: '10' });
    const input = top.querySelector<HTMLInputElement>('input[name="goto"]')!;
    change(input, entry);
    expect(input.value).toBe(field);
    if (page === undefined) expect(route).not.toHaveBeenCalled();
    else expect(route).toHaveBeenCalledWith(page);
    expect(top.querySelector('._goToPageErrorMessage')?.textContent).toBe('');
  });

  it.each([['3.5'], ['ten'], ['']])('an entry of %j shows the error and stays', (entry) => {
    const { top, bottom, route } = setUp(100, { page: '2', limit: '10' });
    const input = top.querySelector<HTMLInputElement>('input[name="goto"]')!;
    change(input, entry);
    expect(route).not.toHaveBeenCalled();
    expect(top.querySelector('._goToPageErrorMessage')?.textContent).toBe(
      'Please enter integer only.',
    );
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The message goes only into the bar where the entry was made.
    expect(bottom.querySelector('._goToPageErrorMessage')?.textContent).toBe('');
    change(input, '3');
    expect(top.querySelector('._goToPageErrorMessage')?.textContent).toBe('');
    expect(input.hasAttribute('aria-invalid')).toBe(false);
  });

  it('changes the address to the page entered', () => {
    const { top } = setUp(100, { page: '2', limit: '10' });
    change(top.querySelector<HTMLInputElement>('input[name="goto"]')!, '99');
    expect(addressVars()).toEqual({ page: '10', limit: '10' });
  });
});

describe('rows per page select', () => {
  // The options are given unsorted, since the controls sort them numerically on each redraw.
  it('lists the options in ascending order with the current one selected', () => {
    const { top } = setUp(100, { page: '1', limit: '25' }, { optionsForRowsPerPage: [50, 10, 25] });
    const select = top.querySelector('select')!;
    expect(Array.from(select.options, (o) => o.value)).toEqual(['10', '25', '50']);
    expect(select.value).toBe('25');
  });

  it('a value that is not among the options leaves none selected unless it is added', () => {
    const { paginator, top } = setUp(100, { page: '1', limit: '7' });
    expect(top.querySelector('select')!.selectedIndex).toBe(-1);
    // This adds 7 to the options but draws nothing; `showCurrentPage` then sorts and redraws, so
    // the select is looked up again.
    paginator.rerenderRowsPerPage(7, true);
    paginator.showCurrentPage();
    const select = top.querySelector('select')!;
    expect(select.value).toBe('7');
    expect(Array.from(select.options, (o) => o.value)).toEqual(['5', '7', '10', '25', '50', '100']);
  });

  it('a choice starts again at page 1 with the new rows per page', () => {
    const { paginator, bottom } = setUp(100, { page: '3', limit: '10', sortBy: 'date' });
    change(bottom.querySelector('select')!, '50');
    // The sort order survives because the paginator changes only the limit and page in the same
    // variables record.
    expect(addressVars()).toEqual({ page: '1', limit: '50', sortBy: 'date' });
    expect(paginator.getDataObj()).toMatchObject({ totalPagesCount: 2, currentPageNum: 1 });
  });
});

describe('page links', () => {
  it('a click suppresses the default action and further handlers', () => {
    const { top, route } = setUp(100, { page: '2', limit: '10' });
    const outside = vi.fn();
    document.body.addEventListener('click', outside);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    top.querySelector('._next')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
    expect(route).toHaveBeenCalledWith(3);
  });

  // The selected link reads as page 1, which equals the current page, so the click handler does
  // not route.
  it.each([['._first_disabled'], ['._previous_disabled'], ['li.selected a']])(
    'on page 1, %s does nothing',
    (selector) => {
      const { top, route } = setUp(100, { page: '1', limit: '10' });
      top.querySelector<HTMLElement>(selector)!.click();
      expect(route).not.toHaveBeenCalled();
    },
  );
});

describe('keyboard and names', () => {
  it('every control of a tool bar has an accessible name; disabled arrows take no focus', () => {
    const { top } = setUp(100, { page: '1', limit: '10' });
    const controls = top.querySelectorAll<HTMLElement>('a, select, input');
    expect(controls.length).toBeGreaterThan(0);
    for (const control of Array.from(controls)) {
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
      expect(name, control.outerHTML).toBeTruthy();
    }
    for (const link of Array.from(top.querySelectorAll('a[aria-disabled="true"]'))) {
      expect(link.hasAttribute('href')).toBe(false);
    }
    for (const link of Array.from(top.querySelectorAll('a:not([aria-disabled])'))) {
      expect(link.getAttribute('href')).toBe('#');
    }
  });

  // Moving to page 10 disables the last arrow, so its focus passes to the current page's link.
  it.each([
    { control: '._next', page: 2, focused: '._next' },
    { control: '._last', page: 10, focused: 'li.selected a' },
    { control: 'input[name="goto"]', page: 5, focused: 'input[name="goto"]' },
  ])('after moving with $control the focus stays on $focused', ({ control, page, focused }) => {
    const { paginator, bottom, route } = setUp(100, { page: '1', limit: '10' });
    // Replaces routing with the page change alone, so the explicit `showCurrentPage` below does
    // the redraw that must restore the focus.
    route.mockImplementation((to) => {
      paginator.currentPageNum = Number(to);
    });
    const element = bottom.querySelector<HTMLElement>(control)!;
    element.focus();
    if (element instanceof HTMLInputElement) change(element, String(page));
    else element.click();
    paginator.showCurrentPage();
    expect(document.activeElement).toBe(bottom.querySelector(focused));
    expect(bottom.querySelector('li.selected')?.textContent).toBe(String(page));
  });
});

describe('en-pl texts', () => {
  it('keep the structure without a go-to field and without numbers in the record line', () => {
    // The sets must be swapped before `setUp`, because binding already draws the bars from them.
    Paginate.templates = enPlPaginator;
    PaginateControls.templates = enPlControls;
    const { top } = setUp(100, { page: '2', limit: '10', sortBy: 'date' });
    expect(top.querySelector('input')).toBeNull();
    expect(top.querySelector('._goToPageErrorMessage')).not.toBeNull();
    expect(top.querySelector('._record')?.textContent).not.toMatch(/\d/);
    // Page 2 of 10 is neither first nor last, so all four arrows are enabled.
    expect(top.querySelectorAll('._first, ._previous, ._next, ._last')).toHaveLength(4);
    expect(top.querySelector('li.selected')?.textContent).toBe('2');
    expect(enPlPaginator.SortingTitle({ field: 'Date', sortOrder: 'ascending' }).toString()).toBe(
      'Ortsay ascendingay',
    );
  });
});
