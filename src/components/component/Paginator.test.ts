import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import type { UrlVars } from '../../framework/mvc/Router';
import { html } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import Paginate from './Paginator';
import type { PaginateSettings, PaginatorControls } from './Paginator';
import { xssPayloads } from '../../../tools/testing/xssPayloads';

const HASH_PATH = '/claims/history';

/**
 * Both ends are inclusive: 11 to 35 gives 25 rows, and 1 to 0 gives none, which is what a screen
 * with a total of 0 asks for.
 */
function rowsMarkup(from: number, to: number): SafeHtml {
  const numbers = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  return html`${numbers.map((n) => html`<tr><td>row ${n}</td></tr>`)}`;
}

/** The URL variables of the current address, read as the router reads them. */
function addressVars(): UrlVars {
  // '#/claims/history?page=2&limit=10' yields 'page=2&limit=10'; an address without a question
  // mark yields the default empty query.
  const [, query = ''] = window.location.hash.split('?');
  return Router.getInstance().getUrlVars(query);
}

/**
 * Stands for a screen controller: it follows the paginator's calling order
 * and fetches rows from a fake service holding `total` rows.
 */
class FakeScreen {
  readonly container = document.createElement('div');
  readonly table: HTMLTableElement;
  /**
   * One entry for each request, so a case can prove that a page already in the table was not asked
   * for again.
   */
  readonly fetches: string[] = [];
  paginator: Paginate | undefined;

  constructor(
    readonly total: number,
    readonly settings: PaginateSettings = {},
  ) {
    this.container.innerHTML = `<table>
      <thead><tr><th data-sortby="date">Date</th><th data-sortby="name">Name</th><th>Note</th></tr></thead>
      <tbody><tr><td>Loading</td></tr></tbody>
    </table>`;
    this.table = this.container.querySelector('table')!;
    document.body.append(this.container);
  }

  private fetch(vars: UrlVars, pages = 1): SafeHtml {
    const page = Number(vars.page);
    const limit = Number(vars.limit);
    this.fetches.push(`page ${page}`);
    // The last page is cut at the total: page 5 with a limit of 10 and 45 rows gives rows 41 to
    // 45, not 41 to 50.
    return rowsMarkup((page - 1) * limit + 1, Math.min((page - 1 + pages) * limit, this.total));
  }

  /** The controller's activation with the route's URL variables. */
  activate(urlVars: UrlVars): void {
    // The first activation must bind before it appends, because the split into sections depends on
    // the page and limit given there. Later ones pass on only the page number to ask whether it is
    // loaded, so they rely on the paginator having set its own state when it routed. A page
    // reached from outside needs followUrlVars first.
    if (!this.paginator) {
      this.paginator = new Paginate(this.settings);
      this.paginator.bind({
        target: this.table,
        urlVars,
        hashPath: HASH_PATH,
        totalCount: this.total,
      });
      this.paginator.appendPages(this.fetch(urlVars));
    } else if (!this.paginator.isPageLoaded(urlVars.page as string)) {
      this.paginator.appendPages(this.fetch(urlVars));
    }
    this.paginator.showCurrentPage();
  }

  /** The router's next activation, after the paginator changed the address. */
  followAddress(): void {
    this.activate(addressVars());
  }

  visibleRows(): string[] {
    // Sections of other pages stay in the table under the `_hide` class, so they must be left out
    // here.
    return Array.from(this.table.querySelectorAll('tbody:not(._hide) td'), (td) => td.textContent!);
  }

  sections(): string[] {
    // A section without `data-page`, such as the Loading placeholder, reads as 'none', so one left
    // behind would fail the comparison.
    return Array.from(this.table.tBodies, (body) => body.getAttribute('data-page') ?? 'none');
  }

  bars(): HTMLElement[] {
    return Array.from(this.container.querySelectorAll<HTMLElement>('._paginator'));
  }

  click(selector: string, bar = this.bars()[0]): void {
    const element = (bar ?? this.container).querySelector<HTMLElement>(selector);
    // A disabled control carries another class, `_next_disabled` instead of `_next`, so a click on
    // it fails loudly here rather than doing nothing.
    if (!element) throw new Error(`nothing at ${selector}`);
    element.click();
  }

  sortLink(field: string): HTMLAnchorElement | null {
    return this.table.querySelector(`th[data-sortby="${field}"] a`);
  }
}

let logged: [level: string, args: unknown[]][];

beforeEach(() => {
  window.location.hash = '';
  Router.resetInstance();
  logged = [];
  // The handler pushes to whichever array `logged` holds at that moment; the logger's name is
  // dropped, so cases compare only the level and the arguments.
  Logger.setLogHandler((level, _name, args) => logged.push([level, args]));
});

afterEach(() => {
  // Screens add their container to the body and never remove it, so it is cleared here to keep one
  // case's table out of the next.
  document.body.replaceChildren();
  Logger.reset();
});

describe('binding', () => {
  // Case and surrounding spaces do not matter, and an unknown word such as 'sideways' is treated
  // as 'both'.
  it.each([
    ['top', ['bar', 'table']],
    ['bottom', ['table', 'bar']],
    [' Bottom ', ['table', 'bar']],
    ['TOP', ['bar', 'table']],
    ['both', ['bar', 'table', 'bar']],
    ['sideways', ['bar', 'table', 'bar']],
  ])('toolBarPosition %j draws the tool bars at %j', (toolBarPosition, order) => {
    const screen = new FakeScreen(45, { toolBarPosition });
    screen.activate({ page: '1', limit: '10' });
    const layout = Array.from(screen.container.children, (el) =>
      el.localName === 'table' ? 'table' : 'bar',
    );
    expect(layout).toEqual(order);
    expect(screen.paginator!.getWrapper()).toEqual(screen.bars());
  });

  // An empty page variable counts as missing, just like an absent one. The cases call bind
  // directly because FakeScreen would always supply the hash path.
  it.each([
    [undefined, HASH_PATH, 'urlVars needed when initializing paginator'],
    [{ limit: '10' }, HASH_PATH, 'urlVars need to contain variable for page num'],
    [{ page: '', limit: '10' }, HASH_PATH, 'urlVars need to contain variable for page num'],
    [{ page: '1' }, HASH_PATH, 'urlVars need to contain variable for rows per page'],
    [{ page: '1', limit: '10' }, '', 'hashPath needed when initializing paginator'],
  ])('logs a missing setting and binds all the same (%j, %j)', (urlVars, hashPath, message) => {
    const screen = new FakeScreen(45);
    const paginator = new Paginate();
    expect(() =>
      paginator.bind({
        target: screen.table,
        urlVars: urlVars as UrlVars,
        hashPath,
        totalCount: 45,
      }),
    ).not.toThrow();
    // Looks for the message among all that was logged, since one incomplete record may miss more
    // than one setting.
    expect(logged).toContainEqual(['ERROR', [message]]);
    expect(screen.bars()).toHaveLength(2);
    expect(paginator.getDataObj()).toMatchObject({ currentPageNum: 1, totalRowsCount: 45 });
  });

  it('builds the paging state from the URL variables and the total', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '3', limit: '10' });
    // Page 3 at 10 rows starts at (3 - 1) * 10 + 1 = 21 and ends at 30; 45 rows need five pages,
    // the last one half full.
    expect(screen.paginator!.getDataObj()).toMatchObject({
      table: screen.table,
      startRow: 21,
      endRow: 30,
      totalRowsCount: 45,
      rowsPerPage: 10,
      currentPageNum: 3,
      totalPagesCount: 5,
      limitVarName: 'limit',
      pageVarName: 'page',
      hashPath: HASH_PATH,
      navPagesCount: 5,
    });
  });

  it.each([
    ['99', '5'],
    ['0', '1'],
    ['-3', '1'],
    ['two', '1'],
  ])('a page variable of %j outside the table goes to page %s', (page, nearest) => {
    const screen = new FakeScreen(45);
    screen.activate({ page, limit: '10' });
    expect(screen.paginator!.currentPageNum).toBe(Number(nearest));
    // The address is already corrected before the next activation: with five pages, 99 comes down
    // to 5, while 0, -3 and a word become 1.
    expect(addressVars()).toEqual({ page: nearest, limit: '10' });
    // The router's activation then fetches the page that exists.
    screen.followAddress();
    expect(screen.visibleRows()[0]).toBe(`row ${(Number(nearest) - 1) * 10 + 1}`);
  });

  it('a rows-per-page variable that is not a positive whole number takes the smallest option', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '0' });
    // A limit of 0 would leave the page count undefined; the smallest option, 5, gives 45 / 5 = 9
    // pages.
    expect(screen.paginator!.getDataObj()).toMatchObject({ rowsPerPage: 5, totalPagesCount: 9 });
  });

  it('binding again replaces the tool bars instead of adding more', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    screen.paginator!.bind({
      target: screen.table,
      urlVars: { page: '1', limit: '10' },
      hashPath: HASH_PATH,
      totalCount: 45,
    });
    // Two is one bar above and one below the table; bars added on top of the old ones would make
    // four.
    expect(screen.bars()).toHaveLength(2);
  });

  it('hands the controls to a screen that brings its own', () => {
    const calls: string[] = [];
    const controls: PaginatorControls = {
      render: (p) => calls.push(`render ${p.currentPageNum}`),
      focus: (p) => calls.push(`focus ${p.currentPageNum}`),
    };
    const screen = new FakeScreen(45, { customizedControls: controls });
    screen.activate({ page: '2', limit: '10' });
    // The screen's controls are drawn before they get the focus, and both calls already see page 2
    // as the current page.
    expect(calls).toEqual(['render 2', 'focus 2']);
    expect(screen.bars()[0].querySelector('select')).toBeNull();

    const other: PaginatorControls = { render: vi.fn(), focus: vi.fn() };
    // Changing the controls draws the new ones at once, without another bind; their focus waits
    // for the next showCurrentPage.
    screen.paginator!.setCustomizedControls(other);
    expect(other.render).toHaveBeenCalledWith(screen.paginator);
    screen.paginator!.showCurrentPage();
    expect(other.focus).toHaveBeenCalledTimes(1);
  });
});

describe('pages in the table', () => {
  it('splits fetched rows into one section per page and shows only the current one', () => {
    const screen = new FakeScreen(45);
    const paginator = new Paginate();
    paginator.bind({
      target: screen.table,
      urlVars: { page: '2', limit: '10' },
      hashPath: HASH_PATH,
      totalCount: 45,
    });
    // appendPages is given no page number: the rows are taken to start at the current page, 2. The
    // 25 rows become page 2 (11 to 20), page 3 (21 to 30) and page 4 (31 to 35).
    paginator.appendPages(rowsMarkup(11, 35));
    paginator.showCurrentPage();
    expect(screen.sections()).toEqual(['2', '3', '4']);
    expect(paginator.loadedPages).toEqual([2, 3, 4]);
    expect(screen.visibleRows()).toEqual(Array.from({ length: 10 }, (_, i) => `row ${11 + i}`));
    expect(screen.table.tBodies[2].rows).toHaveLength(5);
  });

  it('stops at a page already loaded and drops the rest', () => {
    const screen = new FakeScreen(45);
    const paginator = new Paginate();
    paginator.bind({
      target: screen.table,
      urlVars: { page: '3', limit: '10' },
      hashPath: HASH_PATH,
      totalCount: 45,
    });
    paginator.appendPages(rowsMarkup(21, 30));
    // Moves the starting point back by hand, so that the next rows are counted from page 2.
    paginator.currentPageNum = 2;
    // Rows 11 to 20 become page 2. Rows 21 to 30 would be page 3, which is loaded, so adding ends
    // there and rows 31 to 40 are dropped too, although page 4 is not in the table.
    paginator.appendPages(rowsMarkup(11, 40));
    expect(paginator.loadedPages).toEqual([3, 2]);
    // Sections stand in the order they were fetched.
    expect(screen.sections()).toEqual(['3', '2']);
    expect(screen.table.tBodies[1].rows).toHaveLength(10);
  });

  it('keeps a footer as the last section', () => {
    const screen = new FakeScreen(45);
    // The footer is in place before any page is added, so new sections have to go in ahead of it
    // rather than at the table's end.
    screen.table.createTFoot().innerHTML = '<tr><td>total</td></tr>';
    screen.activate({ page: '1', limit: '10' });
    expect(screen.table.lastElementChild?.localName).toBe('tfoot');
  });

  it('replaceAllPages empties the table before adding', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    // Page 1 is already loaded, so without emptying the table first the new rows would be dropped
    // as duplicates and page 2 would never appear.
    screen.paginator!.replaceAllPages(rowsMarkup(1, 20));
    expect(screen.sections()).toEqual(['1', '2']);
    screen.paginator!.removeAllPages();
    expect(screen.sections()).toEqual([]);
    expect(screen.paginator!.loadedPages).toEqual([]);
  });

  it('with no rows at all reads 1 to 0 of 0 with no pages', () => {
    const screen = new FakeScreen(0);
    screen.activate({ page: '1', limit: '10' });
    const data = screen.paginator!.getDataObj();
    // The start row stays at 1 while the end row is held to the total, 0, so the range reads
    // backwards on purpose and the page list is empty.
    expect(data).toMatchObject({ startRow: 1, endRow: 0, totalRowsCount: 0, totalPagesCount: 0 });
    expect(screen.bars()[0].querySelector('._record')?.textContent).toBe('Showing 1-0 of 0');
    expect(screen.bars()[0].querySelectorAll('._nav li')).toHaveLength(0);
    expect(screen.sections()).toEqual([]);
  });
});

describe('paging through the URL variables', () => {
  it('routes with the hash path and the variables in the record order', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10', sortBy: 'date;DESC' });
    screen.paginator!.route(2);
    // The whole hash is compared, so the order of the variables counts, and the semicolon in the
    // sort value must be encoded.
    expect(window.location.hash).toBe('#/claims/history?page=2&limit=10&sortBy=date%3BDESC');
  });

  // The fourth list item is page 4 because all five pages fit in the five navigation places, so
  // the list starts at 1.
  it.each([
    { from: '1', control: '._next', to: '2' },
    { from: '3', control: '._previous', to: '2' },
    { from: '3', control: '._first', to: '1' },
    { from: '1', control: '._last', to: '5' },
    { from: '1', control: '._nav li:nth-child(4) a', to: '4' },
  ])('on page $from, $control routes to page $to', ({ from, control, to }) => {
    const screen = new FakeScreen(45);
    screen.activate({ page: from, limit: '10' });
    screen.click(control);
    expect(addressVars()).toEqual({ page: to, limit: '10' });
    screen.followAddress();
    const first = (Number(to) - 1) * 10 + 1;
    expect(screen.visibleRows()[0]).toBe(`row ${first}`);
    // The click was on the upper bar; checking the lower one shows that both follow the same
    // state.
    expect(screen.bars()[1].querySelector('li.selected')?.textContent).toBe(to);
  });

  it('page 5 of 45 rows shows rows 41 to 45 and disables next and last', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    screen.click('._last');
    screen.followAddress();
    const bar = screen.bars()[0];
    // Page 5 starts at 4 * 10 + 1 = 41, and its end is held to the total, 45, instead of 50.
    expect(bar.querySelector('._record')?.textContent).toBe('Showing 41-45 of 45');
    expect(bar.querySelector('._next_disabled')).not.toBeNull();
    expect(bar.querySelector('._last_disabled')).not.toBeNull();
    expect(bar.querySelector('._next, ._last')).toBeNull();
    expect(screen.visibleRows()).toHaveLength(5);
  });

  it('shows a page already in the table again without a new request', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    screen.click('._next');
    screen.followAddress();
    screen.click('._previous');
    // The paginator remembers that it started this route, and isPageLoaded depends on that.
    // showCurrentPage, called by the next activation, clears the mark, so it counts for one route
    // only.
    expect(screen.paginator!.isPageRoutedFromPaginator()).toBe(true);
    expect(screen.paginator!.isPageLoaded('1')).toBe(true);
    screen.followAddress();
    expect(screen.fetches).toEqual(['page 1', 'page 2']);
    expect(screen.visibleRows()[0]).toBe('row 1');
    expect(screen.paginator!.isPageRoutedFromPaginator()).toBe(false);
  });

  it('a route the paginator did not start finds no loaded page', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    screen.click('._next');
    screen.followAddress();
    // The browser's back button: the address changes without the paginator.
    expect(screen.paginator!.isPageLoaded(1)).toBe(false);
  });

  it('followUrlVars brings the paginator to a page reached from outside', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    screen.click('._next');
    screen.followAddress();
    const paginator = screen.paginator!;
    // True tells the caller that the page is still in the table and can be shown without a
    // request; the page moves although the paginator did not start the route.
    expect(paginator.followUrlVars({ page: '1', limit: '10' })).toBe(true);
    paginator.showCurrentPage();
    expect(screen.visibleRows()[0]).toBe('row 1');
    // A different rows-per-page value makes the loaded pages useless.
    expect(paginator.followUrlVars({ page: '2', limit: '25' })).toBe(false);
    // With 25 rows to a page the old sections of 10 no longer match their numbers, so they are
    // removed and false asks for a fetch; 45 rows now make two pages.
    expect(screen.sections()).toEqual([]);
    expect(paginator.getDataObj()).toMatchObject({ currentPageNum: 2, totalPagesCount: 2 });
  });

  it('without a hash path the paginator does not route away from the screen', () => {
    const screen = new FakeScreen(45);
    const paginator = new Paginate();
    paginator.bind({
      target: screen.table,
      urlVars: { page: '9', limit: '10' },
      hashPath: '',
      totalCount: 45,
    });
    paginator.route(2);
    expect(window.location.hash).toBe('');
    expect(logged).toContainEqual(['ERROR', ['Cannot route without the hashPath of the screen']]);
  });

  it('route keeps a page past the end at the last page', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    screen.paginator!.route(12);
    expect(addressVars().page).toBe('5');
  });

  it('rows per page: empties the table, starts at page 1 and can add the value as an option', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '3', limit: '10' });
    const paginator = screen.paginator!;
    // 45 rows at 7 a page need seven pages, the last holding three rows. Page 3 would now start at
    // a different row, hence the return to page 1.
    paginator.rerenderRowsPerPage('7', true);
    expect(screen.sections()).toEqual([]);
    expect(paginator.getDataObj()).toMatchObject({
      currentPageNum: 1,
      rowsPerPage: 7,
      totalPagesCount: 7,
    });
    // The URL variable holds text while `rowsPerPage` in the state holds a number, so both forms
    // have to change together.
    expect(paginator.urlVars).toMatchObject({ limit: '7' });
    expect(paginator.optionsForRowsPerPage).toContain(7);
    paginator.rerenderRowsPerPage('8');
    // Without the second argument the list of choices is not extended with the new value.
    expect(paginator.optionsForRowsPerPage).not.toContain(8);
  });

  it.each([['0'], ['-5'], ['many']])('ignores a rows-per-page value of %j', (limit) => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '3', limit: '10' });
    screen.paginator!.rerenderRowsPerPage(limit);
    // A refused value leaves everything as it was: the limit, the current page and the rows
    // already in the table.
    expect(screen.paginator!.getDataObj()).toMatchObject({ rowsPerPage: 10, currentPageNum: 3 });
    expect(screen.sections()).toEqual(['3']);
  });
});

describe('sorting', () => {
  it('a table without sortBy gets no sort links', () => {
    const screen = new FakeScreen(45);
    screen.activate({ page: '1', limit: '10' });
    expect(screen.table.querySelector('a')).toBeNull();
  });

  it('marks the sort column and titles every link with the order a click chooses', () => {
    const screen = new FakeScreen(45);
    // The sort variable is the field name, with ';DESC' after it for descending order and nothing
    // after it for ascending.
    screen.activate({ page: '2', limit: '10', sortBy: 'date;DESC' });
    const date = screen.sortLink('date')!;
    const name = screen.sortLink('name')!;
    expect(date.className).toBe('_sortBy _descending');
    // The title names the order a click would bring, so it is the opposite of the class and of
    // `aria-sort`, which give the present order.
    expect(date.title).toBe('Sort ascending based on Date field');
    expect(date.closest('th')?.getAttribute('aria-sort')).toBe('descending');
    expect(name.className.trim()).toBe('_sortBy');
    expect(name.title).toBe('Sort ascending based on Name field');
    expect(screen.table.querySelector('th:not([data-sortby]) a')).toBeNull();
  });

  // The column already sorted flips its order whatever the default is, as the first two rows show;
  // `defaultSortingOrder` decides only for a column not yet sorted by.
  it.each([
    { sortBy: 'date;DESC', column: 'date', order: 'descending', next: 'date' },
    { sortBy: 'date', column: 'date', order: 'descending', next: 'date;DESC' },
    { sortBy: 'date', column: 'name', order: 'descending', next: 'name;DESC' },
    { sortBy: 'date', column: 'name', order: 'ascending', next: 'name' },
  ])(
    'sorted by $sortBy, a click on $column (first order $order) sorts by $next from page 1',
    ({ sortBy, column, order, next }) => {
      const screen = new FakeScreen(45, { defaultSortingOrder: order });
      screen.activate({ page: '3', limit: '10', sortBy });
      const link = screen.sortLink(column)!;
      // Without `cancelable` the event could never report `defaultPrevented`, and the check that
      // the link's own navigation is stopped would fail.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      // The loaded rows stand in the old order, so they go before the new address is followed, and
      // paging restarts at 1.
      expect(screen.sections()).toEqual([]);
      expect(addressVars()).toEqual({ page: '1', limit: '10', sortBy: next });
      screen.followAddress();
      expect(
        screen
          .sortLink(column)
          ?.classList.contains(next.endsWith(';DESC') ? '_descending' : '_ascending'),
      ).toBe(true);
    },
  );
});

describe('escaping', () => {
  const payloads = xssPayloads();

  it('shows header labels and cell values as text, whatever they hold', () => {
    // The total and the limit both equal the number of payloads, so every row falls on page 1 and
    // is visible.
    const screen = new FakeScreen(payloads.length);
    const header = screen.table.tHead!.rows[0];
    // The header cells are in place before bind, so the paginator builds its sort links from these
    // labels and field names.
    header.replaceChildren(
      ...payloads.map((text) => {
        const th = document.createElement('th');
        th.setAttribute('data-sortby', text);
        // `textContent` sets the payload without parsing it, so an element found later can only
        // come from markup built afterwards.
        th.textContent = text;
        return th;
      }),
    );
    const paginator = new Paginate();
    paginator.bind({
      target: screen.table,
      urlVars: { page: '1', limit: String(payloads.length), sortBy: payloads[0] },
      hashPath: HASH_PATH,
      totalCount: payloads.length,
    });
    paginator.appendPages(html`${payloads.map((text) => html`<tr><td>${text}</td></tr>`)}`);
    paginator.showCurrentPage();

    const everything = screen.container.querySelectorAll('*');
    // Had a payload been parsed as markup, it would show up as one of these elements or, in the
    // loop below, as an event attribute on some element.
    expect(screen.container.querySelectorAll('script, img, svg, iframe')).toHaveLength(0);
    for (const element of Array.from(everything)) {
      expect(element.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([]);
    }
    // Link labels are compared trimmed because the paginator strips the spaces around a header's
    // text; cell values further down must match to the letter.
    expect(Array.from(screen.table.querySelectorAll('th a'), (a) => a.textContent)).toEqual(
      payloads.map((text) => text.trim()),
    );
    expect(screen.visibleRows()).toEqual(payloads);
  });
});
