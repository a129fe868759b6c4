/**
 * The pieces every order status screen shares: the loading panel and the
 * body of the generic error dialog. The Spanish set differs only in the
 * loading text and the word before an error's number.
 */
import { html, template } from '../../../framework';
import { MODAL_CLOSE_CLASS } from '../../../consumer/lib/simpleModal';
import { shown } from './messages';

export interface GenericErrorRecord {
  errorTitle?: unknown;
  errorCode?: unknown;
  errorMessage?: unknown;
}

/**
 * @param referenceText the word before an error's number, which follows the
 *   message's own words
 */
export function commonTemplates(loadingText: string, referenceText = 'Reference') {
  return {
    PageLoading: template<void>(
      () =>
        html`<div class="_pageLoad modalContent pageLoad show" role="status" aria-live="polite">
          <p class="loadIcon">${loadingText}</p>
        </div>`,
    ),
    GenericError: template<GenericErrorRecord>(
      (data) =>
        html`<h2>${shown(data?.errorTitle)}</h2>
          <p class="error">
            ${shown(data?.errorMessage)}${
              shown(data?.errorCode) === ''
                ? html``
                : html` <span class="errorReference">(${referenceText} ${shown(data?.errorCode)})</span>`
            }
          </p>
          <p><button type="button" class="${MODAL_CLOSE_CLASS} _popClose">Ok</button></p>`,
    ),
  };
}

const orderStatus_view_common = commonTemplates('Please wait...');

export default orderStatus_view_common;
