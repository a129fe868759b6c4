/** The binding of the drug search form on the pricing flow's start screen. */
import { flowSearchResultsRoute } from '../routes';

export const SEARCH_RESULTS_ROUTE = '/priceAMedicationMobile/searchResults/';

/** The route of the results for a text, with where the member came from and goes next. */
export function searchResultsRoute(text: string, whereFrom: string, whereTo: string): string {
  // The router's redirect form, without "#".
  return flowSearchResultsRoute(text, whereFrom, whereTo).slice(1);
}

/**
 * On submit of the form: takes the search field's text, empties the field,
 * calls `beforeSearch` and goes to the results for the text.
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
