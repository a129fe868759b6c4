/**
 * The pieces every order status screen shares: the loading panel and the
 * body of the generic error dialog. The Spanish set differs only in the
 * loading text.
 */
import { html, template } from '../../../framework/template';
import { MODAL_CLOSE_CLASS } from '../../../consumer/lib/simpleModal';
import { shown } from './messages';

export interface GenericErrorRecord {
  errorTitle?: unknown;
  errorCode?: unknown;
  errorMessage?: unknown;
}

export function commonTemplates(loadingText: string) {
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
          <p class="error"><b>${shown(data?.errorCode)}:</b> ${shown(data?.errorMessage)}</p>
          <p><button type="button" class="${MODAL_CLOSE_CLASS} _popClose">Ok</button></p>`,
    ),
  };
}

const orderStatus_view_common = commonTemplates('Please wait...');

export default orderStatus_view_common;
