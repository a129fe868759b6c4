/** Templates of the scroller date picker: the lists, the month names and the Set and Cancel buttons. */
import { html, template } from '../../../../framework';

/** One list of the picker: its name ("day", "month" or "year") and its entries. */
export interface ScrollList {
  name: string;
  value: readonly (string | number)[];
}

export interface ScrollData {
  /** The lists in display order. */
  dataList: readonly ScrollList[];
  /** Blank rows at each end of every list. */
  numberOfPlaceholders: number;
  /** Keeps the ids of one picker apart from another's on the same page. */
  idPrefix?: string;
}

/** What each list is called for assistive technology. */
const LIST_LABELS: Readonly<Record<string, string>> = { day: 'Day', month: 'Month', year: 'Year' };

function labelOf(name: string): string {
  return LIST_LABELS[name] ?? name;
}

function blankRows(id: string, where: 'first' | 'last', count: number) {
  return Array.from(
    { length: Math.max(0, count) },
    (_, i) =>
      html`<li id="${id}-${where}-${i}" class="placeholder" role="option" aria-selected="false" aria-hidden="true"></li>`,
  );
}

function section(list: ScrollList, placeholders: number, prefix: string) {
  const id = `${prefix}${list.name}`;
  const label = labelOf(list.name);
  // Month rows are known by their index, so that the names may change with the locale.
  const rows = list.value.map((entry, index) => {
    const key = list.name === 'month' ? index : entry;
    return html`<li id="${id}-${key}" role="option" aria-selected="false" data-value="${key}">${entry}</li>`;
  });
  return html`<div class="section">
    <button type="button" class="_previous previousControl" aria-controls="${id}" aria-label="Previous ${label.toLowerCase()}">Previous</button>
    <ul id="${id}" class="elementList _${list.name}" role="listbox" tabindex="0" aria-label="${label}">
      ${blankRows(id, 'first', placeholders)}${rows}${blankRows(id, 'last', placeholders)}
    </ul>
    <button type="button" class="_next nextControl" aria-controls="${id}" aria-label="Next ${label.toLowerCase()}">Next</button>
  </div>`;
}

/** The lists, each between its Previous and Next controls. */
const Scroll = template<ScrollData>(
  (data) => html`<div class="scroll">
  ${data.dataList.map((list) => section(list, data.numberOfPlaceholders, data.idPrefix ?? ''))}
</div>`,
);

const DefaultMonthNames = template<void>(
  () => html`Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec`,
);

const DefaultButtons = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button _set">Set</button>
    <button type="button" class="button _cancel">Cancel</button>
  </div>`,
);

/** An overlay block; the picker uses the shared dialog's overlay instead. */
const Overlay = template<void>(() => html`<div class="_overlay" hidden></div>`);

export default { Scroll, DefaultMonthNames, DefaultButtons, Overlay };
