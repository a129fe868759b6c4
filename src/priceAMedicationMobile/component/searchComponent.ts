/** The binding of the drug search form on the pricing flow's start screen. */
import { flowSearchResultsRoute } from '../routes';
import { render, templateSet } from '../../framework';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('priceAMedicationMobile/view/index');

export const SEARCH_RESULTS_ROUTE = '/priceAMedicationMobile/searchResults/';

/** The route of the results for a text, with where the member came from and goes next. */
export function searchResultsRoute(text: string, whereFrom: string, whereTo: string): string {
  // The router's redirect form, without "#".
  return flowSearchResultsRoute(text, whereFrom, whereTo).slice(1);
}

const EMPTY_SEARCH_CLASS = '_emptySearch';

/** Says under the field that a name is needed, and leaves the member in it. */
function askForName(form: Element, field: HTMLInputElement | null): void {
  let hint = form.querySelector<HTMLElement>(`.${EMPTY_SEARCH_CLASS}`);
  if (!hint) {
    const holder = form.ownerDocument.createElement('div');
    render(holder, templates.EmptySearchHint());
    hint = holder.firstElementChild as HTMLElement;
    form.append(hint);
  }
  field?.setAttribute('aria-describedby', hint.id);
  field?.focus();
}

/**
 * On submit of the form: takes the search field's text, empties the field,
 * calls `beforeSearch` and goes to the results for the text. With nothing
 * but blanks typed it stays, and says to type a name.
 * @returns the disposer of the binding
 */
export function bindSearchForm(
  form: Element,
  whereFrom: string,
  whereTo: () => string,
  redirect: (route: string) => void,
  beforeSearch: () => void = () => {},
): () => void {
  const onSubmit = (event: Event): void => {
    event.preventDefault();
    const field = form.querySelector<HTMLInputElement>('input._search');
    const text = field?.value ?? '';
    if (text.trim() === '') {
      askForName(form, field);
      return;
    }
    form.querySelector(`.${EMPTY_SEARCH_CLASS}`)?.remove();
    field?.removeAttribute('aria-describedby');
    if (field) {
      field.value = '';
      field.blur();
    }
    beforeSearch();
    redirect(searchResultsRoute(text, whereFrom, whereTo()));
  };
  form.addEventListener('submit', onSubmit);
  return () => form.removeEventListener('submit', onSubmit);
}
