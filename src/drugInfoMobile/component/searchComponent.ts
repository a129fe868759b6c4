/**
 * Gives a rendered drug search form (`Search` of the search component
 * templates) its behaviour: predictive drug names while the member types,
 * and on submission the drug information results for the text, carrying
 * where the search came from and where a picked drug leads.
 */
import { loadModule, Logger, Router } from '../../framework';
import type { Disposer } from '../../framework';
import DrugSearchModel from '../model/drugSearch';
import { searchResultsRoute } from '../routes';
import type { WhereRecord } from '../routes';
import type * as AutocompleteModule from './autocomplete';

export type { WhereRecord };
export { searchResultsRoute };
export const AUTOCOMPLETE_MODULE = 'drugInfoMobile/component/autocomplete';

const logger = new Logger('drugInfoMobile/component/searchComponent');

function isWhereRecord(value: unknown): value is WhereRecord {
  const where = value as Partial<WhereRecord> | null | undefined;
  return typeof where?.from === 'string' && typeof where.to === 'string';
}

/** Offers the frequent drug names in the screen's search field once both the list control and the names arrived. */
function startPredictiveNames(screen: Element): Disposer {
  let detach: Disposer | undefined;
  let released = false;
  const names = new Promise<string[]>((resolve, reject) =>
    DrugSearchModel.getInstance().getFrequentDrugs((drugs) => resolve(drugs.list), reject),
  );
  Promise.all([loadModule<typeof AutocompleteModule>(AUTOCOMPLETE_MODULE), names]).then(
    ([autocomplete, list]) => {
      const field = screen.querySelector<HTMLInputElement>('input[name="medsearch"]');
      const wrapper = screen.querySelector('._searchDrug');
      if (released || !field || !wrapper) return;
      detach = autocomplete.attachAutocomplete(field, wrapper, list);
    },
    (failure: unknown) => logger.error('Unable to load predictive drug names', failure),
  );
  return () => {
    released = true;
    detach?.();
  };
}

/** The field a search was last submitted from, with its origin. */
let submitted: { field: WeakRef<HTMLInputElement>; from: string } | undefined;
/** A search that got no answer, its text waiting for its form to be drawn again. */
let unanswered: { text: string; from: string } | undefined;

/**
 * A search that got no answer keeps what was typed: the text goes back into
 * the field it came from when that is still on the page (a screen that keeps
 * its form), and into the next form of the same origin that is bound (a
 * screen that draws its form again).
 */
export function keepUnansweredSearch(text: string, where?: WhereRecord): void {
  const from = where?.from ?? '';
  const field = submitted?.from === from ? submitted.field.deref() : undefined;
  if (field?.isConnected) field.value = text;
  unanswered = { text, from };
}

/**
 * Binds submission of the screen's search form and starts the predictive
 * names for its field. A callback that is a function runs before the route
 * changes.
 * @returns the disposer of everything bound
 */
export function bindSearchForm(screen: Element, where?: unknown, callback?: unknown): Disposer {
  const form = screen.querySelector<HTMLFormElement>('form._searchDrugForm');
  const origin = isWhereRecord(where) ? where : undefined;
  const onSubmit = (event: Event): void => {
    event.preventDefault();
    const field = form?.querySelector<HTMLInputElement>('input._search');
    const text = field?.value ?? '';
    if (field) {
      field.value = '';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.blur();
      submitted = { field: new WeakRef(field), from: origin?.from ?? '' };
    }
    unanswered = undefined;
    if (typeof callback === 'function') (callback as () => void)();
    Router.getInstance().redirect(searchResultsRoute(text, origin));
  };
  form?.addEventListener('submit', onSubmit);
  const field = form?.querySelector<HTMLInputElement>('input._search');
  if (field && unanswered && unanswered.from === (origin?.from ?? '')) {
    field.value = unanswered.text;
    unanswered = undefined;
  }
  const stopNames = startPredictiveNames(screen);
  return () => {
    form?.removeEventListener('submit', onSubmit);
    stopNames();
  };
}

/**
 * Makes the screen's Search button (`_searchAction`) submit its search
 * form, once per tap.
 * @returns the disposer of the binding
 */
export function bindFormButton(screen: Element): Disposer {
  const button = screen.querySelector('._searchAction');
  const form = screen.querySelector<HTMLFormElement>('form._searchDrugForm');
  const onClick = (event: Event): void => {
    event.preventDefault();
    form?.requestSubmit();
  };
  button?.addEventListener('click', onClick);
  return () => button?.removeEventListener('click', onClick);
}
